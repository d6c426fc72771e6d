/*
 * Drives the payment update modal through its rendered template, with the backend call, the
 * navigation service and the modal element replaced by mocks. A shared helper builds the page for
 * a given plan, list of methods and stored account, and returns the actions and queries the tests
 * need. The tests then follow a change from the first selection through the request to its
 * outcome: success with a delayed closing, an error on the button, or an immediate closing.
 * Session storage and translations are real, so the asserted texts come from the English file.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import enUS from '../../../assets/i18n/en-US.json';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { recurringPlan, savedMethod, textOf } from '../../plans/testing';
import { RecurringSubscription } from '../../plans/public-api';
import { PaymentUpdateModalPageModule } from './payment-update-modal.module';
import { PaymentUpdateModalPage } from './payment-update-modal.page';

/**
 * The plan from recurringPlan() pays with this method unless a test overrides it. The update dates
 * of the three methods run August, October, December 2025 for visa, amex and mastercard, which
 * fixes the order the list tests expect.
 */
const visa = savedMethod('PM-VISA-4242', { updateDate: '2025-08-01T10:00:00Z' });
const mastercard = savedMethod('PM-MC-5454', {
  name: 'MASTERCARD',
  number: '**** **** **** 5454',
  expirationDate: '2026-09-30T12:00:00Z',
  updateDate: '2025-12-01T10:00:00Z',
});
const amex = savedMethod('PM-AMEX-1005', { name: 'AMEX', number: '**** ******* 1005', updateDate: '2025-10-01T10:00:00Z' });

/**
 * Builds the page in the order its life cycle needs: providers, translations and account first,
 * then the inputs, then the first change detection. Passing null as the account gives a session
 * without a usable one.
 */
function render(plan: RecurringSubscription, methods: ShopperPaymentMethod[], account: unknown = { slrId: '3200145871', login: 'demouser' }) {
  const scapiService = { updatePaymentMethod: vi.fn<(slrId: string, subscriptionId: string, reference: string) => Promise<unknown>>() };
  // Success is the default answer; failure tests override it after rendering, which is early
  // enough because the request is sent only on confirming.
  scapiService.updatePaymentMethod.mockResolvedValue(null);
  const modalElement = { dismiss: vi.fn().mockResolvedValue(true) };
  const navigationService = {
    redirectOnIdentityChanged: identityChangeRedirect(),
  };
  TestBed.configureTestingModule({
    imports: [PaymentUpdateModalPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: ScapiService, useValue: scapiService },
      { provide: NavigationService, useValue: navigationService },
      { provide: IonModalToken, useValue: modalElement },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', enUS);
  translate.use('en-US');
  TestBed.inject(SessionService).save(SESSION_KEY_ACCOUNT, account);

  const fixture = TestBed.createComponent(PaymentUpdateModalPage);
  // The opener's componentProps land on the instance before it initialises.
  Object.assign(fixture.componentInstance, { subscription: plan, activeShopperPaymentMethods: methods });
  // The first change detection runs ngOnInit, which sorts the methods and preselects the first, so
  // the inputs must already be set.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const rows = () => [...element.querySelectorAll('ion-radio')];
  const button = () => element.querySelector<HTMLIonButtonElement & HTMLElement>('#btn-update-payment-method')!;
  // Raises the event the page listens to instead of clicking a radio; the handler reads only
  // detail.value.
  const choose = (reference: string) => {
    element.querySelector('ion-radio-group')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: reference } }));
    fixture.detectChanges();
  };
  // The click starts an asynchronous update, so its promises must settle before the view is
  // refreshed and can be asserted.
  const confirm = async () => {
    button().click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, element, rows, button, choose, confirm, scapiService, modalElement, navigationService };
}

/**
 * The delay lives in a settings object shared by the tests, which overwrite it; the value kept
 * here is put back after each one.
 */
const originalDelay = BuildSettings.payment.redirectDelay;

afterEach(() => {
  BuildSettings.payment.redirectDelay = originalDelay;
  vi.useRealTimers();
});

