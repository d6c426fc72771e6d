import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import type { RefresherCustomEvent, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timer } from 'rxjs';
import { fromTranslation } from '../../core/alert/overlay-text';
import { Account } from '../../core/api/account';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants, LoadingErrorType } from '../../core/constants/app-constants';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { PushService } from '../../core/push/push.service';
import { RatingService } from '../../core/rating/rating.service';
import { RegistrationChecker } from '../../core/registration/registration-checker';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_MAIN_CREDIT_BALANCE } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { CatalogBuilder } from '../catalog/catalog-builder';
import { isFocusablePlatform } from '../catalog/catalog-view';
import { BundlesBuilder } from '../model/bundles-builder';
import { DashboardLoadingService } from './dashboard-loading.service';
import { DashboardColumnId, readDashboardNavigationState } from './dashboard-navigation-state';
import {
  CatalogOffer,
  DashboardColumns,
  NOTHING_ON_SALE,
  NO_COLUMNS,
  catalogOfferOf,
  decideColumns,
  hasAddons,
  holdsBundles,
} from './dashboard-view';
import { LineSubscriptions } from '../model/line-subscriptions';

type Refresher = RefresherCustomEvent['target'];

/** How long a failed pull-to-refresh waits, once the control has closed, before its error replaces the page. */
const REFRESH_ERROR_DELAY_MS = 200;

