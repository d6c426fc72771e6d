/*
 * Shows the marketing content before sign-in and polls for a recognised line while the page is
 * visible. Entering starts the poller and leaving stops it, with matching events that block and
 * release the menu swipe. A recognised line ends in goToPageAfterReconnect, which passes the
 * target page on to the shared hand-over. Link clicks all run through openLink with a translation
 * key, and the instruction texts reach it by way of the anchor class that was clicked.
 */
import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, earthOutline, flashOutline, phonePortraitOutline, walletOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { RecognisedLine, handOverRecognisedLine } from '../../core/auth/line-recognition';
import { RecognisingPage, RecognitionPoller } from '../../core/auth/recognition-poll';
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
import { BENEFITS, MARKETING_LINKS, instructionLinkOf, offersESim } from './marketing-view';

/** The eSIM offer shown before sign-in; while shown it keeps trying to recognise the SIM. */
@Component({
  selector: 'app-marketing',
  standalone: false,
  templateUrl: './marketing.page.html',
  styleUrl: './marketing.page.scss',
})
export class MarketingPage extends BasePage implements ViewWillEnter, ViewWillLeave, RecognisingPage {
  private readonly navigationService = inject(NavigationService);
  private readonly eventService = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly toastController = inject(ToastController);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);

  /**
   * Takes the page itself as its RecognisingPage. Calling inject here works because field
   * initialisers run while Angular constructs the page.
   */
  private readonly recognition = new RecognitionPoller(inject(AuthenticationService), this);

  protected readonly benefits = BENEFITS;

  get isReconnectInProgress(): boolean {
    return this.recognition.inProgress;
  }

  /** The recognition poll while it runs. */
  get timer(): Subscription | undefined {
    return this.recognition.polling;
  }

  constructor() {
    super();
    // Registers the icons under their names, so that BENEFITS can refer to flash-outline and the
    // like as plain strings. A benefit with a new icon needs its import and registration too.
    addIcons({ arrowBack, chevronForward, earthOutline, flashOutline, phonePortraitOutline, walletOutline });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Has its counterpart in ionViewWillLeave; without that one the menu would stay blocked on the
    // pages that follow.
    this.eventService.publish(AppEvents.MENU_NOT_SWAPABLE);
    this.recognition.start();
  }

  ionViewWillLeave(): void {
    this.eventService.publish(AppEvents.MENU_SWAPABLE);
    this.recognition.stop();
  }

  // Read at each refresh: the login page's tester toggle may change the stored flag.
  supportsESim(): boolean {
    // A flag that was never stored comes out as no support, because offersESim accepts nothing but
    // true.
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
    // There is no default branch: a click on the text around the anchors yields undefined and
    // opens nothing.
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
  reconnect(): Promise<RecognisedLine | undefined> {
    return this.recognition.attempt();
  }

  goToPageAfterReconnect(page: string, state?: AccountDetails): void {
    // Stops the poll before the hand-over, so that no tick starts another attempt during the toast
    // and the transition delay. That delay is not tied to the poll, so leaving the page does not
    // cancel it.
    this.recognition.stop();
    handOverRecognisedLine(this.toastController, this.translate, this.navigationService, { page, details: state });
  }

  private openLink(event: Event, key: string): void {
    // Hands on the key rather than an address, so the link follows the language in use at the
    // click.
    AppUtils.openTranslatedUrl(this.platform, this.translate, this.inAppBrowser, event, key);
  }
}
