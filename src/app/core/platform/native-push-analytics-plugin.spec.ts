/*
 * Runs the phone implementation of push, analytics and crash reporting against fakes of its
 * Capacitor plugins. A fresh pair of fakes goes in through the constructor before each test, so no
 * native bridge or Firebase module is loaded. A test calls a method or subscribes, fires plugin
 * events by name, then checks the outcome and which listeners are still attached. Removing a
 * listener is not awaited by the plugin class, so the tests let pending promises run before they
 * check that nothing is left.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushPayload } from './push-analytics-plugin';
import { NativePushAnalyticsPlugin } from './native-push-analytics-plugin';
import type { NativeReporting } from './native-push-analytics-plugin';

/** Capacitor's push plugin: the test fires its events and sees which listeners are still attached. */
function fakePushNotifications() {
  // Keyed by event name, so it holds one listener per event: attaching a second for the same event
  // replaces the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const push = {
    checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
      listeners.set(event, listener);
      // Removal goes by event name, and `void` turns the boolean of `delete` into the undefined
      // that a plugin handle answers.
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  // Firing an event nobody listens to does nothing instead of throwing, so a test that fires too
  // early shows up as a missing value.
  const fire = (event: string, data: unknown) => listeners.get(event)?.(data);
  const attached = () => [...listeners.keys()];
  // The cast is needed because the fake has just the four methods the class under test calls, not
  // the whole plugin interface.
  return { push, fire, attached, plugin: push as unknown as PushNotificationsPlugin };
}

