/*
 * Drives a sign-in screen on which two routes compete: typed credentials and a background attempt
 * to recognise the customer's line. Entering the page resets the form state, disables the menu
 * and, where allowed, starts the recognition poll; leaving it undoes the menu change and stops the
 * poll. The two routes share isAuthenticating, which makes reconnect() stand back during a
 * sign-in, while login() first waits for a running attempt to settle. What the page displays is
 * derived at each read from form state, session values and build settings through the functions of
 * login-view. The eSIM and preference actions at the end need the debug flag, which stays false
 * until the platform is ready and the build has been probed.
 */
import { Component, OnInit, Type, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  checkmark,
  chevronDownSharp,
  chevronUpSharp,
  eye,
  eyeOff,
  informationCircleOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { AlertService } from '../../core/alert/alert.service';
import { OverlayControllers } from '../../core/alert/overlay-controllers';
import { fromTranslation } from '../../core/alert/overlay-text';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { RecognisedLine, handOverRecognisedLine } from '../../core/auth/line-recognition';
import { RecognisingPage, RecognitionPoller } from '../../core/auth/recognition-poll';
import { BuildSettings } from '../../core/config/build-settings';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { AccountDetails, AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { currentLanguage } from '../../core/i18n/current-language';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { BuildTypeProbe } from '../../core/platform/build-type-probe';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { NativePreferences } from '../../core/platform/native-preferences';
import { IdlePreloadingStrategy } from '../../core/routing/idle-preloading.strategy';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_RESERVATION,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LOGIN_NAME,
} from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { CREDENTIAL_MAX_LENGTH, ESimTile, LoginButtonView, LoginLayout, esimTile, loginButtonView, loginErrorKey, loginLayout } from './login-view';

const ALERT_CSS_CLASS = 'sfc-alert login-page-alert';
/**
 * Has to match the class on the link inside the assistance message, because processLink finds the
 * element by this name alone.
 */
const ASSISTANCE_LINK_CLASS = 'assistance-link';
/**
 * A translation key rather than an address: the URL to open is looked up through the translations,
 * so it can differ by language.
 */
const ASSISTANCE_URL_KEY = 'login.assistance.url';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
})
export class LoginPage extends BasePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, RecognisingPage {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly idlePreloadingStrategy = inject(IdlePreloadingStrategy);
  private readonly menuController = inject(MenuController);
  // The toast shows only once a line is recognised: its component stays out of the page's first load.
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly buildTypeProbe = inject(BuildTypeProbe);
  private readonly nativePreferences = inject(NativePreferences);
  private readonly eSimPlugin = inject(ESimPlugin);
  /**
   * Field initialisers run from top to bottom, so this must stay below authenticationService,
   * which it reads. The page passes itself in as the RecognisingPage the poller works with.
   */
  private readonly recognition = new RecognitionPoller(this.authenticationService, this);

  /**
   * Both fields must be filled and stay within the length limit before the form counts as valid.
   * With nonNullable, a reset returns a control to the empty string, so getRawValue() yields
   * strings and login() needs no null checks.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(CREDENTIAL_MAX_LENGTH)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(CREDENTIAL_MAX_LENGTH)] }),
  });

  isAuthenticating = false;
  /**
   * Has three states: undefined while there is no outcome yet, true after a sign-in, false after a
   * failed one.
   */
  isAuthenticationSuccessful?: boolean;
  /**
   * Set when login() fails and kept when a new attempt begins, so read it together with
   * isAuthenticationSuccessful.
   */
  errorCode?: string;
  showPassword = false;
  debug = false;
  simulateEsim = false;
  /** The debug builds' eSIM switch, loaded once the build is known to be one. */
  protected esimDebugToggle?: Type<unknown>;
  /**
   * An arrow function keeps its link to this page when it is handed over as a plain value, which a
   * bare method reference would lose.
   */
  protected readonly esimToggled = (checked: boolean): void => this.toggleESimSupport(checked);
  newCustomerExpandable = true;
  assistanceExpandable = true;
  /**
   * Filled by the assistance pop-up alone, so that goToPageAfterReconnect can close it. It keeps
   * its last value after the customer closes the alert.
   */
  displayedAlert?: HTMLIonAlertElement;
  protected readonly maxLength = CREDENTIAL_MAX_LENGTH;

