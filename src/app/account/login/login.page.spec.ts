/*
 * Exercises LoginPage against the real session and translation services, with doubles for sign-in,
 * navigation, alerts, toasts, the platform and the plugins. Tests first adjust BuildSettings,
 * which is global and put back after each test, then call setup, which configures the test bed and
 * returns the doubles with three ways to get a page: the object alone, with its template, or with
 * its deferred part drawn too. Automatic recognition is timed, so its suites run on fake timers.
 * Promises from deferred hold a call open, so that a test can look at the page while a sign-in or
 * a navigation is still under way.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ScapiError } from '../../core/api/scapi-error';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { BuildTypeProbe } from '../../core/platform/build-type-probe';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { NativePreferences } from '../../core/platform/native-preferences';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_RESERVATION,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LOGIN_NAME,
} from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { AppUtils } from '../../core/utils/app-utils';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { deferred } from '../../../testing/deferred';

/**
 * Both durations are in milliseconds. The first is the interval between recognition attempts, the
 * second the wait between the toast and the opening of the next page.
 */
const FREQUENCY = 5000;
const TRANSITION_DELAY = 1500;
const ASSISTANCE_URL = 'https://www.nomavia.com/contact';

/**
 * Keys keep their dots inside the login group, because forgot.password is itself a text and could
 * not also be an object holding message. ngx-translate joins the parts of a key until one matches,
 * so login.forgot.password.message is still found.
 */
const translations = {
  login: {
    title: 'My Nomavia - Customer Login',
    'reconnect.toast.message': 'Corvalune Nomavia connectivity detected!',
    'assistance.popup.title': 'Need help?',
    'assistance.popup.msg': 'Help <a class="assistance-link">contact</a>',
    'assistance.url': ASSISTANCE_URL,
    'forgot.password': 'Forgotten login or password?',
    'forgot.password.message': 'Use the SIM',
  },
  errors: { INVALID_LOGIN_PASSWORD: 'Invalid credentials' },
};

const account = { slrId: 'SLR-1', login: 'alice' };
const failure = (pair: { code: string; message: string }, data?: unknown) => ScapiError.of(pair, data);
/**
 * A ScapiError that carries an HTTP status and, unless another body is given, a body with the same
 * code. Status 0 is what a browser reports for a request that got no answer.
 */
const serverFailure = (code: string, status: number, error: unknown = { code }) =>
  new ScapiError(code, code, { status, error });

interface Options {
  /**
   * Makes the platform double an Android phone app; iOS and tablet stay false whatever is passed.
   */
  native?: boolean;
  /**
   * What the build type probe answers once it is asked.
   */
  debug?: boolean;
  /** The translation file of any language but en-US, whose texts the tests set directly. */
  translationFile?: Observable<TranslationObject>;
}

/**
 * Call it once per test, after the settings the page must find at creation are in place. It
 * injects services at its end, and Angular refuses to configure a test module that has already
 * been instantiated.
 */
function setup({ native = false, debug = false, translationFile }: Options = {}) {
  // Neither double has a behaviour of its own: a test that expects a sign-in gives login its
  // result, and setBrandLogo does not call done unless the test makes it do so.
  const authenticationService = {
    login: vi.fn<(login?: string, password?: string) => Promise<unknown>>(),
    setBrandLogo: vi.fn<(brandRef: string, done: () => void) => void>(),
  };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true) };
  const eventService = { publish: vi.fn(), subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  const alertService = { showAlert: vi.fn(), dismissAlert: vi.fn(), confirm: vi.fn() };
  const menuController = { swipeGesture: vi.fn().mockResolvedValue(undefined), enable: vi.fn().mockResolvedValue(undefined) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toastController = { create: vi.fn().mockResolvedValue(toast) };
  const platform = {
    ready: () => Promise.resolve('ready'),
    isNativeApp: () => native,
    isNativeIos: () => false,
    isNativeAndroid: () => native,
    is: () => false,
    isTablet: () => false,
  };
  // The parameters are declared although the double ignores them, so that TypeScript knows the
  // arguments in mock.calls and a test can read the address from the first one.
  const inAppBrowser = { open: vi.fn((_url: string, _target?: string, _options?: unknown) => ({ on: vi.fn(), close: vi.fn() })) };
  const buildTypeProbe = { getIsDebug: vi.fn().mockResolvedValue(debug) };
  const nativePreferences = { show: vi.fn().mockResolvedValue(undefined), fetch: vi.fn(), store: vi.fn() };
  const eSimPlugin = { deleteESimProfile: vi.fn().mockResolvedValue(undefined) };

  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({
        lang: 'en-US',
        loader: provideTranslateLoader((): TranslateLoader => ({
          // For en-US the loader gives an empty set, as its texts are set directly below. For
          // fr-FR it gives the translationFile of the test, or an empty set when there is none.
          getTranslation: (lang) => (lang !== 'en-US' && translationFile) || of({}),
        })),
      }),
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: NavigationService, useValue: navigationService },
      { provide: EventService, useValue: eventService },
      { provide: AlertService, useValue: alertService },
      { provide: MenuController, useValue: menuController },
      { provide: ToastController, useValue: toastController },
      { provide: AppPlatform, useValue: platform },
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: BuildTypeProbe, useValue: buildTypeProbe },
      { provide: NativePreferences, useValue: nativePreferences },
      { provide: ESimPlugin, useValue: eSimPlugin },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // A key without a text here, such as login.button, is displayed as the key itself, which is
  // ngx-translate's default.
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  // The real service: tests store flags in it before they create the page and read from it what
  // the page left behind.
  const sessionService = TestBed.inject(SessionService);

  /** The page object alone, for its behaviour; `render` builds it with its template. */
  const create = () => TestBed.runInInjectionContext(() => new LoginPage());
  // The first detectChanges runs ngOnInit and draws the template. It does not run
  // ionViewWillEnter, which Ionic's router outlet calls in the app, so a test that needs an
  // entered page calls it by hand.
  const render = () => {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture;
  };
  /** `render`, with the part that draws once the form is shown. */
  const renderAll = async () => {
    // Completing the blocks by hand spares the tests the wait for their trigger. Blocks are looked
    // up after the first drawing because they do not exist before it.
    const fixture = render();
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
    return fixture;
  };
  return {
    authenticationService,
    navigationService,
    eventService,
    alertService,
    menuController,
    toastController,
    inAppBrowser,
    buildTypeProbe,
    nativePreferences,
    eSimPlugin,
    sessionService,
    create,
    render,
    renderAll,
  };
}

