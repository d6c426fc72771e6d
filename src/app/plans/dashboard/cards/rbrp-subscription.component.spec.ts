/*
 * Runs the monthly plan card against the fakes of setupCards and checks what it shows for a plan,
 * which saved methods reach the payment-update modal, and what a renewal cancellation sends and
 * hands up. render puts the card on screen and records both of its outputs from the start. The
 * interaction tests then click the elements a customer would click, wait with whenStable for the
 * promise chains to settle, and read the fakes and the recorded outputs. Answers and errors of the
 * fakes are replaced after render but before the click, since the card asks for them only then.
 */
import { TestBed } from '@angular/core/testing';
import { ScapiError } from '../../../core/api/scapi-error';
import { SESSION_KEY_SHOPPER_PAYMENT_METHODS } from '../../../core/session/session-keys';
import { SessionService } from '../../../core/session/session.service';
import { PaymentUpdateModalPage } from '../../../purchases/public-api';
import { RecurringSubscription } from '../../model/line-subscriptions';
import { RbrpSubscriptionComponent } from './rbrp-subscription.component';
import { addonOffer, lineText, recurringPlan, savedMethod, setupCards, textOf } from './testing/card-fixtures';

/**
 * null stands for a line that is not known: passing undefined would bring back the default id, so
 * null becomes undefined only where the input is set.
 */
function render(plan: RecurringSubscription, slrId: string | null = '3200145871') {
  const fakes = setupCards();
  const fixture = TestBed.createComponent(RbrpSubscriptionComponent);
  fixture.componentRef.setInput('subscription', plan);
  fixture.componentRef.setInput('slrId', slrId ?? undefined);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const cancelResults: string[] = [];
  // A number would be copied into the result at 0, so render returns a function that reads the
  // current count; the array of results can be returned as it is, because later pushes show
  // through the same reference.
  let paymentUpdates = 0;
  fixture.componentInstance.cancelRenewalEvent.subscribe((result) => cancelResults.push(result));
  fixture.componentInstance.paymentMethodUpdatedEvent.subscribe(() => paymentUpdates++);
  return { ...fakes, fixture, element, cancelResults, paymentUpdates: () => paymentUpdates };
}

