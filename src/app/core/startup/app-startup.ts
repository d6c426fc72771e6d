import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { ScapiError } from '../api/scapi-error';
import { AuthenticationService } from '../auth/authentication.service';
import { ConfigService } from '../config/config.service';
import { BuildSettings, OrientationLock } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { LanguageHelper } from '../i18n/language-helper';
import { NavigationExtrasWithState, NavigationService } from '../navigation/navigation.service';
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
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_APP_READY,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LANGUAGE,
  SESSION_KEY_PASSWORD_RESET_PENDING,
  SESSION_KEY_VERSION_PROMPT,
} from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { VersionPromptRecord } from '../version/version-prompt-record';
import { VersionService } from '../version/version.service';
import { retrieveAccountDetails } from './account-details';

const SIDE_MENU_ID = 'mobile-menu';

/** Back-button priority above those of menus, modals and the page history. */
const EXIT_ON_BACK_PRIORITY = 10000;
const JAPANESE_CULTURE = 'ja-JP';
const STORE_BUTTON = 2;

interface NewVersionTexts {
  title: string;
  content: string;
  btnLater: string;
  btnDownload: string;
}

interface IncompatibleVersionTexts {
  title: string;
  content: string;
  btnDownload: string;
}

/** The route path of a hash address: "#/dashboard" gives "dashboard", segments and "?" part included. */
export function routePathOfHash(hash: string): string {
  const start = hash.indexOf('#');
  return start < 0 ? '' : hash.substring(start + 2);
}

