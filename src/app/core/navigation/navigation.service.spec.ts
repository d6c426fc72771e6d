/*
 * Exercises the navigation service against a real router, with doubles for sign-in, overlay and
 * toasts. `setUp` builds the test module and fills the shared variables, so it has to run before a
 * test uses the service, router or session. Opened pages are checked by URL, path segments and
 * navigation state. Logging out is checked by the order of calls on one shared list, by the page
 * it ends on and by what remains in the session.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ScapiError } from '../api/scapi-error';
import { signInDoubles } from '../auth/testing/sign-in-doubles';
import { BuildSettings } from '../config/build-settings';
import * as keys from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { NavigationService } from './navigation.service';

/**
 * Shown for every route, since the tests look only at the URL, the state and the transition.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

describe('NavigationService', () => {
  let doubles: ReturnType<typeof signInDoubles>;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let service: NavigationService;
  let router: Router;
  let sessionService: SessionService;
  // Keeping the reference is enough to restore the setting: the tests assign new arrays and do not
  // change this one.
  const builtMenuEntries = BuildSettings.menuEntries;

  // The account given is the one a re-login finds, and so the one the session holds after a
  // successful `logout`. Tests that must change the build's menu entries beforehand, or need
  // another account, call this themselves.
  function setUp(account = { slrId: 'slr-2', login: 'ana' }) {
    doubles = signInDoubles(account);
    toasts = [];
    // Records into the same list as the sign-in doubles, so that one comparison can show the
    // overlay opening first and closing last.
    overlay = {
      present: vi.fn(async () => void doubles.calls.push('overlay.present')),
      dismiss: vi.fn(async () => void doubles.calls.push('overlay.dismiss')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'refused', canActivate: [() => false], component: BlankPage },
          { path: 'moved', canActivate: [() => inject(Router).createUrlTree(['/landing'])], component: BlankPage },
          { path: '**', component: BlankPage },
        ]),
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        {
          provide: ToastController,
          useValue: {
            create: vi.fn(async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) })),
          },
        },
        ...doubles.providers,
      ],
    });
    service = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    sessionService = TestBed.inject(SessionService);
  }

  // The state given to the last navigation that succeeded. When a guard redirects, that is the
  // redirect's own navigation, which does not carry the caller's state.
  const lastState = () => router.lastSuccessfulNavigation()?.extras.state;
  // Segments show what the URL text hides: whether a "/" or a "?" separates parts of the address
  // or belongs to one of them.
  const lastSegments = () => router.lastSuccessfulNavigation()?.finalUrl?.root.children['primary'].segments.map((segment) => segment.path);

  afterEach(() => {
    BuildSettings.menuEntries = builtMenuEntries;
  });

  describe('openPage', () => {
    beforeEach(() => setUp());

    it('navigates to the page with the caller’s state, always marked as the app’s own navigation', async () => {
      // The caller passes `isAppRouting: false` on purpose: the service's own true has to win over
      // it, while `focusBlock` goes through unchanged.
      await expect(service.openPage('catalog', { state: { focusBlock: 'RECURRING', isAppRouting: false } })).resolves.toBe(true);
      expect(router.url).toBe('/catalog');
      expect(lastState()).toEqual({ focusBlock: 'RECURRING', isAppRouting: true });

      await service.openPage('summary/success');
      expect(lastSegments()).toEqual(['summary', 'success']);
      expect(lastState()).toEqual({ isAppRouting: true });
    });

    it('keeps a "?" inside its segment, as the web return of the payment page needs', async () => {
      // Parsed as a URL, this would give the segments "payment" and "success" with `orderId` as a
      // query parameter. Here the whole of "success?orderId=7" has to remain the second segment.
      await service.openPage('payment/success?orderId=7');
      expect(lastSegments()).toEqual(['payment', 'success?orderId=7']);
    });

    it('answers false when a guard refuses the navigation', async () => {
      await expect(service.openPage('refused')).resolves.toBe(false);
    });
  });

  describe('openPageWithoutTransition', () => {
    beforeEach(() => setUp());

    // What Ionic's page outlet takes from its navigation controller when the page opens: no animation means none.
    const transitionTaken = () => TestBed.inject(NavController).consumeTransition().animation;

    // The redirected case matters because the guard's new address starts a second navigation,
    // which must go without animation as well.
    it.each([
      ['a page', 'catalog', '/catalog'],
      ['a page whose guard sends the navigation on to another', 'moved', '/landing'],
    ])('opens %s without page transition, with the state openPage gives', async (_case, page, url) => {
      await expect(service.openPageWithoutTransition(page, { state: { focusBlock: 'RECURRING' } })).resolves.toBe(true);

      expect(router.url).toBe(url);
      // Reading the transition also uses it up, so it can be checked once per opened page.
      expect(transitionTaken()).toBeUndefined();
      expect(lastState()).toEqual(page === 'moved' ? undefined : { focusBlock: 'RECURRING', isAppRouting: true });
    });

    it('leaves the navigations after it their transition', async () => {
      await service.openPageWithoutTransition('catalog');
      // Plays the page outlet's part and takes the first page's transition, so that the readings
      // below belong to the later navigations.
      transitionTaken();

      // A redirect comes first here, then a plain page: neither may inherit the missing animation
      // from the opening before it.
      await service.openPage('moved');
      expect(transitionTaken()).toBe('forward');
      await service.openPage('catalog');
      expect(transitionTaken()).toBe('forward');
    });

    it('answers false when a guard refuses the navigation', async () => {
      await expect(service.openPageWithoutTransition('refused')).resolves.toBe(false);
    });
  });

  describe('openPageWithPathVariable', () => {
    beforeEach(() => setUp());

    // Unlike the page name in `openPage`, the variable is not split at a slash: "a/b" stays one
    // segment. Without a variable no empty segment is added.
    it.each([
      ['success', ['summary', 'success']],
      ['a/b', ['summary', 'a/b']],
      [undefined, ['summary']],
    ])('adds %s as one more segment', async (variable, segments) => {
      await service.openPageWithPathVariable('summary', variable);
      expect(lastSegments()).toEqual(segments);
      expect(lastState()).toEqual({ isAppRouting: true });
    });
  });

  // The address is compared by whole segments: "order-history" is active on its child
  // "/order-history/42", but "order" is not, although the URL's text begins with it.
  it.each([
    ['order-history', true],
    ['order-history/42', true],
    ['order', false],
    ['dashboard', false],
  ])('isActivePage(%s) on "/order-history/42" is %s', async (address, active) => {
    setUp();
    await router.navigateByUrl('/order-history/42');
    expect(service.isActivePage(address)).toBe(active);
  });

  it('builds the menu from the build’s entries, skipping names it has no icon for', () => {
    // Four names give three entries: "loading" has no icon and is dropped, and the others keep
    // their order.
    BuildSettings.menuEntries = ['dashboard', 'loading', 'catalog', 'order-history'];
    setUp();
    expect(service.pages).toEqual([
      { title: 'dashboard', icon: 'analytics-outline' },
      { title: 'catalog', icon: 'catalog' },
      { title: 'order-history', icon: 'bag-handle-outline' },
    ]);
    // Follows the list built above: "loading" is among the build's entries but was dropped, and
    // "settings" was not among them.
    expect(['catalog', 'loading', 'settings'].map((path) => service.canBeDisplayed(path))).toEqual([true, false, false]);
  });

  it('follows entries that config/config.json sets after the service was created', () => {
    setUp();
    // Assigned after the service exists, so a list built once at creation would still show the old
    // entries.
    BuildSettings.menuEntries = ['dashboard', 'contact'];
    expect(service.pages.map((entry) => entry.title)).toEqual(['dashboard', 'contact']);
    // Two reads without a change in between have to give the same array, not just an equal one.
    expect(service.pages).toBe(service.pages);
    expect(service.canBeDisplayed('catalog')).toBe(false);
  });

  describe('redirectOnIdentityChanged', () => {
    beforeEach(() => setUp());

    it('stores the new account and opens the page with identityChanged', async () => {
      const account = { slrId: 'slr-9', login: 'other' };
      await service.redirectOnIdentityChanged('dashboard', ScapiError.of(ScapiError.identity_change, account));

      expect(sessionService.get(keys.SESSION_KEY_ACCOUNT)).toEqual(account);
      // Waits for the URL, so the check does not depend on whether the redirect itself waited for
      // the router.
      await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
      expect(lastState()).toEqual({ identityChanged: true, isAppRouting: true });
    });

    it('fails with any other error, unchanged, and stores nothing', async () => {
      const failure = ScapiError.of(ScapiError.timeout);
      // `toBe` asks for the same error object, so a caller can still examine the failure it passed
      // in.
      await expect(service.redirectOnIdentityChanged('dashboard', failure)).rejects.toBe(failure);
      expect(sessionService.get(keys.SESSION_KEY_ACCOUNT)).toBeUndefined();
      expect(router.navigated).toBe(false);
    });
  });

  describe('logout', () => {
    // Fills the session as a signed-in customer would leave it, with some values that logging out
    // must drop and some it must keep. It needs `setUp` first, which provides the session service;
    // without an account it leaves that key unset.
    function signedIn(account?: object) {
      sessionService.save(keys.SESSION_KEY_APP_READY, true);
      if (account) {
        sessionService.save(keys.SESSION_KEY_ACCOUNT, account);
      }
      sessionService.save(keys.SESSION_KEY_LOGIN_NAME, 'ana');
      sessionService.save(keys.SESSION_KEY_DEVICE_TOKEN, 'token-1');
      sessionService.save(keys.SESSION_KEY_REGISTRATION, { state: 'REGISTERED' });
      sessionService.save(keys.SESSION_KEY_VERSION_PROMPT, { version: '1.2.0', updateCount: 1 });
      sessionService.save(keys.SESSION_KEY_SERVICE_USAGE_START, '01/06/2025');
      sessionService.save(keys.SESSION_KEY_ESIM_INSTALLED, true);
      sessionService.save(keys.SESSION_KEY_ESIM_SUPPORTED, true);
    }

    // The line before is compared with the one the re-login finds, "slr-2": from "slr-2" nothing
    // has changed, from "slr-1" it has, and having had no account also counts as a change.
    it.each([
      ['the same line', { slrId: 'slr-2' }, false],
      ['another line', { slrId: 'slr-1' }, true],
      ['no account before', undefined, true],
    ])('signs in again and opens the dashboard; %s gives identityChanged %s', async (_case, before, identityChanged) => {
      setUp({ slrId: 'slr-2', login: 'ana' });
      signedIn(before);

      await service.logout();

      // The order is part of the check: the server log-out comes before the cookies are cleared,
      // and the account is asked for only after both. The overlay covers the whole sequence.
      expect(doubles.calls).toEqual(['overlay.present', 'logout', 'cookies.clear', 'myAccount', 'push.register', 'getShopperPaymentMethods', 'overlay.dismiss']);
      await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
      expect(lastState()).toEqual({ identityChanged, isAppRouting: true });
      expect(sessionService.get(keys.SESSION_KEY_ACCOUNT)).toEqual({ slrId: 'slr-2', login: 'ana' });
    });

    it('opens the login page when the re-login fails, dropping the registration record and the login name', async () => {
      setUp();
      signedIn({ slrId: 'slr-2' });
      // Set after `setUp`, which makes new doubles each time. The log-out itself still succeeds;
      // only the sign-in that follows it fails.
      doubles.scapiService.myAccount.mockRejectedValue(ScapiError.of(ScapiError.technical));

      await service.logout();

      await vi.waitFor(() => expect(router.url).toBe('/login'));
      expect(overlay.dismiss).toHaveBeenCalled();
      expect([keys.SESSION_KEY_REGISTRATION, keys.SESSION_KEY_LOGIN_NAME, keys.SESSION_KEY_ACCOUNT].map((key) => sessionService.get(key))).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // The device token, the version prompt, the usage start and the eSIM flags outlive the
      // log-out, even when nobody is signed in afterwards.
      expect(sessionService.get(keys.SESSION_KEY_DEVICE_TOKEN)).toBe('token-1');
      expect(sessionService.get(keys.SESSION_KEY_VERSION_PROMPT)).toEqual({ version: '1.2.0', updateCount: 1 });
      expect(sessionService.get(keys.SESSION_KEY_SERVICE_USAGE_START)).toBe('01/06/2025');
      expect([sessionService.get(keys.SESSION_KEY_ESIM_INSTALLED), sessionService.get(keys.SESSION_KEY_ESIM_SUPPORTED)]).toEqual([true, true]);
    });

    it('in a browser whose server log-out fails, tries it again, signs nobody in and tells the customer', async () => {
      setUp();
      signedIn({ slrId: 'slr-2' });
      // Rejects every call, so the second attempt fails too.
      doubles.scapiService.logout.mockRejectedValue(ScapiError.from({ status: 500, error: { code: 'TECHNICAL_ERROR' } }));

      await service.logout();

      await vi.waitFor(() => expect(router.url).toBe('/login'));
      // "logout" is missing from the list because the rejecting mock has replaced the one that
      // records it; the attempts are counted on the mock instead.
      expect(doubles.calls).toEqual(['overlay.present', 'cookies.clear', 'overlay.dismiss']);
      expect(doubles.scapiService.logout).toHaveBeenCalledTimes(2);
      expect(doubles.scapiService.myAccount).not.toHaveBeenCalled();
      expect(toasts).toEqual(['logout.pending']);
    });

    it('lets a request made while one runs join it, so the re-login’s account is not cleaned up', async () => {
      setUp();
      signedIn({ slrId: 'slr-2' });
      let answerServer!: () => void;
      // Keeps the server's answer open until the test calls `answerServer`, which gives the second
      // request time to arrive while the first is running.
      doubles.scapiService.logout.mockImplementation(() => new Promise((resolve) => (answerServer = () => resolve({}))));

      const first = service.logout();
      // `answerServer` is set only once the mock has been called, so calling it before this point
      // would fail.
      await vi.waitFor(() => expect(doubles.scapiService.logout).toHaveBeenCalled());
      const second = service.logout();
      answerServer();
      await Promise.all([first, second]);

      // Two requests, one server call and one sign-in: the second shares the first one's run. A
      // run of its own could have removed the account just stored.
      expect(doubles.scapiService.logout).toHaveBeenCalledOnce();
      expect(doubles.scapiService.myAccount).toHaveBeenCalledOnce();
      expect(sessionService.get(keys.SESSION_KEY_ACCOUNT)).toEqual({ slrId: 'slr-2', login: 'ana' });

      // Replaces the answer that stays open, or the next log-out would never end. With the first
      // run over, this request starts its own, which brings the count to two.
      doubles.scapiService.logout.mockResolvedValue({});
      await service.logout();
      expect(doubles.scapiService.logout).toHaveBeenCalledTimes(2);
    });
  });
});
