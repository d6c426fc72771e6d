import { ChangeDetectorRef, Component, ElementRef, OnInit, afterRenderEffect, inject, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { AlertService } from '../../core/alert/alert.service';
import { fromTranslation } from '../../core/alert/overlay-text';
import { Account } from '../../core/api/account';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiService } from '../../core/api/scapi.service';
import { AppConstants, LoadingErrorType } from '../../core/constants/app-constants';
import { monthYearText } from '../../core/formatters/month-year';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { currentLanguage } from '../../core/i18n/current-language';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DataLoadingPage } from '../../core/pages/data-loading-page';
import { AppPlatform } from '../../core/platform/app-platform';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_RECURRING_PAYMENT_METHODS,
  SESSION_KEY_RECURRING_PAYMENT_PENDING,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
} from '../../core/session/session-keys';
import { AppUtils } from '../../core/utils/app-utils';
import { BundlesBuilder, type DashboardNavigationState } from '../../plans/public-api';
import {
  CardBrand,
  cardBrand,
  initialSlide,
  paysMonthlyPlan,
  sortByUpdateDateDesc,
  storedPaymentMethods,
  withoutMethod,
} from './payment-methods-view';

const DELETE_ALERT_CLASSES = 'sfc-alert delete-confirm';

/** The payment methods saved on the hosted payment page, one card each in a slider, and their deletion. */
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage extends DataLoadingPage implements OnInit, ViewDidEnter {
  private readonly scapiService = inject(ScapiService);
  private readonly bundlesBuilder = inject(BundlesBuilder);
  private readonly alertService = inject(AlertService);
  private readonly navigationService = inject(NavigationService);
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly paymentMethodSlides = viewChild<string, ElementRef<SwiperContainer>>('paymentMethodSlides', { read: ElementRef });
  private readonly mainCard = viewChild('mainCard', { read: ElementRef });

  account?: Account;
  /** Absent until loaded: then fetched. Empty: none saved. */
  paymentMethods?: ShopperPaymentMethod[];
  loadingErrorType?: LoadingErrorType;
  readonly slideOptions: SwiperOptions = {
    centeredSlides: true,
    spaceBetween: 20,
    slidesPerView: 'auto',
    pagination: { clickable: true },
    // A press anywhere on a card brings it to the centre.
    slideToClickedSlide: true,
  };

  constructor() {
    super();
    addIcons({ close });
    this.setWindowTitle('payment.title');
    // The slider appears with the first card and goes with the last one.
    afterRenderEffect(() => this.initialiseSlider(this.paymentMethodSlides()?.nativeElement));
  }

  ngOnInit(): void {
    // Once, for the page's life: every arrival at the page's address reloads it.
    this.navigationEndEventProcessing(AppConstants.PAYMENT_PAGE);
  }

  ionViewDidEnter(): void {
    if (this.hasSavedPaymentMethods()) {
      this.goToSelectedSlide(this.getInitialSlide(), 0);
    }
  }

  override loadData(): void {
    this.account = readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
    this.paymentMethods = storedPaymentMethods(this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS));
    const savedMethodsLoaded = this.getShopperPaymentMethods();
    if (this.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)) {
      this.sessionService.remove(SESSION_KEY_RECURRING_PAYMENT_PENDING);
      void this.rebuildRecurringPaymentMethods(savedMethodsLoaded);
    }
  }

  /** Fetches the list when the page holds none; always resolves. */
  async getShopperPaymentMethods(): Promise<void> {
    if (this.paymentMethods !== undefined) {
      return;
    }
    this.loadingErrorType = undefined;
    const overlay = await this.presentLoading();
    try {
      const methods = await this.scapiService.getShopperPaymentMethods();
      // A copy: the API client stored the list in the order the API gave it.
      this.paymentMethods = methods?.length ? sortByUpdateDateDesc([...methods]) : [];
    } catch (error) {
      await AppUtils.dismissLoadingOverlay(overlay);
      AppUtils.handleUnlessSessionExpired(error, (failure) => (this.loadingErrorType = AppUtils.getLoadingErrorType(failure)));
      return;
    }
    await AppUtils.dismissLoadingOverlay(overlay);
  }

  /** The card's delete button: a card paying a monthly plan is not deleted here, the dashboard is offered instead. */
  async confirmDeletion(method: ShopperPaymentMethod): Promise<void> {
    const index = this.paymentMethods?.indexOf(method) ?? -1;
    if (index >= 0) {
      this.goToSelectedSlide(index);
    }
    const header = this.translate.instant('prompt.title.confirmation');
    if (paysMonthlyPlan(this.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_METHODS), method.reference)) {
      const message = fromTranslation(this.translate.instant('payment.delete.card.in.use'));
      const { btn } = await this.alertService.confirm(header, message, 'prompt.btn.dashboard', 'prompt.btn.back', DELETE_ALERT_CLASSES);
      if (btn === AppConstants.ALERT_BTN_OK) {
        const state: DashboardNavigationState = { focusBlock: 'recurringCol' };
        await this.navigationService.openPage(AppConstants.DASHBOARD_PAGE, { state: { ...state } });
      }
      return;
    }
    const message = fromTranslation(this.translate.instant('payment.delete.confirm'));
    const { btn } = await this.alertService.confirm(header, message, 'prompt.btn.remove', undefined, DELETE_ALERT_CLASSES);
    if (btn === AppConstants.ALERT_BTN_OK) {
      await this.deleteShopperPaymentMethod();
    }
  }

  /** Deletes the method of the centred card. */
  async deleteShopperPaymentMethod(): Promise<void> {
    const overlay = await this.presentLoading();
    this.loadingErrorType = undefined;
    const index = this.paymentMethodSlides()?.nativeElement.swiper?.activeIndex ?? 0;
    const method = this.paymentMethods?.[index];
    if (method === undefined) {
      await AppUtils.dismissLoadingOverlay(overlay);
      return;
    }
    try {
      await this.scapiService.deleteShopperPaymentMethod(method.reference);
    } catch (error) {
      await AppUtils.dismissLoadingOverlay(overlay);
      AppUtils.handleUnlessSessionExpired(error, (failure) => {
        this.loadingErrorType = AppUtils.getLoadingErrorType(failure);
        this.changeDetector.detectChanges();
        // Forgotten in the page and in the store, so that the next fetch asks the API again.
        this.sessionService.remove(SESSION_KEY_SHOPPER_PAYMENT_METHODS);
        this.paymentMethods = undefined;
      });
      return;
    }
    this.cleanCache(method.reference);
    this.changeDetector.detectChanges();
    const slider = this.paymentMethodSlides()?.nativeElement.swiper;
    slider?.update();
    slider?.slideTo(Math.max(0, index - 1));
    await AppUtils.dismissLoadingOverlay(overlay);
  }

  /** Removes a method from the stored list, and shows that list. */
  cleanCache(reference: string): void {
    const remaining = withoutMethod(storedPaymentMethods(this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)) ?? [], reference);
    this.sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, remaining);
    this.paymentMethods = remaining;
  }

  /** The phone app fetches the list again (it is absent after any failure); a browser reloads the whole web app. */
  refreshOnError(): void {
    if (AppUtils.isNativeApp(this.platform)) {
      void this.getShopperPaymentMethods();
    } else {
      this.platform.reloadWebApp();
    }
  }

  /** The second card when three cards fit side by side and there are more than two. */
  getInitialSlide(): number {
    const width: number = this.mainCard()?.nativeElement.clientWidth ?? 0;
    return initialSlide(width, this.paymentMethods?.length ?? 0);
  }

  goToSelectedSlide(index: number, speed?: number): void {
    this.paymentMethodSlides()?.nativeElement.swiper?.slideTo(index, speed);
  }

  hasSavedPaymentMethods(): boolean {
    return (this.paymentMethods?.length ?? 0) > 0;
  }

  hasNoSavedPaymentMethods(): boolean {
    return this.paymentMethods !== undefined && this.paymentMethods.length === 0;
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingController.create({ cssClass: 'page-loading-spinner' });
    await overlay.present();
    return overlay;
  }

  protected brandOf(method: ShopperPaymentMethod): CardBrand {
    return cardBrand(method.name);
  }

  protected expiryText(method: ShopperPaymentMethod): string {
    return monthYearText(AppUtils.parseServerDate(method.expirationDate));
  }

  protected get language(): string {
    return currentLanguage(this.translate);
  }

  /**
   * A recurring plan may have been bought on the hosted payment page: rebuild the record of the methods paying
   * monthly plans. The parser finds those methods among the saved ones, so it waits for the list; without a list
   * (the fetch failed) or on any failure the record stays as it was, and nothing is shown.
   */
  private async rebuildRecurringPaymentMethods(savedMethodsLoaded: Promise<void>): Promise<void> {
    const slrId = this.account?.slrId;
    if (slrId === undefined) {
      return;
    }
    try {
      const [answer] = await Promise.all([this.scapiService.mySubscriptions(slrId, this.language), savedMethodsLoaded]);
      if (this.paymentMethods === undefined) {
        return;
      }
      const record = await this.bundlesBuilder.buildSubscriptions(answer);
      AppUtils.saveRecurringPaymentMethods(this.sessionService, record.rbrps);
    } catch {
      // The dashboard rebuilds the record at its next load.
    }
  }

  private initialiseSlider(slider: SwiperContainer | undefined): void {
    if (slider === undefined || slider.swiper !== undefined) {
      return;
    }
    Object.assign(slider, { ...this.slideOptions, initialSlide: this.getInitialSlide() });
    slider.initialize();
  }
}
