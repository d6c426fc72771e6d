import { Component, OnInit, inject } from '@angular/core';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { timer } from 'rxjs';
import { readAccount } from '../../core/api/answer-readers';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { applyFailurePolicy } from '../../core/navigation/failure-policy';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { AppUtils } from '../../core/utils/app-utils';
import { RecurringSubscription } from '../../plans/public-api';
import { ConfirmButtonView, PaymentUpdateOutcome, confirmButtonView, sortByCurrentOrUpdateDateDesc } from './payment-update-view';

/** What every closing of this modal carries. */
export interface PaymentUpdateDismissal {
  dismissed: true;
}

/** Lets the customer choose which saved payment method pays the renewals of a monthly plan. */
@Component({
  selector: 'app-payment-update-modal',
  standalone: false,
  templateUrl: './payment-update-modal.page.html',
  styleUrl: './payment-update-modal.page.scss',
})
export class PaymentUpdateModalPage implements OnInit {
  private readonly scapiService = inject(ScapiService);
  private readonly sessionService = inject(SessionService);
  private readonly navigationService = inject(NavigationService);
  // This modal's own element: closing through it never closes another overlay, and does nothing once closed.
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The monthly plan, set by the opener; its `paymentMethod` is replaced on success. */
  subscription?: RecurringSubscription;
  /** The saved methods that may pay the plan, set by the opener. */
  activeShopperPaymentMethods: ShopperPaymentMethod[] = [];

  selectedPaymentMethodReference?: string;
  isChanging = false;
  /**
   * Undefined until a first result. After a failure it stays false while the next request runs, so
   * the error label remains until that one succeeds.
   */
  changedSuccessfully: PaymentUpdateOutcome;

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    // Sorting returns a new array, so the opener's list keeps its order. The first entry is the
    // current method if it is listed, otherwise the one updated longest ago.
    this.activeShopperPaymentMethods = sortByCurrentOrUpdateDateDesc(this.activeShopperPaymentMethods ?? [], this.subscription?.paymentMethod?.reference);
    this.isChanging = false;
    this.selectedPaymentMethodReference = this.activeShopperPaymentMethods[0]?.reference;
  }

  protected get confirmButton(): ConfirmButtonView {
    return confirmButtonView({
      selectedReference: this.selectedPaymentMethodReference,
      currentSelected: this.isCurrentSelected(),
      isChanging: this.isChanging,
      outcome: this.changedSuccessfully,
    });
  }

  /** No other choice while the request runs or once the change is done. */
  protected get choiceLocked(): boolean {
    return this.isChanging || this.changedSuccessfully === true;
  }

  isCurrentSelected(): boolean {
    const current = this.subscription?.paymentMethod?.reference;
    // Without the undefined check, a plan with no payment method and an empty selection would
    // compare as equal and count as current.
    return current !== undefined && this.selectedPaymentMethodReference === current;
  }

  paymentMethodReferenceChange(event: RadioGroupCustomEvent<string>): void {
    this.selectedPaymentMethodReference = event.detail.value;
  }

  async updatePaymentMethod(): Promise<void> {
    // Both are captured before the await, so the method written to the plan afterwards is the one
    // that was sent.
    const reference = this.selectedPaymentMethodReference;
    const subscription = this.subscription;
    if (!reference || !subscription) {
      await this.modalDismiss();
      return;
    }
    // Set before the first await: it disables the button and locks the choice, which prevents a
    // second request.
    this.isChanging = true;
    try {
      const slrId = readAccount(this.sessionService.get(SESSION_KEY_ACCOUNT))?.slrId;
      if (slrId === undefined) {
        // Thrown inside the try so that a missing account is handled like a failed request.
        throw ScapiError.of(ScapiError.technical);
      }
      await this.scapiService.updatePaymentMethod(slrId, subscription.subscriptionId, reference);
    } catch (error) {
      await this.handleUpdateFailure(error);
      return;
    }
    // Changes the opener's own plan object, and does so before the delay, so the plan already
    // shows the new method while the modal is open.
    subscription.paymentMethod = AppUtils.findPaymentMethodByReference(this.activeShopperPaymentMethods, reference) ?? null;
    this.isChanging = false;
    this.changedSuccessfully = true;
    this.waitAndDismiss();
  }

  async modalDismiss(): Promise<void> {
    const dismissal: PaymentUpdateDismissal = { dismissed: true };
    await this.modalElement?.dismiss(dismissal);
  }

  waitAndDismiss(): void {
    // timer emits once and completes, so there is no subscription to clean up. The delay is read
    // at the time of the call.
    timer(BuildSettings.payment.redirectDelay).subscribe(() => void this.modalDismiss());
  }

  /** An identity change opens the dashboard of the new line and leaves the modal as it is: this plan is no longer the customer's. */
  private async handleUpdateFailure(error: unknown): Promise<void> {
    const outcome = await applyFailurePolicy(error, this.navigationService);
    // A rejection without an error value closes the modal as well.
    if (!error || outcome === 'session-expired') {
      await this.modalDismiss();
    } else if (outcome === 'show') {
      this.isChanging = false;
      this.changedSuccessfully = false;
    }
  }
}