/** A page shown with a valid form. */
function enterWithCredentials(page: LoginPage) {
  // Entry comes first because it empties the password: with the two lines swapped, the form would
  // be invalid again and the sign-in button disabled. Entry also starts the polling when the
  // settings allow it.
  page.ionViewWillEnter();
  page.loginForm.setValue({ username: 'alice', password: 'secret' });
}

/**
 * Taken once, before the first test. It is a deep copy because tests write to the fields of
 * BuildSettings.login, and a plain reference would change along with them.
 */
const originalLogin = structuredClone(BuildSettings.login);
const originalMultiBranding = BuildSettings.system.multiBranding;

beforeEach(() => {
  // A fresh object for each test, so that a method, feature list or reconnect group set by one
  // test does not reach the next. The default is implicit mode without features, with polling on.
  BuildSettings.login = {
    method: AppConstants.LOGIN_IMPLICIT,
    features: [],
    reconnect: { frequency: FREQUENCY, transitionDelay: TRANSITION_DELAY },
  };
  BuildSettings.system.multiBranding = true;
  // Polling needs this permission as well as the reconnect group. Tests that want it refused
  // change the return value of this spy.
  vi.spyOn(AppUtils, 'isReconnectAllowed').mockReturnValue(true);
});

afterEach(() => {
  // Cloned again, so that the saved copy stays out of reach of whatever later writes to the
  // settings.
  BuildSettings.login = structuredClone(originalLogin);
  BuildSettings.system.multiBranding = originalMultiBranding;
  // Two suites below install fake timers before each of their tests and leave it to this line to
  // bring the real clock back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginPage sign-in with credentials', () => {
  it('opens the dashboard, the button staying green, disabled and SUCCESSFUL until then', async () => {
    const { create, authenticationService, navigationService } = setup();
    // Keeps the navigation pending, which holds the page in the short state between the successful
    // sign-in and the opened dashboard.
    const opened = deferred<boolean>();
    navigationService.openPage.mockReturnValue(opened.promise);
    authenticationService.login.mockResolvedValue(account);
    const page = create();
    enterWithCredentials(page);

    const signIn = page.login();

    // Checked without waiting: when no recognition attempt runs, the credentials go out in the
    // same turn as the call. The navigation follows only after the answer, hence the waitFor on
    // the next line.
    expect(authenticationService.login).toHaveBeenCalledWith('alice', 'secret');
    await vi.waitFor(() => expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE));
    expect(page.isAuthenticationSuccessful).toBe(true);
    expect(page.isLoginButtonDisabled()).toBe(true);
    // The bracket form lets the test read a member that TypeScript would refuse with a dot when it
    // is not public.
    expect(page['button']).toMatchObject({ color: 'success', label: 'login.button.success', checkMark: true });
    opened.resolve(true);
    await signIn;
  });

  // The first and fourth rows share the technical code but differ in status: 0 leads to the
  // no-connectivity text, no status to the technical one. Wrong credentials get their own text,
  // since the translations above hold one for that code.
  it.each([
    ['no answer in a browser', serverFailure(ScapiError.technical.code, 0), 'login.no.connectivity'],
    ['wrong credentials', serverFailure('INVALID_LOGIN_PASSWORD', 401), 'errors.INVALID_LOGIN_PASSWORD'],
    ['time-out', failure(ScapiError.timeout), 'login.technical.error'],
    ['technical fault', failure(ScapiError.technical), 'login.technical.error'],
    ['not a ScapiError', new Error('boom'), 'login.technical.error'],
  ])('%s: shows its text in danger colour, re-enables the button and removes the stored account', async (_case, error, key) => {
    const { create, authenticationService, sessionService, navigationService } = setup();
    // The sign-in stored the account, then a later step failed.
    authenticationService.login.mockImplementation(async () => {
      sessionService.save(SESSION_KEY_ACCOUNT, account);
      throw error;
    });
    const page = create();
    enterWithCredentials(page);

    await page.login();

    expect(page.errorCode).toBe(key);
    expect(page['button']).toMatchObject({ disabled: false, color: 'danger', label: key });
    // Means something only because the mocked sign-in saved the account before it threw; otherwise
    // the session would be empty whether or not the page cleans up.
    expect(sessionService.get(SESSION_KEY_ACCOUNT)).toBeUndefined();
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });

  it.each([
    ['a login', { username: 'a'.repeat(256), password: 'secret' }],
    ['a password', { username: 'alice', password: 'b'.repeat(256) }],
  ])('%s longer than 255 characters, set from outside the field, leaves the button disabled', (_case, credentials) => {
    // 256 is one above CREDENTIAL_MAX_LENGTH and 255 is exactly on it, so the two halves of the
    // test pin the limit as inclusive. Setting the form directly goes past any limit an input
    // element puts on typing.
    const page = setup().create();
    enterWithCredentials(page);

    page.loginForm.setValue(credentials);
    expect(page.isLoginButtonDisabled()).toBe(true);
    page.loginForm.setValue({ username: 'a'.repeat(255), password: 'b'.repeat(255) });
    expect(page.isLoginButtonDisabled()).toBe(false);
  });

  it('makes both fields read-only and shows the spinner while a sign-in runs', async () => {
    const { render, authenticationService } = setup();
    const answer = deferred<unknown>();
    authenticationService.login.mockReturnValue(answer.promise);
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    // Reads the property of both Ionic inputs. A field that is missing gives undefined, which
    // matches neither true nor false, so the test also fails if a selector no longer fits.
    const readOnly = () => ['#input-username', '#input-password'].map((field) => root.querySelector<HTMLIonInputElement>(field)?.readonly);
    enterWithCredentials(fixture.componentInstance);

    // Not awaited, so that the page can be drawn while the answer is pending. The state changes
    // within the call itself, and detectChanges then brings it into the template.
    const signIn = fixture.componentInstance.login();
    fixture.detectChanges();
    expect(readOnly()).toEqual([true, true]);
    expect(root.querySelector('#btn-login ion-spinner')).not.toBeNull();

    answer.reject(serverFailure('INVALID_LOGIN_PASSWORD', 401));
    // Resolves although the answer was rejected: login() handles the failure itself and turns it
    // into the button's error text.
    await signIn;
    fixture.detectChanges();
    expect(readOnly()).toEqual([false, false]);
    expect(root.querySelector('#btn-login')?.textContent).toContain('Invalid credentials');
  });

  it('starts no second sign-in while one runs', async () => {
    const { create, authenticationService } = setup();
    const answer = deferred<unknown>();
    authenticationService.login.mockReturnValue(answer.promise);
    const page = create();
    enterWithCredentials(page);

    void page.login();
    // Comes in the same turn as the first call, before any promise can settle, so the first call
    // must mark the page as busy before it waits for anything.
    void page.login();
    answer.resolve(account);

    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it.each(['#input-username', '#input-password'])('runs on Enter released in %s only while both fields are filled', (field) => {
    const { render, authenticationService } = setup();
    // A promise that never settles keeps the sign-in running, so no outcome or navigation follows
    // during the test.
    authenticationService.login.mockReturnValue(new Promise(() => undefined));
    const fixture = render();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    const input: HTMLElement = fixture.nativeElement.querySelector(field);
    const pressEnter = () => input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));

    // An empty password makes the form invalid. The same key press is repeated below with both
    // fields filled, which shows that only the form's validity made the difference.
    page.loginForm.setValue({ username: 'alice', password: '' });
    pressEnter();
    expect(authenticationService.login).not.toHaveBeenCalled();

    page.loginForm.setValue({ username: 'alice', password: 'secret' });
    pressEnter();
    expect(authenticationService.login).toHaveBeenCalledWith('alice', 'secret');
  });

  it('starts no sign-in when Enter is released on the eye button or the forgotten-password link', () => {
    // The forgotten-password link is drawn in explicit mode only; in implicit mode its selector
    // would find nothing and the dispatch below would throw.
    BuildSettings.login.method = AppConstants.LOGIN_EXPLICIT;
    const { render, authenticationService } = setup();
    const fixture = render();
    const page = fixture.componentInstance;
    // The form is valid here, so if no sign-in starts, it is because of where the key was released
    // and not because of an empty field.
    enterWithCredentials(page);

    for (const selector of ['.eye-button', '#forgot-password-link']) {
      // The event bubbles, so a key listener on an element around the fields would receive it too
      // and start a sign-in the customer did not ask for.
      fixture.nativeElement.querySelector(selector).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    }

    expect(authenticationService.login).not.toHaveBeenCalled();
  });
});

