import { Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { fromTranslation } from '../../../core/alert/overlay-text';
import { ScapiError } from '../../../core/api/scapi-error';
import { ScapiService } from '../../../core/api/scapi.service';
import { AppConstants } from '../../../core/constants/app-constants';
import { ShopperPaymentMethod } from '../../../core/formatters/shopper-payment-method';
import { applyFailurePolicy } from '../../../core/navigation/failure-policy';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SESSION_KEY_SHOPPER_PAYMENT_METHODS } from '../../../core/session/session-keys';
import { SessionService } from '../../../core/session/session.service';
import { AppUtils } from '../../../core/utils/app-utils';
import { PaymentUpdateModalPage } from '../../../purchases/public-api';
import { DashboardLoadingService } from '../dashboard-loading.service';
import { RecurringSubscription } from '../../model/line-subscriptions';
import { presentDetailsModal } from './details-modal-opener';
import { PlanDateLine, cardExpiryText, monthlyPlanDateLine, paymentMethodsForUpdate, showsPaymentRow } from './recurring-plan-view';

/** The result of a successful renewal cancellation, as handed up to the dashboard. */
export const CANCEL_RENEWAL_OK = 'ok';

/** A monthly plan: its allowances and add-ons, the saved method paying it, and its renewal. */
@Component({
  selector: 'app-rbrp-subscription',
  standalone: false,
  templateUrl: './rbrp-subscription.component.html',
  styleUrl: './plan-card.scss',
})
export class RbrpSubscriptionComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly scapiService = inject(ScapiService);
  private readonly sessionService = inject(SessionService);
  private readonly alertService = inject(AlertService);
  private readonly navigationService = inject(NavigationService);
  private readonly loadingService = inject(DashboardLoadingService);
  private readonly translate = inject(TranslateService);

  readonly subscription = input.required<RecurringSubscription>();
  readonly isFirst = input(false);
  readonly slrId = input<string>();
  /** "ok" after a cancellation, else the error type of the failure. */
  readonly cancelRenewalEvent = output<string>();
  /** The payment-update modal has closed. */
  readonly paymentMethodUpdatedEvent = output<void>();

  constructor() {
    addIcons({ pencil });
  }

  // Read on every check: the payment-update modal and a reload change the plan in place.
  protected get dateLine(): PlanDateLine {
    return monthlyPlanDateLine(this.subscription());
  }

  protected get paymentRowShown(): boolean {
    return showsPaymentRow(this.subscription());
  }

  protected cardExpiry(method: ShopperPaymentMethod): string {
    return cardExpiryText(method.expirationDate);
  }

  displayDetailsModal(): Promise<void> {
    return presentDetailsModal(this.modalCtrl, this.translate, this.subscription());
  }

  getPaymentMethodsForUpdate(reference: string | undefined): ShopperPaymentMethod[] {
    return paymentMethodsForUpdate(this.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS), reference);
  }

  /**
   * The modal changes the plan's method itself. Every closing tells the dashboard, a closing by the backdrop or
   * the back button too, so that the record of the cards paying monthly plans never misses a change.
   */
  async displayPaymentUpdateModal(subscription: RecurringSubscription): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: PaymentUpdateModalPage,
      componentProps: {
        subscription,
        activeShopperPaymentMethods: this.getPaymentMethodsForUpdate(subscription.paymentMethod?.reference),
      },
      cssClass: 'payment-update-modal',
      htmlAttributes: { 'aria-label': this.translate.instant('dashboard.product.recurring.payment.confirm.title') },
    });
    void modal.onDidDismiss().then(() => this.paymentMethodUpdatedEvent.emit());
    await modal.present();
  }

  async cancelRenewals(): Promise<void> {
    const answer = await this.alertService.confirm(
      this.translate.instant('prompt.title.confirmation'),
      fromTranslation(this.translate.instant('dashboard.product.recurring.cancel.message')),
      'prompt.btn.confirm',
      'prompt.btn.back',
      'sfc-alert cancel-renewal-alert',
    );
    if (answer.btn === AppConstants.ALERT_BTN_OK) {
      await this.cancelRecurringPayment();
    }
  }

  async cancelRecurringPayment(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      const slrId = this.slrId();
      if (!slrId) {
        throw ScapiError.of(ScapiError.technical);
      }
      await this.scapiService.cancelRenewals(slrId, this.subscription().subscriptionId);
    } catch (error) {
      await this.loadingService.dismissLoading();
      await this.reportCancellationFailure(error);
      return;
    }
    this.cancelRenewalEvent.emit(CANCEL_RENEWAL_OK);
    await this.loadingService.dismissLoading();
  }

  /** The dashboard shows the error; an identity change reopens it; an expired session is the root component's matter. */
  private async reportCancellationFailure(error: unknown): Promise<void> {
    if ((await applyFailurePolicy(error, this.navigationService)) === 'show') {
      this.cancelRenewalEvent.emit(AppUtils.getLoadingErrorType(error));
    }
  }
}
