/*
 * Drives `AppStartup` through its start-up on four simulated devices and compares what happened
 * with the expected steps. `setUp` replaces the collaborators by fakes, many of which push an
 * entry into one shared journal, so a single array comparison proves the order across services;
 * session, events and translation run for real. Some tests enter at `start`, others further in at
 * `initializingApp`, `authenticateAndDisplay` or a single step, and then prepare by hand what the
 * earlier steps would have done. `BuildSettings` and the two loader variables outlive a test, so
 * they are set before the app starts and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { ScapiError } from '../api/scapi-error';
import { AuthenticationService } from '../auth/authentication.service';
import { BuildSettings, OrientationLock } from '../config/build-settings';
import { ConfigService } from '../config/config.service';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { LanguageHelper } from '../i18n/language-helper';
import { NavigationService } from '../navigation/navigation.service';
import { AppPlatform } from '../platform/app-platform';
import { ESimPlugin } from '../platform/esim-plugin';
import { Keyboard } from '../platform/keyboard';
import { NativeDialogs } from '../platform/native-dialogs';
import { ScreenOrientation } from '../platform/screen-orientation';
import { SplashScreen } from '../platform/splash-screen';
import { StoreOpener } from '../platform/store-opener';
import { TrackingPermission } from '../platform/tracking-permission';
import { NotificationService } from '../push/notification.service';
import { PushService } from '../push/push.service';
import { IdlePreloadingStrategy } from '../routing/idle-preloading.strategy';
import * as keys from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { VersionService } from '../version/version.service';
import { AppStartup, routePathOfHash } from './app-startup';

/**
 * Decides the platform's answers together: `tablet` is a native Android device that also reports
 * being a tablet, and `browser` is the only one that is not native.
 */
type Device = 'android' | 'ios' | 'tablet' | 'browser';

/**
 * The loader gives these same texts for any language, so the wording cannot tell which language
 * was chosen; the language tests ask the translation service instead.
 */
const TEXTS = {
  version: {
    new: { title: 'UPDATE', content: 'A new version', btnLater: 'LATER', btnDownload: 'DOWNLOAD' },
    incompatible: { title: 'UPDATE REQUIRED', content: 'Too old', btnDownload: 'DOWNLOAD' },
  },
};

let translationFilesFail = false;
/** When set, the translation file comes only when the test sends it. */
let translationFile: Observable<typeof TEXTS> | undefined;

class StaticLoader implements TranslateLoader {
  getTranslation() {
    // Both variables are read at each load, so a test may set them any time before the texts are
    // asked for. `translationFile` wins over the failure flag. `of` answers synchronously, which
    // is why tests can call `use` and go on without waiting.
    return translationFile ?? (translationFilesFail ? throwError(() => new Error('404')) : of(TEXTS));
  }
}

/**
 * The settings are one mutable object, so their initial values are kept for `afterEach` to
 * restore. `features` and `supported` are kept by reference: a test has to assign a new array,
 * because an element pushed into the old one would survive the restore.
 */
const built = {
  features: BuildSettings.login.features,
  multiBranding: BuildSettings.system.multiBranding,
  mobileLock: BuildSettings.screenOrientation.mobile.lockOrientation,
  supported: BuildSettings.language.supported,
};

/**
 * Builds one simulated device. Unless a test changes a fake, the run is the smooth one: signed in,
 * no version prompt, no eSIM profile but eSIM support, tracking allowed. Call it once per test and
 * after setting `BuildSettings`: it ends by injecting services, after which the TestBed no longer
 * accepts another configuration.
 */