describe('LoginPage automatic recognition', () => {
  // Has to happen before a page is entered, since an interval started on the real clock would not
  // move with the fake one.
  beforeEach(() => vi.useFakeTimers());

  it.each([
    ['without the reconnect group', () => (BuildSettings.login.reconnect = undefined)],
    ['when reconnection is not allowed', () => vi.mocked(AppUtils.isReconnectAllowed).mockReturnValue(false)],
  ])('makes no attempt %s', async (_case, arrange) => {
    // Runs after the shared beforeEach and before the page exists, so it overrides just one of the
    // two conditions for polling and leaves the other fulfilled.
    arrange();
    const { create, authenticationService } = setup();
    create().ionViewWillEnter();

    await vi.advanceTimersByTimeAsync(FREQUENCY * 5);

    expect(authenticationService.login).not.toHaveBeenCalled();
  });

  // On the fake clock the first attempt starts at 5000. The ticks at 10000, 15000 and 20000 find
  // it still running and are skipped. After its failure the tick at 25000 starts the second one.
  it('tries one interval after entry, skips ticks while an attempt runs, and tries again after a failure', async () => {
    const { create, authenticationService, navigationService } = setup();
    const attempt = deferred<unknown>();
    authenticationService.login.mockReturnValueOnce(attempt.promise);
    const page = create();
    page.ionViewWillEnter();

    await vi.advanceTimersByTimeAsync(FREQUENCY - 1);
    expect(authenticationService.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    // Recognition calls login without arguments, while the button passes a name and a password.
    // Several tests tell the two kinds of sign-in apart by this.
    expect(authenticationService.login).toHaveBeenCalledWith();

    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);

    attempt.reject(failure(ScapiError.technical));
    // Set before the next tick, so that the second attempt stays pending and cannot end in a
    // success or failure of its own.
    authenticationService.login.mockReturnValue(new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(2);
    expect(navigationService.openPage).not.toHaveBeenCalled();
  });

  it('on success shows the toast, opens the dashboard after the transition delay and polls no more', async () => {
    const { create, authenticationService, navigationService, toastController } = setup();
    authenticationService.login.mockResolvedValue(account);
    const page = create();
    page.ionViewWillEnter();

    // The async form of the advance also lets promises settle between timers, so the answer and
    // the toast that follows it are already handled when the checks run.
    await vi.advanceTimersByTimeAsync(FREQUENCY);

    expect(toastController.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Corvalune Nomavia connectivity detected!' }),
    );
    // Stays true after the success, which keeps the button disabled and prevents a sign-in with
    // credentials during the transition delay.
    expect(page.isAuthenticating).toBe(true);
    expect(page.isLoginButtonDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY - 1);
    expect(navigationService.openPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The attempt succeeds at 5000, so the page is still closed at 6499 and opens at 6500. This
    // path passes a state, here empty, whereas a sign-in with credentials opens the dashboard with
    // the page name alone.
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: {} });

    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  // The answer for a line that has no account: a 404 whose AdditionalDetails the page hands on to
  // sign-up. Without an argument brandRef is undefined, which is the case that skips the logo.
  const noAccount = (brandRef?: string) =>
    failure(ScapiError.account_does_not_exists, {
      status: 404,
      error: {
        code: ScapiError.account_does_not_exists.code,
        AdditionalDetails: { marketingCountry: 'FR', firstName: 'Ana', lastName: 'Lee', brandRef },
      },
    });

  it('for a line without account in a multi-brand build probes the logo first, then goes to sign-up with the details', async () => {
    const { create, authenticationService, navigationService, toastController } = setup();
    authenticationService.login.mockRejectedValue(noAccount('ACME'));
    let logoProbed: () => void = () => undefined;
    // Keeps the callback instead of calling it, so the test decides when the logo probe ends. The
    // empty function above gives the variable a value until then.
    authenticationService.setBrandLogo.mockImplementation((_brand, done) => (logoProbed = done));
    const page = create();
    page.ionViewWillEnter();

    // Login rejects every time, so ticks at 10000 and 15000 would raise the count to three if the
    // page did not treat the probe as part of the running attempt.
    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);
    expect(authenticationService.setBrandLogo).toHaveBeenCalledWith('ACME', expect.any(Function));
    // No second attempt and no toast while the probe runs.
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    expect(toastController.create).not.toHaveBeenCalled();

    logoProbed();
    // Moves no time; it only lets the promises behind the toast settle before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastController.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    // Each detail arrives under another name: marketingCountry becomes the country of residence,
    // and the two names and brandRef become contact fields. Sign-up reads them from the navigation
    // state.
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.ACCOUNT_PAGE, {
      state: {
        [AppConstants.COUNTRY_OF_RESIDENCE]: 'FR',
        [AppConstants.CONTACT_FIRST_NAME]: 'Ana',
        [AppConstants.CONTACT_LAST_NAME]: 'Lee',
        [AppConstants.CONTACT_BRAND_REF]: 'ACME',
      },
    });
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  // The logo is probed only if the answer names a brand and the build has several. Each row takes
  // away one of the two.
  it.each([
    ['without a brand reference', true, undefined],
    ['without multi-branding', false, 'ACME'],
  ])('for a line without account %s shows the toast at once', async (_case, multiBranding, brandRef) => {
    BuildSettings.system.multiBranding = multiBranding;
    const { create, authenticationService, navigationService, toastController } = setup();
    authenticationService.login.mockRejectedValue(noAccount(brandRef));
    create().ionViewWillEnter();

    await vi.advanceTimersByTimeAsync(FREQUENCY);

    // If the probe did start, the double would never call back and the toast below would not come,
    // so the next check guards the same rule from the other side.
    expect(authenticationService.setBrandLogo).not.toHaveBeenCalled();
    expect(toastController.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);
    // Checks the country alone because the rest of the state differs between the rows: one has a
    // brand reference, the other none.
    expect(navigationService.openPage).toHaveBeenCalledWith(
      AppConstants.ACCOUNT_PAGE,
      expect.objectContaining({ state: expect.objectContaining({ [AppConstants.COUNTRY_OF_RESIDENCE]: 'FR' }) }),
    );
  });

  it('skips ticks while a sign-in with credentials runs', async () => {
    const { create, authenticationService } = setup();
    // Keeps the sign-in with credentials running over three ticks. Polling has started with the
    // page's entry, so only the busy state holds the attempts back.
    authenticationService.login.mockReturnValue(new Promise(() => undefined));
    const page = create();
    enterWithCredentials(page);
    void page.login();

    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);

    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    expect(authenticationService.login).toHaveBeenCalledWith('alice', 'secret');
  });

  it('stops polling when the page is left', async () => {
    const { create, authenticationService } = setup();
    // The first attempt fails at once and nothing is left running, so the silence after leaving
    // comes from the stopped interval and not from a skipped tick.
    authenticationService.login.mockRejectedValue(failure(ScapiError.technical));
    const page = create();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(FREQUENCY);

    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);

    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('reads the frequency when polling starts', async () => {
    const { create, authenticationService } = setup();
    authenticationService.login.mockRejectedValue(failure(ScapiError.technical));
    const page = create();
    // Replaced between creation and entry: a page that had read the interval when created would
    // try at 5000, while this one waits until 10000.
    BuildSettings.login.reconnect = { frequency: FREQUENCY * 2, transitionDelay: TRANSITION_DELAY };
    page.ionViewWillEnter();

    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.login).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
  });

  it('starts no second attempt when shown again while the attempt of the earlier visit runs', async () => {
    const { create, authenticationService } = setup();
    const attempt = deferred<unknown>();
    // The first attempt stays open until the test rejects it; a later one would never settle, so
    // the count at the end is exact.
    authenticationService.login.mockReturnValueOnce(attempt.promise).mockReturnValue(new Promise(() => undefined));
    const page = create();
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(FREQUENCY);
    // Leaving stops the interval but not the request already sent. The new visit starts its own
    // interval, and its ticks at 10000, 15000 and 20000 must still respect the earlier attempt.
    page.ionViewWillLeave();
    page.ionViewWillEnter();

    await vi.advanceTimersByTimeAsync(FREQUENCY * 3);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);

    attempt.reject(failure(ScapiError.technical));
    await vi.advanceTimersByTimeAsync(FREQUENCY);
    expect(authenticationService.login).toHaveBeenCalledTimes(2);
  });

  it('closes the assistance alert at once when recognised', async () => {
    const { create, authenticationService, alertService } = setup();
    // A plain element with a dismiss double is enough, as the page needs an element to search for
    // the link and a method to close it.
    const alert = Object.assign(document.createElement('div'), { dismiss: vi.fn().mockResolvedValue(true) });
    alertService.showAlert.mockResolvedValue(alert);
    authenticationService.login.mockResolvedValue(account);
    const page = create();
    page.ionViewWillEnter();
    // Opened before the first tick, so that the page already holds the alert when recognition
    // succeeds.
    await page.showAssistancePopUp();

    await vi.advanceTimersByTimeAsync(FREQUENCY);

    // The clock has not moved past the tick, so the alert closes with the recognition itself and
    // does not wait for the transition delay.
    expect(alert.dismiss).toHaveBeenCalled();
  });
});

