/*
 * Checks the column of recurring bundles with its real cards inside: the empty state, the
 * sub-headers and separators, and the relaying of the monthly card's events. The fixed-term card
 * is tested here too, through the column that holds it. render hands the plans over already sorted
 * by kind, and the tests click inside the cards and then read the DOM, the column's outputs or the
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { DetailsModalComponent } from '../../details-modal/details-modal.page';
import { RecurringSubscription } from '../../model/line-subscriptions';
import { RecurringSubscriptionsComponent } from './recurring-subscriptions.component';
import { lineText, recurringPlan, setupCards, textOf } from './testing/card-fixtures';

/**
 * Built once and shared between tests, so a test that needs other values builds its own plan
 * instead of changing this one.
 */
const monthly = recurringPlan();
/**
 * The overrides are spread last and win over everything above them, which lets a test give this
 * plan a saved method in place of the null.
 */
const fixedTerm = (overrides: Partial<RecurringSubscription> = {}) =>
  recurringPlan({
    productId: 'EU_3MONTH_PASS',
    subscriptionId: 'SUB-145871-0401',
    productName: 'Europe 3-Month Pass 8 GB',
    maxOccurrences: 12,
    occurrenceCount: 1,
    hasUnlimitedRecurrence: false,
    paymentMethod: null,
    ...overrides,
  });

function render(rbrps: RecurringSubscription[], rbups: RecurringSubscription[], inputs: { split?: boolean; recharge?: boolean } = {}) {
  const fakes = setupCards();
  const fixture = TestBed.createComponent(RecurringSubscriptionsComponent);
  // The column takes the full list beside the two lists by kind; joining them here keeps the three
  // in agreement.
  fixture.componentRef.setInput('recurrings', [...rbrps, ...rbups]);
  fixture.componentRef.setInput('rbrps', rbrps);
  fixture.componentRef.setInput('rbups', rbups);
  fixture.componentRef.setInput('slrId', '3200145871');
  fixture.componentRef.setInput('rbrpAndRbupSplitExists', inputs.split ?? false);
  fixture.componentRef.setInput('isRechargeBtnDisplayed', inputs.recharge ?? false);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { ...fakes, fixture, element };
}

describe('RecurringSubscriptionsComponent', () => {
  it('shows the empty card and the recharge button for a line without plans while plans are on sale', () => {
    const { element } = render([], [], { recharge: true });
    expect(textOf(element.querySelector('.column-title'))).toBe('Recurring bundles');
    expect(element.querySelector('.recharge-button')).not.toBeNull();
    expect(element.querySelector('app-empty-card')).not.toBeNull();
    expect(element.querySelector('.plans-section')).toBeNull();
  });

  it.each([
    [true, ['Monthly data plans', 'Annual data plans']],
    [false, []],
  ])('with both kinds of plans on sale: %s, the sections carry the sub-headers %j', (split, subHeaders) => {
    // The line holds one plan of each kind in both rows, so the sub-headers follow the split flag
    // alone and not the plans shown.
    const { element } = render([monthly], [fixedTerm()], { split });
    expect(element.querySelector('app-empty-card')).toBeNull();
    expect(element.querySelector('.recharge-button')).toBeNull();
    expect(element.querySelectorAll('.rbrps app-rbrp-subscription')).toHaveLength(1);
    expect(element.querySelectorAll('.rbups app-rbup-subscription')).toHaveLength(1);
    expect([...element.querySelectorAll('.plans-subheader')].map(textOf)).toEqual(subHeaders);
  });

  it('separates every plan of a section but its first', () => {
    const second = recurringPlan({ subscriptionId: 'SUB-2', productName: 'Europe Monthly 10 GB' });
    const { element } = render([monthly, second], []);
    // The first plan stays without a separator, so two plans give false, then true.
    expect([...element.querySelectorAll('.plan')].map((plan) => plan.classList.contains('separated'))).toEqual([false, true]);
  });

  it('relays the monthly cards’ events', async () => {
    const { element, fixture, scapiService, modal } = render([monthly], []);
    const results: string[] = [];
    let updates = 0;
    fixture.componentInstance.cancelRenewalEvent.subscribe((result) => results.push(result));
    fixture.componentInstance.paymentMethodUpdatedEvent.subscribe(() => updates++);

    element.querySelector<HTMLElement>('.cancel-link')?.click();
    await fixture.whenStable();
    expect(scapiService.cancelRenewals).toHaveBeenCalledWith('3200145871', 'SUB-145871-0201');
    expect(results).toEqual(['ok']);

    element.querySelector<HTMLElement>('.btn-update-payment-method')?.click();
    await fixture.whenStable();
    // Opening the modal emits nothing; the update reaches the column only after the modal has been
    // dismissed, hence the close and the second wait.
    modal.close({ dismissed: true });
    await fixture.whenStable();
    expect(updates).toBe(1);
  });

  describe('fixed-term card', () => {
    // A count of 0 means no period has been counted yet and reads as a dash, while the maximum of
    // 12 still shows.
    it.each([
      [1, '1/12'],
      [0, '-/12'],
    ])('in period %i reads %j, without payment row or cancel link', (occurrenceCount, period) => {
      // The saved method is passed in on purpose: the plan then has one, and the row is still
      // missing because this kind of card does not show it.
      const { element } = render([], [fixedTerm({ occurrenceCount, paymentMethod: monthly.paymentMethod })]);
      expect(lineText(element.querySelector('.period-line'))).toBe(`Period ${period}`);
      expect(lineText(element.querySelector('.date-line'))).toBe('Next period renewal 03/20/2026 at 8:30 AM');
      expect(element.querySelector('.payment-row')).toBeNull();
      expect(element.querySelector('.cancel-link')).toBeNull();
    });

    it('in its last period shows its expiration date, and an empty line without short text', () => {
      const { element } = render([], [fixedTerm({ isLastRenewal: true, shortText: undefined })]);
      // This is the same date and time as the next renewal in the test above, so only the label
      // proves that the card switched to its expiring form.
      expect(lineText(element.querySelector('.date-line'))).toBe('Expiration date 03/20/2026 at 8:30 AM');
      expect(textOf(element.querySelector('.plan-short-text'))).toBe('');
    });

    it('opens the details of the plan from its info button', async () => {
      const plan = fixedTerm();
      const { element, fixture, modalCtrl } = render([], [plan]);
      // The click travels from the info button to displayDetailsModal, which passes the plan on to
      // presentDetailsModal; the product name becomes the accessible name of the modal.
      element.querySelector<HTMLElement>('app-rbup-subscription app-button-info')?.click();
      await fixture.whenStable();
      expect(modalCtrl.create).toHaveBeenCalledWith({
        component: DetailsModalComponent,
        componentProps: { subscription: plan },
        cssClass: 'details-modal',
        htmlAttributes: { 'aria-label': plan.productName },
      });
    });
  });
});
