/*
 * Tests the eSIM installation page from set-up through installation to the recognition of the
 * line, with fakes for each service that would reach the network, the phone or the router. `setup`
 * builds the fakes and offers two ways to create the page: `show` for its behaviour alone,
 * `render` with its template. The real `SessionService` is kept, because its installed flag links
 * the parts: an installation stores it, and the views and the back button depend on it. Tests of
 * the sign-in poll run on fake timers; those that start a poll on real timers leave the page at
 * the end, which stops it.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { ESimReservation } from '../../core/api/esim-reservation';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { BuildTypeProbe } from '../../core/platform/build-type-probe';
import type { ESimProfile } from '../../core/platform/esim-plugin';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SESSION_KEY_ESIM_INSTALLED } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { AppUtils } from '../../core/utils/app-utils';
import { InstallationInstructionPage } from './installation-instruction.page';
import { InstallationInstructionPageModule } from './installation-instruction.module';
import { deferred } from '../../../testing/deferred';

/**
 * Both times are in milliseconds and are written into `BuildSettings` before each test, so
 * expectations can be expressed as multiples of them. With these values a line recognised at the
 * first tick leads to a navigation at 5000 + 1500 = 6500 ms.
 */
const FREQUENCY = 5000;
const TRANSITION_DELAY = 1500;
const TOAST_TEXT = 'Corvalune Nomavia connectivity detected!';
const RESERVATION: ESimReservation = { smdpAddress: 'rsp.corvalune.net', matchingId: 'A1B2C-D3E4F', iccId: '8933150325000000001' };
const URLS = {
  ios: 'https://www.nomavia.com/esim/help/iphone',
  android: 'https://www.nomavia.com/esim/help/android',
  support: 'https://www.nomavia.com/contact',
};

/**
 * Inside each group the keys are flat and contain dots. ngx-translate joins path segments while it
 * walks down, so `installation.assistance.popup.title` ends at the entry `assistance.popup.title`
 * of `installation`. Several texts carry HTML on purpose, to show that it is rendered and not
 * escaped.
 */
const translations = {
  login: {
    'reconnect.toast.message': TOAST_TEXT,
    'no.connectivity': 'Please check your connection',
    'technical.error': 'ERROR…PLEASE TRY AGAIN',
  },
  errors: { NO_ESIM_PROFILE_LEFT: 'No eSIM profile is available' },
  installation: {
    title: 'My Nomavia - eSIM installation',
    button: 'INSTALL MY ESIM',
    help: 'Need <b>help</b>?',
    tip: 'Tip:',
    screenshot: 'take a screenshot',
    'slide1.msg1': 'Install your eSIM',
    'image.data.plan': 'assets/img/installation/data-plan.svg',
    'assistance.popup.title': 'Installation help',
    'assistance.popup.msg': 'Read <a class="assistance-link">our guide</a> or <a class="assistance-link">this one</a>.',
    'assistance.popup.url.ios': URLS.ios,
    'assistance.popup.url.android': URLS.android,
    'activate.mobiledata.apn.popup.title': 'Turn on mobile data',
    'activate.mobiledata.apn.popup.msg.instruction.1': 'one',
    'activate.mobiledata.apn.popup.msg.instruction.2': 'two',
    'activate.mobiledata.apn.popup.msg.instruction.3': 'three',
    'activate.mobiledata.apn.popup.msg.invisible.apn.title': 'No access point?',
    'activate.mobiledata.apn.popup.msg.invisible.apn.msg': 'Add one.',
    'activate.mobiledata.apn.popup.msg.template':
      '<ol><li>{{instruction1}}</li><li>{{instruction2}}</li><li>{{instruction3}}</li></ol><p>{{invisibleApnTitle}} {{invisibleApnMsg}}</p><p>{{tip}} {{screenshot}}</p>',
    'congratulations.msg1': 'Your eSIM is installed!',
    'congratulations.msg1.alt': 'Your eSIM is on this phone',
    'congratulations.msg4.ios': 'Choose Nomavia for mobile data.',
    'congratulations.msg5.ios': 'Abroad, turn on roaming.',
    'congratulations.msg4.android': 'Turn on mobile data.',
    'congratulations.msg8': 'Turn on mobile data on the tablet.',
    'congratulations.msg7': 'Your account opens by itself.',
    'congratulations.msg7.alt1': 'Still waiting?',
    'congratulations.msg7.alt.link': 'Contact <b>support</b>',
    'congratulations.msg7.alt2': 'and we help.',
    'congratulations.msg7.alt.url': URLS.support,
    'spinner.msg': 'Waiting for your line…',
  },
};

/**
 * The error body of a line that has no account yet. Sign-up receives the details under slightly
 * different names: `marketingCountry` becomes `countryOfResidence`, as the constant below shows,
 * and `code` is not handed on.
 */