describe('LoginPage credentials pressed while a recognition attempt runs', () => {
  beforeEach(() => vi.useFakeTimers());

  it('drops the credentials when the attempt signs in, so only one account is stored and one page opened', async () => {
    const { create, authenticationService, navigationService, sessionService } = setup();
    const attempt = deferred<unknown>();
    // Imitates what makes the order matter: a sign-in with credentials drops the stored account
    // and fails, while recognition stores one when it succeeds. If both were sent, the failure
    // could wipe out the account just recognised.
    authenticationService.login.mockImplementation((login?: string) => {
      if (login) {
        sessionService.remove(SESSION_KEY_ACCOUNT);
        return Promise.reject(serverFailure('INVALID_LOGIN_PASSWORD', 401));
      }
      return attempt.promise.then(() => sessionService.save(SESSION_KEY_ACCOUNT, account));
    });
    const page = create();
    enterWithCredentials(page);
    await vi.advanceTimersByTimeAsync(FREQUENCY);

    // Waits for the running attempt and sends nothing yet. When that attempt succeeds, the call
    // ends without using the credentials, so the count below stays at one.
    const signIn = page.login();
    attempt.resolve(account);
    await signIn;
    await vi.advanceTimersByTimeAsync(TRANSITION_DELAY);

    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    expect(sessionService.get(SESSION_KEY_ACCOUNT)).toEqual(account);
    expect(navigationService.openPage).toHaveBeenCalledTimes(1);
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, { state: {} });
  });

  it('sends the credentials once the attempt has failed', async () => {
    const { create, authenticationService, navigationService } = setup();
    const attempt = deferred<unknown>();
    // The first result belongs to the recognition attempt, the second to the credentials. The
    // order of the two calls decides which gets which.
    authenticationService.login.mockReturnValueOnce(attempt.promise).mockResolvedValueOnce(account);
    const page = create();
    enterWithCredentials(page);
    await vi.advanceTimersByTimeAsync(FREQUENCY);

    const signIn = page.login();
    // The page is busy from the moment the button is pressed, although the credentials still wait
    // behind the attempt and login has been called only once.
    expect(page.isAuthenticating).toBe(true);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);
    attempt.reject(failure(ScapiError.technical));
    await signIn;

    expect(authenticationService.login).toHaveBeenLastCalledWith('alice', 'secret');
    // Reached without moving the clock: the transition delay belongs to recognition, and a sign-in
    // with credentials opens the dashboard directly.
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE);
  });
});

