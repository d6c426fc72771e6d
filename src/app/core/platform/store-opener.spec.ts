/*
 * Covers the two ways a store listing request can end up. The native opener is given a loader that
 * returns a fake plugin, so nothing is imported, while the browser case asks the injector and gets
 * what the factory picks outside a native platform.
 */
import { TestBed } from '@angular/core/testing';
import { NativeStoreOpener, StoreOpener } from './store-opener';

describe('StoreOpener', () => {
  it('opens the store listing of the given app in the phone app', async () => {
    const NativeMarket = { openStoreListing: vi.fn(async (_options: { appId: string }) => undefined) };
    await new NativeStoreOpener(async () => ({ NativeMarket })).open('com.corvalune.nomavia');
    expect(NativeMarket.openStoreListing).toHaveBeenCalledWith({ appId: 'com.corvalune.nomavia' });
  });

  it('fails when the store cannot be opened', async () => {
    // The opener catches nothing, so the plugin's rejection must reach whoever called open.
    const NativeMarket = { openStoreListing: vi.fn(async () => Promise.reject(new Error('no store'))) };
    await expect(new NativeStoreOpener(async () => ({ NativeMarket })).open('6450000000')).rejects.toThrow('no store');
  });

  it('does nothing in a browser', async () => {
    await expect(TestBed.inject(StoreOpener).open('6450000000')).resolves.toBeUndefined();
  });
});