const DETAILS_BODY = { code: 'ACCOUNT_DOES_NOT_EXISTS', AdditionalDetails: { marketingCountry: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' } };
const ACCOUNT_DETAILS = { countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker', brandRef: 'NOMAVIA' };
/**
 * The body can be replaced, so that a test can leave out details or empty the brand reference
 * while code and status stay the same.
 */
const noAccount = (body: unknown = DETAILS_BODY) => ScapiError.new('ACCOUNT_DOES_NOT_EXISTS', 'no account', { status: 404, error: body });

/**
 * `browser` means no native app at all. Being a tablet is a separate option, so a tablet in a
 * browser can be tested as well.
 */
type Device = 'ios' | 'android' | 'browser';

interface Options {
  device?: Device;
  tablet?: boolean;
  debug?: boolean;
  /** Navigation state of the navigation that creates the page. */
  state?: Record<string, unknown>;
}

/** An alert that holds its message as the page sees it once presented. */
function presentedAlert(message: string) {
  // A real element, so that the page can search it for links and attach listeners that react to
  // `click()`. It is not added to the document, and events dispatched inside it still bubble up to
  // it.
  const element = document.createElement('div');
  element.innerHTML = message;
  return Object.assign(element, { dismiss: vi.fn().mockResolvedValue(true) });
}

/**
 * Configures the test bed with an Android phone, a release build and no navigation state unless
 * told otherwise. It creates no page yet, so a test can still change the fakes, the session or the
 * translations before it calls `show` or `render`.
 */
function setup({ device = 'android', tablet = false, debug = false, state }: Options = {}) {
  const scapiService = { reserveESimProfile: vi.fn<() => Promise<ESimReservation>>().mockResolvedValue(RESERVATION) };
  const eSimPlugin = { installESimProfile: vi.fn<(profile: ESimProfile) => Promise<boolean>>().mockResolvedValue(true) };
  // Sign-in is refused by default with a 401, a failure the page answers by trying again at the
  // next tick, so a test has to ask for recognition explicitly. `setBrandLogo` does not call
  // `done` by itself: a test that reaches it must do so, or the flow stays waiting there.
  const authenticationService = {
    login: vi.fn<(login?: string, password?: string) => Promise<unknown>>().mockRejectedValue(ScapiError.new('UNAUTHORIZED', 'no', { status: 401 })),
    setBrandLogo: vi.fn<(brandRef: string, done: () => void) => void>(),
  };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };
  const eventService = { publish: vi.fn(), subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  // Collects the alerts in the order they were opened, so a test can click inside one or check its
  // dismissal after the page has received it.
  const alerts: ReturnType<typeof presentedAlert>[] = [];
  const alertService = {
    showAlert: vi.fn(async (_header: string, message: string, _cssClass?: string) => {
      const alert = presentedAlert(message);
      alerts.push(alert);
      return alert;
    }),
  };
  const analyticsService = { setPropertyEsimInstalled: vi.fn().mockResolvedValue(undefined) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toastController = { create: vi.fn().mockResolvedValue(toast) };
  // The answers all derive from `device` and `tablet`, so the platform checks cannot contradict
  // each other: `browser` makes the three native checks false together.
  const platform = {
    ready: () => Promise.resolve('ready'),
    isNativeApp: () => device !== 'browser',
    isNativeIos: () => device === 'ios',
    isNativeAndroid: () => device === 'android',
    isTablet: () => tablet,
  };
  const inAppBrowser = { open: vi.fn((_url: string, _target?: string) => ({ on: vi.fn(), close: vi.fn() })) };
  const buildTypeProbe = { getIsDebug: vi.fn().mockResolvedValue(debug) };
  // Mirrors the shape in which Angular's router carries state, under `extras`. Without state there
  // is no current navigation at all, as when the page is opened directly.
  const navigation = state ? { extras: { state } } : null;
  const router = { currentNavigation: () => navigation, lastSuccessfulNavigation: () => null };

  TestBed.configureTestingModule({
    imports: [InstallationInstructionPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: ScapiService, useValue: scapiService },
      { provide: ESimPlugin, useValue: eSimPlugin },
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
      { provide: EventService, useValue: eventService },
      { provide: AlertService, useValue: alertService },
      { provide: AnalyticsService, useValue: analyticsService },
      { provide: ToastController, useValue: toastController },
      { provide: AppPlatform, useValue: platform },
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: BuildTypeProbe, useValue: buildTypeProbe },
      { provide: Router, useValue: router },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded by hand because no loader is configured; it has to happen before a page is created,
  // since the constructor already asks for the window title.
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);

  /** The page once created and shown, for its behaviour; `render` builds it with its template. */
  const show = () => {
    // The class fills its fields with `inject()`, which works just inside an injection context; a
    // bare `new` would throw. No template is rendered, so the test calls the lifecycle hooks
    // itself.
    const page = TestBed.runInInjectionContext(() => new InstallationInstructionPage());
    page.ngOnInit();
    page.ionViewWillEnter();
    return page;
  };
  const render = () => {
    const fixture = TestBed.createComponent(InstallationInstructionPage);
    // Called by hand because a fixture has no Ionic outlet. `ngOnInit` runs in the `detectChanges`
    // below, so here the order of the two hooks is the reverse of the one in `show`.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  };
  return {
    scapiService,
    eSimPlugin,
    authenticationService,
    navigationService,
    eventService,
    alertService,
    alerts,
    analyticsService,
    toastController,
    inAppBrowser,
    sessionService,
    show,
    render,
  };
}

/**
 * Kept as a deep copy, since `login` contains nested objects; the multi-branding switch is a plain
 * value and needs no clone.
 */
const originalLogin = structuredClone(BuildSettings.login);
const originalMultiBranding = BuildSettings.system.multiBranding;

beforeEach(() => {
  // A new object for each test, so a test may delete or change its fields, as the one without
  // recognition settings does. It must run before the page exists and reads the settings.
  BuildSettings.login = {
    method: AppConstants.LOGIN_IMPLICIT,
    features: [AppConstants.FEATURE_ESIM],
    reconnect: { frequency: FREQUENCY, transitionDelay: TRANSITION_DELAY },
  };
  BuildSettings.system.multiBranding = true;
});

afterEach(() => {
  BuildSettings.login = structuredClone(originalLogin);
  BuildSettings.system.multiBranding = originalMultiBranding;
  // Tests that switch to fake timers or spy on `console` or `AppUtils` do not undo it themselves;
  // without these two calls the next test would inherit both.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InstallationInstructionPage set-up', () => {
  // The second row has the routing mark but no `prevPage`, which shows that the previous page
  // decides and not the mere presence of state.
  it.each([
    ['the login page', { isAppRouting: true, prevPage: AppConstants.LOGIN_PAGE }, true],
    ['the marketing page, without state of its own', { isAppRouting: true }, false],
    ['a navigation without state', undefined, false],
  ])('opened from %s: came from the login page %s', (_case, state, fromLogin) => {
    expect(setup({ state }).show().cameFromLoginPage()).toBe(fromLogin);
  });

  it('sets the window title once, when created', async () => {
    const { show } = setup();
    const page = show();
    // The title arrives asynchronously. Waiting for it here also ensures that the late arrival
    // cannot overwrite the title the test sets next.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - eSIM installation'));

    // A marker that differs from the page's own title: if entering the view set the title again,
    // the marker would be gone at the end.
    document.title = 'Another page';
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await Promise.resolve();

    expect(TestBed.inject(Title).getTitle()).toBe('Another page');
  });

  it('publishes that the menu may not swipe while shown, and may again once left', () => {
    const { show, eventService } = setup();
    const page = show();
    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_NOT_SWAPABLE);

    page.ionViewWillLeave();

    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_SWAPABLE);
  });

  // The toggle needs both conditions, a debug build and the phone app: the last row reports a
  // debug build in a browser and still expects none.
  it.each([
    ['a debug build of the phone app', 'android', true, 1],
    ['a release build', 'android', false, 0],
    ['a browser', 'browser', true, 0],
  ] as const)('shows the "Skip" toggle in %s', async (_case, device, debug, toggles) => {
    const fixture = setup({ device, debug }).render();
    // The probe answers through a promise, so the first rendering does not know the build type
    // yet. The test waits for the answer and then renders once more.
    await fixture.whenStable();
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelectorAll('ion-toggle#skip-install')).toHaveLength(toggles);
  });
});

describe('InstallationInstructionPage views', () => {
  const views = ['#congratulations', '#tablet-view', '#slides-view', '#android-view'];
  // Filters the whole list instead of looking for one view, so a comparison with a single entry
  // also proves that the other views are absent.
  const shown = (root: HTMLElement) => views.filter((selector) => root.querySelector(selector));
  // By class name inside the view: jsdom's selector engine misses some descendants of elements Angular made.
  const stepsOf = (root: HTMLElement, view: string) => [...(root.querySelector(view)?.getElementsByClassName('install-step') ?? [])];

  // The tablet rows show that size comes before platform: an iPad gets the tablet view and not the
  // slides, and a tablet in a browser gets it without being a native app.
  it.each([
    ['an iPhone', 'ios', false, '#slides-view'],
    ['an Android phone', 'android', false, '#android-view'],
    ['an iPad', 'ios', true, '#tablet-view'],
    ['a tablet in a browser', 'browser', true, '#tablet-view'],
  ] as const)('%s without profile: %s', (_case, device, tablet, view) => {
    expect(shown(setup({ device, tablet }).render().nativeElement)).toEqual([view]);
  });

  it('a browser on a computer shows nothing below the toolbar until a profile is stored', () => {
    const { render, sessionService } = setup({ device: 'browser' });
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    expect(shown(root)).toEqual([]);
    expect(root.querySelector('ion-content')?.children).toHaveLength(0);
    expect(root.querySelector('#btn-back')).not.toBeNull();

    // The flag is changed behind the page's back, without entering the view again. Change
    // detection alone must be enough, so the page has to read the session afresh and not a copy
    // taken at creation.
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    fixture.detectChanges();

    expect(shown(root)).toEqual(['#congratulations']);
  });

  it('the iPhone slides: five, the install button on the last one, the help line below the slider', () => {
    const root: HTMLElement = setup({ device: 'ios' }).render().nativeElement;
    const slides = [...(root.querySelector('.slider')?.getElementsByClassName('slide') ?? [])];

    expect(slides).toHaveLength(5);
    expect(root.querySelectorAll('.slide-bullet')).toHaveLength(5);
    // One count per slide: a single button in the whole slider, and that on the fifth slide.
    expect(slides.map((slide) => slide.querySelectorAll('.install-button').length)).toEqual([0, 0, 0, 0, 1]);
    expect(slides[1].querySelector('img.slide-picture')?.getAttribute('src')).toBe('assets/img/installation/data-plan.svg');
    expect(slides[1].querySelector('.tip-line img')?.getAttribute('src')).toBe('assets/icon/screenshot.svg');
    // The child selector proves that the help line is outside the slider, so it stays in place
    // while the slides move. Comparing `innerHTML` shows that the bold mark survived as markup.
    expect(root.querySelector('#slides-view > .help-line')?.innerHTML).toBe('Need <b>help</b>?');
  });

  it('the bullets follow the slide swiped to', () => {
    const fixture = setup({ device: 'ios' }).render();
    const root: HTMLElement = fixture.nativeElement;
    const slider = root.querySelector<HTMLElement>('.slider') as HTMLElement;
    // jsdom computes no layout and reports a width of 0, so the test supplies one. `clientWidth`
    // is a read-only getter, hence `defineProperty` instead of an assignment.
    Object.defineProperty(slider, 'clientWidth', { value: 390 });

    // An offset of 2 * 390 = 780 at a slide width of 390 is index 2, so the third bullet is the
    // active one.
    slider.scrollLeft = 2 * 390;
    // Setting `scrollLeft` does not fire an event in jsdom; it has to be dispatched for the slider
    // to notice the move.
    slider.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();

    const bullets = [...root.querySelectorAll('.slide-bullet')].map((bullet) => bullet.classList.contains('active'));
    expect(bullets).toEqual([false, false, true, false, false]);
  });

  it('the Android view: the install button and the help line in the footer', () => {
    const root: HTMLElement = setup({ device: 'android' }).render().nativeElement;

    expect(stepsOf(root, '#android-view')).toHaveLength(3);
    expect(root.querySelector('ion-footer .install-button')).not.toBeNull();
    expect(root.querySelector('ion-footer .help-line')).not.toBeNull();
  });

  it('the tablet view has no help line', () => {
    const root: HTMLElement = setup({ device: 'ios', tablet: true }).render().nativeElement;

    expect(stepsOf(root, '#tablet-view')).toHaveLength(3);
    expect(root.querySelector('.help-line')).toBeNull();
  });

  // The iPhone row expects two sentences with no blank between them, because `textContent` joins
  // neighbouring elements as they are. The tablet row reports Android as well, yet gets neither
  // the phone's text nor the help icon, so size again wins over platform.
  it.each([
    ['an iPhone, with its note', 'ios', false, 'Choose Nomavia for mobile data.Abroad, turn on roaming.', false],
    ['an Android phone, with the mobile-data help', 'android', false, 'Turn on mobile data.', true],
    ['a tablet', 'android', true, 'Turn on mobile data on the tablet.', false],
    ['a browser: only the icon', 'browser', false, '', false],
  ] as const)('the second step of the congratulation block on %s', (_case, device, tablet, text, info) => {
    const { render, sessionService } = setup({ device, tablet });
    // Stored before rendering, because the congratulation block appears in place of the
    // installation views once the flag is set.
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    const step = render().nativeElement.querySelector('#second-step') as HTMLElement;

    expect(step.textContent?.trim()).toBe(text);
    expect(step.querySelector('img')?.getAttribute('src')).toBe('assets/icon/2.svg');
    expect(step.querySelector('#mobile-data-info') !== null).toBe(info);
  });
});

describe('InstallationInstructionPage opened from the login page with a profile installed', () => {
  // Combines the two conditions of this variant: a navigation that names the login page as the
  // previous one, and a profile already stored. The flag is saved before rendering, so the first
  // picture is already the congratulation block.
  function renderFromLogin() {
    const context = setup({ state: { isAppRouting: true, prevPage: AppConstants.LOGIN_PAGE } });
    context.sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    const fixture = context.render();
    return { ...context, fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the congratulation block of the login variant with its waiting line, and tries no sign-in', async () => {
    // Switched on before the page is created, so that an interval started at any point of its
    // creation would be caught by the clock advanced below.
    vi.useFakeTimers();
    const { root, authenticationService } = renderFromLogin();

    expect(root.querySelector('.congratulations-title')?.textContent).toBe('Your eSIM is on this phone');
    // The line is made of several elements with template line breaks between them; runs of white
    // space are reduced to one blank so that the text can be compared as a sentence.
    expect(root.querySelector('#closing-line-login')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Still waiting? Contact support and we help.');
    expect(root.querySelector('.waiting-line')?.textContent?.trim()).toBe('Waiting for your line…');
    // Ten intervals, 50 000 ms: the waiting line is shown here, but the poll belongs to an
    // installation made on this page and not to this way in.
    await vi.advanceTimersByTimeAsync(10 * FREQUENCY);
    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  it('the customer-support link opens its address', () => {
    const { root, inAppBrowser } = renderFromLogin();

    root.querySelector<HTMLElement>('#customer-support-link')?.click();

    // The target is `_blank` although the default device is the phone app, where the contact page
    // would use the system browser.
    expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(URLS.support, '_blank');
  });

  it('the back button opens the login page', () => {
    const { root, navigationService } = renderFromLogin();

    root.querySelector<HTMLElement>('#btn-back')?.click();

    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
  });
});

describe('InstallationInstructionPage installation', () => {
  // Searches anew at each call, since the view and its button may have been rendered again after a
  // change detection.
  const buttonOf = (root: HTMLElement) => root.querySelector('.install-button') as HTMLIonButtonElement;

  it('hands the reserved profile, ICCID included, to the eSIM of the phone', async () => {
    const { show, eSimPlugin } = setup({ device: 'android' });

    await show().installESim();

    // The comparison covers each field of the reservation, so a profile passed on without `iccId`
    // would fail.
    expect(eSimPlugin.installESimProfile).toHaveBeenCalledExactlyOnceWith(RESERVATION);
  });

  it('a success stores the flag, sets the analytics property, shows the congratulations and waits for recognition', async () => {
    vi.useFakeTimers();
    const { render, sessionService, analyticsService, authenticationService, navigationService } = setup();
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;

    buttonOf(root).click();
    // Advances by no time at all: this lets the promises of reservation and plugin settle while
    // the poll's clock stays at zero.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();

    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
    expect(analyticsService.setPropertyEsimInstalled).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.congratulations-title')?.textContent).toBe('Your eSIM is installed!');
    expect(root.querySelector('.closing-line')?.textContent).toBe('Your account opens by itself.');
    // The footer belongs to the Android installation view; its absence shows that the view was
    // replaced and not merely extended.
    expect(root.querySelector('ion-footer')).toBeNull();
    // Stops at 4999 ms to prove that the first sign-in is not tried at once; the single
    // millisecond further down completes the 5000 ms interval and triggers it.
    await vi.advanceTimersByTimeAsync(FREQUENCY - 1);
    expect(authenticationService.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Called without arguments: no login name or password is involved, as the line itself
    // identifies the customer.
    expect(authenticationService.login).toHaveBeenCalledExactlyOnceWith();

    root.querySelector<HTMLElement>('#btn-back')?.click();
    // With the profile now stored the back button leads to the login page, whereas before an
    // installation it leads to the marketing page.
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.LOGIN_PAGE);
    fixture.componentInstance.ionViewWillLeave();
  });

  it('the install button is grey with a spinner and refuses a second press while an attempt runs', async () => {
    const { render, scapiService } = setup();
    // A promise the test settles itself, which holds the attempt in its busy state for as long as
    // the checks need.
    const reservation = deferred<ESimReservation>();
    scapiService.reserveESimProfile.mockReturnValue(reservation.promise);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;

    buttonOf(root).click();
    fixture.detectChanges();
    expect(buttonOf(root).disabled).toBe(true);
    expect(buttonOf(root).color).toBe('medium');
    expect(buttonOf(root).querySelector('ion-spinner')).not.toBeNull();
    // Calls the method directly, past the disabled button, so the refusal must come from the page
    // itself. The `await` returns while the first attempt is still open, which shows that the
    // second call does not queue behind it.
    await fixture.componentInstance.installESim();
    expect(scapiService.reserveESimProfile).toHaveBeenCalledTimes(1);

    reservation.resolve(RESERVATION);
    await vi.waitFor(() => expect(fixture.componentInstance.isESimInstallationSuccessful).toBe(true));
    // This test runs on real timers, so the poll started by the success has to be stopped by
    // leaving the page.
    fixture.componentInstance.ionViewWillLeave();
  });

  it('the customer cancels: nothing stored or reported, the button is usable again and a new press asks the reservation again', async () => {
    const { render, eSimPlugin, scapiService, sessionService, analyticsService } = setup();
    // `false` is the plugin's answer for a cancelled installation; a failure is a rejected promise
    // and takes another path, tested further down.
    eSimPlugin.installESimProfile.mockResolvedValue(false);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;

    await fixture.componentInstance.installESim();
    fixture.detectChanges();

    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
    expect(analyticsService.setPropertyEsimInstalled).not.toHaveBeenCalled();
    expect(buttonOf(root).disabled).toBe(false);
    // The neutral colour, not `danger`: a cancellation is not shown as a failure, and the button
    // carries its usual text again.
    expect(buttonOf(root).color).toBe('tertiary');
    expect(buttonOf(root).textContent?.trim()).toBe('INSTALL MY ESIM');

    await fixture.componentInstance.installESim();
    // A reservation is not kept for a later attempt: two presses make two reservations, and each
    // is followed by its own call of the plugin.
    expect(scapiService.reserveESimProfile).toHaveBeenCalledTimes(2);
    expect(eSimPlugin.installESimProfile).toHaveBeenCalledTimes(2);
  });

  // Three ways to a text: status 0 means no answer and gives the connection text; a code with an
  // entry under `errors` gives that entry; the rest falls back to the technical text.
  // `INVALID_SIGNATURE` has no entry in the test translations, so it takes the last way.
  it.each([
    ['no answer', ScapiError.new('UNKNOWN', 'none', { status: 0 }), 'Please check your connection'],
    ['a code with its own text', ScapiError.new('NO_ESIM_PROFILE_LEFT', 'gone', { status: 409, error: { code: 'NO_ESIM_PROFILE_LEFT' } }), 'No eSIM profile is available'],
    ['a refused signature', ScapiError.new('INVALID_SIGNATURE', 'unsigned', { status: 401, error: { code: 'INVALID_SIGNATURE' } }), 'ERROR…PLEASE TRY AGAIN'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'ERROR…PLEASE TRY AGAIN'],
  ])('a reservation refused with %s shows its text in red on the button, which then retries', async (_case, error, text) => {
    const { render, scapiService, eSimPlugin } = setup();
    // Rejects just once: the retry gets the reservation that `setup` provides by default, and so
    // reaches the plugin.
    scapiService.reserveESimProfile.mockRejectedValueOnce(error);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;

    await fixture.componentInstance.installESim();
    fixture.detectChanges();

    expect(eSimPlugin.installESimProfile).not.toHaveBeenCalled();
    expect(buttonOf(root).textContent?.trim()).toBe(text);
    expect(buttonOf(root).color).toBe('danger');
    expect(buttonOf(root).disabled).toBe(false);

    buttonOf(root).click();
    fixture.detectChanges();
    // The failure's text must disappear as soon as the new attempt starts, not when it ends; the
    // check therefore comes before the wait for the plugin.
    expect(buttonOf(root).textContent?.trim()).toBe('INSTALL MY ESIM');
    await vi.waitFor(() => expect(eSimPlugin.installESimProfile).toHaveBeenCalledTimes(1));
    fixture.componentInstance.ionViewWillLeave();
  });

  it('a failed installation logs the plugin failure and shows the technical text', async () => {
    const { render, eSimPlugin, sessionService } = setup();
    // Records the message for the check below and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    eSimPlugin.installESimProfile.mockRejectedValue(new Error('profile download failed'));
    const fixture = render();

    await fixture.componentInstance.installESim();
    fixture.detectChanges();

    // The second `Error:` comes from turning the error object into text, so the log must contain
    // the error itself and not just its `message`.
    expect(logged).toHaveBeenCalledWith('Error while calling plugin: Error: profile download failed');
    expect(buttonOf(fixture.nativeElement).textContent?.trim()).toBe('ERROR…PLEASE TRY AGAIN');
    expect(buttonOf(fixture.nativeElement).color).toBe('danger');
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
  });

  // Recognition needs both the settings and the permission to reconnect; each row takes one of
  // them away. The functions are stored in the table unexecuted, so that they run inside the test,
  // after `beforeEach` has rebuilt the settings.
  it.each([
    ['without recognition settings', () => delete BuildSettings.login.reconnect],
    ['when reconnection is not allowed', () => vi.spyOn(AppUtils, 'isReconnectAllowed').mockReturnValue(false)],
  ])('a success %s starts no poll', async (_case, arrange) => {
    vi.useFakeTimers();
    // Must come before the page is created, so that the missing setting or the replaced answer
    // applies from the start.
    arrange();
    const { show, authenticationService, sessionService } = setup();

    await show().installESim();
    await vi.advanceTimersByTimeAsync(10 * FREQUENCY);

    // The profile is on the phone whether or not the line can be recognised here, so the flag is
    // stored all the same.
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  it('the back button opens the marketing page while no profile is stored', () => {
    const { render, navigationService } = setup();

    render().nativeElement.querySelector('#btn-back').click();

    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.MARKETING);
  });

  describe('with "Skip" on', () => {
    // Sets the two fields directly instead of using the toggle, since a release build does not
    // show one. That makes the combination of `skipInstall` on and `debug` off reachable, which
    // the last test needs.
    async function renderSkipping(debug: boolean) {
      const context = setup({ debug });
      const fixture = context.render();
      // Lets the build-type probe answer first; a late answer could otherwise overwrite the
      // `debug` value set next.
      await fixture.whenStable();
      fixture.componentInstance.debug = debug;
      fixture.componentInstance.skipInstall = true;
      fixture.detectChanges();
      return { ...context, fixture, root: fixture.nativeElement as HTMLElement };
    }

    it('a debug build goes straight to the congratulations, without reservation or plugin, and waits for recognition', async () => {
      const { fixture, root, scapiService, eSimPlugin, sessionService, analyticsService } = await renderSkipping(true);
      // Switched on after the rendering but before the click, so that the poll the click starts
      // already runs on the fake clock.
      vi.useFakeTimers();

      buttonOf(root).click();
      // No `await` between click and check: skipping has nothing to wait for, so the block must be
      // there within the same turn.
      fixture.detectChanges();

      expect(root.querySelector('#congratulations')).not.toBeNull();
      expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
      expect(analyticsService.setPropertyEsimInstalled).toHaveBeenCalledTimes(1);
      expect(scapiService.reserveESimProfile).not.toHaveBeenCalled();
      expect(eSimPlugin.installESimProfile).not.toHaveBeenCalled();
      // A defined `timer` is the sign that the poll runs; leaving the page on the next line clears
      // it.
      expect(fixture.componentInstance.timer).toBeDefined();
      fixture.componentInstance.ionViewWillLeave();
    });

    it('does nothing outside a debug build', async () => {
      const { root, sessionService, scapiService } = await renderSkipping(false);

      buttonOf(root).click();

      // With "Skip" on, a release build neither pretends an installation nor falls back to a real
      // one: the flag stays unset and no reservation is asked for.
      expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
      expect(scapiService.reserveESimProfile).not.toHaveBeenCalled();
    });
  });
});

describe('InstallationInstructionPage recognition after an installation', () => {
  beforeEach(() => vi.useFakeTimers());

  // Brings a page to the moment right after a successful installation. The poll has just started
  // and no fake time has passed, so the first tick is a full interval away and a test can still
  // replace the default refusal of `login`.
  async function installed(options: Options = {}) {
    const context = setup(options);
    const page = context.show();
    await page.installESim();
    return { ...context, page };
  }

  it('a recognised line: the poll stops at once, the toast shows, and the dashboard opens after the transition delay', async () => {
    const { page, authenticationService, toastController, navigationService } = await installed();
    authenticationService.login.mockResolvedValue({ slrId: '3200145871' });

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    // The poll ends at the recognition itself and not at the navigation 1500 ms later; otherwise
    // further ticks could fall into the delay and sign in again.
    expect(page.timer).toBeUndefined();
    expect(toastController.create).toHaveBeenCalledWith(expect.objectContaining({ message: TOAST_TEXT }));
    // The delay leaves the toast on screen for a moment before the dashboard replaces the page.
    expect(navigationService.openPage).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, { state: {} });
    // Three more intervals after the navigation: the count of one shows that the poll did not
    // merely pause.
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('a line without account: the brand logo is probed first, then the toast and sign-up with the line details', async () => {
    const { authenticationService, navigationService, toastController } = await installed();
    authenticationService.login.mockRejectedValue(noAccount());
    // Keeps the `done` callbacks instead of calling them, so the test decides when the logo probe
    // ends.
    const probes: (() => void)[] = [];
    authenticationService.setBrandLogo.mockImplementation((_brand, done) => probes.push(done));

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.setBrandLogo).toHaveBeenCalledWith('NOMAVIA', expect.any(Function));
    // The ticks that fall while the logo is probed start no second attempt.
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    // The toast waits for the logo probe, so nothing announces the line before the brand is
    // settled.
    expect(toastController.create).not.toHaveBeenCalled();

    probes[0]();
    // Lets promises started by the callback settle without moving the clock, so the transition
    // delay is still complete when it is measured next.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastController.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    // The line details travel in the navigation state under the names of `ACCOUNT_DETAILS`, so
    // sign-up has them without asking again.
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.ACCOUNT_PAGE, { state: ACCOUNT_DETAILS });
  });

  // There is a logo to probe just when multi-branding is on and the brand reference is not empty;
  // each row breaks one of these conditions.
  it.each([
    ['multi-branding is off', false, DETAILS_BODY],
    ['the brand reference is empty', true, { AdditionalDetails: { marketingCountry: 'DE', brandRef: '' } }],
  ])('a line without account when %s: the toast comes at once', async (_case, multiBranding, body) => {
    BuildSettings.system.multiBranding = multiBranding;
    const { authenticationService, toastController, navigationService } = await installed();
    authenticationService.login.mockRejectedValue(noAccount(body));

    await vi.advanceTimersByTimeAsync(FREQUENCY);

    expect(authenticationService.setBrandLogo).not.toHaveBeenCalled();
    expect(toastController.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    // The state is not compared in detail, because the second row's body has no names and so leads
    // to other details than the first.
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, expect.anything());
  });

  it('retries any other failure at the next tick, without a word', async () => {
    const { authenticationService, toastController, navigationService } = await installed();
    // One answer for each tick: a 401 at 5000 ms, a time-out at 10 000 ms, a success at 15 000 ms.
    // The dashboard therefore opens at 16 500 ms, the sum of the two advances below.
    authenticationService.login
      .mockRejectedValueOnce(ScapiError.new('UNAUTHORIZED', 'no', { status: 401 }))
      .mockRejectedValueOnce(ScapiError.of(ScapiError.timeout))
      .mockResolvedValueOnce({ slrId: '3200145871' });

    await vi.advanceTimersByTimeAsync(2 * FREQUENCY);
    // After two failures there is still no toast, so the customer sees just the waiting line while
    // the attempts go on.
    expect(toastController.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FREQUENCY + TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, { state: {} });
  });

  it('a tick that falls while an attempt is still running does nothing', async () => {
    const { page, authenticationService, navigationService } = await installed();
    const attempt = deferred<unknown>();
    authenticationService.login.mockReturnValue(attempt.promise);

    // Three ticks pass while the attempt started by the first one is open, and two of them must
    // find it busy and return.
    await vi.advanceTimersByTimeAsync(3 * FREQUENCY);
    // A direct call meets the same guard as a tick, so the protection is part of `reconnect` and
    // not of the interval.
    await page.reconnect();
    expect(authenticationService.login).toHaveBeenCalledTimes(1);

    attempt.resolve({ slrId: '3200145871' });
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    expect(navigationService.openPage).toHaveBeenCalledTimes(1);
  });

  it('an installation that ends once the page is left starts no poll, yet stores the profile', async () => {
    const { show, scapiService, authenticationService, sessionService } = setup();
    const reservation = deferred<ESimReservation>();
    scapiService.reserveESimProfile.mockReturnValue(reservation.promise);
    const page = show();
    // Not awaited on purpose: the reservation is still open, so the page can be left in the middle
    // of the installation.
    const installation = page.installESim();

    page.ionViewWillLeave();
    reservation.resolve(RESERVATION);
    await installation;
    await vi.advanceTimersByTimeAsync(5 * FREQUENCY);

    // The profile ends up on the phone even though nobody watches the page any more; without the
    // flag the app would later offer the installation again.
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
    // Leaving cannot clear a timer that does not exist yet, so the end of the installation has to
    // check whether the page is still shown before it starts one.
    expect(page.timer).toBeUndefined();
    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  it('stops when the page is left', async () => {
    const { page, authenticationService } = await installed();

    // Left before the first tick: the interval itself must be cleared, as no attempt is running
    // that could notice the change.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5 * FREQUENCY);

    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  it('keeps the navigation already scheduled when the page is left during the transition delay', async () => {
    const { page, authenticationService, navigationService } = await installed();
    authenticationService.login.mockResolvedValue({ slrId: '3200145871' });

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    // By now the poll has ended and the navigation is waiting for its delay. Leaving stops the
    // poll and must not cancel this second timer, or a recognised customer would not reach the
    // dashboard.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);

    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: {} });
  });

  // Each row opens its pop-up through the page's own method, so the test also covers that the page
  // remembers the alert it has to close.
  it.each([
    ['the assistance pop-up', (page: InstallationInstructionPage) => page.showAssistancePopUp()],
    ['the mobile-data pop-up', (page: InstallationInstructionPage) => page.showActivateMobileDataAPNPopUp()],
  ])('dismisses %s at once when the line is recognised', async (_case, open) => {
    const { page, alerts, authenticationService, navigationService } = await installed();
    await open(page);
    authenticationService.login.mockResolvedValue({ slrId: '3200145871' });

    await vi.advanceTimersByTimeAsync(FREQUENCY);

    expect(alerts[0].dismiss).toHaveBeenCalledTimes(1);
    // The pop-up closes together with the toast, before the delay is over; an alert left open
    // would lie over the next page.
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });
});

// Covers the two help pop-ups, whose messages are translated HTML. Links inside such a message
// have no Angular bindings, so the page must attach their behaviour to the presented alert.
describe('InstallationInstructionPage pop-ups', () => {
  // There is no address for browsers: the last row expects the Android one, so iOS is the special
  // case and the rest shares a default.
  it.each([
    ['iOS', 'ios', URLS.ios],
    ['Android', 'android', URLS.android],
    ['a browser', 'browser', URLS.android],
  ] as const)('the assistance pop-up: its first link opens the address for %s', async (_case, device, url) => {
    const { show, alertService, alerts, inAppBrowser } = setup({ device });

    await show().showAssistancePopUp();

    expect(alertService.showAlert).toHaveBeenCalledExactlyOnceWith('Installation help', expect.stringContaining('our guide'), 'sfc-alert assistance-alert');
    const links = alerts[0].querySelectorAll<HTMLElement>('.assistance-link');
    // The message holds two links of the same class. The second is clicked first to show that it
    // opens nothing; the next click proves that the first one does.
    links[1].click();
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    links[0].click();
    expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(url, '_blank');
  });

  it.each(['ios', 'android'] as const)('the help line of the %s view opens the assistance pop-up', async (device) => {
    const { render, alertService } = setup({ device });

    render().nativeElement.querySelector('.help-line').click();

    // The alert is requested asynchronously after the click, so the check is repeated instead of
    // made at once.
    await vi.waitFor(() => expect(alertService.showAlert).toHaveBeenCalledWith('Installation help', expect.any(String), 'sfc-alert assistance-alert'));
  });

  it('the assistance link opens its address with Enter too, for the keyboard', async () => {
    const { show, alerts, inAppBrowser } = setup({ device: 'android' });
    await show().showAssistancePopUp();
    const link = alerts[0].querySelector('.assistance-link') as HTMLElement;

    // Tab moves the focus on and must not open the address; without this check a listener that
    // reacts to any key would pass.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    expect(inAppBrowser.open).toHaveBeenCalledExactlyOnceWith(URLS.android, '_blank');
  });

  it('an assistance message without link gets none', async () => {
    const { show, alerts, inAppBrowser } = setup();
    // `true` merges the text into the loaded translations. Without it the new object would replace
    // them all, and the pop-up would lose its title and addresses too.
    TestBed.inject(TranslateService).setTranslation('en-US', { installation: { 'assistance.popup.msg': 'Call us.' } }, true);

    await show().showAssistancePopUp();
    // Two things are checked: opening the pop-up does not fail when the search for a link finds
    // nothing, and a click on the alert itself is not taken for one on a link.
    alerts[0].click();

    expect(inAppBrowser.open).not.toHaveBeenCalled();
  });

  it('the information icon of the Android congratulations shows the mobile-data help built from its template', async () => {
    const { render, sessionService, alertService } = setup({ device: 'android' });
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);

    render().nativeElement.querySelector('#mobile-data-info').click();
    await vi.waitFor(() => expect(alertService.showAlert).toHaveBeenCalled());

    // The expected message is the template with each placeholder filled from its own translation,
    // for example `{{instruction1}}` by `one`. The markup sits in the template alone, so a
    // placeholder without a value would show up in this comparison.
    expect(alertService.showAlert).toHaveBeenCalledExactlyOnceWith(
      'Turn on mobile data',
      '<ol><li>one</li><li>two</li><li>three</li></ol><p>No access point? Add one.</p><p>Tip: take a screenshot</p>',
      'sfc-alert activate-mobiledata-apn-alert',
    );
  });
});