describe('LoginPage entering and leaving', () => {
  it('fills the login with the stored login name when created', () => {
    const { create, sessionService } = setup();
    // Stored before the page is created, because the form takes the name during construction;
    // create runs no lifecycle hook that could fill it later.
    sessionService.save(SESSION_KEY_LOGIN_NAME, 'alice');

    expect(create().loginForm.getRawValue()).toEqual({ username: 'alice', password: '' });
  });

  it('sets the window title in the language whose translation file is still loading', () => {
    // A subject stands for a file still on its way: its texts arrive only when the test emits
    // them, after the page has been entered.
    const frenchFile = new Subject<TranslationObject>();
    const { create } = setup({ translationFile: frenchFile });
    void TestBed.inject(TranslateService).use('fr-FR');

    // At this moment the French title is not there yet. An entry that read the text once would
    // keep a wrong title, so the page has to set it when the texts arrive.
    create().ionViewWillEnter();
    frenchFile.next({ login: { title: 'My Nomavia - Espace client' } });
    frenchFile.complete();

    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Espace client');
  });

  it('on every entry sets the title, empties the password, keeps the login, resets the outcome and switches the menu off', async () => {
    const { create, authenticationService, eventService, menuController } = setup();
    authenticationService.login.mockRejectedValue(serverFailure('INVALID_LOGIN_PASSWORD', 401));
    const page = create();
    enterWithCredentials(page);
    await page.login();
    page.ionViewWillLeave();
    // Forgets the events of the first visit and of leaving, so the check below can be met only by
    // the second entry.
    eventService.publish.mockClear();

    page.ionViewWillEnter();

    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Customer Login');
    expect(page.loginForm.getRawValue()).toEqual({ username: 'alice', password: '' });
    expect(page.isAuthenticationSuccessful).toBeUndefined();
    expect(page.isAuthenticating).toBe(false);
    expect(eventService.publish).toHaveBeenCalledWith(AppEvents.MENU_NOT_SWAPABLE);
    // The last call is compared because leaving has just switched the gesture on; an earlier call
    // with false from the first visit would otherwise satisfy the check.
    expect(menuController.swipeGesture).toHaveBeenLastCalledWith(false);
    expect(menuController.enable).toHaveBeenLastCalledWith(false);
  });

  it('switches the menu and its swipe gesture back on when left', () => {
    const { create, eventService, menuController } = setup();
    const page = create();
    page.ionViewWillEnter();

    page.ionViewWillLeave();

    expect(eventService.publish).toHaveBeenLastCalledWith(AppEvents.MENU_SWAPABLE);
    expect(menuController.swipeGesture).toHaveBeenLastCalledWith(true);
    expect(menuController.enable).toHaveBeenLastCalledWith(true);
  });
});