/** The signed-in customer's home: credit, one-off bundles and recurring plans, in up to three columns. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends DataLoadingPage implements OnInit, ViewWillLeave {
  private readonly scapiService = inject(ScapiService);
  private readonly navigationService = inject(NavigationService);
  private readonly registrationChecker = inject(RegistrationChecker);
  private readonly bundlesBuilder = inject(BundlesBuilder);
  private readonly catalogBuilder = inject(CatalogBuilder);
  private readonly ratingService = inject(RatingService);
  private readonly pushService = inject(PushService);
  private readonly loadingService = inject(DashboardLoadingService);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly content = viewChild(IonContent);

  account?: Account = this.readStoredAccount();
  subscriptions = new LineSubscriptions();
  /** A parsed record has been installed since the page was last entered. */
  dataLoaded = false;
  loadingErrorType?: LoadingErrorType;
  /** When the last subscriptions answer arrived; before it, the time shown is now. */
  updateTime?: Date;

  focusBlockId?: DashboardColumnId;
  countryOfResidence?: string;
  identityChanged = false;

  /** Unset until the first products answer of a visit. */
  oneOffProductsExist?: boolean;
  recurringProductsExist?: boolean;
  rbrpAndRbupSplitExists?: boolean;

  isWalletDisplayed = false;
  isOneOffColDisplayed = false;
  isRecurringColDisplayed = false;

  readonly isRefreshable = this.platform.is(AppConstants.PLATFORM_MOBILE);
  readonly refresherConfig = BuildSettings.dashboard.refresher;
  readonly focusable = isFocusablePlatform(this.platform);
  /** The login line and the update line share one row in a browser and on a tablet. */
  protected readonly infoOnOneRow = !AppUtils.isNativeApp(this.platform) || this.platform.isTablet();

  /** Placeholders hold the columns' room while their first decision of the visit is awaited. */
  protected awaitingColumns = false;
  /** The widths, in percent, of the placeholder lines of each column. */
  protected readonly placeholderColumns = [
    [55, 80],
    [85, 60, 90, 45],
    [70, 90, 50, 80, 60],
  ];

  /**
   * The columns in the page. While the first products answer of a visit is awaited, those that the record alone
   * already decides are drawn out of sight, so that the answer only reveals them instead of drawing every card.
   */
  protected get drawnColumns(): DashboardColumns {
    if (this.awaitingColumns) {
      return decideColumns(this.subscriptions, NOTHING_ON_SALE);
    }
    return {
      isWalletDisplayed: this.isWalletDisplayed,
      isOneOffColDisplayed: this.isOneOffColDisplayed,
      isRecurringColDisplayed: this.isRecurringColDisplayed,
    };
  }

  /** The navigation whose state was read last, so that each state is read once. */
  private readNavigationId?: number;

  ngOnInit(): void {
    this.navigationEndEventProcessing(AppConstants.DASHBOARD_PAGE);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle('dashboard.title');
  }

  ionViewWillLeave(): void {
    void this.loadingService.dismissAll();
    this.dataLoaded = false;
    this.awaitingColumns = false;
    this.setCatalogOffer(undefined);
    this.setColumns(NO_COLUMNS);
  }

  override loadData(): Promise<void> {
    this.handleIdentityChange();
    return this.loadDashboardData();
  }

  /** Pull-to-refresh: the data load without the loading overlay. */
  async doRefresh(refresher: Refresher): Promise<void> {
    await this.getDashboardData(refresher);
  }

  /** The phone app loads again; a browser reloads the whole web app. */
  refreshOnError(): void {
    if (AppUtils.isNativeApp(this.platform)) {
      void this.loadData();
    } else {
      this.platform.reloadWebApp();
    }
  }

  /** "ok" from a monthly-plan card after a cancelled renewal: reload; anything else is the error to show. */
  async cancelRenewal(result: string): Promise<void> {
    if (result !== 'ok') {
      this.loadingErrorType = result as LoadingErrorType;
      return;
    }
    await this.loadingService.presentLoading();
    await this.getDashboardData();
  }

  /** After the payment-update modal: the record of the saved methods paying monthly plans. */
  reviewPaymentMethods(): void {
    AppUtils.saveRecurringPaymentMethods(this.sessionService, this.subscriptions.rbrps);
  }

  hasAddons(record: LineSubscriptions): boolean {
    return hasAddons(record);
  }

  /** Reads the state of the navigation in progress; a navigation without state changes nothing. */
  handleIdentityChange(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (!navigation || navigation.id === this.readNavigationId) {
      return;
    }
    this.readNavigationId = navigation.id;
    const state = navigation.extras.state;
    if (!state) {
      return;
    }
    const values = readDashboardNavigationState(state);
    this.focusBlockId = values.focusBlock;
    this.countryOfResidence = values.countryOfResidence;
    this.identityChanged = values.identityChanged === true;
    if (this.identityChanged) {
      void this.showIdentityChangeToast();
      void this.pushService.register();
    }
  }

  /** The load with the loading overlay, once the session is ready. */
  async loadDashboardData(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await AppUtils.prepareSessionData(this.sessionService, this.scapiService);
    } catch {
      await this.loadingService.dismissAll();
      return;
    }
    if (await this.getDashboardData()) {
      await this.loadingService.dismissAll();
    }
  }

  /**
   * Registration check, then the subscriptions; the parsed record then asks for the products. Resolves once the
   * subscriptions have been answered or have failed: with false when the overlays are left to what follows (the
   * handling of an expired session, the load of the line an identity change reopens the page on).
   */
  async getDashboardData(refresher?: Refresher): Promise<boolean> {
    this.loadingErrorType = undefined;
    this.sessionService.remove(SESSION_KEY_MAIN_CREDIT_BALANCE);
    this.takeStoredAccount();
    this.awaitingColumns = this.oneOffProductsExist === undefined;
    const slrId = this.account?.slrId;
    let answer: unknown;
    try {
      if (slrId === undefined) {
        throw ScapiError.of(ScapiError.technical);
      }
      await this.registrationChecker.getRegistrationData(slrId, this.countryOfResidence).catch(() => undefined);
      answer = await this.scapiService.mySubscriptions(slrId, this.language);
    } catch (error) {
      return this.handleLoadingError(error, refresher);
    }
    this.subscriptions = new LineSubscriptions();
    const parse = this.bundlesBuilder.buildSubscriptions(answer);
    const refreshed = refresher?.complete();
    this.updateTime = new Date();
    const dismissed = this.loadingService.dismissAll();
    // The products follow the parse, not the closing animations of the control and the overlay.
    void parse.then((record) => this.installRecord(slrId, record));
    await refreshed;
    await dismissed;
    return true;
  }

  /** The language of the requests and the amounts. */
  private get language(): string {
    return currentLanguage(this.translate);
  }

  private installRecord(slrId: string, record: LineSubscriptions): void {
    if (!this.showsLine(slrId)) {
      return;
    }
    const products = this.scapiService.getProducts(slrId, this.language);
    this.subscriptions = record;
    AppUtils.saveRecurringPaymentMethods(this.sessionService, record.rbrps);
    this.dataLoaded = true;
    void this.rate(record);
    void products.then(
      (answer) => this.applyProducts(slrId, answer, record),
      // The columns and recharge buttons keep what they show.
      () => (this.awaitingColumns = false),
    );
  }

  private async rate(record: LineSubscriptions): Promise<void> {
    if (holdsBundles(record)) {
      await this.ratingService.saveServiceUsage();
    }
    await this.ratingService.rateMe();
  }

  private async applyProducts(slrId: string, answer: unknown, record: LineSubscriptions): Promise<void> {
    if (!this.showsLine(slrId)) {
      return;
    }
    if (this.hasAddons(record)) {
      await this.bundlesBuilder.buildAddOnProducts(answer, record);
    }
    const offer = catalogOfferOf(await this.catalogBuilder.buildCatalog(answer));
    this.setCatalogOffer(offer);
    this.setColumns(decideColumns(record, offer));
    this.awaitingColumns = false;
    const block = this.focusBlockId;
    if (this.focusable && block !== undefined) {
      // Once the columns just decided are drawn.
      setTimeout(() => void this.scrollToColumn(block), 0);
    }
  }

  private async scrollToColumn(id: DashboardColumnId): Promise<void> {
    const content = this.content();
    const column = this.host.nativeElement.querySelector<HTMLElement>(`#${id}`);
    if (content === undefined || column === null) {
      return;
    }
    const scroller = await content.getScrollElement();
    const top = column.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, BuildSettings.catalog.scrollingSpeed);
  }

  /**
   * An expired session is left to its own handling; an identity change reopens the dashboard, whose load on
   * the new line takes over the overlays; any other failure shows the error overlay, 200 ms after a
   * pull-to-refresh control has closed.
   */
  private async handleLoadingError(error: unknown, refresher?: Refresher): Promise<boolean> {
    this.awaitingColumns = false;
    // The control would spin until the page is left.
    await refresher?.complete();
    const outcome = await applyFailurePolicy(error, this.navigationService);
    if (outcome === 'identity-changed') {
      this.takeStoredAccount();
    }
    if (outcome !== 'show') {
      return false;
    }
    const errorType = AppUtils.getLoadingErrorType(error);
    if (refresher) {
      await firstValueFrom(timer(REFRESH_ERROR_DELAY_MS));
    }
    this.loadingErrorType = errorType;
    await this.loadingService.dismissAll();
    return true;
  }

  /**
   * The stored account becomes the page's. When it names another line (an identity change, met here or by another
   * page), nothing of the line shown before stays in view or in reach until the new line's record is in.
   */
  private takeStoredAccount(): void {
    const account = this.readStoredAccount();
    if (account?.slrId !== this.account?.slrId) {
      this.subscriptions = new LineSubscriptions();
      this.updateTime = undefined;
      this.dataLoaded = false;
    }
    this.account = account;
  }

  /** Answers that arrive for a line after an identity change has replaced it are dropped. */
  private showsLine(slrId: string): boolean {
    return slrId === this.account?.slrId;
  }

  private async showIdentityChangeToast(): Promise<void> {
    const { position, duration } = BuildSettings.dashboard.notification;
    const message: unknown = await firstValueFrom(this.translate.get('notification.changedIdentity'));
    await AppUtils.presentToast(this.toastController, fromTranslation(String(message)), position, duration);
  }

  private setCatalogOffer(offer: CatalogOffer | undefined): void {
    this.oneOffProductsExist = offer?.oneOffProductsExist;
    this.recurringProductsExist = offer?.recurringProductsExist;
    this.rbrpAndRbupSplitExists = offer?.rbrpAndRbupSplitExists;
  }

  private setColumns(columns: DashboardColumns): void {
    this.isWalletDisplayed = columns.isWalletDisplayed;
    this.isOneOffColDisplayed = columns.isOneOffColDisplayed;
    this.isRecurringColDisplayed = columns.isRecurringColDisplayed;
  }

  private readStoredAccount(): Account | undefined {
    return readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
  }
}