function setUp(device: Device = 'android') {
  const journal: string[] = [];
  const native = device !== 'browser';
  const appPlatform = {
    isNativeApp: () => native,
    isNativeIos: () => device === 'ios',
    isNativeAndroid: () => device === 'android' || device === 'tablet',
    isTablet: () => device === 'tablet',
    ready: vi.fn(async () => void journal.push('ready')),
    pause: new Subject<void>(),
    resume: new Subject<void>(),
    onBackButton: vi.fn(),
    exitApp: vi.fn(),
    browserCulture: vi.fn((): string | undefined => 'en-US'),
  };
  const navigationService = {
    openPage: vi.fn(async (page: string, _extras?: object) => {
      journal.push(`open ${page}`);
      return true;
    }),
    /** The pages opened without page transition; each is then opened as by `openPage`. */
    replaced: [] as string[],
    openPageWithoutTransition: vi.fn((page: string, extras?: object) => {
      navigationService.replaced.push(page);
      // Delegating to the `openPage` mock means that a refusal or failure a test sets there
      // applies to this way of opening too, and that such a page counts in the calls of both.
      return navigationService.openPage(page, extras);
    }),
    logout: vi.fn(async () => void journal.push('logout')),
    reportPendingLogout: vi.fn(async (_error: unknown) => undefined),
  };
  const authenticationService = {
    login: vi.fn(async (): Promise<object> => {
      journal.push('login');
      return { slrId: 'slr-1' };
    }),
    setBrandLogo: vi.fn((brandRef: string, done: () => void) => {
      journal.push(`logo ${brandRef}`);
      // The callback has to run, or a caller that waits for the logo before it goes on would hang.
      done();
    }),
    forgetSignedOutCustomer: vi.fn(() => void journal.push('forget customer')),
  };
  const versionService = {
    shouldDisplayVersionPrompt: vi.fn(async () => {
      // The entry records the ready flag as it is at the moment of the version check. This is how
      // `version ready=true` in a journal proves that the flag was turned on before this step.
      journal.push(`version ready=${TestBed.inject(SessionService).get(keys.SESSION_KEY_APP_READY)}`);
      // The cast widens the mock's type to `string`, so that tests can answer with the other
      // version constants.
      return AppConstants.VERSION_NONE as string;
    }),
  };
  // State that the fake controller writes and the tests read; `open` is also set by tests
  // directly. It starts enabled and swipeable, so a start-up that leaves the menu alone ends with
  // both still true.
  const menu = { enabled: true, swipe: true, open: false };
  // The functions are async, but their bodies run before the call returns, so `menu` changes at
  // once. The menu tests depend on this when they check it right after publishing an event.
  const menuController = {
    enable: vi.fn(async (on: boolean) => void (menu.enabled = on)),
    swipeGesture: vi.fn(async (on: boolean) => void (menu.swipe = on)),
    isOpen: vi.fn(async () => menu.open),
    close: vi.fn(async () => {
      journal.push('menu.close');
      menu.open = false;
      return true;
    }),
  };
  // Both questions leave an entry, so a journal shows whether the plugin was asked and in which
  // order.
  const eSimPlugin = {
    hasESimProfileInstalled: vi.fn(async () => {
      journal.push('esim.installed?');
      return false;
    }),
    hasESimSupport: vi.fn(async () => {
      journal.push('esim.supported?');
      return true;
    }),
  };
  // Preloading, analytics, keyboard, dialogs and tracking write no journal entry and are checked
  // through their own mocks, so calls to them do not disturb the exact sequences.
  const fakes = {
    appPlatform,
    navigationService,
    authenticationService,
    versionService,
    menuController,
    eSimPlugin,
    configService: { init: vi.fn(async (): Promise<void> => void journal.push('config')) },
    preloading: { preloadPage: vi.fn((_page: string) => undefined) },
    pushService: { init: vi.fn(async () => void journal.push('push.init')) },
    notificationService: { subscribe: vi.fn(() => void journal.push('notifications')) },
    analyticsService: { setPropertyEsimInstalled: vi.fn(async () => undefined) },
    splashScreen: { show: vi.fn(async () => void journal.push('splash.show')), hide: vi.fn(async () => void journal.push('splash.hide')) },
    screenOrientation: { lock: vi.fn(async (orientation: string) => void journal.push(`lock ${orientation}`)) },
    keyboard: { disableScroll: vi.fn(async () => undefined) },
    nativeDialogs: { confirm: vi.fn(async (_message: string, _title: string, _buttons: string[]) => 0) },
    storeOpener: { open: vi.fn(async (appId: string) => void journal.push(`store ${appId}`)) },
    trackingPermission: { request: vi.fn(async () => true) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(StaticLoader) }),
      { provide: AppPlatform, useValue: appPlatform },
      { provide: NavigationService, useValue: navigationService },
      { provide: AuthenticationService, useValue: authenticationService },
      { provide: ConfigService, useValue: fakes.configService },
      { provide: IdlePreloadingStrategy, useValue: fakes.preloading },
      { provide: VersionService, useValue: versionService },
      { provide: PushService, useValue: fakes.pushService },
      { provide: NotificationService, useValue: fakes.notificationService },
      { provide: AnalyticsService, useValue: fakes.analyticsService },
      { provide: ESimPlugin, useValue: eSimPlugin },
      { provide: MenuController, useValue: menuController },
      { provide: SplashScreen, useValue: fakes.splashScreen },
      { provide: ScreenOrientation, useValue: fakes.screenOrientation },
      { provide: Keyboard, useValue: fakes.keyboard },
      { provide: NativeDialogs, useValue: fakes.nativeDialogs },
      { provide: StoreOpener, useValue: fakes.storeOpener },
      { provide: TrackingPermission, useValue: fakes.trackingPermission },
    ],
  });
  // The tests get the same objects that the injector holds, so an answer changed after `setUp`
  // still reaches the start-up.
  return {
    ...fakes,
    journal,
    menu,
    startup: TestBed.inject(AppStartup),
    session: TestBed.inject(SessionService),
    events: TestBed.inject(EventService),
    translate: TestBed.inject(TranslateService),
  };
}