describe('LoginPage content', () => {
  const shown = (root: HTMLElement, selector: string) => root.querySelector(selector) !== null;

  it('draws the form at once and the new-customer tiles and help once the browser is idle', async () => {
    BuildSettings.login.features = [AppConstants.FEATURE_ESIM, AppConstants.FEATURE_CONNECTED_CAR];
    const { render } = setup();
    const fixture = render();
    const root: HTMLElement = fixture.nativeElement;
    // Lists which parts are drawn, in the fixed order of the selectors and not in page order, so
    // the same helper serves before and after the deferred block.
    const parts = () => ['#input-username', '#btn-login', '.tiles', '#login-assistance'].filter((selector) => shown(root, selector));

    // Follows the first drawing without a pause, so the browser has had no idle moment to trigger
    // the block.
    expect(parts()).toEqual(['#input-username', '#btn-login']);
    const blocks = await fixture.getDeferBlocks();
    // With exactly one block, completing the first one draws all of the deferred content.
    expect(blocks).toHaveLength(1);
    await blocks[0]?.render(DeferBlockState.Complete);
    expect(parts()).toEqual(['#input-username', '#btn-login', '.tiles', '#login-assistance']);
  });

  it('in explicit mode leads the forgotten-password link and the register button to the code page, without help panels', async () => {
    BuildSettings.login.method = AppConstants.LOGIN_EXPLICIT;
    const { renderAll, navigationService } = setup();
    const root: HTMLElement = (await renderAll()).nativeElement;

    // The feature list is empty here, so explicit mode alone is what hides the panels.
    expect(shown(root, '.help-panels')).toBe(false);
    expect(shown(root, '#forgot-password-alert-link')).toBe(false);
    root.querySelector<HTMLElement>('#forgot-password-link')?.click();
    root.querySelector<HTMLElement>('#btn-account')?.click();

    // Comparing all calls also fixes their order and rules out further ones. Both links open the
    // same page, and the target in the state tells it which of the two was tapped. A missing
    // element would be skipped by the optional click and show up here as a missing call.
    expect(navigationService.openPage.mock.calls).toEqual([
      [AppConstants.CODE_PAGE, { state: { [AppConstants.NAV_TARGET_PAGE]: 'password' } }],
      [AppConstants.CODE_PAGE, { state: { [AppConstants.NAV_TARGET_PAGE]: 'account' } }],
    ]);
  });

  it('in implicit mode shows the alert link and both help panels, collapsed until their bar is tapped', async () => {
    const { renderAll, alertService } = setup();
    alertService.showAlert.mockResolvedValue(document.createElement('div'));
    const fixture = await renderAll();
    const root: HTMLElement = fixture.nativeElement;

    expect(shown(root, '#btn-account')).toBe(false);
    expect(shown(root, '#forgot-password-link')).toBe(false);
    expect(shown(root, '#newCustomer')).toBe(true);
    expect(shown(root, '#assistance')).toBe(true);
    const bar = root.querySelector<HTMLElement>('#assistance .help-panel-bar');
    expect(bar?.getAttribute('aria-expanded')).toBe('false');
    bar?.click();
    // The tap only changes the page's state; the attribute follows when the template is drawn
    // again.
    fixture.detectChanges();
    expect(bar?.getAttribute('aria-expanded')).toBe('true');

    root.querySelector<HTMLElement>('#forgot-password-alert-link')?.click();
    expect(alertService.showAlert).toHaveBeenCalledWith(
      'Forgotten login or password?',
      'Use the SIM',
      'sfc-alert login-page-alert',
    );
  });

  it.each([
    { name: 'nothing stored', stored: {}, tile: '#esim-install', page: AppConstants.MARKETING, extras: undefined },
    {
      name: 'installed and supported',
      stored: { [SESSION_KEY_ESIM_INSTALLED]: true, [SESSION_KEY_ESIM_SUPPORTED]: true },
      tile: '#create-account',
      page: AppConstants.INSTALLATION_INSTRUCTIONS,
      extras: { state: { [AppConstants.NAV_PREV_PAGE]: AppConstants.LOGIN_PAGE } },
    },
    { name: 'installed but not supported', stored: { [SESSION_KEY_ESIM_INSTALLED]: true }, tile: undefined, page: undefined, extras: undefined },
  ])('eSIM tile with $name', async ({ stored, tile, page, extras }) => {
    // Without this feature the eSIM column is not part of the layout, and the stored flags would
    // have no effect.
    BuildSettings.login.features = [AppConstants.FEATURE_ESIM];
    const { renderAll, sessionService, navigationService } = setup();
    // The flags must be in the session before the page is drawn, as they decide which tile
    // appears.
    Object.entries(stored).forEach(([key, value]) => sessionService.save(key, value));
    const root: HTMLElement = (await renderAll()).nativeElement;

    // Compares the whole list, so a row fails both when its tile is missing and when the other one
    // is shown beside it.
    expect(['#esim-install', '#create-account'].filter((selector) => shown(root, selector))).toEqual(tile ? [tile] : []);
    if (tile) {
      root.querySelector<HTMLElement>(tile)?.click();
      // Spread so that a row without extras expects a call with the page name alone.
      expect(navigationService.openPage).toHaveBeenCalledWith(...(extras ? [page, extras] : [page]));
    }
  });

  it('follows a configuration merged after the page was created', async () => {
    const { renderAll } = setup();
    const fixture = await renderAll();
    // The settings change after the first drawing and only detectChanges follows. The page must
    // therefore read them anew on each drawing; values copied at creation would still show
    // implicit mode with its help panels.
    BuildSettings.login.method = AppConstants.LOGIN_EXPLICIT;
    BuildSettings.login.features = [AppConstants.FEATURE_CONNECTED_CAR];

    fixture.detectChanges();

    const root: HTMLElement = fixture.nativeElement;
    expect(fixture.componentInstance.isFeaturesEnabled).toBe(true);
    expect(['#btn-account', '#connect-my-car-btn', '.help-panels'].filter((selector) => shown(root, selector))).toEqual([
      '#btn-account',
      '#connect-my-car-btn',
    ]);
  });

  it('shows the connected-car tile only with its feature', async () => {
    BuildSettings.login.features = [AppConstants.FEATURE_CONNECTED_CAR];
    const { renderAll, navigationService } = setup();
    const root: HTMLElement = (await renderAll()).nativeElement;

    expect(shown(root, '#esim-install')).toBe(false);
    root.querySelector<HTMLElement>('#connect-my-car-btn')?.click();
    expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.CONNECTED_CARS);
  });
});

