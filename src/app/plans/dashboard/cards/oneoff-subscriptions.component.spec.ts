/*
 * Renders the one-off column with its nested cards and checks what a customer sees with and
 * without bundles, descriptions and balances. Each test builds its bundles from one complete
 * example and overrides just the fields it is about. The last tests go beyond a first drawing:
 * balances that are filled in afterwards, and the details modal opened from a card.
 */
import { TestBed } from '@angular/core/testing';
import { DetailsModalComponent } from '../../details-modal/details-modal.page';
import { BalanceEntry } from '../../model/balance-entry';
import { OneOffSubscription } from '../../model/line-subscriptions';
import { OneoffSubscriptionsComponent } from './oneoff-subscriptions.component';
import { lineText, setupCards, textOf } from './testing/card-fixtures';

/**
 * The fields agree with each other: 3.2 GB left of 5 GB is 64 percent, and the initial amount is
 * held in KB, 5 × 1024 × 1024.
 */
const balance: BalanceEntry = {
  currentValue: '3.2GB',
  initialAllowance: 5 * 1024 * 1024,
  allowanceUnit: 'KB',
  allowanceType: 'data',
  loadProgress: 64,
  colorClass: 'high',
};

/**
 * Months count from 0 in the Date constructor, so (2026, 0, 9, 18, 5) is 9 January at 18:05 local
 * time, expected as "01/09/2026 at 6:05 PM". Using local time keeps that text the same in
 * whichever time zone the tests run.
 */
const bundle = (overrides: Partial<OneOffSubscription> = {}): OneOffSubscription => ({
  productName: 'Europe 5 GB',
  description: '<p>5 GB in Europe.</p>',
  marketingGroup: 'EUROPE',
  balances: [balance],
  expirationDate: new Date(2026, 0, 9, 18, 5),
  productCategory: 'One-off',
  ...overrides,
});

/**
 * The button's flag is an input of its own, not derived from the list, so tests can combine either
 * value with an empty or a filled column.
 */
function render(oneOffs: OneOffSubscription[], isRechargeBtnDisplayed: boolean) {
  const fakes = setupCards();
  const fixture = TestBed.createComponent(OneoffSubscriptionsComponent);
  fixture.componentRef.setInput('oneOffs', oneOffs);
  fixture.componentRef.setInput('isRechargeBtnDisplayed', isRechargeBtnDisplayed);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { ...fakes, fixture, element };
}

describe('OneoffSubscriptionsComponent', () => {
  it('shows the empty card and the recharge button for a line without bundles while bundles are on sale', () => {
    const { element } = render([], true);
    expect(textOf(element.querySelector('.column-title'))).toBe('One-off bundles');
    expect(element.querySelector('.recharge-button')).not.toBeNull();
    expect(textOf(element.querySelector('app-empty-card'))).toBe('See our recharges');
  });

  it('lists the bundles without recharge button while none is on sale', () => {
    // Two bundles are the least that shows the separator rule: the first card has none above it,
    // the second has one.
    const { element } = render([bundle(), bundle({ productName: 'North America 3 GB' })], false);
    expect(element.querySelector('.recharge-button')).toBeNull();
    expect(element.querySelector('app-empty-card')).toBeNull();
    expect([...element.querySelectorAll('.plan-name')].map(textOf)).toEqual(['Europe 5 GB', 'North America 3 GB']);
    expect([...element.querySelectorAll('.plan')].map((plan) => plan.classList.contains('separated'))).toEqual([false, true]);
    // Counted within the first card only, as the second bundle brings a bar of its own.
    expect(element.querySelectorAll('.plan')[0].querySelectorAll('app-progress-bar')).toHaveLength(1);
    expect(lineText(element.querySelector('.date-line'))).toBe('Expiration date 01/09/2026 at 6:05 PM');
  });

  it('shows a bundle without description or balances with only its name and expiration line', () => {
    // Null balances stand for values not there yet and must not break the card; the expiration
    // line does not depend on them.
    const { element } = render([bundle({ description: undefined, balances: null })], false);
    expect(element.querySelector('app-button-info')).toBeNull();
    expect(element.querySelector('app-progress-bar')).toBeNull();
    expect(lineText(element.querySelector('.date-line'))).toBe('Expiration date 01/09/2026 at 6:05 PM');
  });

  it('shows balances that arrive after the bundle', () => {
    const late = bundle({ balances: null });
    const { element, fixture } = render([late], false);
    // Changes the same object in place, without setting the input again. The input's reference
    // stays equal, so the cards have to read the balances anew at each change detection; handing
    // on a copy made earlier would leave the bar out.
    late.balances = [balance];
    fixture.detectChanges();
    expect(element.querySelectorAll('app-progress-bar')).toHaveLength(1);
  });

  it('opens the details of a bundle from its info button', async () => {
    const item = bundle();
    const { element, fixture, modalCtrl, modal } = render([item], false);
    element.querySelector<HTMLElement>('app-button-info')?.click();
    // The modal is created asynchronously, so neither creation nor presentation can be relied on
    // right after the click.
    await fixture.whenStable();
    expect(modalCtrl.create).toHaveBeenCalledWith({
      component: DetailsModalComponent,
      componentProps: { subscription: item },
      cssClass: 'details-modal',
      htmlAttributes: { 'aria-label': item.productName },
    });
    expect(modal.present).toHaveBeenCalled();
  });
});