  get isReconnectInProgress(): boolean {
    return this.recognition.inProgress;
  }

  /** The recognition poll while it runs. */
  get timer(): Subscription | undefined {
    return this.recognition.polling;
  }

  /**
   * sessionService comes from the base class, so it can be read only after super(). A login name
   * kept in the session prefills the username; an empty or absent one leaves the field blank.
   */
  constructor() {
    super();
    addIcons({ checkmark, chevronDownSharp, chevronUpSharp, eye, eyeOff, informationCircleOutline, settingsOutline, trashOutline });
    const loginName = this.sessionService.get<string>(SESSION_KEY_LOGIN_NAME);
    if (loginName) {
      this.loginForm.controls.username.setValue(loginName);
    }
  }

  ngOnInit(): void {
    // Initialisation does not wait for this. Until it finishes, and for good outside the native
    // app, debug is false and the debug actions do nothing. The flag is set before the import
    // resolves, so debug can be true for a moment while esimDebugToggle is still undefined.
    void this.platform.ready().then(async () => {
      if (AppUtils.isNativeApp(this.platform)) {
        this.debug = await this.buildTypeProbe.getIsDebug();
        if (this.debug) {
          this.esimDebugToggle = (await import('./esim-debug-toggle.component')).EsimDebugToggleComponent;
        }
      }
    });
  }