describe('LoginPage assistance alert', () => {
  it('opens the assistance address from the first assistance link of the alert', async () => {
    const { create, alertService, inAppBrowser } = setup();
    const alert = document.createElement('div');
    // This is the element the double returns, independent of the message passed to showAlert. It
    // holds two links so that the test can tell them apart.
    alert.innerHTML = '<p>Help <a class="assistance-link">one</a> <a class="assistance-link">two</a></p>';
    alertService.showAlert.mockResolvedValue(alert);
    const page = create();

    await page.showAssistancePopUp();

    expect(alertService.showAlert).toHaveBeenCalledWith(
      'Need help?',
      'Help <a class="assistance-link">contact</a>',
      'sfc-alert login-page-alert',
    );
    expect(page.displayedAlert).toBe(alert);
    // The second link is clicked first, while open has not been called yet, which shows that only
    // the first link has a listener.
    alert.querySelectorAll<HTMLElement>('.assistance-link')[1].click();
    expect(inAppBrowser.open).not.toHaveBeenCalled();
    alert.querySelector<HTMLElement>('.assistance-link')?.click();
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);
    // Looks at the first argument only, so the target and the options may change without touching
    // this test.
    expect(inAppBrowser.open.mock.calls[0][0]).toBe(ASSISTANCE_URL);
  });

  it('leaves an alert without assistance link alone', async () => {
    const { create, alertService } = setup();
    alertService.showAlert.mockResolvedValue(document.createElement('div'));

    // The search for the link finds nothing in an empty element, and the page must accept that
    // without throwing.
    await expect(create().showAssistancePopUp()).resolves.toBeUndefined();
  });
});