describe('AppStartup', () => {
  // The iOS start-up logs the tracking answer.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  afterEach(() => {
    BuildSettings.login.features = built.features;
    BuildSettings.system.multiBranding = built.multiBranding;
    BuildSettings.screenOrientation.mobile.lockOrientation = built.mobileLock;
    BuildSettings.language.supported = built.supported;
    translationFilesFail = false;
    translationFile = undefined;
    // Gives back the spied functions of `console` and `LanguageHelper`. The fakes need no reset,
    // as each `setUp` builds new ones.
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it('runs the phone app’s start-up in order and opens the dashboard once signed in', async () => {
      const { startup, journal, session, preloading, authenticationService } = setUp('android');
      // Leftovers of an earlier run. The ready flag and the account are checked before `started`
      // is awaited, so `start` has to clear them before its first pause; the pending password
      // reset only has to be gone at the end.
      session.save(keys.SESSION_KEY_APP_READY, true);
      session.save(keys.SESSION_KEY_ACCOUNT, { slrId: 'slr-0' });
      session.save(keys.SESSION_KEY_PASSWORD_RESET_PENDING, true);

      const started = startup.start(() => 'catalog');
      expect(session.get(keys.SESSION_KEY_APP_READY)).toBe(false);
      expect(session.get(keys.SESSION_KEY_ACCOUNT)).toBeUndefined();
      await started;

      // The exact array also rules out extra steps. No loading page appears, the `catalog` route
      // given to `start` is not opened on a phone, and the splash screen goes only after the
      // dashboard has opened.
      expect(journal).toEqual([
        'config',
        'ready',
        'lock portrait',
        'push.init',
        'notifications',
        'version ready=true',
        'login',
        'open dashboard',
        'splash.hide',
      ]);
      expect(session.get(keys.SESSION_KEY_PASSWORD_RESET_PENDING)).toBeUndefined();
      // The pages that the sign-in may open are fetched while the API answers.
      expect(preloading.preloadPage.mock.calls).toEqual([['dashboard'], ['login']]);
      // Vitest numbers the calls of all mocks in one sequence. If the highest number among the
      // preloads is below that of the login, both pages were asked for before the sign-in began.
      expect(Math.max(...preloading.preloadPage.mock.invocationCallOrder)).toBeLessThan(authenticationService.login.mock.invocationCallOrder[0]);
    });

    it('asks for the translation file and the configuration file at once, and goes on once both have come', async () => {
      // The texts stay pending until the subject emits, and the configuration until its captured
      // resolver is called, so the test can finish one load without the other.
      const texts = new Subject<typeof TEXTS>();
      translationFile = texts;
      const { startup, journal, configService } = setUp('android');
      let configurationCame!: () => void;
      configService.init.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            journal.push('config');
            configurationCame = resolve;
          }),
      );

      const started = startup.start(() => '');
      // The configuration is asked for although the texts have not come, which shows that the two
      // loads overlap instead of following each other.
      await vi.waitFor(() => expect(journal).toEqual(['config']));
      texts.next(TEXTS);
      texts.complete();
      // The timeout lets the promise callbacks already queued run first. Only then does an
      // unchanged journal mean that the start-up waits for the configuration; without the pause it
      // might just not have got further yet.
      await new Promise((settled) => setTimeout(settled));
      expect(journal).toEqual(['config']);

      configurationCame();
      await started;
      expect(journal.slice(0, 2)).toEqual(['config', 'ready']);
    });

    it.each([
      ['the catalog’s address', 'catalog', true],
      ['the bare address', '', true],
      ['the catalog’s address, when the loading page fails to open', 'catalog', false],
    ])('in a browser loaded at %s, shows the loading page before initialising', async (_case, route, loadingOpens) => {
      const { startup, journal, session, navigationService, preloading } = setUp('browser');
      let readyWhileLoading: unknown;
      // Applies to the first opening alone, that of the loading page; later pages get the usual
      // fake. It notes the ready flag while the page opens and, in the third case, rejects, which
      // must not stop the steps that follow.
      navigationService.openPage.mockImplementationOnce(async (page) => {
        journal.push(`open ${page}`);
        readyWhileLoading = session.get(keys.SESSION_KEY_APP_READY);
        if (!loadingOpens) {
          throw new Error('chunk failed');
        }
        return true;
      });

      await startup.start(() => route);

      expect(navigationService.openPage.mock.calls[0]).toEqual(['loading', { state: { appInitializing: true, requestedRoute: route } }]);
      expect(readyWhileLoading).toBe(false);
      // The bare address is a valid request: its last entry is `open ` with an empty page name,
      // not the dashboard. A browser run has neither an orientation lock nor a splash screen
      // entry.
      expect(journal).toEqual(['config', 'ready', 'open loading', 'push.init', 'notifications', 'version ready=true', 'login', `open ${route}`]);
      // The loading page's module from the start, those that the sign-in may open with the account probe.
      expect(preloading.preloadPage.mock.calls).toEqual([['loading'], [route], ['login']]);
    });

    it.each([
      { name: 'the stored language', stored: 'fr-FR', browser: 'en-US', expected: 'fr-FR' },
      { name: 'the browser culture, mapped to its language', stored: undefined, browser: 'fr-BE', expected: 'fr-FR' },
      { name: 'the default for an unknown culture', stored: undefined, browser: 'de-DE', expected: 'en-US' },
    ])('speaks $name', async ({ stored, browser, expected }) => {
      const { startup, session, appPlatform, translate } = setUp();
      if (stored) {
        session.save(keys.SESSION_KEY_LANGUAGE, stored);
      }
      // The device is the default Android phone, so the culture counts in the phone app as well. A
      // stored `fr-FR` wins over the browser's `en-US`; with nothing stored, `fr-BE` is mapped to
      // `fr-FR`.
      appPlatform.browserCulture.mockReturnValue(browser);

      await startup.start(() => '');

      // The expected language is written out in the table, so the case of the unknown culture
      // `de-DE` holds only while the build's default is `en-US`. The fallback language is compared
      // with the setting itself.
      expect(translate.getCurrentLang()).toBe(expected);
      expect(translate.getFallbackLang()).toBe(BuildSettings.language.default);
    });

    it('gives the Japanese culture its font once the platform is ready', async () => {
      // Assigns a new list instead of extending the old one, so the list kept in `built` stays as
      // it was.
      BuildSettings.language.supported = [...built.supported, 'ja-JP'];
      const { startup, session, journal } = setUp();
      session.save(keys.SESSION_KEY_LANGUAGE, 'ja-JP');
      const changeFont = vi.spyOn(LanguageHelper, 'changeFont').mockImplementation(() => void journal.push('font'));

      await startup.start(() => '');

      expect(changeFont).toHaveBeenCalledWith('ja-JP');
      // Entry 0 is `config`, so this slice shows the font step directly after `ready` and ahead of
      // the orientation lock.
      expect(journal.slice(1, 3)).toEqual(['ready', 'font']);
    });

    it('goes on to the sign-in when the translation file cannot be loaded', async () => {
      translationFilesFail = true;
      // Both console methods are silenced without being checked: the test only demands that absent
      // texts do not keep the customer from the sign-in.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { startup, authenticationService } = setUp();

      await startup.start(() => '');

      expect(authenticationService.login).toHaveBeenCalled();
    });
  });

  describe('version prompts', () => {
    // The number is the dialog's answer. Buttons count from 1 in the order they are passed, so
    // DOWNLOAD is 1 here, where it stands alone, and 2 in the offer, where LATER comes first; 0 is
    // a dialog closed without a button. The id handed to the store differs between Android and
    // iOS.
    it.each<[Device, number, string[]]>([
      ['android', 1, ['store com.corvalune.nomavia']],
      ['ios', 1, ['store 6450000000']],
      ['android', 0, []],
    ])('a forced update on %s answered %s never signs in and keeps the splash screen', async (device, answer, afterPrompt) => {
      const { startup, journal, versionService, nativeDialogs, translate } = setUp(device);
      // The test enters after the point where `start` chooses the language, so it loads the texts
      // itself. Otherwise the dialog would be asked with translation keys instead of the wording
      // checked below.
      translate.use('en-US');
      versionService.shouldDisplayVersionPrompt.mockResolvedValue(AppConstants.VERSION_FORCE);
      nativeDialogs.confirm.mockResolvedValue(answer);

      await startup.initializingApp();

      expect(nativeDialogs.confirm).toHaveBeenCalledWith('Too old', 'UPDATE REQUIRED', ['DOWNLOAD']);
      // Cutting after `notifications` leaves what follows the prompt. There is no `version` entry,
      // because `mockResolvedValue` replaced the function that writes it. The exact comparison
      // also proves that neither `login` nor `splash.hide` happened, even for the answer 0.
      expect(journal.slice(journal.indexOf('notifications') + 1)).toEqual(afterPrompt);
    });

    it('a forced update whose dialog fails stays at the splash screen', async () => {
      const { startup, journal, versionService, nativeDialogs } = setUp();
      versionService.shouldDisplayVersionPrompt.mockResolvedValue(AppConstants.VERSION_FORCE);
      nativeDialogs.confirm.mockRejectedValue(new Error('no dialog'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // The dialog's failure has to be handled inside, or this await would throw. The app then
      // waits at the splash screen just as after an unanswered prompt, since a version that is too
      // old must not sign in.
      await startup.initializingApp();

      expect(journal).not.toContain('login');
      expect(journal).not.toContain('splash.hide');
    });

    it.each([
      ['DOWNLOAD opens the store, then signs in', 2, ['store com.corvalune.nomavia', 'login', 'open dashboard', 'splash.hide']],
      ['LATER signs in', 1, ['login', 'open dashboard', 'splash.hide']],
      ['a dismissed dialog signs in', 0, ['login', 'open dashboard', 'splash.hide']],
    ])('a new version offered: %s, and the answer is counted', async (_case, answer, afterPrompt) => {
      const { startup, journal, session, versionService, nativeDialogs, translate } = setUp();
      translate.use('en-US');
      // The stored count goes from 1 to 2 in all three cases, dismissal included, while the
      // version stays the same.
      session.save(keys.SESSION_KEY_VERSION_PROMPT, { version: '1.3.0', updateCount: 1 });
      versionService.shouldDisplayVersionPrompt.mockResolvedValue(AppConstants.VERSION_NEW);
      nativeDialogs.confirm.mockResolvedValue(answer);

      await startup.initializingApp();

      expect(nativeDialogs.confirm).toHaveBeenCalledWith('A new version', 'UPDATE', ['LATER', 'DOWNLOAD']);
      expect(session.get(keys.SESSION_KEY_VERSION_PROMPT)).toEqual({ version: '1.3.0', updateCount: 2 });
      expect(journal.slice(journal.indexOf('notifications') + 1)).toEqual(afterPrompt);
    });

    it('signs in without counting an answer when the offer’s dialog fails', async () => {
      const { startup, journal, session, versionService, nativeDialogs } = setUp();
      session.save(keys.SESSION_KEY_VERSION_PROMPT, { version: '1.3.0', updateCount: 1 });
      versionService.shouldDisplayVersionPrompt.mockResolvedValue(AppConstants.VERSION_NEW);
      nativeDialogs.confirm.mockRejectedValue(new Error('no dialog'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await startup.initializingApp();

      expect(logged).toHaveBeenCalledWith('Error while offering the new version', new Error('no dialog'));
      // The count rises only once the dialog has given an answer. Here it failed, so the record is
      // unchanged although the start-up goes on to the sign-in.
      expect(session.get(keys.SESSION_KEY_VERSION_PROMPT)).toEqual({ version: '1.3.0', updateCount: 1 });
      expect(journal.slice(journal.indexOf('notifications') + 1)).toEqual(['login', 'open dashboard', 'splash.hide']);
    });

    it('signs in after the offer even when the store page cannot be opened', async () => {
      const { startup, versionService, nativeDialogs, storeOpener, authenticationService } = setUp();
      // No prompt record is stored in this test, so the offer also has to cope with an empty
      // session entry. The answer 2 is DOWNLOAD, which leads to the store call that fails.
      versionService.shouldDisplayVersionPrompt.mockResolvedValue(AppConstants.VERSION_NEW);
      nativeDialogs.confirm.mockResolvedValue(2);
      storeOpener.open.mockRejectedValue(new Error('no store'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await startup.initializingApp();

      expect(logged).toHaveBeenCalled();
      expect(authenticationService.login).toHaveBeenCalled();
    });
  });

  describe('sign-in at start', () => {
    it('in a browser loaded at an address whose page cannot be loaded, opens the dashboard once signed in', async () => {
      const { startup, journal, navigationService } = setUp('browser');
      const noPage = new TypeError('Failed to fetch dynamically imported module');
      // Only `catalog` fails; the loading page before it and the dashboard after it open. The
      // entry is written before the throw, so the failed attempt shows in the journal too.
      navigationService.openPage.mockImplementation(async (page: string) => {
        journal.push(`open ${page}`);
        if (page === 'catalog') {
          throw noPage;
        }
        return true;
      });
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      await startup.start(() => 'catalog');

      expect(journal.slice(journal.indexOf('login'))).toEqual(['login', 'open catalog', 'open dashboard']);
      expect(warned).toHaveBeenCalledWith('The page at "catalog" could not open: the dashboard opens instead', noPage);
    });

    it('in a browser loaded at an address its guards refuse, opens the dashboard once signed in', async () => {
      const { startup, journal, navigationService } = setUp('browser');
      navigationService.openPage.mockImplementation(async (page: string) => {
        journal.push(`open ${page}`);
        // A guard's refusal arrives as the result `false`, not as an exception, and has to lead to
        // the same fallback as a page that fails to load. The query is part of the requested route
        // and is passed on unchanged.
        return page !== 'payment/?payment';
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      await startup.start(() => 'payment/?payment');

      expect(journal.slice(journal.indexOf('login'))).toEqual(['login', 'open payment/?payment', 'open dashboard']);
    });

    // `answer` adjusts the fakes before the sign-in. `replaced` lists the pages opened without
    // transition, `opened` the pages in the order they were tried, which includes the replaced
    // ones because one method calls the other.
    it.each<{ name: string; device: Device; answer: (fakes: ReturnType<typeof setUp>) => void; replaced: string[]; opened: string[] }>([
      { name: 'signed in, the page asked for', device: 'browser', answer: () => undefined, replaced: ['catalog'], opened: ['catalog'] },
      {
        name: 'signed in, the dashboard after a refused page',
        device: 'browser',
        // Uses up one answer: `catalog` is refused, then `dashboard` gets the usual `true`. No
        // loading page takes the refusal, as this test begins after the point where it is opened.
        answer: ({ navigationService }) => navigationService.openPage.mockResolvedValueOnce(false),
        replaced: ['catalog', 'dashboard'],
        opened: ['catalog', 'dashboard'],
      },
      {
        name: 'not signed in, the login page',
        device: 'browser',
        answer: ({ authenticationService }) => authenticationService.login.mockRejectedValue(ScapiError.of(ScapiError.technical)),
        replaced: ['login'],
        opened: ['login'],
      },
      { name: 'in the phone app, which shows no loading page, none', device: 'android', answer: () => undefined, replaced: [], opened: ['catalog'] },
    ])('replaces the loading page without page transition: $name', async ({ device, answer, replaced, opened }) => {
      const fakes = setUp(device);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer(fakes);
      // Set by hand because `start`, which receives the route, is not called. The Android case
      // opens `catalog` as well, so a phone's route is dropped earlier in the start-up and not in
      // this step.
      fakes.startup.requestedRoute = 'catalog';

      await fakes.startup.authenticateAndDisplay();

      expect(fakes.navigationService.replaced).toEqual(replaced);
      expect(fakes.navigationService.openPage.mock.calls.map(([page]) => page)).toEqual(opened);
    });

    // The same person in the server's words and in those of the sign-up page. Only the country
    // changes its name, from `marketingCountry` to `countryOfResidence`; the other three keys are
    // equal on both sides.
    const details = { marketingCountry: 'FR', firstName: 'Ana', lastName: 'Lima', brandRef: 'ACME' };
    const accountDetails = { countryOfResidence: 'FR', firstName: 'Ana', lastName: 'Lima', brandRef: 'ACME' };

    it.each([
      {
        name: 'with details and multi-branding: the logo first',
        body: { AdditionalDetails: details },
        multiBranding: true,
        logo: ['logo ACME'],
        state: accountDetails,
      },
      { name: 'with details, without multi-branding', body: { AdditionalDetails: details }, multiBranding: false, logo: [], state: accountDetails },
      { name: 'without details: an empty record', body: { code: 'ACCOUNT_DOES_NOT_EXISTS' }, multiBranding: true, logo: [], state: {} },
    ])('a line without account opens the sign-up page $name', async ({ body, multiBranding, logo, state }) => {
      BuildSettings.system.multiBranding = multiBranding;
      const { startup, journal, authenticationService, navigationService } = setUp();
      // The details arrive with the failed sign-in: the body of the 404 answer travels inside the
      // error, and no second request is needed to get them.
      authenticationService.login.mockRejectedValue(ScapiError.of(ScapiError.account_does_not_exists, { status: 404, error: body }));

      await startup.authenticateAndDisplay();

      // The previous customer is forgotten first, then the logo is set, and the page opens after
      // the logo's callback. Without multi-branding only the logo step drops out; the brand still
      // reaches the page in its state.
      expect(journal).toEqual(['forget customer', ...logo, 'open account', 'splash.hide']);
      expect(navigationService.openPage).toHaveBeenCalledWith('account', { state });
    });

    it('leaves the maintenance page up on maintenance', async () => {
      const { startup, journal, events, authenticationService } = setUp();
      // The event comes before the rejection, so two paths run: the event opens the maintenance
      // page, and the failed sign-in then must neither open another page over it nor forget the
      // customer, as the checks below demand.
      authenticationService.login.mockImplementation(async () => {
        events.publish(AppEvents.MAINTENANCE);
        throw ScapiError.of(ScapiError.maintenance);
      });

      await startup.initializingApp();
      // The test's mock does not wait for the work its event sets off, so the end of that path is
      // polled for.
      await vi.waitFor(() => expect(journal).toContain('splash.hide'));

      expect(journal.slice(journal.indexOf('version ready=true') + 1)).toEqual(['open maintenance', 'splash.hide']);
      expect(authenticationService.forgetSignedOutCustomer).not.toHaveBeenCalled();
    });

    it.each([
      ['another failure', ScapiError.of(ScapiError.technical)],
      ['a failure without value', undefined],
    ])('checks eSIM support, then opens the login page, after %s', async (_case, failure) => {
      BuildSettings.login.features = [AppConstants.FEATURE_ESIM];
      const { startup, journal, authenticationService } = setUp('android');
      // The second case rejects with `undefined`, so reading a code or body from the failure
      // without checking it first would throw and no page would open.
      authenticationService.login.mockRejectedValue(failure);

      await startup.authenticateAndDisplay();

      // No profile is found, so support is asked about as well, and both answers are in before the
      // login page opens.
      expect(journal).toEqual(['forget customer', 'esim.installed?', 'esim.supported?', 'open login', 'splash.hide']);
    });

    it('tells the customer on the login page when a log-out is still pending at the server', async () => {
      const { startup, journal, authenticationService, navigationService } = setUp('browser');
      const pending = ScapiError.of(ScapiError.logout_pending);
      authenticationService.login.mockRejectedValue(pending);

      await startup.authenticateAndDisplay();

      // A browser journal has no eSIM and no splash screen entries, whatever features the build
      // has, so the login page directly follows the forgotten customer.
      expect(journal).toEqual(['forget customer', 'open login']);
      expect(navigationService.reportPendingLogout).toHaveBeenCalledWith(pending);
    });
  });

  describe('checkESimSupport', () => {
    // `expected` is what the session holds after the check; `{}` means that neither flag was
    // written. An installed profile counts as support too. In the case of the profile known
    // installed, the plugin would answer `false`, which proves that the stored value is taken
    // without asking.
    it.each<{
      name: string;
      features: string[];
      device: Device;
      storedInstalled: boolean | undefined;
      pluginInstalled: boolean;
      expected: object;
      analytics: boolean;
    }>([
      { name: 'without the feature', features: [], device: 'android', storedInstalled: undefined, pluginInstalled: true, expected: {}, analytics: false },
      {
        name: 'in a browser',
        features: [AppConstants.FEATURE_ESIM],
        device: 'browser',
        storedInstalled: undefined,
        pluginInstalled: true,
        expected: {},
        analytics: false,
      },
      {
        name: 'with a profile known installed',
        features: [AppConstants.FEATURE_ESIM],
        device: 'ios',
        storedInstalled: true,
        pluginInstalled: false,
        expected: { installed: true, supported: true },
        analytics: true,
      },
      {
        name: 'with a profile found',
        features: [AppConstants.FEATURE_ESIM],
        device: 'android',
        storedInstalled: undefined,
        pluginInstalled: true,
        expected: { installed: true, supported: true },
        analytics: true,
      },
      {
        name: 'without a profile',
        features: [AppConstants.FEATURE_ESIM],
        device: 'android',
        storedInstalled: false,
        pluginInstalled: false,
        expected: { installed: false, supported: true },
        analytics: false,
      },
    ])('$name', async ({ features, device, storedInstalled, pluginInstalled, expected, analytics }) => {
      BuildSettings.login.features = features;
      const { startup, session, eSimPlugin, analyticsService } = setUp(device);
      if (storedInstalled !== undefined) {
        // `undefined` leaves the session without an entry. A stored `false` is not final: the
        // plugin is asked again, since a profile may have been added in the meantime, whereas a
        // stored `true` is kept.
        session.save(keys.SESSION_KEY_ESIM_INSTALLED, storedInstalled);
      }
      eSimPlugin.hasESimProfileInstalled.mockResolvedValue(pluginInstalled);

      await startup.checkESimSupport();

      const stored = { installed: session.get(keys.SESSION_KEY_ESIM_INSTALLED), supported: session.get(keys.SESSION_KEY_ESIM_SUPPORTED) };
      // The JSON round trip drops keys whose value is `undefined`, so a session without both flags
      // turns from `{ installed: undefined, supported: undefined }` into `{}`.
      expect(JSON.parse(JSON.stringify(stored))).toEqual(expected);
      expect(analyticsService.setPropertyEsimInstalled).toHaveBeenCalledTimes(analytics ? 1 : 0);
      // An empty `expected` marks the cases where the check does not apply. With a stored `false`
      // and two expected keys the count is 1; with a stored `true` it is 0.
      expect(eSimPlugin.hasESimProfileInstalled).toHaveBeenCalledTimes(storedInstalled === true || !Object.keys(expected).length ? 0 : 1);
    });

    it('logs a plugin failure and completes', async () => {
      BuildSettings.login.features = [AppConstants.FEATURE_ESIM];
      const { startup, eSimPlugin } = setUp('android');
      // The question about the profile is answered `false` as usual, so the failure strikes at the
      // second question.
      eSimPlugin.hasESimSupport.mockRejectedValue(new Error('boom'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      // The sign-in runs this check before it opens the login page, so a rejection here could
      // leave the customer without any page.
      await expect(startup.checkESimSupport()).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith('Error while calling plugin: Error: boom');
    });
  });

  describe('platform settings and the side menu', () => {
    // `menuAtStart` is the menu after the start-up, `menuAfterSwappable` the menu after events
    // switched it off and on again. The two differ for the phone locked landscape: its menu is off
    // at first, yet comes back on request because `initialSwipeEnable` is true. The tablet's stays
    // off, and the browser's returns without the swipe. The tablet is locked landscape although
    // the mobile setting says portrait.
    it.each<{
      name: string;
      device: Device;
      mobileLock: OrientationLock;
      locks: string[];
      menuAtStart: { enabled: boolean; swipe: boolean };
      initialSwipeEnable: boolean;
      menuAfterSwappable: { enabled: boolean; swipe: boolean };
    }>([
      {
        name: 'a tablet',
        device: 'tablet',
        mobileLock: 'portrait',
        locks: ['lock landscape'],
        menuAtStart: { enabled: false, swipe: false },
        initialSwipeEnable: false,
        menuAfterSwappable: { enabled: false, swipe: false },
      },
      {
        name: 'a phone locked portrait',
        device: 'android',
        mobileLock: 'portrait',
        locks: ['lock portrait'],
        menuAtStart: { enabled: true, swipe: true },
        initialSwipeEnable: true,
        menuAfterSwappable: { enabled: true, swipe: true },
      },
      {
        name: 'a phone locked landscape',
        device: 'android',
        mobileLock: 'landscape',
        locks: ['lock landscape'],
        menuAtStart: { enabled: false, swipe: false },
        initialSwipeEnable: true,
        menuAfterSwappable: { enabled: true, swipe: true },
      },
      {
        name: 'a phone without lock',
        device: 'ios',
        mobileLock: 'none',
        locks: [],
        menuAtStart: { enabled: true, swipe: true },
        initialSwipeEnable: true,
        menuAfterSwappable: { enabled: true, swipe: true },
      },
      {
        name: 'a browser',
        device: 'browser',
        mobileLock: 'portrait',
        locks: [],
        menuAtStart: { enabled: true, swipe: false },
        initialSwipeEnable: false,
        menuAfterSwappable: { enabled: true, swipe: false },
      },
    ])('$name', async ({ device, mobileLock, locks, menuAtStart, initialSwipeEnable, menuAfterSwappable }) => {
      BuildSettings.screenOrientation.mobile.lockOrientation = mobileLock;
      const { startup, journal, menu, events } = setUp(device);

      await startup.initializingApp();

      expect(journal.filter((entry) => entry.startsWith('lock'))).toEqual(locks);
      // A partial match, because `menu` also carries `open`, which these cases leave aside.
      expect(menu).toMatchObject(menuAtStart);
      expect(startup.initialSwipeEnable).toBe(initialSwipeEnable);

      events.publish(AppEvents.MENU_NOT_SWAPABLE);
      expect(menu).toMatchObject({ enabled: false, swipe: false });
      events.publish(AppEvents.MENU_SWAPABLE);
      expect(menu).toMatchObject(menuAfterSwappable);
    });

    it('logs refused native settings and still reaches the first page', async () => {
      const { startup, journal, appPlatform, screenOrientation, keyboard, splashScreen } = setUp('ios');
      screenOrientation.lock.mockRejectedValue(new Error('no lock'));
      keyboard.disableScroll.mockRejectedValue(new Error('no keyboard'));
      splashScreen.show.mockRejectedValue(new Error('no splash'));
      splashScreen.hide.mockRejectedValue(new Error('no splash'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      const started = startup.initializingApp();
      // Sent straight after the call, before anything is awaited. A `Subject` does not repeat a
      // value for late subscribers, so `initializingApp` has to subscribe to `pause` before its
      // first pause of its own; otherwise the splash screen would not be shown and its failure not
      // logged.
      appPlatform.pause.next();
      await started;

      expect(journal).toContain('open dashboard');
      // The failures may be logged after the start-up has finished, so they are polled for. Their
      // order is free and further messages are allowed; only these four have to be among them.
      await vi.waitFor(() =>
        expect(logged.mock.calls.map(([text]) => text)).toEqual(
          expect.arrayContaining([
            'Error while locking the screen orientation',
            'Error while stopping the keyboard scroll',
            'Error while showing the splash screen',
            'Error while hiding the splash screen',
          ]),
        ),
      );
    });

    it.each<[Device, boolean]>([
      ['ios', true],
      ['android', false],
    ])('on %s, stops the keyboard from scrolling the page: %s', async (device, disabled) => {
      const { startup, keyboard } = setUp(device);
      // Nothing is awaited here, so the keyboard has to be called before `platformSettings`
      // returns. The same holds for the back button's registration in the next test.
      startup.platformSettings();
      expect(keyboard.disableScroll).toHaveBeenCalledTimes(disabled ? 1 : 0);
    });

    it.each<[Device, boolean]>([
      ['android', true],
      ['browser', false],
    ])('on %s, the back button exits the app from anywhere: %s', (device, exits) => {
      const { startup, appPlatform } = setUp(device);
      startup.platformSettings();

      expect(appPlatform.onBackButton).toHaveBeenCalledTimes(exits ? 1 : 0);
      if (exits) {
        // The fake only records the registration, so the test takes the handler out and runs it as
        // a press of the button would. Ionic serves the highest priority first, and 10000 lies far
        // above those of its own handlers for overlays, menu and navigation.
        const [priority, handler] = appPlatform.onBackButton.mock.calls[0];
        handler();
        expect(priority).toBe(10000);
        expect(appPlatform.exitApp).toHaveBeenCalled();
      }
    });

    it('closes an open side menu before logging out on "session.expired"', async () => {
      const { startup, journal, menu, events } = setUp();
      await startup.initializingApp();
      // Empties the array in place. The fakes hold a reference to this very array, so the later
      // entries still arrive here, without those of the start-up.
      journal.length = 0;
      menu.open = true;

      events.publish(AppEvents.SESSION_EXPIRED);

      // Publishing does not wait for the closing and the log-out, so their entries are polled for.
      // The exact array fixes the order: the menu is closed before the log-out begins.
      await vi.waitFor(() => expect(journal).toEqual(['menu.close', 'logout']));
    });

    it.each([
      [true, ['menu.close']],
      [false, []],
    ])('toggleMenu with the menu open %s closes it only when open', async (open, expected) => {
      const { startup, journal, menu } = setUp();
      menu.open = open;
      // A closed menu stays closed. The fake controller has no method to open one, so an attempt
      // would fail the test and not pass unnoticed.
      await startup.toggleMenu();
      expect(journal).toEqual(expected);
    });
  });

  describe('splash screen', () => {
    it('shows again on pause and resume until the first page has opened', async () => {
      const { startup, splashScreen, appPlatform, authenticationService } = setUp();
      let signIn!: () => void;
      // The sign-in stays pending until the test calls `signIn`, which holds the start-up just
      // before its first page. `signIn` gets its function only when `login` runs, so the wait for
      // that call has to come before it is used.
      authenticationService.login.mockImplementation(() => new Promise((resolve) => (signIn = () => resolve({ slrId: 'slr-1' }))));

      const started = startup.initializingApp();
      await vi.waitFor(() => expect(authenticationService.login).toHaveBeenCalled());
      appPlatform.pause.next();
      appPlatform.resume.next();
      // One call for the pause and one for the resume; the start-up itself has made none up to
      // here.
      expect(splashScreen.show).toHaveBeenCalledTimes(2);

      signIn();
      await started;
      // The same signal as before, now after the first page has opened: the count has to stay at 2
      // instead of rising to 3.
      appPlatform.pause.next();
      expect(splashScreen.show).toHaveBeenCalledTimes(2);
      expect(splashScreen.hide).toHaveBeenCalledOnce();
    });

    it('on iOS hides right after the tracking request has started, without waiting for its answer', async () => {
      const { startup, splashScreen, trackingPermission } = setUp('ios');
      // This promise never settles, so if hiding waited for the customer's answer, the await below
      // would hang until the test timed out.
      trackingPermission.request.mockReturnValue(new Promise(() => undefined));

      await startup.hideSplashScreenIfNativeApp();

      expect(trackingPermission.request).toHaveBeenCalled();
      expect(splashScreen.hide).toHaveBeenCalled();
      expect(startup.splashscreenShown).toBe(false);
    });

    // `as const` at the end of the table keeps `log` and `error` as literal types, which
    // `vi.spyOn` needs to accept them as names of console methods.
    it.each([
      ['authorized', () => Promise.resolve(true), 'log', 'Tracking permission authorized'],
      ['denied', () => Promise.resolve(false), 'log', 'Tracking permission denied'],
      ['failing', () => Promise.reject(new Error('x')), 'error', 'Error while requesting tracking permissionError: x'],
    ] as const)('logs a %s tracking permission', async (_case, answer, level, text) => {
      const { startup, trackingPermission } = setUp('ios');
      trackingPermission.request.mockImplementation(answer);
      const logged = vi.spyOn(console, level).mockImplementation(() => undefined);

      await startup.requestTrackingPermission();

      // The request's answer may come after `requestTrackingPermission` has returned, because the
      // splash screen must not wait for it; the message is therefore polled for.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(text));
    });
  });
});

// The leading `#/` is cut off and the query stays with the path: `#/payment/success?orderId=7&x=1`
// gives `payment/success?orderId=7&x=1`. A bare `#/` and an absent hash both give the empty route,
// which the browser start-up treats as the bare address.
describe('routePathOfHash', () => {
  it.each([
    ['#/dashboard', 'dashboard'],
    ['#/payment/success?orderId=7&x=1', 'payment/success?orderId=7&x=1'],
    ['#/', ''],
    ['', ''],
  ])('%s gives "%s"', (hash, path) => {
    expect(routePathOfHash(hash)).toBe(path);
  });
});
