/*
 * Checks that the store answers from memory and that its values outlive it in the browser's
 * storage. A restart is played by a second `SessionService` that loads what the first one wrote.
 * `flush` must be awaited before that, since `save`, `remove` and `clear` only queue their writes.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { SessionService } from './session.service';

describe('SessionService', () => {
  beforeEach(async () => {
    // The group comes first, so that `clear` empties the one the store uses and no test sees
    // another's values.
    await Preferences.configure({ group: 'nomavia.session' });
    await Preferences.clear();
  });

  it('answers saved values at once and keeps them across a restart', async () => {
    const first = TestBed.inject(SessionService);
    expect(first.get('missing')).toBeUndefined();
    first.save('account', { slrId: '42', login: 'ana' });
    first.save('appReady', false);
    expect(first.get('account')).toEqual({ slrId: '42', login: 'ana' });
    await first.flush();

    const restarted = new SessionService();
    await restarted.load();
    expect(restarted.get('account')).toEqual({ slrId: '42', login: 'ana' });
    expect(restarted.get('appReady')).toBe(false);
  });

  it('writes into its own group of the browser’s storage, also before it has been loaded', async () => {
    const store = new SessionService();
    store.save('appReady', true);
    await store.flush();

    // Values are kept as JSON text, hence the string 'true' for a boolean.
    expect(localStorage.getItem('nomavia.session.appReady')).toBe('true');
  });

  it('stores a copy, so later changes of the caller’s object are not kept', () => {
    const store = TestBed.inject(SessionService);
    const record = { count: 1 };
    store.save('record', record);
    record.count = 2;
    expect(store.get('record')).toEqual({ count: 1 });
  });

  it('starts with the readable values when a stored value can no longer be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = TestBed.inject(SessionService);
    store.save('account', { slrId: '42' });
    await store.flush();
    // Written directly, because `save` can only produce complete JSON; this text makes
    // `JSON.parse` throw inside `restore`.
    localStorage.setItem('nomavia.session.broken', '{"slrId":');

    const restarted = new SessionService();
    await expect(restarted.load()).resolves.toBeUndefined();
    expect([restarted.get('account'), restarted.get('broken')]).toEqual([{ slrId: '42' }, undefined]);
    log.mockRestore();
  });

  it('forgets removed and cleared keys, also after a restart', async () => {
    const store = TestBed.inject(SessionService);
    store.save('a', 1);
    store.save('b', 2);
    store.remove('a');
    expect(store.get('a')).toBeUndefined();
    // The queue keeps the order of the calls: a `clear` that ran after the next save would lose
    // 'c' on the device.
    store.clear();
    store.save('c', 3);
    await store.flush();

    const restarted = new SessionService();
    await restarted.load();
    expect([restarted.get('a'), restarted.get('b'), restarted.get('c')]).toEqual([undefined, undefined, 3]);
  });
});
