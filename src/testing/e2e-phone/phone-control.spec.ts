/*
 * Tests how the simulated phone's control object is built from a test's set-up and placed on the
 * window. The first three tests call createPhoneControl directly: defaults, merging, and
 * independence from the set-up and from other control objects. The last goes through
 * installPhoneControl, with a plain object standing for the window.
 */
import { PHONE_CONTROL, TEST_SIGNING_KEY, createPhoneControl, installPhoneControl } from './phone-control';

describe('the control object of the simulated phone', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'ios'],
    ['a list', ['ios']],
  ])('starts as an Android phone with an eSIM to install when the test set up %s', (_name, setup) => {
    // A text and a list are not records, so both are dropped whole and give the same defaults as
    // undefined.
    const control = createPhoneControl(setup);
    expect(control).toMatchObject({ os: 'android', tablet: false, debugBuild: false, dialogAnswers: [], shareFails: false });
    expect(control.esim).toEqual({ supported: true, installed: false, installOutcome: 'installed', signingKey: TEST_SIGNING_KEY });
    expect(control.records).toEqual({ calls: [], browsers: [], systemBrowser: [], dialogs: [], shares: [] });
  });

  it('keeps what the test set and the defaults of the rest, the eSIM member by member', () => {
    const control = createPhoneControl({ os: 'ios', esim: { installOutcome: 'failed' }, preferences: { scapi_env: 'http://x' } });
    expect(control).toMatchObject({ os: 'ios', tablet: false, preferences: { scapi_env: 'http://x' } });
    // Naming only installOutcome must not lose the default supported: the eSIM settings are merged
    // separately, since a plain spread would replace them whole.
    expect(control.esim).toMatchObject({ supported: true, installOutcome: 'failed' });
  });

  it('shares no list or record with the set-up or with another control object', () => {
    const setup = { dialogAnswers: [2], preferences: {} };
    const first = createPhoneControl(setup);
    // The answers are used up by shifting, so the list must be a copy: here it goes from [2] to []
    // while the set-up keeps [2].
    first.dialogAnswers.shift();
    first.esim.installed = true;
    first.preferences['key'] = 'value';
    first.records.calls.push({ service: 'SplashScreen', method: 'hide', args: [] });

    expect(setup).toEqual({ dialogAnswers: [2], preferences: {} });
    const second = createPhoneControl(undefined);
    expect([second.esim.installed, second.preferences, second.records.calls]).toEqual([false, {}, []]);
  });

  it('replaces the set-up on the window with the whole control object', () => {
    const target: Record<string, unknown> = { [PHONE_CONTROL]: { tablet: true } };
    const control = installPhoneControl(target);
    expect(target[PHONE_CONTROL]).toBe(control);
    expect(control.tablet).toBe(true);
  });
});
