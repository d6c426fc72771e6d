import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { timer } from 'rxjs';
import { Account } from '../../core/api/account';
import { readAccount } from '../../core/api/answer-readers';
import { readMember, readNonEmptyText, readRecord } from '../../core/api/answer-values';
import type { EligiblePaymentMethod } from '../../core/api/eligible-payment-method';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { toMinorUnits } from '../../core/formatters/minor-units';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { currentLanguage } from '../../core/i18n/current-language';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser, InAppBrowserHandle } from '../../core/platform/in-app-browser';
import { StatusBar } from '../../core/platform/status-bar';
import { WindowLocation } from '../../core/platform/window-location';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_LAST_PRODUCT_ID,
  SESSION_KEY_MAIN_CREDIT_BALANCE,
  SESSION_KEY_RECURRING_PAYMENT_PENDING,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
  SESSION_KEY_WALLET_EXISTS,
} from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { AppUtils } from '../../core/utils/app-utils';
import { Allowance, CreditBalance, Product } from '../../plans/public-api';
import { MobileplanService } from '../mobileplan/mobileplan.service';
import { Coupon } from './coupon';
import { creditAfterPurchase, creditChoice, creditRemarkKey } from './credit-choice';
import { HostedPageOutcome, hostedPageOutcome } from './hosted-page-outcome';
import { filterAndFormatShopperPaymentMethods, filterAndSort, preselectedPaymentMethod } from './payment-choice';
import {
  DECLINED_KEY,
  ModalButtonView,
  NO_CONNECTIVITY_KEY,
  TECHNICAL_ERROR_KEY,
  buyButtonView,
  nextButtonView,
} from './payment-modal-buttons';
import { PaymentModalResult } from './payment-modal-result';
import { PAYMENT_MODAL_PAYMENT_METHOD_STATE, PAYMENT_MODAL_PRODUCT_DETAIL_STATE, PaymentModalState } from './payment-modal-state';
import { isPaymentPageAddress } from './payment-page-address';
import { computeEndDate, durationUnitKey, getDefaultTitleKey, periodUnitKey } from './product-detail';
import { prepareTemplate, purchaseChoice } from './purchase-request';
import { VoucherifyClientFactory } from './voucherify-client';