describe('PaymentUpdateModalPage', () => {
  // The input order is deliberately different from the expected one: visa leads as the plan's
  // method, then amex from October precedes mastercard from December.
  it('lists the current method first, the others oldest first, with the current one chosen and nothing to confirm', () => {
    const { element, rows, button } = render(recurringPlan(), [mastercard, amex, visa]);
    expect(rows().map((row) => (row as HTMLIonRadioElement).value)).toEqual([
      'PM-VISA-4242',
      'PM-AMEX-1005',
      'PM-MC-5454',
    ]);
    expect(textOf(element.querySelector('ion-title'))).toBe('Update payment method');
    expect(textOf(element.querySelector('.select-heading'))).toBe('I want to use a saved payment card:');
    expect(textOf(rows()[0].querySelector('.payment-method-number'))).toBe('**** **** **** 4242');
    expect(textOf(rows()[0].querySelector('.payment-method-expiry'))).toBe('(06/28 )');
    expect(rows()[0].querySelector('.payment-method.icon.icon-VISA')).not.toBeNull();
    expect(button().disabled).toBe(true);
    expect(button().color).toBe('medium');
    expect(textOf(button())).toBe('Confirm');
  });

  // What blocks confirming is that the selected method is already the plan's own; the button's
  // state is not given the expiry at all.
  it('shows an expired current method first, in the danger colour, and cannot confirm it', () => {
    const expired = savedMethod('PM-VISA-4242', { isExpired: true, expirationDate: '2025-10-31T12:00:00Z' });
    const { rows, button } = render(recurringPlan({ paymentMethod: expired }), [mastercard, expired]);
    expect(rows()[0].querySelector('.payment-method-expiry.expired')).not.toBeNull();
    expect(rows()[1].querySelector('.payment-method-expiry.expired')).toBeNull();
    expect(button().disabled).toBe(true);
  });

  // The plan still refers to visa, which is missing here, so the first row differs from the
  // current method and can be confirmed without a further choice.
  it('preselects the oldest method at once when the current one is not listed', () => {
    const { fixture, button } = render(recurringPlan(), [mastercard, amex]);
    expect(fixture.componentInstance.selectedPaymentMethodReference).toBe('PM-AMEX-1005');
    expect(button().disabled).toBe(false);
    expect(button().color).toBe('tertiary');
  });

  it('offers nothing but closing with an empty list', () => {
    const { rows, button } = render(recurringPlan(), []);
    expect(rows()).toHaveLength(0);
    expect(button().disabled).toBe(true);
  });

  it('sends the change, shows the new method on the plan before closing, and closes itself after the delay', async () => {
    BuildSettings.payment.redirectDelay = 1500;
    // Only timers are held back; promises still settle, so the success state can be checked before
    // the modal closes.
    vi.useFakeTimers();
    const plan = recurringPlan();
    const { choose, confirm, button, rows, scapiService, modalElement } = render(plan, [visa, mastercard]);
    choose('PM-MC-5454');
    expect(button().disabled).toBe(false);
    await confirm();

    expect(scapiService.updatePaymentMethod).toHaveBeenCalledWith('3200145871', 'SUB-145871-0201', 'PM-MC-5454');
    // The plan object is changed in place and receives the very entry of the list, so whoever
    // passed the plan in sees the new method.
    expect(plan.paymentMethod).toBe(mastercard);
    expect(textOf(button())).toBe('SUCCESSFUL');
    expect(button().color).toBe('success');
    expect(button().disabled).toBe(true);
    expect(rows().every((row) => (row as HTMLIonRadioElement).disabled)).toBe(true);
    expect(modalElement.dismiss).not.toHaveBeenCalled();

    // Advancing by the full 1500 ms fires the timer that was started on success.
    await vi.advanceTimersByTimeAsync(1500);
    expect(modalElement.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('shows the error on the button after a failure and sends again once another method is chosen', async () => {
    BuildSettings.payment.redirectDelay = 0;
    const plan = recurringPlan();
    const { choose, confirm, button, scapiService } = render(plan, [visa, mastercard, amex]);
    // Only the first request is refused; the second falls back to the successful default.
    scapiService.updatePaymentMethod.mockRejectedValueOnce(ScapiError.new('INVALID_PAYMENT_METHOD', 'refused', { status: 400 }));
    choose('PM-MC-5454');
    await confirm();

    // The plan keeps its method because it is assigned only after the request has resolved.
    expect(plan.paymentMethod?.reference).toBe('PM-VISA-4242');
    expect(textOf(button())).toBe('ERROR…PLEASE TRY AGAIN');
    expect(button().color).toBe('danger');
    expect(button().disabled).toBe(false);

    choose('PM-AMEX-1005');
    await confirm();
    expect(scapiService.updatePaymentMethod).toHaveBeenLastCalledWith('3200145871', 'SUB-145871-0201', 'PM-AMEX-1005');
    expect(plan.paymentMethod).toBe(amex);
  });

  // Both cases close at once, without the success delay. A rejection with undefined has no error
  // to show, so the page treats it like an ended session.
  it.each([
    ['an expired session', ScapiError.of(ScapiError.session_expired)],
    ['a failure without error value', undefined],
  ])('closes with the dismissal record on %s', async (_case, error) => {
    const { choose, confirm, scapiService, modalElement } = render(recurringPlan(), [visa, mastercard]);
    scapiService.updatePaymentMethod.mockRejectedValue(error);
    choose('PM-MC-5454');
    await confirm();
    expect(modalElement.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  // Neither closing nor the error state applies here: the modal stays as it is while the
  // navigation service takes over.
  it('leaves an identity change to the navigation service and shows no error', async () => {
    const { choose, confirm, button, scapiService, navigationService, modalElement } = render(recurringPlan(), [visa, mastercard]);
    const error = ScapiError.of(ScapiError.identity_change, { slrId: '3200152290' });
    scapiService.updatePaymentMethod.mockRejectedValue(error);
    choose('PM-MC-5454');
    await confirm();
    expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith('dashboard', error);
    expect(textOf(button())).not.toBe('ERROR…PLEASE TRY AGAIN');
    expect(modalElement.dismiss).not.toHaveBeenCalled();
  });

  // The missing account raises a technical error inside the same try block as the request, so it
  // ends in the ordinary error state and the backend is not called.
  it('reports a failure without sending anything when no account is stored', async () => {
    const { choose, confirm, button, scapiService } = render(recurringPlan(), [visa, mastercard], null);
    choose('PM-MC-5454');
    await confirm();
    expect(scapiService.updatePaymentMethod).not.toHaveBeenCalled();
    expect(textOf(button())).toBe('ERROR…PLEASE TRY AGAIN');
  });

  it('closes with the dismissal record from its close button', async () => {
    const { element, fixture, modalElement } = render(recurringPlan(), [visa]);
    element.querySelector<HTMLElement>('#btn-close-payment-update')?.click();
    await fixture.whenStable();
    expect(modalElement.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
