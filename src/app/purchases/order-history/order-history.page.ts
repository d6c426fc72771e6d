import { Component, ElementRef, OnInit, inject, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ConfigService } from '../../core/config/config.service';
import { AppConstants, LoadingErrorType } from '../../core/constants/app-constants';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { Product } from '../../plans/public-api';
import { OrderModalPage } from '../order-modal/order-modal.page';
import { buildOrderHistory } from './order-day-groups';
import { OrderListItem, flattenOrderGroups, orderListItemKey } from './order-list-items';
import { orderPageSize } from './order-page-size';
import { OrderDayGroup, OrderSummary } from './order-summary';
import { readOrdersPage } from './orders-page';

@Component({
  selector: 'app-order-history',
  standalone: false,
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
})
export class OrderHistoryPage extends DataLoadingPage implements OnInit {
  private readonly scapiService = inject(ScapiService);
  private readonly configService = inject(ConfigService);
  private readonly navigationService = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly content = viewChild(IonContent, { read: ElementRef });

  readonly account = readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
  groupedOrders?: OrderDayGroup[];
  /** The groups as the list scrolls them: each day's divider, then its orders. */
  protected orderItems: OrderListItem[] = [];
  nextLink?: string;
  pageSize = 0;
  loadingErrorType?: LoadingErrorType;
  /** The details the order modal fetched, by order reference; kept for the page's whole life. */
  readonly orderDetailsMap = new Map<string, Product>();

  /** Counts the loads, so that a page asked for by an earlier load is not merged into a later one. */
  private loadCount = 0;

  ngOnInit(): void {
    this.navigationEndEventProcessing(AppConstants.ORDER_HISTORY_PAGE);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.setWindowTitle('order-history.title');
  }

  /** The current language, for the amounts. */
  protected get language(): string {
    return currentLanguage(this.translate);
  }

  override cleanData(): void {
    this.loadCount++;
    this.nextLink = undefined;
    this.groupedOrders = undefined;
    this.orderItems = [];
  }

  override async loadData(): Promise<void> {
    await this.configService.init();
    this.computePageSize();
    await this.getOrderHistory();
  }

  /** Loads one page: the first with the loading overlay, else the one of the next link. Always resolves. */
  async getOrderHistory(): Promise<void> {
    this.loadingErrorType = undefined;
    const load = this.loadCount;
    const overlay = this.nextLink === undefined ? await this.loadingController.create({ cssClass: 'page-loading-spinner' }) : undefined;
    await overlay?.present();
    let answer: unknown;
    try {
      const slrId = this.account?.slrId;
      if (slrId === undefined) {
        throw ScapiError.of(ScapiError.technical);
      }
      answer = await this.scapiService.getOrderHistory(slrId, this.language, this.pageSize, this.nextLink);
    } catch (error) {
      await AppUtils.dismissLoadingOverlay(overlay);
      if (load === this.loadCount) {
        await this.showLoadingError(error);
      }
      return;
    }
    if (load === this.loadCount) {
      const page = readOrdersPage(answer);
      this.groupedOrders = buildOrderHistory(page.orders, this.groupedOrders);
      this.orderItems = flattenOrderGroups(this.groupedOrders);
      this.nextLink = page.nextLink;
    }
    await AppUtils.dismissLoadingOverlay(overlay);
  }

  /** The infinite scroll: one page at a time, then off once the last page is in. */
  async paginate(event: InfiniteScrollCustomEvent): Promise<void> {
    const infiniteScroll = event.target;
    if (this.nextLink === undefined) {
      infiniteScroll.disabled = true;
      return;
    }
    await this.getOrderHistory();
    await infiniteScroll.complete();
    if (this.nextLink === undefined) {
      infiniteScroll.disabled = true;
    }
  }

  /** On a large screen the first page fills the visible height, so that it can be scrolled for more. */
  computePageSize(): void {
    const height = this.content()?.nativeElement.clientHeight ?? 0;
    this.pageSize = orderPageSize(this.platform.is(AppConstants.PLATFORM_MOBILE), BuildSettings.orderHistory.pageSize, height);
  }

  hasOrders(): boolean {
    return (this.groupedOrders?.length ?? 0) > 0;
  }

  hasNoOrders(): boolean {
    return this.groupedOrders !== undefined && this.groupedOrders.length === 0;
  }

  /** The phone app loads again what failed; a browser reloads the whole web app. */
  refreshOnError(): void {
    if (AppUtils.isNativeApp(this.platform)) {
      void this.getOrderHistory();
    } else {
      this.platform.reloadWebApp();
    }
  }

  async openModal(order: OrderSummary): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: OrderModalPage,
      cssClass: 'order-details',
      htmlAttributes: { 'aria-label': this.translate.instant('order-details.title') },
      componentProps: { order, orderDetailsMap: this.orderDetailsMap },
    });
    await modal.present();
  }

  protected orderItemKey(item: OrderListItem): unknown {
    return orderListItemKey(item);
  }

  /** An identity change leads to the dashboard; an expired session is the root component's matter. */
  private async showLoadingError(error: unknown): Promise<void> {
    if ((await applyFailurePolicy(error, this.navigationService)) === 'show') {
      this.loadingErrorType = AppUtils.getLoadingErrorType(error);
    }
  }
}