/** Buys one product: first shows it, then the ways to pay (main credit, a saved method or a new one). */
@Component({
  selector: 'app-payment-modal',
  standalone: false,
  templateUrl: './payment-modal.page.html',
  styleUrl: './payment-modal.page.scss',
})
export class PaymentModalPage implements OnInit {
  private readonly scapiService = inject(ScapiService);
  private readonly sessionService = inject(SessionService);
  private readonly navigationService = inject(NavigationService);
  private readonly mobileplanService = inject(MobileplanService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly statusBar = inject(StatusBar);
  private readonly windowLocation = inject(WindowLocation);
  private readonly voucherifyClientFactory = inject(VoucherifyClientFactory);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  // This modal's own element: closing through it never closes another overlay, and does nothing once closed.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  protected readonly creditChoiceValue = AppConstants.CREDIT_PAYMENT_PROVIDER;

  /** The product to buy, set by the opener; an end date is filled in on it when it has none. */
  dataItem!: Product;

  state: PaymentModalState = PAYMENT_MODAL_PRODUCT_DETAIL_STATE;
  /** "credit", a saved method's reference or a new method's name. */
  paymentMethod?: string;
  eligiblePaymentMethods: string[] = [];
  shopperPaymentMethods?: ShopperPaymentMethod[];
  credit?: CreditBalance;
  isCreditPaymentTypeChoosable = false;
  isCreditPaymentTypeAvailable = false;
  isEligiblePaymentMethodsLoading = false;
  isEligiblePaymentMethodsLoadedSuccessful?: boolean;
  isSubscribing = false;
  isSubscriptionSuccessful?: boolean;
  errorCode?: string;
  priceFormat = '1.0-0';
  defaultTitleKey = '';
  /** Only with the discount-code feature. */
  coupon?: Coupon;
  /** The in-app browser showing the hosted payment page. */
  browser?: InAppBrowserHandle;

  protected creditRemarkKey = '';
  private closed = false;

  constructor() {
    addIcons({ checkmark, close });
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    if (BuildSettings.payment.features.includes(AppConstants.FEATURE_VOUCHERIFY)) {
      this.coupon = new Coupon(this.dataItem, this.account(), () => this.voucherifyClientFactory.create());
    }
    void this.updateStatusBar();
    // A failure has closed the modal already.
    this.getShopperPaymentMethods().catch(() => undefined);
    this.priceFormat = PriceFormatter.getPriceFormat(this.dataItem.price);
    this.dataItem.endDate ??= computeEndDate(this.dataItem.validity, this.dataItem.validityUnit);
    this.defaultTitleKey = getDefaultTitleKey(this.dataItem.productCategory);
    this.applyCreditRule();
  }

  protected get headerClasses(): string {
    return `${this.dataItem.productCategory} _${this.dataItem.marketingGroup}`;
  }

  protected get isPlanWithoutEnd(): boolean {
    return this.dataItem.hasUnlimitedRecurrence();
  }

  protected get validityParams(): { validity?: number; unit: string } {
    const unit = this.dataItem.validityUnit;
    return { validity: this.dataItem.validity, unit: unit ? this.translate.instant(durationUnitKey(unit)) : '' };
  }

  /** The price in the product's currency, as the price row and the buy button show it. */
  protected get priceText(): string {
    return NumberFormatter.formatPrice(this.dataItem.price, this.dataItem.currencyCode, this.language(), this.priceFormat);
  }

  /** The singular period of a price paid at each renewal ("month"), or none. */
  protected get periodKey(): string | undefined {
    const unit = this.dataItem.validityUnit;
    return this.dataItem.hasRecurringPayment() && unit ? periodUnitKey(unit) : undefined;
  }

  protected get nextButton(): ModalButtonView {
    return nextButtonView({
      eligible: this.dataItem.eligible,
      isLoading: this.isEligiblePaymentMethodsLoading,
      outcome: this.isEligiblePaymentMethodsLoadedSuccessful,
      errorCode: this.errorCode,
    });
  }

  protected get buyButton(): ModalButtonView {
    return buyButtonView({
      paymentMethod: this.paymentMethod,
      isSubscribing: this.isSubscribing,
      outcome: this.isSubscriptionSuccessful,
      errorCode: this.errorCode,
      couponPending: this.coupon?.blocksPurchase ?? false,
      discountFeature: this.coupon !== undefined,
      priceText: this.priceText,
    });
  }

  protected allowanceNumber(allowance: Allowance): string {
    return NumberFormatter.formatNumber(allowance.allowance, this.language());
  }

  canDisplayProductDetail(): boolean {
    return this.state === PAYMENT_MODAL_PRODUCT_DETAIL_STATE;
  }

  canDisplayPaymentMethod(): boolean {
    return this.state === PAYMENT_MODAL_PAYMENT_METHOD_STATE;
  }

  hasSavedPaymentMethods(): boolean {
    return (this.shopperPaymentMethods?.length ?? 0) > 0;
  }

  /** Closes this modal, with the result when one is given. */
  async dismiss(result?: PaymentModalResult): Promise<void> {
    const closed = await this.modalElement?.dismiss(result);
    if (closed) {
      await this.resetStatusBar();
    }
  }

  /** Done at once when a saved-method list is stored; otherwise it is loaded. */
  async getShopperPaymentMethods(): Promise<void> {
    if (this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS) === undefined) {
      await this.updateShopperPaymentMethods();
    }
  }

  /** The API client stores the list. Without it the modal cannot offer the saved methods: it closes. */
  async updateShopperPaymentMethods(): Promise<void> {
    try {
      await this.scapiService.getShopperPaymentMethods();
    } catch (error) {
      await this.dismiss();
      throw error;
    }
  }

  /** The Next button: the payment methods the back end accepts for this purchase. */
  async next(): Promise<void> {
    const account = this.account();
    this.isEligiblePaymentMethodsLoading = true;
    this.isEligiblePaymentMethodsLoadedSuccessful = undefined;
    let answer: EligiblePaymentMethod[];
    try {
      answer = await this.scapiService.getEligiblePaymentMethods(
        toMinorUnits(this.dataItem.price),
        this.dataItem.currencyCode ?? '',
        account?.countryOfResidence,
        account?.brandRef,
      );
    } catch (error) {
      await this.handleFailure(error, () => {
        this.isEligiblePaymentMethodsLoading = false;
        this.isEligiblePaymentMethodsLoadedSuccessful = false;
      });
      return;
    }
    this.eligiblePaymentMethods = filterAndSort(answer, BuildSettings.payment.methods, this.dataItem.hasUnlimitedRecurrence());
    this.isEligiblePaymentMethodsLoading = false;
    if (this.eligiblePaymentMethods.length === 0) {
      this.isEligiblePaymentMethodsLoadedSuccessful = false;
      this.errorCode = TECHNICAL_ERROR_KEY;
      return;
    }
    this.offerSavedMethods();
    this.paymentMethod = preselectedPaymentMethod(this.shopperPaymentMethods ?? [], this.eligiblePaymentMethods);
    this.isEligiblePaymentMethodsLoadedSuccessful = true;
    this.state = PAYMENT_MODAL_PAYMENT_METHOD_STATE;
  }

