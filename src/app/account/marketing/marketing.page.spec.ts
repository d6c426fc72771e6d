/*
 * Tests the marketing page in two ways: as a bare object under a fake clock for the recognition
 * poll, and rendered with its template for variants and links. Every test calls setup for a fresh
 * injector with fake services, then show or render for the page. The build settings are global, so
 * hooks outside the suites give each test known values and put the originals back. Poll tests
 * advance the clock in steps of the interval and read the outcome from the fakes for sign-in,
 * toast and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SESSION_KEY_ESIM_SUPPORTED } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { AppUtils } from '../../core/utils/app-utils';
import { MarketingPage } from './marketing.page';
import { MarketingPageModule } from './marketing.module';
import { deferred } from '../../../testing/deferred';

/**
 * Milliseconds. The delay is shorter than the interval, so a line recognised at 5000 leads to
 * navigation at 6500, before the tick that would otherwise fall at 10000.
 */
const FREQUENCY = 5000;
const TRANSITION_DELAY = 1500;
const TOAST_TEXT = 'Corvalune Nomavia connectivity detected!';

const LINKS = {
  howTo: 'https://www.nomavia.com/esim/how-it-works',
  plans: 'https://www.nomavia.com/plans',
  devices: 'https://www.nomavia.com/esim/compatible-devices',
  support: 'https://www.nomavia.com/contact',
};

/**
 * The dotted names sit flat below marketing; the translation lookup also matches keys whose
 * remaining segments are joined by dots. The first instruction holds two anchors of one class, of
 * which just the first carries a role and a tabindex.
 */
const marketing = {
  title: 'Travel with <b>Nomavia</b>',
  'action.btn': 'Install my eSIM',
  'action.more.label': 'How does it work?',
  'action.more.link': LINKS.howTo,
  'action.discover.label': 'Discover our plans',
  'action.discover.link': LINKS.plans,
  'non.compatible.devices.title': 'Nomavia on <b>your phone</b>',
  'non.compatible.devices.instruction.1.label':
    'Check the <a class="list-compatible-devices-link" role="link" tabindex="0">list</a>, then <a class="list-compatible-devices-link">again</a>.',
  'non.compatible.devices.instruction.1.link': LINKS.devices,
  'non.compatible.devices.instruction.2.label': 'Ask <a class="customer-support-link">our support</a>.',
  'non.compatible.devices.instruction.2.link': LINKS.support,
};

const translations = { login: { 'reconnect.toast.message': TOAST_TEXT }, marketing };

/**
 * What the failed sign-in reports about the line. The constant below is the state that sign-up
 * must receive for it: marketingCountry DE becomes countryOfResidence DE, and the other three
 * fields keep their names.
 */
