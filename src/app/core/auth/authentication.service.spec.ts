/*
 * Checks sign-in, brand logo look-up and log-out through their outside effects: the calls made to
 * the collaborators and what the session store holds afterwards. Tests that need the service call
 * `setUp` first, which registers the doubles before the service is created. Several doubles note
 * their calls in one shared `calls` list, so the order across server, cookies and push can be
 * compared. `storeContents` reads the store back as a whole, so an entry that should have gone
 * fails a test just as a missing one does. Build settings are global and are put back after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import type { Account } from '../api/account';
import { ScapiError } from '../api/scapi-error';
import { BuildSettings } from '../config/build-settings';
import { LanguageHelper } from '../i18n/language-helper';
import * as keys from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { AuthenticationService } from './authentication.service';
import { signInDoubles } from './testing/sign-in-doubles';

/** Every stored entry, by key. */
function storeContents(sessionService: SessionService): Record<string, unknown> {
  // Walks the key constants rather than the store itself, so a new key takes part in the
  // whole-store comparisons as soon as it is exported. Unset entries are dropped, which lets a
  // removed key and a key never saved look the same.
  return Object.fromEntries(
    Object.values(keys)
      .map((key) => [key, sessionService.get(key)] as const)
      .filter(([, value]) => value !== undefined),
  );
}

