import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { fromTranslation } from '../../core/alert/overlay-text';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import type { ESimReservation } from '../../core/api/esim-reservation';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { RecognisedLine, handOverRecognisedLine } from '../../core/auth/line-recognition';
import { RecognisingPage, RecognitionPoller } from '../../core/auth/recognition-poll';
import { AccountDetails, AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { BuildTypeProbe } from '../../core/platform/build-type-probe';
import { ESimPlugin } from '../../core/platform/esim-plugin';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SESSION_KEY_ESIM_INSTALLED } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { InstallationNavigationState } from './installation-navigation-state';
import {
  INSTALLATION_TECHNICAL_ERROR_KEY,
  InstallButtonView,
  InstallationView,
  MOBILE_DATA_POPUP_PARAMS,
  MOBILE_DATA_POPUP_TEMPLATE_KEY,
  MOBILE_DATA_POPUP_TITLE_KEY,
  SecondStep,
  assistanceUrlKey,
  installButtonView,
  installationView,
  mobileDataPopUpParams,
  reservationErrorKey,
  secondStep,
} from './installation-view';

const ASSISTANCE_ALERT_CSS_CLASS = 'sfc-alert assistance-alert';
const MOBILE_DATA_ALERT_CSS_CLASS = 'sfc-alert activate-mobiledata-apn-alert';
const ASSISTANCE_LINK_CLASS = 'assistance-link';
const CUSTOMER_SUPPORT_URL_KEY = 'installation.congratulations.msg7.alt.url';

/**
 * Installs the operator's eSIM profile: reserves it, has the phone's eSIM plugin install it, then waits
 * until the line is recognised over the profile's own data connection and hands on to the dashboard or sign-up.
 */
@Component({
  selector: 'app-installation-instruction',
  standalone: false,
  templateUrl: './installation-instruction.page.html',
  styleUrl: './installation-instruction.page.scss',
})
export class InstallationInstructionPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave, RecognisingPage {
  private readonly scapiService = inject(ScapiService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly alertService = inject(AlertService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly toastController = inject(ToastController);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly buildTypeProbe = inject(BuildTypeProbe);
  private readonly eSimPlugin = inject(ESimPlugin);
  private readonly router = inject(Router);
  private readonly recognition = new RecognitionPoller(inject(AuthenticationService), this);

  /** The page that opened this one, read from the navigation that created it. */
  readonly prevPage?: string;
  isInstallingESim = false;
  /** Unset: no outcome yet, or the last attempt ended without installing; true: installed during this visit; false: failed. */
  isESimInstallationSuccessful?: boolean;
  errorCode?: string;
  skipInstall = false;
  debug = false;
  displayedAlert?: HTMLIonAlertElement;

  /** An installation that ends once the page is left starts no poll. */
  private isShown = false;

  get isReconnectInProgress(): boolean {
    return this.recognition.inProgress;
  }

  /** The recognition poll while it runs. */
  get timer(): Subscription | undefined {
    return this.recognition.polling;
  }

  constructor() {
    super();
    addIcons({ arrowBack, informationCircleOutline });
    this.setWindowTitle('installation.title');
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.prevPage = (navigation?.extras.state as InstallationNavigationState | undefined)?.prevPage;
  }

  ngOnInit(): void {
    void this.platform.ready().then(async () => {
      if (AppUtils.isNativeApp(this.platform)) {
        this.debug = await this.buildTypeProbe.getIsDebug();
      }
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.isShown = true;
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
  }

  ionViewWillLeave(): void {
    this.isShown = false;
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
    this.recognition.stop();
  }

  protected get view(): InstallationView {
    return installationView({
      installed: this.ESimInstallationSuccessful(),
      tablet: this.isTablet(),
      ios: this.isIos(),
      android: this.isAndroid(),
    });
  }

  protected get secondStep(): SecondStep {
    return secondStep({ tablet: this.isTablet(), ios: this.isIos(), android: this.isAndroid() });
  }

  protected get button(): InstallButtonView {
    return installButtonView({
      isInstallingESim: this.isInstallingESim,
      isESimInstallationSuccessful: this.isESimInstallationSuccessful,
      errorCode: this.errorCode,
    });
  }

  ESimInstallationSuccessful(): boolean {
    return this.sessionService.get<boolean>(SESSION_KEY_ESIM_INSTALLED) === true;
  }

  cameFromLoginPage(): boolean {
    return this.prevPage === AppConstants.LOGIN_PAGE;
  }

  isTablet(): boolean {
    return this.platform.isTablet();
  }

  isIos(): boolean {
    return AppUtils.isNativeIos(this.platform);
  }

  isAndroid(): boolean {
    return AppUtils.isNativeAndroid(this.platform);
  }

  /** The install button: the real installation, or its simulation when a tester switched "Skip" on. */
  protected pressInstallButton(): void {
    if (this.skipInstall) {
      this.simulateESimInstall();
    } else {
      void this.installESim();
    }
  }

  protected setSkipInstall(checked: boolean): void {
    this.skipInstall = checked;
  }

  async installESim(): Promise<void> {
    if (this.button.disabled) {
      return;
    }
    this.isInstallingESim = true;
    this.isESimInstallationSuccessful = undefined;
    let reservation: ESimReservation;
    try {
      reservation = await this.scapiService.reserveESimProfile();
    } catch (failure) {
      this.installationFailed(reservationErrorKey(this.translate, ScapiError.from(failure)));
      return;
    }
    let installed: boolean;
    try {
      installed = await this.ESimProfileInstallation(reservation.smdpAddress, reservation.matchingId, reservation.iccId);
    } catch (error) {
      console.error('Error while calling plugin: ' + error);
      this.installationFailed(INSTALLATION_TECHNICAL_ERROR_KEY);
      return;
    }
    this.isInstallingESim = false;
    // Anything but true: the customer did not complete the installation; the button is usable again.
    if (installed === true) {
      this.profileInstalled();
    }
  }

  /** Tester tool of debug builds: what a successful installation does, without reservation or plugin. */
  simulateESimInstall(): void {
    if (this.debug) {
      this.profileInstalled();
    }
  }

  /** The installation on the phone's eSIM; a browser answers false at once. */
  ESimProfileInstallation(smdpAddress: string, matchingId: string, iccId?: string): Promise<boolean> {
    return this.eSimPlugin.installESimProfile({ smdpAddress, matchingId, iccId });
  }

  /** One sign-in attempt without credentials; a tick that comes while one runs does nothing. */
  reconnect(): Promise<RecognisedLine | undefined> {
    return this.recognition.attempt();
  }

  goToPageAfterReconnect(page: string, state?: AccountDetails): void {
    this.recognition.stop();
    handOverRecognisedLine(this.toastController, this.translate, this.navigationService, { page, details: state });
    void this.displayedAlert?.dismiss();
  }

  async showAssistancePopUp(): Promise<void> {
    const alert = await this.alertService.showAlert(
      this.translate.instant('installation.assistance.popup.title'),
      fromTranslation(this.translate.instant('installation.assistance.popup.msg')),
      ASSISTANCE_ALERT_CSS_CLASS,
    );
    this.displayedAlert = alert;
    const link = alert.getElementsByClassName(ASSISTANCE_LINK_CLASS).item(0);
    link?.addEventListener('click', (event) => this.goToAssistanceUrl(event));
    link?.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') {
        this.goToAssistanceUrl(event);
      }
    });
  }

  goToAssistanceUrl(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, assistanceUrlKey(this.isIos()));
  }