  /**
   * Ionic can keep a page alive and show it again, so the state is reset here at each entry and
   * not in the constructor. This also clears the isAuthenticating flag that goToPageAfterReconnect
   * leaves set; without that, reconnect() would go on resolving to undefined. The password is
   * emptied while the username stays.
   */
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle('login.title');
    this.loginForm.controls.password.setValue('');
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
    this.isAuthenticationSuccessful = undefined;
    this.isAuthenticating = false;
    void this.menuController.swipeGesture(false);
    void this.menuController.enable(false);
    if (AppUtils.isReconnectAllowed()) {
      this.recognition.start();
    }
    // The strict comparison turns a missing session value into false.
    this.simulateEsim = this.sessionService.get<boolean>(SESSION_KEY_ESIM_SUPPORTED) === true;
  }

  ionViewDidEnter(): void {
    // What the sign-in needs first is made ready while the customer types, not after the press, and once the
    // first page has settled, so that it never delays that page: the password digest (a failed load is tried
    // again by the sign-in), and the number formats of the dashboard's first figures.
    this.idlePreloadingStrategy.afterFirstPage(() => void ScapiService.passwordDigest('').catch(() => undefined));
    // The language is read when the callback runs, not when it is queued, so a change in between
    // is respected.
    this.idlePreloadingStrategy.afterFirstPage(() =>
      NumberFormatter.prepare(currentLanguage(this.translate)),
    );
  }

  /**
   * Mirrors ionViewWillEnter: the menu lock would otherwise carry over to the next page, and the
   * poll could go on running behind it.
   */
  ionViewWillLeave(): void {
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
    void this.menuController.swipeGesture(true);
    void this.menuController.enable(true);
    this.recognition.stop();
  }

  // Read at each use: config/config.json may be merged into the settings after the page was created.
  protected get layout(): LoginLayout {
    return loginLayout(BuildSettings.login.method, BuildSettings.login.features);
  }

  get isFeaturesEnabled(): boolean {
    return this.layout.featuresEnabled;
  }

  /**
   * Rebuilt at each read, so the display and the guard in login() rest on the same rules and
   * cannot drift apart.
   */
  protected get button(): LoginButtonView {
    return loginButtonView({
      formValid: this.loginForm.valid,
      isAuthenticating: this.isAuthenticating,
      isAuthenticationSuccessful: this.isAuthenticationSuccessful,
      errorCode: this.errorCode,
    });
  }

  isLoginButtonDisabled(): boolean {
    return this.button.disabled;
  }

  /**
   * Flags absent from the session count as false. After toggleESimSupport(true) in a fresh
   * session, for example, the arguments are installed false and supported true.
   */
  protected get esimTile(): ESimTile {
    return esimTile(
      this.sessionService.get<boolean>(SESSION_KEY_ESIM_INSTALLED) === true,
      this.sessionService.get<boolean>(SESSION_KEY_ESIM_SUPPORTED) === true,
    );
  }

  protected get esimSupported(): boolean {
    return this.sessionService.get<boolean>(SESSION_KEY_ESIM_SUPPORTED) === true;
  }

  /**
   * Ends in one of four ways: nothing happens because the button is disabled, recognition takes
   * over, the dashboard opens, or the failure is turned into an error key. Failures inside the try
   * block are not passed on to the caller.
   */
  async login(): Promise<void> {
    if (this.isLoginButtonDisabled()) {
      return;
    }
    // Set before the first await, so reconnect() starts no new recognition attempt while this
    // sign-in waits or runs.
    this.isAuthenticating = true;
    this.isAuthenticationSuccessful = undefined;
    // A recognition attempt already under way decides first: when it signs in (or leads to
    // sign-up), the typed credentials are not used, so only one sign-in stores an account.
    if (this.isReconnectInProgress && (await this.recognition.settled())) {
      // isAuthenticating is deliberately left true on this path, so the page stays busy until it
      // is entered again.
      return;
    }
    // Read after the wait for recognition, so edits made during that wait are included.
    const { username, password } = this.loginForm.getRawValue();
    try {
      await this.authenticationService.login(username, password);
      this.isAuthenticating = false;
      this.isAuthenticationSuccessful = true;
      // Awaited inside the try block, so a rejected navigation is treated like a failed sign-in:
      // the stored account is removed and the success flag set just above becomes false.
      await this.navigationService.openPage(AppConstants.DASHBOARD_PAGE);
    } catch (failure) {
      // The sign-in may have stored the account before a later step failed.
      this.sessionService.remove(SESSION_KEY_ACCOUNT);
      this.isAuthenticating = false;
      this.isAuthenticationSuccessful = false;
      this.errorCode = loginErrorKey(this.translate, ScapiError.from(failure));
    }
  }

  showHidePassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** One recognition attempt, unless one or a sign-in with credentials runs. */
  reconnect(): Promise<RecognisedLine | undefined> {
    return this.isAuthenticating ? Promise.resolve(undefined) : this.recognition.attempt();
  }

  /**
   * Stops the poll first so that no further attempt follows the recognised line, then marks the
   * page busy before handing over. The busy flag is not cleared here; the next ionViewWillEnter
   * does that.
   */
  goToPageAfterReconnect(page: string, details?: AccountDetails): void {
    this.recognition.stop();
    this.isAuthenticating = true;
    this.isAuthenticationSuccessful = undefined;
    handOverRecognisedLine(this.overlayControllers.toastController(), this.translate, this.navigationService, { page, details });
    // An overlay is not part of the page, so an open assistance alert could stay on top of the
    // next one. The optional call covers the case where it was never opened.
    void this.displayedAlert?.dismiss();
  }

  /**
   * Takes translation keys, not texts. The lookup is immediate, so the translations must be loaded
   * by then. The optional callback runs after showAlert has resolved, when the alert element
   * exists and can be searched or stored.
   */
  async showPopUp(
    headerKey: string,
    messageKey: string,
    cssClass: string,
    then?: (alert: HTMLIonAlertElement) => void,
  ): Promise<void> {
    const alert = await this.alertService.showAlert(
      this.translate.instant(headerKey),
      fromTranslation(this.translate.instant(messageKey)),
      cssClass,
    );
    then?.(alert);
  }

  showForgotPasswordPopUp(): Promise<void> {
    return this.showPopUp('login.forgot.password', 'login.forgot.password.message', ALERT_CSS_CLASS);
  }

  showAssistancePopUp(): Promise<void> {
    // The link sits inside the alert's own content, so its click handler is attached by hand once
    // the alert is there.
    return this.showPopUp('login.assistance.popup.title', 'login.assistance.popup.msg', ALERT_CSS_CLASS, (alert) => {
      this.displayedAlert = alert;
      this.processLink(alert, ASSISTANCE_LINK_CLASS, (event) => this.goToAssistanceUrl(event));
    });
  }

  /** Attaches the handler to the first element of the class inside the alert. */
  processLink(alert: HTMLElement, className: string, handler: (event: Event) => void): void {
    // item(0) gives null when no element has the class, for instance in a translation without the
    // link; nothing is attached then and no error is raised.
    alert.getElementsByClassName(className).item(0)?.addEventListener('click', handler);
  }

  goToAssistanceUrl(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, ASSISTANCE_URL_KEY);
  }

  toggleNewCustomer(): void {
    this.newCustomerExpandable = !this.newCustomerExpandable;
  }

  toggleAssistance(): void {
    this.assistanceExpandable = !this.assistanceExpandable;
  }

  openForgottenPasswordCodePage(): Promise<boolean> {
    return this.openCodePage(AppConstants.PASSWORD_PAGE);
  }

  openRegisterCodePage(): Promise<boolean> {
    return this.openCodePage(AppConstants.ACCOUNT_PAGE);
  }

  openMarketingPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.MARKETING);
  }

  /**
   * Passes the login page along in the navigation state as the previous page.
   */
  goToInstallationInstructionsPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.INSTALLATION_INSTRUCTIONS, {
      state: { [AppConstants.NAV_PREV_PAGE]: AppConstants.LOGIN_PAGE },
    });
  }

  openConnectedCarPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.CONNECTED_CARS);
  }

  /**
   * Switching on stores the supported flag alone. Switching off also removes the installed flag,
   * so the tile cannot be given installed true with supported false; a reservation is left in
   * place.
   */
  toggleESimSupport(checked: boolean): void {
    if (!this.debug) {
      return;
    }
    this.simulateEsim = checked;
    if (checked) {
      this.sessionService.save(SESSION_KEY_ESIM_SUPPORTED, true);
    } else {
      this.sessionService.remove(SESSION_KEY_ESIM_SUPPORTED);
      this.sessionService.remove(SESSION_KEY_ESIM_INSTALLED);
    }
  }

  /**
   * Clears the session values at once, without waiting for the plugin. If the plugin call fails,
   * the error is logged and the values stay removed. The supported flag is kept, so the simulation
   * remains on.
   */
  deleteESim(): void {
    if (!this.debug) {
      return;
    }
    this.sessionService.remove(SESSION_KEY_ESIM_INSTALLED);
    this.sessionService.remove(SESSION_KEY_ESIM_RESERVATION);
    this.eSimPlugin.deleteESimProfile().catch((error) => console.error('Error while calling plugin: ' + error));
  }

  showDebugPrefs(): void {
    if (this.debug) {
      this.nativePreferences.show().catch((error) => console.error('Error while opening the preferences: ' + error));
    }
  }

  /**
   * One code page serves several flows, and the navigation state tells it where to go on.
   * openRegisterCodePage, for example, opens CODE_PAGE with ACCOUNT_PAGE stored under the
   * NAV_TARGET_PAGE key.
   */
  private openCodePage(targetPage: string): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.CODE_PAGE, {
      state: { [AppConstants.NAV_TARGET_PAGE]: targetPage },
    });
  }
}