describe('LoginPage tester tools', () => {
  // A timer of zero length fires after the promise callbacks already queued, which gives the
  // probe's answer time to reach the page.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function createdPage(options: Options = { native: true, debug: true }) {
    const tools = setup(options);
    const page = tools.create();
    // Called by hand because create builds the object without Angular's lifecycle. The debug flag
    // is set only after the probe has answered, hence the wait that follows.
    page.ngOnInit();
    await settle();
    return { ...tools, page };
  }

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('phone app %s, debug build %s: tools shown %s', async (native, debug, shown) => {
    const { page, buildTypeProbe } = await createdPage({ native, debug });

    expect(page.debug).toBe(shown);
    // In a browser the probe is not even asked, so the third row stays without tools although its
    // answer would be true.
    expect(buildTypeProbe.getIsDebug).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it('toggle on marks eSIM as supported; toggle off removes both eSIM flags', async () => {
    const { page, sessionService } = await createdPage();
    // Stored so that its removal by the switch can be seen. The tile then falls back to
    // esim-install, because that is what a page without the installed flag shows.
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);

    page.toggleESimSupport(true);
    expect(sessionService.get(SESSION_KEY_ESIM_SUPPORTED)).toBe(true);

    page.toggleESimSupport(false);
    expect(sessionService.get(SESSION_KEY_ESIM_SUPPORTED)).toBeUndefined();
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
    expect(page['esimTile']).toBe('esim-install');
  });

  it('delete removes the installed flag and the reservation and asks the plugin, logging its failure', async () => {
    const { page, sessionService, eSimPlugin } = await createdPage();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The flags go away at once and do not depend on the plugin. Its failure arrives later as a
    // rejected promise, so the log is awaited and the other checks are not.
    eSimPlugin.deleteESimProfile.mockRejectedValue('no profile');
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    sessionService.save(SESSION_KEY_ESIM_RESERVATION, { matchingId: 'M-1' });

    page.deleteESim();

    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBeUndefined();
    expect(sessionService.get(SESSION_KEY_ESIM_RESERVATION)).toBeUndefined();
    expect(eSimPlugin.deleteESimProfile).toHaveBeenCalled();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error while calling plugin: no profile'));
  });

  it('opens the preferences screen', async () => {
    const { page, nativePreferences } = await createdPage();

    page.showDebugPrefs();

    expect(nativePreferences.show).toHaveBeenCalled();
  });

  it('logs a preferences screen that cannot open', async () => {
    const { page, nativePreferences } = await createdPage();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // showDebugPrefs returns nothing to wait for, so the page has to catch this rejection itself;
    // left alone it would surface as an unhandled one.
    nativePreferences.show.mockRejectedValue('UNIMPLEMENTED');

    page.showDebugPrefs();

    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error while opening the preferences: UNIMPLEMENTED'));
  });

  // The first row stores the support flag too, which shows that the flag alone brings out no tool.
  // Between the debug rows it makes one difference: the delete button needs it.
  it.each([
    { name: 'a release build', debug: false, supported: true, tools: [] },
    { name: 'a debug build, eSIM not supported', debug: true, supported: false, tools: ['#dev-settings-menu', '#debug-row'] },
    { name: 'a debug build, eSIM supported', debug: true, supported: true, tools: ['#dev-settings-menu', '#debug-row', '#delete-esim'] },
  ])('shows in $name the tools $debug', async ({ debug, supported, tools }) => {
    BuildSettings.login.features = [AppConstants.FEATURE_ESIM];
    const { renderAll, sessionService } = setup({ native: true, debug });
    if (supported) {
      sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    }
    const fixture = await renderAll();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;

    // The eSIM switch comes in its own chunk, once the build is known to be a debug build.
    await vi.waitFor(() => {
      // Repeated on each try, because the switch's class arrives asynchronously and is drawn only
      // by a change detection that runs after that.
      fixture.detectChanges();
      expect(['#dev-settings-menu', '#debug-row', '#delete-esim'].filter((selector) => root.querySelector(selector))).toEqual(tools);
    });
  });

  it('the switch of a debug build stores what it is set to', async () => {
    BuildSettings.login.features = [AppConstants.FEATURE_ESIM];
    const { renderAll, sessionService } = setup({ native: true, debug: true });
    const fixture = await renderAll();
    await fixture.whenStable();
    // waitFor returns what its callback returns once the callback stops throwing, so the failed
    // expectation serves as the signal to try again.
    const toggle = await vi.waitFor(() => {
      fixture.detectChanges();
      const element = (fixture.nativeElement as HTMLElement).querySelector('#debug-row ion-toggle');
      expect(element).not.toBeNull();
      return element as HTMLElement;
    });

    // Sent by hand in the shape of Ionic's own event: EsimDebugToggleComponent reads
    // detail.checked and passes it to the function it received from the page.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));

    expect(sessionService.get(SESSION_KEY_ESIM_SUPPORTED)).toBe(true);
  });

  // The methods are called directly, past the hidden buttons, so each of them has to check the
  // debug flag itself. The installed flag is stored first to show that the delete leaves it in
  // place.
  it('do nothing outside debug mode', async () => {
    const { page, sessionService, eSimPlugin, nativePreferences } = await createdPage({ native: true, debug: false });
    sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);

    page.toggleESimSupport(true);
    page.deleteESim();
    page.showDebugPrefs();

    expect(sessionService.get(SESSION_KEY_ESIM_SUPPORTED)).toBeUndefined();
    expect(sessionService.get(SESSION_KEY_ESIM_INSTALLED)).toBe(true);
    expect(eSimPlugin.deleteESimProfile).not.toHaveBeenCalled();
    expect(nativePreferences.show).not.toHaveBeenCalled();
  });
});