/**
 * The start of the app, from the language to the first page, and the root's handling of the
 * bus events that concern the whole app.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly sessionService = inject(SessionService);
  private readonly translate = inject(TranslateService);
  private readonly configService = inject(ConfigService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly navigationService = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly eventService = inject(EventService);
  private readonly versionService = inject(VersionService);
  private readonly pushService = inject(PushService);
  private readonly notificationService = inject(NotificationService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly eSimPlugin = inject(ESimPlugin);
  private readonly menuController = inject(MenuController);
  private readonly splashScreen = inject(SplashScreen);
  private readonly screenOrientation = inject(ScreenOrientation);
  private readonly keyboard = inject(Keyboard);
  private readonly nativeDialogs = inject(NativeDialogs);
  private readonly storeOpener = inject(StoreOpener);
  private readonly trackingPermission = inject(TrackingPermission);
  private readonly preloading = inject(IdlePreloadingStrategy);

  /** Whether "menu.swappable" may switch the side menu's swipe gesture back on. */
  initialSwipeEnable = true;
  /**
   * Whether "menu.swappable" may switch the side menu back on: the header of the page that opens next shows its
   * menu button only while the menu is on. Tablets have none: their pages show the landscape menu.
   */
  initialMenuEnable = true;
  /** While set, every pause and resume shows the splash screen again. */
  splashscreenShown = false;
  /** The page opened after a successful sign-in. */
  requestedRoute: string = AppConstants.DASHBOARD_PAGE;

  /**
   * Runs the whole start-up. The part before the first wait runs at once, when the root is created.
   * `currentRoutePath` reads the address the browser was loaded at.
   */
  async start(currentRoutePath: () => string): Promise<void> {
    this.sessionService.save(SESSION_KEY_APP_READY, false);
    this.sessionService.remove(SESSION_KEY_ACCOUNT);
    this.requestedRoute = AppConstants.DASHBOARD_PAGE;

    if (!this.appPlatform.isNativeApp()) {
      this.preloading.preloadPage(AppConstants.LOADING_PAGE);
    }
    // Both files are asked for at once: neither request depends on the other's answer.
    const language = this.loadLanguage();
    const configuration = this.configService.init();
    await language;
    await configuration;
    await this.appPlatform.ready();
    if (this.translate.getCurrentLang() === JAPANESE_CULTURE) {
      LanguageHelper.changeFont(JAPANESE_CULTURE);
    }
    if (!this.appPlatform.isNativeApp()) {
      this.requestedRoute = currentRoutePath();
      await this.navigationService
        .openPage(AppConstants.LOADING_PAGE, {
          state: { [AppConstants.NAV_APP_INITIALIZING]: true, [AppConstants.NAV_REQUESTED_ROUTE]: this.requestedRoute },
        })
        // A failed navigation has ended too.
        .catch(() => false);
    }
    await this.initializingApp();
  }

  /** Synchronous up to the version prompt, whose completion (and the sign-in after it) the result waits for. */
  initializingApp(): Promise<void> {
    this.platformSettings();
    this.eventService.subscribe(AppEvents.MENU_SWAPABLE, () => this.restoreSideMenu());
    this.eventService.subscribe(AppEvents.MENU_NOT_SWAPABLE, () => this.setSideMenu(false));
    this.eventService.subscribe(AppEvents.SESSION_EXPIRED, () => void this.logout());
    this.eventService.subscribe(
      AppEvents.MAINTENANCE,
      () => void this.thenHideSplash(this.navigationService.openPage(AppConstants.MAINTENANCE_PAGE)),
    );
    this.manageSplashscreen();
    void this.pushService.init();
    this.notificationService.subscribe();
    this.sessionService.save(SESSION_KEY_APP_READY, true);
    this.sessionService.remove(SESSION_KEY_PASSWORD_RESET_PENDING);
    return this.displayVersionPrompt();
  }

  platformSettings(): void {
    if (!this.appPlatform.isNativeApp()) {
      void this.menuController.swipeGesture(false, SIDE_MENU_ID);
      this.initialSwipeEnable = false;
      return;
    }
    this.appPlatform.onBackButton(EXIT_ON_BACK_PRIORITY, () => this.appPlatform.exitApp());
    if (this.appPlatform.isTablet()) {
      this.lockScreenOrientation(BuildSettings.screenOrientation.tablet.lockOrientation);
      this.setSideMenu(false);
      this.initialMenuEnable = false;
      this.initialSwipeEnable = false;
      return;
    }
    this.lockScreenOrientation(BuildSettings.screenOrientation.mobile.lockOrientation);
    if (this.appPlatform.isNativeIos()) {
      this.logFailure(this.keyboard.disableScroll(), 'Error while stopping the keyboard scroll');
    }
  }

  lockScreenOrientation(orientation: OrientationLock): void {
    if (orientation === 'portrait') {
      this.logFailure(this.screenOrientation.lock('portrait'), 'Error while locking the screen orientation');
    } else if (orientation === 'landscape') {
      this.logFailure(this.screenOrientation.lock('landscape'), 'Error while locking the screen orientation');
      this.setSideMenu(false);
    }
  }

  async displayVersionPrompt(): Promise<void> {
    const decision = await this.versionService.shouldDisplayVersionPrompt();
    if (decision === AppConstants.VERSION_FORCE) {
      await this.displayMinVersionPrompt();
    } else if (decision === AppConstants.VERSION_NEW) {
      await this.displayNewVersionPrompt();
    } else {
      await this.authenticateAndDisplay();
    }
  }

  async displayNewVersionPrompt(): Promise<void> {
    const texts = this.translate.instant('version.new') as NewVersionTexts;
    let answer: number;
    try {
      answer = await this.nativeDialogs.confirm(texts.content, texts.title, [texts.btnLater, texts.btnDownload]);
    } catch (error) {
      // The update is only offered: without a dialog, there is no answer to count and the customer gets in.
      console.error('Error while offering the new version', error);
      await this.authenticateAndDisplay();
      return;
    }
    const record = this.sessionService.get<VersionPromptRecord>(SESSION_KEY_VERSION_PROMPT);
    if (record) {
      this.sessionService.save(SESSION_KEY_VERSION_PROMPT, { ...record, updateCount: record.updateCount + 1 });
    }
    if (answer === STORE_BUTTON) {
      try {
        await this.goToMarket();
      } catch (error) {
        // The update is only offered: the customer still gets in.
        console.error('Error while opening the store page', error);
      }
    }
    await this.authenticateAndDisplay();
  }

  /** Start-up ends here whatever happens: the splash screen stays until the app is restarted. */
  async displayMinVersionPrompt(): Promise<void> {
    const texts = this.translate.instant('version.incompatible') as IncompatibleVersionTexts;
    try {
      const answer = await this.nativeDialogs.confirm(texts.content, texts.title, [texts.btnDownload]);
      if (answer !== 0) {
        await this.goToMarket();
      }
    } catch (error) {
      console.error('Error while prompting for the required update', error);
    }
  }

  goToMarket(): Promise<void> {
    const { ios, android } = BuildSettings.version.appId;
    return this.storeOpener.open(this.appPlatform.isNativeIos() ? ios.id : android.package);
  }

  async authenticateAndDisplay(): Promise<void> {
    // The pages that the answer may open are fetched while the API is asked.
    this.preloading.preloadPage(this.requestedRoute);
    this.preloading.preloadPage(AppConstants.LOGIN_PAGE);
    try {
      await this.authenticationService.login();
    } catch (error) {
      await this.displayAfterSignInFailure(error);
      return;
    }
    await this.thenHideSplash(this.openRequestedRoute());
  }

  /** Never fails: the plugin's failures are logged. */
  async checkESimSupport(): Promise<void> {
    const nativeMobile = this.appPlatform.isNativeIos() || this.appPlatform.isNativeAndroid();
    if (!BuildSettings.login.features.includes(AppConstants.FEATURE_ESIM) || !nativeMobile) {
      return;
    }
    try {
      const installed =
        this.sessionService.get(SESSION_KEY_ESIM_INSTALLED) === true || (await this.eSimPlugin.hasESimProfileInstalled());
      this.sessionService.save(SESSION_KEY_ESIM_INSTALLED, installed);
      if (installed) {
        void this.analyticsService.setPropertyEsimInstalled();
        this.sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
        return;
      }
      this.sessionService.save(SESSION_KEY_ESIM_SUPPORTED, await this.eSimPlugin.hasESimSupport());
    } catch (error) {
      console.error('Error while calling plugin: ' + error);
    }
  }

  manageSplashscreen(): void {
    if (!this.appPlatform.isNativeApp()) {
      return;
    }
    this.splashscreenShown = true;
    const showAgain = () => {
      if (this.splashscreenShown) {
        this.logFailure(this.splashScreen.show(), 'Error while showing the splash screen');
      }
    };
    this.appPlatform.pause.subscribe(showAgain);
    this.appPlatform.resume.subscribe(showAgain);
  }

  async hideSplashScreenIfNativeApp(): Promise<void> {
    if (!this.appPlatform.isNativeApp()) {
      return;
    }
    await this.requestTrackingPermission();
    this.splashscreenShown = false;
    await this.splashScreen.hide().catch((error) => console.error('Error while hiding the splash screen', error));
  }

  /** Answers at once; on iOS the system's question is asked beside it. */
  requestTrackingPermission(): Promise<void> {
    if (this.appPlatform.isNativeIos()) {
      this.trackingPermission.request().then(
        (authorized) => console.log(authorized ? 'Tracking permission authorized' : 'Tracking permission denied'),
        (error) => console.error('Error while requesting tracking permission' + error),
      );
    }
    return Promise.resolve();
  }

  /** Closes the side menu when it is open. */
  async toggleMenu(): Promise<void> {
    if (await this.menuController.isOpen(SIDE_MENU_ID)) {
      await this.menuController.close(SIDE_MENU_ID);
    }
  }

  /** Closes the side menu, then logs out with automatic re-login. */
  async logout(): Promise<void> {
    await this.menuController.close(SIDE_MENU_ID);
    await this.navigationService.logout();
  }

  private async loadLanguage(): Promise<void> {
    this.translate.setFallbackLang(BuildSettings.language.default);
    const stored = this.sessionService.get<string>(SESSION_KEY_LANGUAGE);
    const culture = LanguageHelper.selectLanguage(stored ?? this.appPlatform.browserCulture());
    try {
      await firstValueFrom(this.translate.use(culture), { defaultValue: undefined });
    } catch (error) {
      // Without its texts the app still works: keys show instead, and the customer can sign in.
      console.error(`Translation file of ${culture} could not be loaded`, error);
    }
  }

  private async displayAfterSignInFailure(error: unknown): Promise<void> {
    if (ScapiError.is(error, ScapiError.maintenance)) {
      // The "maintenance" handler has opened the maintenance page already.
      return;
    }
    // The last session ended without a log-out: what it stored of the customer goes too.
    this.authenticationService.forgetSignedOutCustomer();
    if (ScapiError.is(error, ScapiError.account_does_not_exists)) {
      const details = retrieveAccountDetails(error.data?.error);
      const brandRef = details[AppConstants.CONTACT_BRAND_REF];
      if (BuildSettings.system.multiBranding && brandRef) {
        await new Promise<void>((done) => this.authenticationService.setBrandLogo(brandRef, done));
      }
      await this.thenHideSplash(this.openFirstPage(AppConstants.ACCOUNT_PAGE, { state: { ...details } }));
      return;
    }
    await this.checkESimSupport();
    await this.thenHideSplash(this.openFirstPage(AppConstants.LOGIN_PAGE));
    await this.navigationService.reportPendingLogout(error);
  }

  /**
   * An address its guards refuse (a payment return without status), or whose page cannot be loaded, leads to the
   * dashboard, not to an endless loading page.
   */
  private async openRequestedRoute(): Promise<void> {
    try {
      if (await this.openFirstPage(this.requestedRoute)) {
        return;
      }
      console.warn(`The page at "${this.requestedRoute}" was refused: the dashboard opens instead`);
    } catch (error) {
      console.warn(`The page at "${this.requestedRoute}" could not open: the dashboard opens instead`, error);
    }
    await this.openFirstPage(AppConstants.DASHBOARD_PAGE);
  }

  /** In a browser the first page replaces the loading page at once: a page transition would only delay it. */
  private openFirstPage(page: string, extras?: NavigationExtrasWithState): Promise<boolean> {
    return this.appPlatform.isNativeApp()
      ? this.navigationService.openPage(page, extras)
      : this.navigationService.openPageWithoutTransition(page, extras);
  }

  private async thenHideSplash(navigation: Promise<unknown>): Promise<void> {
    try {
      await navigation;
    } finally {
      await this.hideSplashScreenIfNativeApp();
    }
  }

  /** For native settings nobody waits for: a refusal is worth a log line, not an uncaught error. */
  private logFailure(action: Promise<unknown>, text: string): void {
    action.catch((error) => console.error(text, error));
  }

  private restoreSideMenu(): void {
    if (this.initialMenuEnable) {
      void this.menuController.enable(true, SIDE_MENU_ID);
    }
    if (this.initialSwipeEnable) {
      void this.menuController.swipeGesture(true, SIDE_MENU_ID);
    }
  }

  private setSideMenu(enabled: boolean): void {
    void this.menuController.enable(enabled, SIDE_MENU_ID);
    void this.menuController.swipeGesture(enabled, SIDE_MENU_ID);
  }
}