const DETAILS_BODY = { code: 'ACCOUNT_DOES_NOT_EXISTS', AdditionalDetails: { marketingCountry: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' } };
const ACCOUNT_DETAILS = { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };

/**
 * The default body has a brandRef, which leads to the logo probe while multi-branding is on. Pass
 * another body to test a line without a brand.
 */
const noAccount = (body: unknown = DETAILS_BODY) => ScapiError.new('ACCOUNT_DOES_NOT_EXISTS', 'no account', { status: 404, error: body });

/**
 * Session and translation services are the real ones; sign-in, navigation, events, toasts and the
 * browser window are fakes. Build settings that matter when the poll starts have to be changed
 * before show is called.
 */
function setup() {
  // Neither function has a default behaviour. A test that reaches a tick sets the answer of login,
  // and setBrandLogo does not call done unless the test makes it do so.
  const authenticationService = {
    login: vi.fn<(login?: string, password?: string) => Promise<unknown>>(),
    setBrandLogo: vi.fn<(brandRef: string, done: () => void) => void>(),
  };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };
  // Subscribing returns an object with unsubscribe, so code that releases its subscription works
  // against the fake.
  const eventService = { publish: vi.fn(), subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toastController = { create: vi.fn().mockResolvedValue(toast) };
  const inAppBrowser = { open: vi.fn((_url: string, _target?: string) => ({ on: vi.fn(), close: vi.fn() })) };

  // The platform fake answers that this is no native app, so the page behaves as in a browser.
  TestBed.configureTestingModule({
    imports: [MarketingPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
      { provide: EventService, useValue: eventService },
      { provide: ToastController, useValue: toastController },
      { provide: AppPlatform, useValue: { isNativeApp: () => false } },
      { provide: InAppBrowser, useValue: inAppBrowser },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before a page is built, so the first render already shows them.
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);

  /** The page object once shown, for its behaviour; `render` builds it with its template. */
  const show = () => {
    // The fields of the page call inject, which works only inside an injection context. No Ionic
    // outlet drives the lifecycle here, so the enter hook is called by hand, and that starts the
    // poll.
    const page = TestBed.runInInjectionContext(() => new MarketingPage());
    page.ionViewWillEnter();
    return page;
  };
  const render = () => {
    // Unlike show, this does not call the enter hook: a rendered page polls only if the test
    // enters it itself.
    const fixture = TestBed.createComponent(MarketingPage);
    fixture.detectChanges();
    return fixture;
  };
  return { authenticationService, navigationService, eventService, toastController, inAppBrowser, sessionService, translate, show, render };
}

/**
 * A deep copy taken before the first hook runs, so that nothing a test does to the live settings
 * reaches the saved values.
 */
const originalLogin = structuredClone(BuildSettings.login);
const originalMultiBranding = BuildSettings.system.multiBranding;

beforeEach(() => {
  // A new object for every test, so a test may replace the features or delete the reconnect
  // section without affecting the next one.
  BuildSettings.login = {
    method: AppConstants.LOGIN_IMPLICIT,
    features: [AppConstants.FEATURE_ESIM],
    reconnect: { frequency: FREQUENCY, transitionDelay: TRANSITION_DELAY },
  };
  BuildSettings.system.multiBranding = true;
});

afterEach(() => {
  // Cloned once more, so the saved copy itself is never handed out for changes.
  BuildSettings.login = structuredClone(originalLogin);
  BuildSettings.system.multiBranding = originalMultiBranding;
  // Runs after failed tests too; a fake clock left behind would stall later tests that wait in
  // real time.
  vi.useRealTimers();
  // Undoes the spy that one test puts on the static method of AppUtils.
  vi.restoreAllMocks();
});

describe('MarketingPage recognition poll', () => {
  // The clock has to be faked before the page starts its poll, or the interval would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());

  it('tries the sign-in without credentials one interval after the page shows, then at every interval', async () => {
    const { show, authenticationService } = setup();
    authenticationService.login.mockRejectedValue(ScapiError.new('UNAUTHORIZED', 'no', { status: 401 }));
    show();

    // At 4999 ms no attempt may have been made; one more millisecond reaches the first tick. Two
    // further intervals bring the count to 3, which shows that a 401 does not end the poll.
    await vi.advanceTimersByTimeAsync(FREQUENCY - 1);
    expect(authenticationService.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The empty argument list is the point: the attempt passes neither a login nor a password.
    expect(authenticationService.login).toHaveBeenCalledWith();
    await vi.advanceTimersByTimeAsync(2 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(3);
  });

  it('polls whatever the reconnection rule of the other pages says', async () => {
    // The general rule is made to forbid reconnecting, yet one attempt is expected after one
    // interval.
    vi.spyOn(AppUtils, 'isReconnectAllowed').mockReturnValue(false);
    const { show, authenticationService } = setup();
    authenticationService.login.mockRejectedValue(ScapiError.of(ScapiError.technical));
    show();

    await vi.advanceTimersByTimeAsync(FREQUENCY);

    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('a recognised line: the poll stops at once, the toast shows, and the dashboard opens after the transition delay', async () => {
    const { show, authenticationService, toastController, navigationService } = setup();
    authenticationService.login.mockResolvedValue({ slrId: '3200145871' });
    const page = show();

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    // The asynchronous advance lets the login promise settle first, so the poll is already gone
    // here while the navigation is still pending.
    expect(page.timer).toBeUndefined();
    expect(toastController.create).toHaveBeenCalledWith(expect.objectContaining({ message: TOAST_TEXT }));
    expect(navigationService.openPage).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, { state: {} });
    // Three more intervals without another login show that the poll stays stopped after the
    // navigation.
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('a line without account: the brand logo is probed first, then sign-up opens with the line details', async () => {
    const { show, authenticationService, navigationService, toastController } = setup();
    authenticationService.login.mockRejectedValue(noAccount());
    // The callbacks are collected instead of called, so the test decides when the logo probe ends.
    const probes: (() => void)[] = [];
    authenticationService.setBrandLogo.mockImplementation((_brand, done) => probes.push(done));
    show();

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.setBrandLogo).toHaveBeenCalledWith('NOMAVIA', expect.any(Function));
    // The ticks that fall while the logo is probed start no second attempt.
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    expect(toastController.create).not.toHaveBeenCalled();

    // Ending the probe releases the hand-over: the toast appears and sign-up opens 1500 ms later.
    probes[0]();
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    expect(toastController.create).toHaveBeenCalledTimes(1);
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.ACCOUNT_PAGE, { state: ACCOUNT_DETAILS });
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  // Either condition alone is enough to skip the probe: the first row has a brand but the setting
  // is off, the second has the setting on but no brandRef.
  it.each([
    ['multi-branding is off', false, DETAILS_BODY],
    ['the line has no brand', true, { code: 'ACCOUNT_DOES_NOT_EXISTS', AdditionalDetails: { marketingCountry: 'DE' } }],
  ])('opens sign-up without a logo probe when %s', async (_case, multiBranding, body) => {
    BuildSettings.system.multiBranding = multiBranding;
    const { show, authenticationService, navigationService } = setup();
    authenticationService.login.mockRejectedValue(noAccount(body));
    show();

    // One interval plus the delay, 6500 ms, covers the attempt and the navigation. The fake probe
    // would never finish, so a page waiting for it would not get to sign-up.
    await vi.advanceTimersByTimeAsync(FREQUENCY + TRANSITION_DELAY);

    expect(authenticationService.setBrandLogo).not.toHaveBeenCalled();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, expect.anything());
  });

  it('retries any other failure at the next tick, without a word', async () => {
    const { show, authenticationService, toastController, navigationService } = setup();
    // Each answer serves one tick: the 401 at 5000 ms, the timeout at 10000 ms and the success at
    // 15000 ms. The dashboard is therefore due at 16500 ms.
    authenticationService.login
      .mockRejectedValueOnce(ScapiError.new('UNAUTHORIZED', 'no', { status: 401 }))
      .mockRejectedValueOnce(ScapiError.of(ScapiError.timeout))
      .mockResolvedValueOnce({ slrId: '3200145871' });
    show();

    // Both failures have passed by now, and neither may have told the customer anything.
    await vi.advanceTimersByTimeAsync(2 * FREQUENCY);
    expect(toastController.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FREQUENCY + TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: {} });
  });

  it('a tick that falls while an attempt is still running does nothing', async () => {
    const { show, authenticationService, navigationService } = setup();
    // Left open on purpose, so the attempt begun at 5000 ms is still running when the ticks at
    // 10000 and 15000 ms arrive.
    const attempt = deferred<unknown>();
    authenticationService.login.mockReturnValue(attempt.promise);
    const page = show();

    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    // A direct call is dropped like a tick. Its promise must settle although the first attempt has
    // not, otherwise this await would hang.
    await page.reconnect();
    expect(authenticationService.login).toHaveBeenCalledTimes(1);

    attempt.resolve({ slrId: '3200145871' });
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledTimes(1);
  });

  it('stops when the page is left, and starts again when it shows again', async () => {
    const { show, authenticationService, eventService } = setup();
    authenticationService.login.mockRejectedValue(ScapiError.of(ScapiError.technical));
    const page = show();
    expect(eventService.publish).toHaveBeenCalledWith(AppEvents.MENU_NOT_SWAPABLE);

    // The page is left before its first tick, so the three intervals that follow must pass without
    // any attempt.
    page.ionViewWillLeave();
    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_SWAPABLE);
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).not.toHaveBeenCalled();

    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('polls again when shown again after it led to sign-up', async () => {
    const { show, authenticationService } = setup();
    // Switched off so that sign-up opens without a logo probe, which would not finish with this
    // fake.
    BuildSettings.system.multiBranding = false;
    authenticationService.login.mockRejectedValue(noAccount());
    const page = show();
    await vi.advanceTimersByTimeAsync(FREQUENCY + TRANSITION_DELAY);
    page.ionViewWillLeave();

    // A second visit on the same page object: the finished first attempt must not block the new
    // poll, so the count goes from 1 to 2.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(FREQUENCY);

    expect(authenticationService.login).toHaveBeenCalledTimes(2);
  });

  it('keeps the navigation already scheduled when the page is left during the transition delay', async () => {
    const { show, authenticationService, navigationService } = setup();
    authenticationService.login.mockResolvedValue({ slrId: '3200145871' });
    const page = show();

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    // Leaving at 5000 ms falls 1500 ms before the navigation. It ends the poll but must not cancel
    // the hand-over, or a recognised customer would stay where they are.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);

    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: {} });
  });

  it('does not poll in a build without recognition settings', async () => {
    // Without this section there is no interval to poll at, so entering the page must start
    // nothing even over ten intervals.
    delete BuildSettings.login.reconnect;
    const { show, authenticationService } = setup();
    show();

    await vi.advanceTimersByTimeAsync(10 * FREQUENCY);

    expect(authenticationService.login).not.toHaveBeenCalled();
  });
});

describe('MarketingPage content', () => {
  // Lists the variants found in the page. Comparing it with a list of one proves both that the
  // expected variant is there and that the other is absent.
  const shown = (root: HTMLElement) => ['#esim-offer', '#other-devices'].filter((selector) => root.querySelector(selector));

  it.each([
    { name: 'eSIM feature and stored support', features: [AppConstants.FEATURE_ESIM], supported: true, variant: '#esim-offer' },
    { name: 'stored support without the eSIM feature', features: [AppConstants.FEATURE_CONNECTED_CAR], supported: true, variant: '#other-devices' },
    { name: 'the feature, but no support stored (a browser)', features: [AppConstants.FEATURE_ESIM], supported: undefined, variant: '#other-devices' },
    { name: 'the feature, a device without eSIM', features: [AppConstants.FEATURE_ESIM], supported: false, variant: '#other-devices' },
  ])('$name: the variant shown', ({ features, supported, variant }) => {
    BuildSettings.login.features = features;
    const { render, sessionService } = setup();
    // For undefined nothing is saved at all, which differs from saving false and matches a session
    // that never had the flag.
    if (supported !== undefined) {
      sessionService.save(SESSION_KEY_ESIM_SUPPORTED, supported);
    }

    expect(shown(render().nativeElement)).toEqual([variant]);
  });

  it('follows the stored flag when the view refreshes', () => {
    const { render, sessionService } = setup();
    const fixture = render();
    expect(shown(fixture.nativeElement)).toEqual(['#other-devices']);

    // Nothing announces the change to the page; the next change detection alone has to pick it up.
    sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    fixture.detectChanges();

    expect(shown(fixture.nativeElement)).toEqual(['#esim-offer']);
  });

  it('sets no window title', async () => {
    // A known title is set first, so that any change made by rendering or entering the page would
    // show up below.
    document.title = 'My Nomavia - Customer Login';
    const fixture = setup().render();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();

    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Customer Login');
    // Entering started a poll on the real clock; leaving stops it before it can outlive the test.
    fixture.componentInstance.ionViewWillLeave();
  });

  describe('eSIM variant', () => {
    function renderOffer() {
      const context = setup();
      // Saved before rendering, since the first pass already chooses the variant.
      context.sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
      const root: HTMLElement = context.render().nativeElement;
      return { ...context, root };
    }

    it('shows the translated HTML of the title', () => {
      const { root } = renderOffer();
      // A b element can be found only if the translation is rendered as markup and not as escaped
      // text.
      expect(root.querySelector('.marketing-title b')?.textContent).toBe('Nomavia');
    });

    it.each(['#top-actions', '#bottom-actions'])('the install button of %s opens the installation page without state', (block) => {
      const { root, navigationService } = renderOffer();

      root.querySelector<HTMLElement>(`${block} .install-button`)?.click();

      // The match covers the full argument list, so passing any state would fail it.
      expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.INSTALLATION_INSTRUCTIONS);
    });

    it.each([
      ['#top-actions .how-to-link', LINKS.howTo],
      ['#top-actions .plans-link', LINKS.plans],
      ['#bottom-actions .how-to-link', LINKS.howTo],
      ['#bottom-actions .plans-link', LINKS.plans],
    ])('%s opens %s', (selector, url) => {
      const { root, inAppBrowser } = renderOffer();

      // If the selector matches nothing, the click is skipped and the expectation below fails, so
      // a missing link cannot go unnoticed.
      root.querySelector<HTMLElement>(selector)?.click();

      expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(url, '_blank');
    });
  });

  describe('variant for other devices', () => {
    function renderOther() {
      const context = setup();
      // No flag is stored, so this renders the variant without the offer even though the eSIM
      // feature is on.
      const fixture = context.render();
      return { ...context, fixture, root: fixture.nativeElement as HTMLElement };
    }

    it.each([
      ['.how-to-link', LINKS.howTo],
      ['.plans-link', LINKS.plans],
      ['#instruction-1 a.list-compatible-devices-link', LINKS.devices],
      ['#instruction-2 a.customer-support-link', LINKS.support],
    ])('%s opens %s', (selector, url) => {
      const { root, inAppBrowser } = renderOther();

      root.querySelector<HTMLElement>(selector)?.click();

      expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(url, '_blank');
    });

    it('keeps the anchors of the translated text focusable, and opens a link with Enter', () => {
      const { root, inAppBrowser } = renderOther();
      const anchor = root.querySelector<HTMLElement>('#instruction-1 a.list-compatible-devices-link');
      // Both attributes are written in the translation itself, so they have to survive its
      // rendering as HTML.
      expect(anchor?.getAttribute('tabindex')).toBe('0');
      expect(anchor?.getAttribute('role')).toBe('link');

      // The event bubbles as a real key press does, so a handler on an element around the anchor
      // receives it.
      anchor?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

      expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(LINKS.devices, '_blank');
    });

    it('opens nothing for a click on the text around the anchors', () => {
      const { root, inAppBrowser } = renderOther();

      // The target is the instruction element itself, which lies outside its anchors, so no link
      // is found.
      root.querySelector<HTMLElement>('#instruction-1')?.click();

      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });

    it('opens one window per click, also after the page was shown again and the texts rendered again', async () => {
      const { fixture, root, inAppBrowser, translate } = renderOther();
      // Entering twice would reveal handlers attached on each visit: one click would then open
      // several windows.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewWillEnter();
      translate.setTranslation('fr-FR', { marketing: { ...marketing, 'non.compatible.devices.instruction.2.label': 'Contactez <a class="customer-support-link">le service client</a>.' } });
      // Waits until the language is in use; the refresh that follows replaces the anchors with new
      // elements.
      await new Promise<unknown>((done) => translate.use('fr-FR').subscribe(done));
      fixture.detectChanges();

      const anchor = root.querySelector<HTMLElement>('#instruction-2 a.customer-support-link');
      expect(anchor?.textContent).toBe('le service client');
      anchor?.click();

      expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(LINKS.support, '_blank');
      fixture.componentInstance.ionViewWillLeave();
    });
  });
});