describe('RbrpSubscriptionComponent', () => {
  describe('screen', () => {
    it('shows a renewing plan with the saved card paying it, its next renewal and the cancel link', () => {
      const { element } = render(recurringPlan());
      expect(textOf(element.querySelector('.plan-name'))).toBe('World Traveller 20 GB');
      expect(element.querySelector('.plan-name app-button-info')).not.toBeNull();
      expect(textOf(element.querySelector('.plan-short-text'))).toBe('20 GB every month');
      expect(element.querySelector('.payment-method.icon.icon-VISA')).not.toBeNull();
      expect(textOf(element.querySelector('.payment-method-expiry'))).toBe('Expires on: 06/28');
      expect(element.querySelector('.payment-method-expiry.expired')).toBeNull();
      expect(textOf(element.querySelector('.payment-method-number'))).toBe('**** **** **** 4242');
      expect(element.querySelector('.btn-update-payment-method')).not.toBeNull();
      expect(lineText(element.querySelector('.date-line'))).toBe('Next renewal date 03/20/2026 at 8:30 AM');
      expect(element.querySelector('.date-line.ending')).toBeNull();
      expect(textOf(element.querySelector('.cancel-link'))).toBe('Cancel my subscription');
      expect(element.querySelector('.cancel-done')).toBeNull();
    });

    it('shows an expired card in the danger colour', () => {
      const { element } = render(recurringPlan({ paymentMethod: savedMethod('PM-OLD', { isExpired: true }) }));
      expect(element.querySelector('.payment-method-expiry.expired')).not.toBeNull();
    });

    it('shows a card that may not be changed without the pencil button', () => {
      // isUpdatable takes away only the button; the icon of the method stays on the card.
      const { element } = render(recurringPlan({ paymentMethod: savedMethod('PM-BCMC', { name: 'BANCONTACT', isUpdatable: false }) }));
      expect(element.querySelector('.payment-method.icon-BANCONTACT')).not.toBeNull();
      expect(element.querySelector('.btn-update-payment-method')).toBeNull();
    });

    it('shows a plan paid otherwise than by a saved card without payment row', () => {
      expect(render(recurringPlan({ paymentMethod: null })).element.querySelector('.payment-row')).toBeNull();
    });

    it('shows a cancelled renewal: no payment row, no link, the expiry and the cancelled text in the danger colour', () => {
      // The plan keeps its saved method, so the payment row disappears because of isLastRenewal
      // alone. Months count from 0 in this constructor, so 2 is March, and the date is built in
      // local time, the same zone in which the card writes it.
      const { element } = render(recurringPlan({ isLastRenewal: true, expirationDate: new Date(2026, 2, 21, 23, 59) }));
      expect(element.querySelector('.payment-row')).toBeNull();
      expect(element.querySelector('.cancel-link')).toBeNull();
      expect(lineText(element.querySelector('.date-line.ending'))).toBe('Expiry date 03/21/2026 at 11:59 PM');
      expect(textOf(element.querySelector('.cancel-done'))).toBe('Recurring payment cancelled');
    });

    it('shows a plan without description, short text and offers with neither info button, sub-heading nor offers', () => {
      // Undefined overrides the fixture's texts, while the add-on offers stay at the fixture's own
      // default.
      const { element } = render(recurringPlan({ description: undefined, shortText: undefined }));
      expect(element.querySelector('app-button-info')).toBeNull();
      expect(element.querySelector('.plan-short-text')).toBeNull();
      expect(element.querySelector('app-addon-products')).toBeNull();
    });

    it('shows the add-on offers of the plan', () => {
      const { element } = render(recurringPlan({ addOnProducts: [addonOffer('A')] }));
      expect(element.querySelectorAll('app-addon-products .addon-info')).toHaveLength(1);
    });
  });

  describe('payment-update modal', () => {
    // With one stored method there is nothing to switch to, so the list is empty even though that
    // method is the current one. In the second row the expired method stays because its reference
    // is the plan's own, PM-MC-5454 passes as unexpired and recurring, and PM-BCMC-0017 drops out
    // for lack of recurrence.
    it.each([
      ['one saved method stored: an empty list', [savedMethod('PM-VISA-4242')], []],
      [
        'the expired current method, a valid recurring one and one without recurrence: the first two, in stored order',
        [savedMethod('PM-VISA-4242', { isExpired: true }), savedMethod('PM-MC-5454'), savedMethod('PM-BCMC-0017', { supportsRecurrence: false })],
        ['PM-VISA-4242', 'PM-MC-5454'],
      ],
    ])('%s', async (_case, stored, offered) => {
      const plan = recurringPlan();
      const rendered = render(plan);
      // Saving after the render is early enough, because the list is read from the session when
      // the button is clicked.
      TestBed.inject(SessionService).save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, stored);
      rendered.element.querySelector<HTMLElement>('.btn-update-payment-method')?.click();
      await rendered.fixture.whenStable();

      const options = rendered.modalCtrl.create.mock.calls[0][0];
      expect(options.component).toBe(PaymentUpdateModalPage);
      expect(options.cssClass).toBe('payment-update-modal');
      // Identity matters here: the modal changes the plan in place, so a copy would leave the card
      // showing the old method.
      expect(options.componentProps.subscription).toBe(plan);
      expect(options.componentProps.activeShopperPaymentMethods.map((method: { reference: string }) => method.reference)).toEqual(offered);
      expect(rendered.modal.present).toHaveBeenCalled();
    });

    it.each([
      ['the dismissal record', { dismissed: true }],
      ['no data (backdrop, back button)', undefined],
    ])('tells the dashboard once the modal closes with %s', async (_case, data) => {
      const { element, fixture, modal, paymentUpdates } = render(recurringPlan());
      element.querySelector<HTMLElement>('.btn-update-payment-method')?.click();
      await fixture.whenStable();
      // Opening the modal must not count as an update; the event waits for onDidDismiss and
      // ignores the data that comes with it.
      expect(paymentUpdates()).toBe(0);
      modal.close(data);
      await fixture.whenStable();
      expect(paymentUpdates()).toBe(1);
    });
  });

  describe('renewal cancellation', () => {
    // Waits for the whole chain of question, overlay and request. Tests that set no answer of
    // their own rely on the fixture's confirm fake agreeing to the cancellation.
    async function cancel(rendered: ReturnType<typeof render>) {
      rendered.element.querySelector<HTMLElement>('.cancel-link')?.click();
      await rendered.fixture.whenStable();
    }

    it('asks first, and does nothing when the customer goes back', async () => {
      const rendered = render(recurringPlan());
      rendered.alertService.confirm.mockResolvedValue({ btn: 'cancel' });
      await cancel(rendered);
      // The title and the message arrive translated, the two button labels still as translation
      // keys, because the card translates only the first two before it calls confirm.
      expect(rendered.alertService.confirm).toHaveBeenCalledWith(
        'Confirmation',
        expect.stringContaining('Do you want to cancel the recurring payment'),
        'prompt.btn.confirm',
        'prompt.btn.back',
        'sfc-alert cancel-renewal-alert',
      );
      expect(rendered.scapiService.cancelRenewals).not.toHaveBeenCalled();
      expect(rendered.loadingService.presentLoading).not.toHaveBeenCalled();
      expect(rendered.cancelResults).toEqual([]);
    });

    it('cancels the renewal of the line’s plan under the loading overlay and hands "ok" up', async () => {
      const rendered = render(recurringPlan());
      // The three fakes and the output write into one array, which is what makes their order
      // relative to each other visible.
      const order: string[] = [];
      rendered.loadingService.presentLoading.mockImplementation(async () => void order.push('present'));
      rendered.scapiService.cancelRenewals.mockImplementation(async () => void order.push('cancel'));
      rendered.loadingService.dismissLoading.mockImplementation(async () => void order.push('dismiss'));
      rendered.fixture.componentInstance.cancelRenewalEvent.subscribe((result) => order.push(result));
      await cancel(rendered);
      expect(rendered.scapiService.cancelRenewals).toHaveBeenCalledWith('3200145871', 'SUB-145871-0201');
      // On success the result goes up while the overlay still covers the card, so whatever the
      // dashboard does synchronously on "ok" happens before the overlay goes.
      expect(order).toEqual(['present', 'cancel', 'ok', 'dismiss']);
    });

    // The last two columns are the emitted error types and the number of calls to
    // redirectOnIdentityChanged. An ordinary error is offered to the redirect once and then shown,
    // an identity change stops there without a result, and an expired session reaches neither.
    it.each([
      ['no answer (status 0)', ScapiError.new('HTTP_ERROR', 'failed', { status: 0 }), ['connectivity'], 1],
      ['a refusal', ScapiError.new('SUBSCRIPTION_NOT_FOUND', 'gone', { status: 404 }), ['technical.error'], 1],
      ['a time-out', ScapiError.of(ScapiError.timeout), ['technical.error'], 1],
      ['an identity change, which reopens the dashboard', ScapiError.of(ScapiError.identity_change, { slrId: '3200152290' }), [], 1],
      ['an expired session, left to the session handling', ScapiError.of(ScapiError.session_expired), [], 0],
    ])('hands up the error type of %s after the overlay is gone', async (_case, error, results, redirects) => {
      const rendered = render(recurringPlan());
      rendered.scapiService.cancelRenewals.mockRejectedValue(error);
      await cancel(rendered);
      // Exactly one dismissal: the failure branch returns early, so the one at the end of the
      // success path must not run as well.
      expect(rendered.loadingService.dismissLoading).toHaveBeenCalledTimes(1);
      expect(rendered.navigationService.redirectOnIdentityChanged).toHaveBeenCalledTimes(redirects);
      expect(rendered.cancelResults).toEqual(results);
    });

    it('reports a technical error without sending anything when the line is not known', async () => {
      // Without an id the card throws a technical error inside its own try block, after the
      // overlay has been presented, so this case leaves by the same failure path as a rejected
      // request.
      const rendered = render(recurringPlan(), null);
      await cancel(rendered);
      expect(rendered.scapiService.cancelRenewals).not.toHaveBeenCalled();
      expect(rendered.cancelResults).toEqual(['technical.error']);
    });
  });
});