  async showActivateMobileDataAPNPopUp(): Promise<void> {
    const texts: Record<string, string> = this.translate.instant([MOBILE_DATA_POPUP_TITLE_KEY, ...Object.values(MOBILE_DATA_POPUP_PARAMS)]);
    const message: string = this.translate.instant(MOBILE_DATA_POPUP_TEMPLATE_KEY, mobileDataPopUpParams(texts));
    // Kept like the assistance pop-up, so that it does not stay over the next page once the line is recognised.
    this.displayedAlert = await this.alertService.showAlert(
      texts[MOBILE_DATA_POPUP_TITLE_KEY] ?? MOBILE_DATA_POPUP_TITLE_KEY,
      fromTranslation(message),
      MOBILE_DATA_ALERT_CSS_CLASS,
    );
  }

  goToCustomerSupport(event: Event): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, CUSTOMER_SUPPORT_URL_KEY);
  }

  goToLoginPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  goToMarketingPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.MARKETING);
  }

  /** Once a profile is installed the way on is the login page, else back to the eSIM offer. */
  protected goBack(): Promise<boolean> {
    return this.ESimInstallationSuccessful() ? this.goToLoginPage() : this.goToMarketingPage();
  }

  private installationFailed(errorCode: string): void {
    this.isInstallingESim = false;
    this.isESimInstallationSuccessful = false;
    this.errorCode = errorCode;
  }

  /** The stored flag switches the page to the congratulation block; the wait for recognition starts. */
  private profileInstalled(): void {
    this.isESimInstallationSuccessful = true;
    this.sessionService.save(SESSION_KEY_ESIM_INSTALLED, true);
    void this.analyticsService.setPropertyEsimInstalled();
    if (this.isShown && AppUtils.isReconnectAllowed()) {
      this.recognition.start();
    }
  }
}
