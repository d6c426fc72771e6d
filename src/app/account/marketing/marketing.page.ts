import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, earthOutline, flashOutline, phonePortraitOutline, walletOutline } from 'ionicons/icons';
import { Subscription, timer } from 'rxjs';
import { retrieveAccountDetails } from '../../core/startup/account-details';
import { fromTranslation } from '../../core/alert/overlay-text';
import { ScapiError } from '../../core/api/scapi-error';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AccountDetails, AppConstants } from '../../core/constants/app-constants';
import { AppEvents } from '../../core/events/app-events';
import { EventService } from '../../core/events/event.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SESSION_KEY_ESIM_SUPPORTED } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { poll } from '../../core/utils/poller';
import { BENEFITS, MARKETING_LINKS, instructionLinkOf, offersESim } from './marketing-view';

/** The eSIM offer shown before sign-in; while shown it keeps trying to recognise the SIM. */
@Component({
  selector: 'app-marketing',
  standalone: false,
  templateUrl: './marketing.page.html',
  styleUrl: './marketing.page.scss',
})
export class MarketingPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly toastController = inject(ToastController);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);

  protected readonly benefits = BENEFITS;

  isReconnectInProgress = false;
  /** The recognition poll while it runs. */
  timer?: Subscription;

  constructor() {
    super();
    addIcons({ arrowBack, chevronForward, earthOutline, flashOutline, phonePortraitOutline, walletOutline });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
    const reconnect = BuildSettings.login.reconnect;
    if (reconnect) {
      this.stopPolling();
      this.timer = poll(reconnect.frequency, () => this.reconnect()).subscribe();
    }
  }

  ionViewWillLeave(): void {
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
    this.stopPolling();
  }

  // Read at each refresh: the login page's tester toggle may change the stored flag.
  supportsESim(): boolean {
    return offersESim(BuildSettings.login.features, this.sessionService.get(SESSION_KEY_ESIM_SUPPORTED));
  }

  navigateToInstallationPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.INSTALLATION_INSTRUCTIONS);
  }

  goToLoginPage(): Promise<boolean> {
    return this.navigationService.openPage(AppConstants.LOGIN_PAGE);
  }

  goToHowToUrl(event: Event): void {
    this.openLink(event, MARKETING_LINKS.howTo);
  }

  goToPlansUrl(event: Event): void {
    this.openLink(event, MARKETING_LINKS.plans);
  }

  gotToCompatibleDevices(event: Event): void {
    this.openLink(event, MARKETING_LINKS.compatibleDevices);
  }

  goToCustomerSupport(event: Event): void {
    this.openLink(event, MARKETING_LINKS.customerSupport);
  }

  /**
   * A click inside an instruction text: its anchors carry no address, the page opens theirs. Found when
   * clicked, so that a text shown again (another visit, another language) needs no new wiring.
   */
  followInstructionLink(event: Event): void {
    switch (instructionLinkOf(event.target)) {
      case 'compatibleDevices':
        this.gotToCompatibleDevices(event);
        break;
      case 'customerSupport':
        this.goToCustomerSupport(event);
        break;
    }
  }

  /** One recognition attempt; a tick that comes while one runs does nothing. */
  async reconnect(): Promise<void> {
    if (this.isReconnectInProgress) {
      return;
    }
    this.isReconnectInProgress = true;
    try {
      await this.authenticationService.login();
    } catch (failure) {
      const error = ScapiError.from(failure);
      if (error.code !== ScapiError.account_does_not_exists.code) {
        this.isReconnectInProgress = false;
        return;
      }
      // Still in progress while the logo is probed, so that no tick starts a second attempt.
      const details = retrieveAccountDetails(error.data?.error);
      const brand = details[AppConstants.CONTACT_BRAND_REF];
      if (BuildSettings.system.multiBranding && brand) {
        await new Promise<void>((done) => this.authenticationService.setBrandLogo(brand, done));
      }
      this.goToPageAfterReconnect(AppConstants.ACCOUNT_PAGE, details);
      return;
    }
    this.isReconnectInProgress = false;
    this.goToPageAfterReconnect(AppConstants.DASHBOARD_PAGE);
  }

  goToPageAfterReconnect(page: string, state?: AccountDetails): void {
    this.stopPolling();
    // A page shown again later polls again.
    this.isReconnectInProgress = false;
    void AppUtils.presentToast(this.toastController, fromTranslation(this.translate.instant('login.reconnect.toast.message')));
    const delay = BuildSettings.login.reconnect?.transitionDelay ?? 0;
    // Not withdrawn when the page is left meanwhile: the customer is recognised either way.
    timer(delay).subscribe(() => void this.navigationService.openPage(page, { state: { ...state } }));
  }

  private openLink(event: Event, key: string): void {
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, key);
  }

  private stopPolling(): void {
    this.timer?.unsubscribe();
    this.timer = undefined;
  }
}