describe('AuthenticationService', () => {
  let doubles: ReturnType<typeof signInDoubles>;
  let service: AuthenticationService;
  let sessionService: SessionService;
  // Read while the suite is being collected, before `beforeEach` overwrites the settings, so these
  // are the values to restore.
  const built = { multiBranding: BuildSettings.system.multiBranding, webUrl: BuildSettings.web.url };

  // Called inside the tests rather than from `beforeEach`, because the account that the server
  // double answers with differs between them. The test module must be configured before the first
  // `inject`, which creates the service with its collaborators.
  function setUp(account: Account = { slrId: 'slr-1', login: 'ana', language: 'fr-FR', mvnoRef: 'MV1' }) {
    doubles = signInDoubles(account);
    TestBed.configureTestingModule({ providers: doubles.providers });
    service = TestBed.inject(AuthenticationService);
    sessionService = TestBed.inject(SessionService);
  }

  beforeEach(() => {
    // Off by default, so that a sign-in ends without a logo look-up. A test that wants one
    // switches it on after this hook has run.
    BuildSettings.system.multiBranding = false;
    BuildSettings.web.url = 'https://web.example';
  });

  afterEach(() => {
    BuildSettings.system.multiBranding = built.multiBranding;
    BuildSettings.web.url = built.webUrl;
    vi.restoreAllMocks();
  });

  describe('login', () => {
    it('stores what a signed-in session needs', async () => {
      setUp();
      // The font changes in a callback of the translation request, which `login` does not await.
      // The replacement keeps the real font change out of the test and records that the callback
      // ran.
      const changeFont = vi.spyOn(LanguageHelper, 'changeFont').mockImplementation(() => undefined);
      // Saved only so that its absence from the store contents below proves that a successful
      // sign-in removes it.
      sessionService.save(keys.SESSION_KEY_PASSWORD_RESET_PENDING, true);

      const account = await service.login();

      expect(account.slrId).toBe('slr-1');
      // No cookie clearing and no log-out come first: there are no credentials and no log-out is
      // pending. Push registration is started without being awaited, yet its call is noted before
      // the payment methods are requested.
      expect(doubles.calls).toEqual(['myAccount', 'push.register', 'getShopperPaymentMethods']);
      expect(doubles.translate.use).toHaveBeenCalledWith('fr-FR');
      expect(changeFont).toHaveBeenCalledWith('fr-FR');
      expect(storeContents(sessionService)).toEqual({
        [keys.SESSION_KEY_ACCOUNT]: { slrId: 'slr-1', login: 'ana', language: 'fr-FR', mvnoRef: 'MV1' },
        [keys.SESSION_KEY_LANGUAGE]: 'fr-FR',
        [keys.SESSION_KEY_LOGIN_NAME]: 'ana',
        [keys.SESSION_KEY_SHOPPER_PAYMENT_METHODS]: [{ reference: 'card-1', name: 'VISA', number: '**** 1111' }],
      });
      expect(doubles.analyticsService.setPropertyMvnoRef).toHaveBeenCalledWith(account);
      expect(doubles.analyticsService.setPropertyAccountExists).toHaveBeenCalled();
    });

    it('keeps the stored language when the account has none', async () => {
      // Without a language the service skips both the translation switch and the save, so the
      // stored `en-US` survives. The login name has no such condition and is overwritten.
      setUp({ slrId: 'slr-1', login: 'ana' });
      sessionService.save(keys.SESSION_KEY_LANGUAGE, 'en-US');
      sessionService.save(keys.SESSION_KEY_LOGIN_NAME, 'earlier');

      await service.login();

      expect(doubles.translate.use).not.toHaveBeenCalled();
      expect(sessionService.get(keys.SESSION_KEY_LANGUAGE)).toBe('en-US');
      expect(sessionService.get(keys.SESSION_KEY_LOGIN_NAME)).toBe('ana');
    });

    it.each([
      { name: 'login and password', login: 'ana', password: 'secret', expected: ['cookies.clear', 'myAccount'] },
      { name: 'no credentials', login: undefined, password: undefined, expected: ['myAccount'] },
      { name: 'a login without password', login: 'ana', password: '', expected: ['myAccount'] },
    ])('with $name clears the cookies first only when both are given', async ({ login, password, expected }) => {
      setUp();
      // An empty password is neither null nor undefined, so `ana` with `''` counts as credentials
      // given, yet it is falsy. Neither the cookie clearing nor the retry of a pending log-out
      // runs, and the request goes straight out.
      await service.login(login, password);
      expect(doubles.calls.slice(0, expected.length)).toEqual(expected);
      expect(doubles.scapiService.myAccount).toHaveBeenCalledWith(login, password);
    });

    describe('after a log-out the server did not complete', () => {
      beforeEach(() => {
        setUp();
        // Puts the store in the state a failed browser log-out leaves behind, without running one.
        // The device token is needed as well, because the retry sends it to the server.
        sessionService.save(keys.SESSION_KEY_LOGOUT_PENDING, true);
        sessionService.save(keys.SESSION_KEY_DEVICE_TOKEN, 'token-1');
      });

      it('ends the server session first, then signs in without credentials', async () => {
        await service.login();
        // Only the first two calls matter here; push registration and the payment methods follow
        // them.
        expect(doubles.calls.slice(0, 2)).toEqual(['logout', 'myAccount']);
        expect(doubles.scapiService.logout).toHaveBeenCalledWith('token-1');
        expect(service.isLogoutPending()).toBe(false);
      });

      it('refuses to sign in without credentials while the server still fails to end the session', async () => {
        doubles.scapiService.logout.mockRejectedValue(ScapiError.from({ status: 0 }));
        // The service replaces the connection error with `logout_pending`, so the caller learns
        // why the sign-in was refused. The flag is removed only after the server log-out succeeds,
        // so it is still set here.
        await expect(service.login()).rejects.toMatchObject({ code: ScapiError.logout_pending.code });
        expect(doubles.scapiService.myAccount).not.toHaveBeenCalled();
        expect(service.isLogoutPending()).toBe(true);
      });

      it('signs in with credentials at once, and that ends the pending log-out', async () => {
        // Credentials take the cookie-clearing branch, which skips the retry. The flag goes once
        // the account request has succeeded, because the new session replaces the one left open.
        await service.login('ana', 'secret');
        expect(doubles.scapiService.logout).not.toHaveBeenCalled();
        expect(service.isLogoutPending()).toBe(false);
      });

      it('stays pending when the sign-in with credentials is refused', async () => {
        // The rejection leaves `login` before the line that removes the flag. Removing it earlier
        // would let a later sign-in without credentials use the session that was never ended.
        doubles.scapiService.myAccount.mockRejectedValue(ScapiError.from({ status: 401, error: { code: 'INVALID_LOGIN_PASSWORD' } }));
        await expect(service.login('ana', 'wrong')).rejects.toBeInstanceOf(ScapiError);
        expect(service.isLogoutPending()).toBe(true);
      });
    });

    it('flushes the native cookie store after the answer on Android', async () => {
      setUp();
      doubles.appPlatform.isNativeAndroid.mockReturnValue(true);
      await service.login();
      // The flush is awaited right after the account answer, ahead of push registration and of the
      // store writes.
      expect(doubles.calls.slice(0, 2)).toEqual(['myAccount', 'cookies.flush']);
    });

    it('fails with the API error and stores nothing when the account request fails', async () => {
      setUp();
      const failure = ScapiError.of(ScapiError.account_does_not_exists, { status: 404 });
      doubles.scapiService.myAccount.mockRejectedValue(failure);

      // `toBe` compares identity: the error reaches the caller as the same object, not wrapped.
      // The request comes before the first store write, which is why the store is still empty.
      await expect(service.login()).rejects.toBe(failure);
      expect(storeContents(sessionService)).toEqual({});
      expect(doubles.pushService.register).not.toHaveBeenCalled();
    });

    it('fails when the saved payment methods cannot be read, yet the account stays stored', async () => {
      setUp();
      const failure = ScapiError.of(ScapiError.timeout);
      doubles.scapiService.getShopperPaymentMethods.mockRejectedValue(failure);

      // The account is saved before the payment methods are requested, and nothing is rolled back.
      // A rejected `login` therefore does not imply an empty session.
      await expect(service.login()).rejects.toBe(failure);
      expect(sessionService.get(keys.SESSION_KEY_ACCOUNT)).toMatchObject({ slrId: 'slr-1' });
    });

    it("probes the brand's logo in lower case before succeeding, with multi-branding", async () => {
      BuildSettings.system.multiBranding = true;
      setUp({ slrId: 'slr-1', brandRef: 'ACME' } as never);
      // Answers at once in place of a real picture load. `login` waits for the `done` callback
      // here, so a replacement that called neither handler would leave it pending for good.
      const probe = vi.spyOn(AuthenticationService, 'imageExists').mockImplementation((_url, onLoad) => onLoad());

      await service.login();

      expect(probe).toHaveBeenCalledWith('https://web.example/images/acme/logo.svg', expect.any(Function), expect.any(Function));
      expect(sessionService.get(keys.SESSION_KEY_BRAND_LOGO)).toEqual({ url: 'https://web.example/images/acme/logo.svg', ref: 'acme' });
    });

    it('does not look for a logo without multi-branding', async () => {
      // The account does carry a brand, so the build setting alone is what prevents the look-up.
      setUp({ slrId: 'slr-1', brandRef: 'ACME' } as never);
      const probe = vi.spyOn(AuthenticationService, 'imageExists');
      await service.login();
      expect(probe).not.toHaveBeenCalled();
    });
  });

  describe('setBrandLogo', () => {
    it('keeps the earlier logo and warns when the logo does not load', () => {
      setUp();
      const logo = { url: 'https://web.example/images/old/logo.svg', ref: 'old' };
      sessionService.save(keys.SESSION_KEY_BRAND_LOGO, logo);
      vi.spyOn(AuthenticationService, 'imageExists').mockImplementation((_url, _onLoad, onError) => onError());
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = vi.fn();

      service.setBrandLogo('NEW', done);

      // `done` must run on failure too, because `login` awaits it; a missing logo must not block
      // the sign-in.
      expect(done).toHaveBeenCalledOnce();
      expect(warn).toHaveBeenCalledWith("Brand logo wasn't found on the server. Default logo is used.");
      expect(sessionService.get(keys.SESSION_KEY_BRAND_LOGO)).toEqual(logo);
    });

    it('keeps a brand reference inside its own path segment', () => {
      setUp();
      const probe = vi.spyOn(AuthenticationService, 'imageExists').mockImplementation(() => undefined);
      service.setBrandLogo('../Other?x=1', () => undefined);
      // The reference is lower-cased, then encoded: `/` becomes `%2F`, `?` becomes `%3F` and `=`
      // becomes `%3D`. The two dots stay, but without a real slash after them they cannot climb
      // out of the images folder.
      expect(probe.mock.calls[0][0]).toBe('https://web.example/images/..%2Fother%3Fx%3D1/logo.svg');
    });
  });

  describe('imageExists', () => {
    it.each([
      ['load', 'onLoad'],
      ['error', 'onError'],
    ])('calls %s’s handler once the picture answers', (event, handler) => {
      const images: HTMLImageElement[] = [];
      // Replaces the browser's picture class so that nothing is fetched. Each instance is
      // collected, which gives the test access to the handlers that `imageExists` assigns.
      vi.stubGlobal(
        'Image',
        class extends EventTarget {
          onload: (() => void) | null = null;
          onerror: (() => void) | null = null;
          src = '';
          constructor() {
            super();
            images.push(this as unknown as HTMLImageElement);
          }
        },
      );
      const handlers = { onLoad: vi.fn(), onError: vi.fn() };

      AuthenticationService.imageExists('https://web.example/logo.svg', handlers.onLoad, handlers.onError);
      const image = images[0];
      // Plays the browser's part by firing the one handler under test. Had it not been assigned,
      // the optional call would do nothing and the assertion on the handler would fail.
      (event === 'load' ? image.onload : image.onerror)?.call(image, new Event(event));

      expect(image.src).toBe('https://web.example/logo.svg');
      expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledOnce();
      // `restoreAllMocks` in `afterEach` restores spies, not stubbed globals, so the picture class
      // is put back here.
      vi.unstubAllGlobals();
    });
  });

  describe('logout', () => {
    const registration = { slrId: 'slr-1', state: 'REGISTERED' };
    const versionPrompt = { version: '1.2.0', updateCount: 0 };

    // Fills the store with customer entries and device entries alike, so that a test shows which
    // of them survive. Overrides are spread last and win over the defaults. Needs `setUp` first,
    // as it writes to the current session service.
    function signedInSession(overrides: Record<string, unknown> = {}) {
      const entries: Record<string, unknown> = {
        [keys.SESSION_KEY_APP_READY]: true,
        [keys.SESSION_KEY_ACCOUNT]: { slrId: 'slr-1' },
        [keys.SESSION_KEY_PASSWORD_RESET_PENDING]: true,
        [keys.SESSION_KEY_LANGUAGE]: 'fr-FR',
        [keys.SESSION_KEY_LOGIN_NAME]: 'ana',
        [keys.SESSION_KEY_DEVICE_TOKEN]: 'token-1',
        [keys.SESSION_KEY_REGISTRATION]: registration,
        [keys.SESSION_KEY_VERSION_PROMPT]: versionPrompt,
        [keys.SESSION_KEY_SERVICE_USAGE_START]: '01/06/2025',
        [keys.SESSION_KEY_LAST_RATING_PROMPT]: '02/06/2025',
        [keys.SESSION_KEY_ESIM_INSTALLED]: true,
        [keys.SESSION_KEY_ESIM_SUPPORTED]: true,
        [keys.SESSION_KEY_BRAND_LOGO]: { url: 'u', ref: 'r' },
        [keys.SESSION_KEY_SHOPPER_PAYMENT_METHODS]: [],
        [keys.SESSION_KEY_ESIM_RESERVATION]: { smdpAddress: 's', matchingId: 'm' },
        ...overrides,
      };
      for (const [key, value] of Object.entries(entries)) {
        sessionService.save(key, value);
      }
    }

    it('does nothing and calls no API before start-up has marked the app ready', async () => {
      setUp();
      // The service compares the flag with `true` strictly, so false stops the log-out just as a
      // missing flag would.
      signedInSession({ [keys.SESSION_KEY_APP_READY]: false });
      const before = storeContents(sessionService);

      await service.logout();

      expect(doubles.calls).toEqual([]);
      expect(storeContents(sessionService)).toEqual(before);
    });

    // What a store reset leaves of `signedInSession`. The ready flag is written anew and the
    // version prompt is handled apart from the list of kept keys. Language, login name, account,
    // logo, payment methods, rating date and eSIM reservation are gone.
    const deviceEntries = {
      [keys.SESSION_KEY_APP_READY]: true,
      [keys.SESSION_KEY_DEVICE_TOKEN]: 'token-1',
      [keys.SESSION_KEY_REGISTRATION]: registration,
      [keys.SESSION_KEY_VERSION_PROMPT]: versionPrompt,
      [keys.SESSION_KEY_SERVICE_USAGE_START]: '01/06/2025',
      [keys.SESSION_KEY_ESIM_INSTALLED]: true,
      [keys.SESSION_KEY_ESIM_SUPPORTED]: true,
    };

    it.each([
      { name: 'answers, in a browser', answer: () => Promise.resolve({}), native: false, pending: {} },
      { name: 'answers, in the phone app', answer: () => Promise.resolve({}), native: true, pending: {} },
      {
        name: 'fails, in a browser',
        // Built inside a function so that the rejected promise exists only once the service asks
        // for it. Created with the table, it would be rejected with nobody handling it.
        answer: () => Promise.reject(ScapiError.of(ScapiError.technical)),
        native: false,
        pending: { [keys.SESSION_KEY_LOGOUT_PENDING]: true },
      },
      { name: 'fails, in the phone app', answer: () => Promise.reject(ScapiError.of(ScapiError.technical)), native: true, pending: {} },
    ])('keeps only what belongs to the device when the server log-out $name', async ({ answer, native, pending }) => {
      setUp();
      doubles.appPlatform.isNativeApp.mockReturnValue(native);
      signedInSession();
      doubles.scapiService.logout.mockImplementation(answer);

      await service.logout();

      expect(doubles.scapiService.logout).toHaveBeenCalledWith('token-1');
      expect(doubles.cookieJar.clear).toHaveBeenCalledOnce();
      // Only a failure in a browser adds the pending flag, since the page cannot remove the
      // session cookie itself. In the phone app the same failure leaves just the device entries.
      expect(storeContents(sessionService)).toEqual({ ...deviceEntries, ...pending });
      expect(service.isLogoutPending()).toBe(Object.keys(pending).length > 0);
    });

    it('after a failed sign-in at start keeps the device entries, the login name and the code countdown', () => {
      setUp();
      const codeRequest = { msisdn: '33612145871', generationDate: '2026-12-28T10:00:00Z' };
      signedInSession({ [keys.SESSION_KEY_CODE_REQUEST]: codeRequest, [keys.SESSION_KEY_LOGOUT_PENDING]: true });

      service.forgetSignedOutCustomer();

      // This clean-up touches the store only: no server log-out and no cookie clearing. The
      // pending flag has to survive it, or the next sign-in without credentials would skip the
      // retry.
      expect(doubles.calls).toEqual([]);
      expect(storeContents(sessionService)).toEqual({
        ...deviceEntries,
        [keys.SESSION_KEY_LOGIN_NAME]: 'ana',
        [keys.SESSION_KEY_CODE_REQUEST]: codeRequest,
        [keys.SESSION_KEY_LOGOUT_PENDING]: true,
      });
    });

    it('does not save back a false flag or an empty text', async () => {
      setUp();
      signedInSession({
        [keys.SESSION_KEY_ESIM_INSTALLED]: false,
        [keys.SESSION_KEY_ESIM_SUPPORTED]: false,
        [keys.SESSION_KEY_DEVICE_TOKEN]: '',
        [keys.SESSION_KEY_SERVICE_USAGE_START]: undefined,
      });

      await service.logout();

      // The token is read before the store is reset and passed on as it is, so the empty text
      // reaches the server call.
      expect(doubles.scapiService.logout).toHaveBeenCalledWith('');
      // The reset saves back truthy values only, so false flags and the empty token end up absent.
      // The version prompt is tested against null and undefined instead.
      expect(storeContents(sessionService)).toEqual({
        [keys.SESSION_KEY_APP_READY]: true,
        [keys.SESSION_KEY_REGISTRATION]: registration,
        [keys.SESSION_KEY_VERSION_PROMPT]: versionPrompt,
      });
    });
  });
});