  /** The choice group changed. */
  protected choosePaymentMethod(event: RadioGroupCustomEvent<string>): void {
    this.paymentMethod = event.detail.value;
    this.paymentTypeChange();
  }

  /** A failed purchase is forgotten once the choice changes; the credit takes no discount code. */
  paymentTypeChange(): void {
    if (this.isSubscriptionSuccessful === false) {
      this.isSubscriptionSuccessful = undefined;
    }
    if (this.paymentMethod === AppConstants.CREDIT_PAYMENT_PROVIDER) {
      this.coupon?.disableForCredit();
    } else {
      this.coupon?.enable();
    }
  }

  /** The buy button. */
  async subscribe(): Promise<void> {
    const paymentMethod = this.paymentMethod;
    if (paymentMethod === undefined) {
      return;
    }
    const account = this.account();
    const language = this.language();
    const choice = purchaseChoice(paymentMethod, this.eligiblePaymentMethods, this.prepareTemplate());
    const product = this.dataItem;
    this.isSubscribing = true;
    this.isSubscriptionSuccessful = undefined;
    let answer: unknown;
    try {
      if (account?.slrId === undefined) {
        throw ScapiError.of(ScapiError.technical);
      }
      answer = await this.scapiService.subscribeProduct(
        account.slrId,
        choice.paymentProvider,
        product.productId,
        language,
        product.parentSubscriptionId,
        choice.template,
        choice.paymentMethod,
        choice.shopperPaymentMethodRef,
        this.coupon?.isCouponCodeValid === true ? this.coupon.couponCode : null,
      );
    } catch (error) {
      await this.handlePurchaseFailure(error);
      return;
    }
    this.sessionService.save(SESSION_KEY_LAST_PRODUCT_ID, product.productId);
    if (choice.kind === AppConstants.EXTERNAL_PAYMENT_PROVIDER) {
      this.sessionService.remove(SESSION_KEY_SHOPPER_PAYMENT_METHODS);
      await this.openPaymentPage(answer);
      return;
    }
    this.isSubscribing = false;
    this.isSubscriptionSuccessful = true;
    this.deduceCostFromCurrentCredit();
    if (this.isPhoneApp()) {
      this.waitAndDismiss();
    } else {
      this.waitAndGoToSummary();
    }
  }

  prepareTemplate(): ReturnType<typeof prepareTemplate> {
    return prepareTemplate(BuildSettings.payment.template.reference, this.language());
  }

