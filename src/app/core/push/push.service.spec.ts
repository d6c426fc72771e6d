/*
 * Checks PushService on the phone and in a browser: the permission question, the stored token, the
 * registration sent to the API and the published messages. `create` builds the service over a fake
 * plugin, API and event service but a real SessionService, so token checks read what was really
 * stored. Tests then start `init` or `register` themselves and push values or errors through
 * `fakes.tokens` and `fakes.messages`, which reach the service once `init` has subscribed. The
 * last group lets single steps fail and compares the console output.
 */
import { TestBed } from '@angular/core/testing';
import { ScapiService } from '../api/scapi.service';
import { BuildInfo } from '../config/build-info';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import { fakeDevice, fakePushAnalyticsPlugin } from '../platform/testing/push-analytics-fakes';
import type { DeviceKind } from '../platform/testing/push-analytics-fakes';
import { SESSION_KEY_DEVICE_TOKEN } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { PushService } from './push.service';

describe('PushService', () => {
  let fakes: ReturnType<typeof fakePushAnalyticsPlugin>;
  let registrationNotification: ReturnType<typeof vi.fn>;
  let publish: ReturnType<typeof vi.fn>;
  let session: SessionService;

  afterEach(() => vi.restoreAllMocks());

  // Starts nothing: the service has neither subscribed nor asked for a permission when it is
  // returned. Changes to the fakes belong between this call and `init` or `register`, since each
  // call makes new ones.
  function create(kind: DeviceKind): PushService {
    fakes = fakePushAnalyticsPlugin();
    registrationNotification = vi.fn(async () => undefined);
    publish = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: fakeDevice(kind) },
        { provide: PushAnalyticsPlugin, useValue: fakes.token },
        { provide: ScapiService, useValue: { registrationNotification } },
        { provide: EventService, useValue: { subscribe: vi.fn(), publish } },
      ],
    });
    session = TestBed.inject(SessionService);
    return TestBed.inject(PushService);
  }

  // Silences the console and records the calls; `afterEach` restores it. A test that expects a log
  // calls this before the failing step.
  const consoleSpies = () => ({
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  });

  describe('in the phone app', () => {
    // Each row gives the device, whether the permission is already there, and the plugin calls in
    // order. An iPhone without it yields test, ask, badge 0; a permitted Android phone yields the
    // test alone.
    it.each<[DeviceKind, boolean, string[]]>([
      ['ios', false, ['test', 'ask', 'badge 0']],
      ['ios', true, ['test', 'badge 0']],
      ['android', false, ['test', 'ask']],
      ['android', true, ['test']],
    ])('on %s, permitted already: %s, asks for the permission only when missing', async (kind, permitted, expected) => {
      const service = create(kind);
      const calls: string[] = [];
      // The comma expression notes the call and then answers with `permitted`.
      fakes.plugin.hasPermission.mockImplementation(async () => (calls.push('test'), permitted));
      fakes.plugin.grantPermission.mockImplementation(async () => (calls.push('ask'), true));
      fakes.plugin.setBadgeNumber.mockImplementation(async (badge) => void calls.push(`badge ${badge}`));
      await service.init();
      expect(calls).toEqual(expected);
    });

    it('on Android, registers the device once the permission asked at start-up is granted', async () => {
      const service = create('android');
      // Both fakes share this variable: granting flips what `hasPermission` answers, so `register`
      // sees the permission that `init` obtained. One registration in total also shows that `init`
      // sends none itself.
      let granted = false;
      fakes.plugin.hasPermission.mockImplementation(async () => granted);
      fakes.plugin.grantPermission.mockImplementation(async () => (granted = true));
      await service.init();
      await service.register();
      expect(registrationNotification).toHaveBeenCalledTimes(1);
    });

    it('saves each new token and publishes each received message', async () => {
      const service = create('android');
      await service.init();
      fakes.tokens.next('token-2');
      // An empty token must not overwrite the stored one, so "token-2" is still expected below.
      fakes.tokens.next('');
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBe('token-2');
      const payload = { title: 'Offer', body: '1 GB free' };
      fakes.messages.next(payload);
      expect(publish).toHaveBeenCalledWith(AppEvents.NOTIFICATION_RECEIVED, payload);
    });

    it('registers the device with the current token once notifications are permitted', async () => {
      const service = create('android');
      // `register` works without `init`: it fetches the token from the plugin itself, here
      // "token-1".
      await service.register();
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBe('token-1');
      expect(registrationNotification).toHaveBeenCalledWith('token-1', BuildInfo.versionNumber, 'A', BuildInfo.appName, BuildInfo.packageName);
    });

    it('keeps and sends the earlier token when the plugin answers an empty one, and sends nothing without any', async () => {
      const service = create('ios');
      // With an empty answer and nothing stored there is no token to send, so `registerApp`
      // returns before it calls the API.
      fakes.plugin.getToken.mockResolvedValue('');
      await service.register();
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBeUndefined();
      expect(registrationNotification).not.toHaveBeenCalled();

      // Now a token from before is in the session. The empty answer leaves it there, and it is the
      // one sent.
      session.save(SESSION_KEY_DEVICE_TOKEN, 'earlier');
      await service.register();
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBe('earlier');
      expect(registrationNotification).toHaveBeenCalledWith('earlier', BuildInfo.versionNumber, 'I', BuildInfo.appName, BuildInfo.packageName);
    });

    // The token is stored before the permission is tested, so it is kept even though the
    // registration is held back.
    it('saves the token but does not register while notifications are not permitted', async () => {
      const service = create('android');
      fakes.plugin.hasPermission.mockResolvedValue(false);
      await service.register();
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBe('token-1');
      expect(registrationNotification).not.toHaveBeenCalled();
    });
  });

  it.each<[DeviceKind, string]>([
    ['ios', 'I'],
    ['android', 'A'],
    ['browser', 'W'],
  ])('names the platform %s with the letter %s', async (kind, letter) => {
    const service = create(kind);
    session.save(SESSION_KEY_DEVICE_TOKEN, 'stored');
    // `registerApp` is called directly, so the stored token goes out without a permission test or
    // a request to the plugin; the letter is the one thing that varies between rows.
    await service.registerApp();
    expect(registrationNotification).toHaveBeenCalledWith('stored', BuildInfo.versionNumber, letter, BuildInfo.appName, BuildInfo.packageName);
  });

  describe('in a browser', () => {
    it('does nothing without the web push SDK', async () => {
      const service = create('browser');
      // An absent SDK ends both calls before the user is asked anything.
      fakes.plugin.isAvailable.mockResolvedValue(false);
      await service.init();
      await service.register();
      expect(fakes.plugin.grantPermission).not.toHaveBeenCalled();
      expect(fakes.plugin.onTokenRefresh).not.toHaveBeenCalled();
      expect(fakes.plugin.onMessageReceived).not.toHaveBeenCalled();
      expect(registrationNotification).not.toHaveBeenCalled();
    });

    it('once permitted, saves the token and publishes the displayable part of messages', async () => {
      const service = create('browser');
      // In a browser the subscriptions are made after the permission is granted, so `init` must be
      // awaited before the fakes emit.
      await service.init();
      fakes.tokens.next('web-token');
      expect(session.get(SESSION_KEY_DEVICE_TOKEN)).toBe('web-token');
      fakes.messages.next({ notification: { title: 'Offer', body: '1 GB free' }, data: { id: 1 } });
      // A message without a notification part is not published, which is why one call is expected
      // for two messages.
      fakes.messages.next({ data: { id: 2 } });
      expect(publish).toHaveBeenCalledTimes(1);
      expect(publish).toHaveBeenCalledWith(AppEvents.NOTIFICATION_RECEIVED, { title: 'Offer', body: '1 GB free' });
    });

    it('registers with the web token, and not at all when the permission is refused', async () => {
      const service = create('browser');
      await service.register();
      expect(registrationNotification).toHaveBeenCalledWith('token-1', BuildInfo.versionNumber, 'W', BuildInfo.appName, BuildInfo.packageName);

      // Forgets the first registration, so that the final check speaks of the refused attempt
      // alone.
      registrationNotification.mockClear();
      const { warn } = consoleSpies();
      fakes.plugin.grantPermission.mockResolvedValue(false);
      await service.register();
      expect(warn).toHaveBeenCalledWith('Notification permission not granted');
      // The single call is the one from the first, permitted `register`: the refused one stopped
      // before it asked for a token.
      expect(fakes.plugin.getToken).toHaveBeenCalledTimes(1);
      expect(registrationNotification).not.toHaveBeenCalled();
    });
  });

  describe('logs each failed step and goes on', () => {
    it('at start-up in the phone app', async () => {
      const service = create('ios');
      const { error } = consoleSpies();
      // The permission has to be missing, or `grantPermission` would not be called and could not
      // fail.
      fakes.plugin.hasPermission.mockResolvedValue(false);
      fakes.plugin.grantPermission.mockRejectedValue('refused');
      fakes.plugin.setBadgeNumber.mockRejectedValue('no badge');
      await service.init();
      fakes.tokens.error({ code: 'T' });
      fakes.messages.error({ code: 'M' });
      // The list fixes the order as well as the texts. Permission and badge errors are logged as
      // they came, while errors of the two streams are logged as JSON text.
      expect(error.mock.calls).toEqual([
        ['Error granting permission', 'refused'],
        ['Error resetting the badge number', 'no badge'],
        ['Error getting new token', '{"code":"T"}'],
        ['Error receiving notification', '{"code":"M"}'],
      ]);
    });

    // A failed test also skips the permission question, yet the badge reset comes after that block
    // and still runs.
    it('when the permission test fails at start-up, still resets the badge', async () => {
      const service = create('ios');
      const { error } = consoleSpies();
      fakes.plugin.hasPermission.mockRejectedValue('unknown');
      await service.init();
      expect(error).toHaveBeenCalledWith('Error checking permission', 'unknown');
      expect(fakes.plugin.setBadgeNumber).toHaveBeenCalledWith(0);
    });

    it('when registering in the phone app', async () => {
      const service = create('android');
      const { error } = consoleSpies();
      // The earlier token keeps the registration going after `getToken` has failed, so that the
      // second failure can be reached in the same run.
      session.save(SESSION_KEY_DEVICE_TOKEN, 'earlier');
      fakes.plugin.getToken.mockRejectedValue(new Error('no token'));
      registrationNotification.mockRejectedValue({ code: 'technical' });
      await service.register();
      expect(error.mock.calls).toEqual([
        ['Error getting token', '{"name":"Error","message":"no token"}'],
        ['Error registering device', '{"code":"technical"}'],
      ]);
    });

    it('in a browser', async () => {
      const service = create('browser');
      const { error, warn } = consoleSpies();
      // In a browser a failed `getToken` ends the registration, and the raw error is logged, not
      // its JSON text.
      fakes.plugin.getToken.mockRejectedValue('blocked');
      await service.register();
      expect(error).toHaveBeenCalledWith('An error occurred while retrieving token. ', 'blocked');

      await service.init();
      fakes.tokens.error('expired');
      fakes.messages.error('broken');
      expect(error).toHaveBeenCalledWith('An error occurred while retrieving token. ', 'expired');
      expect(error).toHaveBeenCalledWith('broken');

      // A rejected permission request is logged as a warning, like a refusal, but with the error's
      // JSON text added.
      fakes.plugin.grantPermission.mockRejectedValue({ code: 'messaging/permission-blocked' });
      await service.init();
      expect(warn).toHaveBeenCalledWith('Notification permission not granted', '{"code":"messaging/permission-blocked"}');
      expect(registrationNotification).not.toHaveBeenCalled();
    });
  });
});