/** Firebase Analytics, Crashlytics and the badge plugin, as their modules hand them over. */
function fakeReporting() {
  const FirebaseAnalytics = { setUserProperty: vi.fn(async (_options: unknown) => undefined) };
  const FirebaseCrashlytics = {
    log: vi.fn(async (_options: unknown) => undefined),
    recordException: vi.fn(async (_options: unknown) => undefined),
  };
  const Badge = { set: vi.fn(async (_options: unknown) => undefined) };
  // Each loader answers a module-like object through a promise, as a dynamic import would, while
  // the same mocks are returned to the test for its checks.
  const reporting: NativeReporting = {
    analytics: async () => ({ FirebaseAnalytics }),
    crashlytics: async () => ({ FirebaseCrashlytics }),
    badge: async () => ({ Badge }),
  };
  return { reporting, FirebaseAnalytics, FirebaseCrashlytics, Badge };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * un-awaited chain of attached handle, then `remove()`, finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativePushAnalyticsPlugin', () => {
  let capacitor: ReturnType<typeof fakePushNotifications>;
  let reporting: ReturnType<typeof fakeReporting>;
  let plugin: NativePushAnalyticsPlugin;

  beforeEach(() => {
    capacitor = fakePushNotifications();
    reporting = fakeReporting();
    plugin = new NativePushAnalyticsPlugin(capacitor.plugin, reporting.reporting);
  });

  // Each row takes the fake as an argument because the table is built before `beforeEach` has
  // created one.
  it.each<[string, (capacitor: ReturnType<typeof fakePushNotifications>) => void, { token?: string; failure?: unknown }]>([
    ['the registered token', ({ fire }) => fire('registration', { value: 'device-7' }), { token: 'device-7' }],
    ['an empty token when the plugin gives none', ({ fire }) => fire('registration', {}), { token: '' }],
    ['the registration error', ({ fire }) => fire('registrationError', { error: 'no play services' }), { failure: { error: 'no play services' } }],
  ])('getToken registers, answers %s and stops listening', async (_case, answer, expected) => {
    // Both outcomes become plain values, so one `toEqual` covers success and failure, and a
    // rejection has its handler before the event is fired.
    const token = plugin.getToken().then(
      (value) => ({ token: value }),
      (failure: unknown) => ({ failure }),
    );
    // `getToken` registers only after both listeners are attached, so the wait for `register`
    // marks the moment when an answer can arrive.
    await vi.waitFor(() => expect(capacitor.push.register).toHaveBeenCalled());
    answer(capacitor);
    expect(await token).toEqual(expected);
    await settle();
    // Both listeners must be gone, including the one for the event that did not fire.
    expect(capacitor.attached()).toEqual([]);
  });

  it('getToken fails when registering fails, and stops listening', async () => {
    // Here no event is fired: the rejection of `register` itself has to reject the token and
    // remove the two listeners.
    capacitor.push.register.mockRejectedValue(new Error('not configured'));
    await expect(plugin.getToken()).rejects.toThrow('not configured');
    await settle();
    expect(capacitor.attached()).toEqual([]);
  });

  it('follows received and tapped notifications until the subscriber leaves', async () => {
    const received: PushPayload[] = [];
    const subscription = plugin.onMessageReceived().subscribe((payload) => received.push(payload));
    await settle();
    capacitor.fire('pushNotificationReceived', { id: '1', title: 'Offer', body: '1 GB free', data: {} });
    // A tap wraps its notification in an action, unlike a received message; the payload is built
    // from the inner notification and gains `tap: true`.
    capacitor.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', body: 'Welcome', data: {} } });
    expect(received).toEqual([
      { title: 'Offer', body: '1 GB free' },
      { title: undefined, body: 'Welcome', tap: true },
    ]);

    subscription.unsubscribe();
    // Unsubscribing removes the listeners through the promise of their handles, hence one more
    // turn before the check.
    await settle();
    expect(capacitor.attached()).toEqual([]);
  });

  it('follows each new token, and fails the stream when the listener cannot be attached', async () => {
    const tokens: string[] = [];
    plugin.onTokenRefresh().subscribe((token) => tokens.push(token));
    await settle();
    capacitor.fire('registration', { value: 'device-7' });
    capacitor.fire('registration', { value: 'device-8' });
    expect(tokens).toEqual(['device-7', 'device-8']);

    // Only the next `addListener` call fails, so the first subscription keeps its listener and the
    // second one gets the error as it was thrown, a plain string.
    capacitor.push.addListener.mockRejectedValueOnce('bridge down');
    const failure = vi.fn();
    plugin.onTokenRefresh().subscribe({ error: failure });
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith('bridge down'));
  });

  // Only the exact answer "granted" counts as permission; "prompt", where the user has yet to
  // decide, reads as false just like "denied".
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission %s as %s, when testing and when asking', async (receive, permitted) => {
    capacitor.push.checkPermissions.mockResolvedValue({ receive });
    capacitor.push.requestPermissions.mockResolvedValue({ receive });
    expect([await plugin.hasPermission(), await plugin.grantPermission()]).toEqual([permitted, permitted]);
  });

  it('sends stack frames to Crashlytics as plain records of what it reads', async () => {
    // A parsed frame is an object with more than the crash reporter sends.
    const frame = Object.assign(Object.create({ toString: () => 'frame' }), {
      functionName: 'load',
      fileName: 'main.js',
      lineNumber: 12,
      columnNumber: 3,
      source: '    at load (main.js:12:3)',
      args: [],
    });
    await plugin.logError('balance is undefined', [frame]);
    await plugin.logError('no stack');
    // The strict comparison also counts keys holding undefined: `columnNumber`, `source` or `args`
    // slipping through would fail the first call, and the second must carry `stacktrace:
    // undefined`.
    expect(reporting.FirebaseCrashlytics.recordException.mock.calls).toStrictEqual([
      [{ message: 'balance is undefined', stacktrace: [{ functionName: 'load', fileName: 'main.js', lineNumber: 12 }] }],
      [{ message: 'no stack', stacktrace: undefined }],
    ]);
  });

  it('hands user properties to Analytics, log lines to Crashlytics and the badge to the badge plugin', async () => {
    await plugin.setUserProperty('mvno_ref', 'CORVA');
    await plugin.logMessage('crash triggered: boom');
    // Zero is worth testing because a truthiness check on the count would drop it, and the badge
    // would keep its old number.
    await plugin.setBadgeNumber(0);
    expect(reporting.FirebaseAnalytics.setUserProperty).toHaveBeenCalledWith({ key: 'mvno_ref', value: 'CORVA' });
    expect(reporting.FirebaseCrashlytics.log).toHaveBeenCalledWith({ message: 'crash triggered: boom' });
    expect(reporting.Badge.set).toHaveBeenCalledWith({ count: 0 });
  });

  // The last column picks the mock that has to fail, again as a function since the fakes are made
  // anew for each test.
  it.each<[string, (plugin: NativePushAnalyticsPlugin) => Promise<void>, (fake: ReturnType<typeof fakeReporting>) => { mockRejectedValue(error: unknown): unknown }]>([
    ['a user property', (plugin) => plugin.setUserProperty('mvno_ref', 'CORVA'), (fake) => fake.FirebaseAnalytics.setUserProperty],
    ['a log line', (plugin) => plugin.logMessage('boom'), (fake) => fake.FirebaseCrashlytics.log],
    ['a non-fatal report', (plugin) => plugin.logError('boom'), (fake) => fake.FirebaseCrashlytics.recordException],
    ['the badge', (plugin) => plugin.setBadgeNumber(3), (fake) => fake.Badge.set],
  ])('passes on a failure to send %s, for the caller to log', async (_case, send, method) => {
    // The loader still succeeds; it is the plugin call after it that rejects, so this shows that
    // the call is awaited and its error is not swallowed.
    method(reporting).mockRejectedValue(new Error('Firebase is not configured'));
    await expect(send(plugin)).rejects.toThrow('Firebase is not configured');
  });
});
