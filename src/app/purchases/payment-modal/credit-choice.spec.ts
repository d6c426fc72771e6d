/*
 * Checks which purchases the main credit may pay, which remark its row then carries and how much
 * credit remains afterwards. The cases hand creditChoice a product, a wallet flag and a plain
 * stored credit, and pass its result on to creditRemarkKey with the same instant, so that both
 * judge the expiry alike. The amount left is tested on its own, from a CreditBalance built
 * directly.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { CreditBalance, Product } from '../../plans/public-api';
import { creditAfterPurchase, creditChoice, creditRemarkKey } from './credit-choice';

/**
 * Passed in as the current time; with the default, Date.now(), the credit ending on 2026-12-31
 * would count as expired once that day is over.
 */
const NOW = Date.parse('2026-03-15T12:00:00Z');

function product(category: string, price: number, maxOccurrences?: number): Product {
  return new Product({
    productId: 'P1',
    productName: 'Europe 5 GB',
    allowances: [],
    price,
    marketingGroup: 'EUROPE',
    productCategory: category,
    maxOccurrences,
    eligible: true,
  });
}

/**
 * A plain object with the value as text, the shape that CreditBalance.fromStored turns back into a
 * credit.
 */
const stored = (currentValue: string | undefined, expirationDate?: string) => ({ currentValue, expirationDate });

const oneOff = product(AppConstants.CATEGORY_ONE_OFF, 19.99);

describe('creditChoice', () => {
  it.each([
    ['a top-up', product(AppConstants.CATEGORY_TOP_UP, 10), true],
    ['a plan without end', product(AppConstants.CATEGORY_RECURRING, 19.99), true],
    ['a line without a wallet', oneOff, undefined],
    ['a wallet flag that is not exactly true', oneOff, 'true'],
  ])('shows no credit row for %s', (_case, item, walletExists) => {
    // The function returns before it reads the stored credit, so 50 does not help here. The flag
    // is compared with === true, which is why the text 'true' hides the row as well.
    expect(creditChoice(item, walletExists, stored('50'), NOW)).toEqual({ choosable: false, available: false });
  });

  it.each([
    { name: 'no end date and less than the price', credit: stored('19.98'), available: false, remark: 'payment-modal.method.credit.insufficient' },
    { name: 'no end date and exactly the price', credit: stored('19.99'), available: true, remark: 'payment-modal.method.credit.remaining' },
    {
      name: 'an end date to come and more than the price',
      credit: stored('23.50', '2026-12-31T23:59:59Z'),
      available: true,
      remark: 'payment-modal.method.credit.remaining',
    },
    { name: 'an end date passed', credit: stored('50', '2026-03-01T00:00:00Z'), available: false, remark: 'payment-modal.method.no.credit.remaining' },
    { name: 'a value of 0', credit: stored('0'), available: false, remark: 'payment-modal.method.no.credit.remaining' },
    { name: 'no stored credit', credit: undefined, available: false, remark: 'payment-modal.method.no.credit.remaining' },
  ])('a credit with $name', ({ credit, available, remark }) => {
    // The row shows in these cases even when it cannot be chosen. 19.98 is below 19.99 but neither
    // 0 nor expired, hence "insufficient"; 50 would cover the price, but its end on 1 March lies
    // before NOW, hence "no credit".
    const choice = creditChoice(oneOff, true, credit, NOW);
    expect(choice.choosable).toBe(true);
    expect(choice.available).toBe(available);
    expect(creditRemarkKey(choice, NOW)).toBe(remark);
  });

  it('pays a fixed-term plan', () => {
    // Three occurrences give the recurring plan an end; the same category without that number is
    // refused above.
    expect(creditChoice(product(AppConstants.CATEGORY_RECURRING, 15.99, 3), true, stored('23.50'), NOW).available).toBe(true);
  });

  it('rebuilds the stored credit with its end date', () => {
    const { credit } = creditChoice(oneOff, true, stored('23.50', '2026-12-31T23:59:59Z'), NOW);
    expect(credit?.currentValue).toBe('23.50');
    expect(credit?.expirationDate?.toISOString()).toBe('2026-12-31T23:59:59.000Z');
  });
});

describe('creditAfterPurchase', () => {
  it.each([
    ['23.50', 19.99, '3.51'],
    ['23.5', 4.99, '18.51'],
    ['0.3', 0.1, '0.20'],
    ['25', 5, '20'],
    ['19.99', 19.99, '0'],
  ])('%s less %s leaves %s', (value, price, left) => {
    // 23.50 less 19.99 is counted as 2350 - 1999 = 351 cents, so '3.51'. Subtracting 0.1 from 0.3
    // directly would give 0.19999999999999998. Whole amounts lose their decimals: '20', not
    // '20.00'.
    expect(creditAfterPurchase(new CreditBalance(value), price).currentValue).toBe(left);
  });

  it('keeps the end date', () => {
    const end = new Date('2026-12-31T23:59:59Z');
    expect(creditAfterPurchase(new CreditBalance('10', end), 1).expirationDate).toBe(end);
  });
});