  /** The hosted payment page: over the app in the phone app, in place of the app in a browser. */
  async openPaymentPage(answer: unknown): Promise<void> {
    // The customer closed the modal while the request ran: no page opens.
    if (this.closed) {
      return;
    }
    const url = readNonEmptyText(readMember(readRecord(readMember(readRecord(answer), 'paymentForm')), 'url'));
    if (url === undefined || !isPaymentPageAddress(url)) {
      await this.handlePurchaseFailure(ScapiError.of(ScapiError.technical));
      return;
    }
    if (this.dataItem.hasRecurringPayment()) {
      this.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_PENDING, true);
    }
    if (!this.isPhoneApp()) {
      // What the app finds when it starts again at the return address must be stored before the app is left.
      await this.sessionService.flush();
      this.redirectTo(url);
      return;
    }
    BuildSettings.payment.browserOptions['closebuttoncaption'] = this.translate.instant('payment-modal.button.close');
    const browser = this.inAppBrowser.open(url, '_blank', BuildSettings.payment.browserOptions);
    this.browser = browser;
    this.watchPaymentPage(browser);
  }

  /** The app's window leaves for that address. */
  redirectTo(url: string): void {
    this.windowLocation.assign(url);
  }

  /** The credit paid: it is stored less the price. */
  deduceCostFromCurrentCredit(): void {
    if (this.credit) {
      this.credit = creditAfterPurchase(this.credit, this.dataItem.price);
      this.sessionService.save(SESSION_KEY_MAIN_CREDIT_BALANCE, this.credit);
    }
  }

  /** The phone app's success: the opener then opens the dashboard. */
  waitAndDismiss(): void {
    this.afterRedirectDelay(() => void this.dismiss({ subscriptionSuccessful: true }));
  }

  /** A browser's credit purchase ends on the summary page. */
  waitAndGoToSummary(): void {
    this.afterRedirectDelay(() => void this.closeAndOpenSummary());
  }

  /** Browser events come from outside the user interface's own event handling: the view is refreshed after each. */
  runChangeDetector(action: () => void): void {
    this.zone.run(action);
  }

  /** Each page load may be a return address; the first one that is decides, and the later ones are ignored. */
  private watchPaymentPage(browser: InAppBrowserHandle): void {
    let decided = false;
    browser.on('loadstart', ({ url }) =>
      this.runChangeDetector(() => {
        const outcome = decided ? undefined : hostedPageOutcome(url, BuildSettings.payment.template);
        if (outcome !== undefined) {
          decided = true;
          this.paymentPageOutcome(outcome, browser);
        }
      }),
    );
    browser.on('exit', () =>
      this.runChangeDetector(() => {
        this.isSubscribing = false;
      }),
    );
  }

  private paymentPageOutcome(outcome: HostedPageOutcome, browser: InAppBrowserHandle): void {
    if (outcome === 'accepted') {
      this.isSubscriptionSuccessful = true;
      browser.close();
      // A failed refresh leaves the saved methods as they were: the purchase has succeeded all the same.
      void this.refreshSavedMethods().then(
        () => this.waitAndDismiss(),
        () => this.waitAndDismiss(),
      );
      return;
    }
    this.sessionService.remove(SESSION_KEY_RECURRING_PAYMENT_PENDING);
    if (outcome === 'declined') {
      this.isSubscriptionSuccessful = false;
      this.errorCode = DECLINED_KEY;
      browser.close();
      void this.refreshSavedMethods().catch(() => this.dismiss());
      return;
    }
    this.isSubscriptionSuccessful = undefined;
    browser.close();
    void this.dismiss();
  }

  /** The saved methods again after the hosted page (it may have saved a new card), and the ones offered with them. */
  private async refreshSavedMethods(): Promise<void> {
    await this.scapiService.getShopperPaymentMethods();
    this.offerSavedMethods();
  }

  private offerSavedMethods(): void {
    this.shopperPaymentMethods = filterAndFormatShopperPaymentMethods(
      this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS),
      this.eligiblePaymentMethods,
    );
  }

  private applyCreditRule(): void {
    const choice = creditChoice(this.dataItem, this.sessionService.get(SESSION_KEY_WALLET_EXISTS), this.sessionService.get(SESSION_KEY_MAIN_CREDIT_BALANCE));
    this.isCreditPaymentTypeChoosable = choice.choosable;
    this.isCreditPaymentTypeAvailable = choice.available;
    this.credit = choice.credit;
    this.creditRemarkKey = creditRemarkKey(choice);
  }

  private async handlePurchaseFailure(error: unknown): Promise<void> {
    await this.handleFailure(error, () => {
      this.isSubscribing = false;
      this.isSubscriptionSuccessful = false;
      if (this.errorCode === TECHNICAL_ERROR_KEY) {
        this.mobileplanService.notifyServiceError();
      }
    });
  }

  /**
   * An expired session closes the modal; an identity change opens the new line's dashboard and leaves the modal
   * as it is; any other failure shows its text, then `showFailure` runs.
   */
  private async handleFailure(error: unknown, showFailure: () => void): Promise<void> {
    const outcome = await applyFailurePolicy(error, this.navigationService);
    // A rejection without an error value closes the modal as well.
    if (!error || outcome === 'session-expired') {
      await this.dismiss();
    } else if (outcome === 'show') {
      this.errorCode = AppUtils.errorText(this.translate, error, NO_CONNECTIVITY_KEY, TECHNICAL_ERROR_KEY);
      showFailure();
    }
  }

  /** A delayed closing acts on this modal only: once it is closed, the timer is gone. */
  private afterRedirectDelay(action: () => void): void {
    if (this.closed) {
      return;
    }
    timer(BuildSettings.payment.redirectDelay).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(action);
  }

  private async closeAndOpenSummary(): Promise<void> {
    await this.dismiss();
    await this.navigationService.openPageWithPathVariable(AppConstants.SUMMARY_PAGE, BuildSettings.payment.feedback.success);
  }

  private isPhoneApp(): boolean {
    return this.platform.is(AppConstants.PLATFORM_HYBRID);
  }

  /** On iOS the status bar turns light over the modal's coloured header. */
  private async updateStatusBar(): Promise<void> {
    if (AppUtils.isNativeIos(this.platform)) {
      await this.statusBar.setTextStyle('light').catch(() => undefined);
    }
  }

  private async resetStatusBar(): Promise<void> {
    if (AppUtils.isNativeIos(this.platform)) {
      const style = BuildSettings.system.statusBarStyle.ios === 'default' ? 'default' : 'light';
      await this.statusBar.setTextStyle(style).catch(() => undefined);
    }
  }

  private account(): Account | undefined {
    return readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT));
  }

  protected language(): string {
    return currentLanguage(this.translate);
  }
}
