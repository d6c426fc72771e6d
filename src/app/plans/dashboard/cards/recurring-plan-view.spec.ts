/*
 * Checks the pure helpers behind the recurring plan cards without a test bed: plain values go in,
 * and the returned list, record or text is compared. Tables put ordinary cases beside missing or
 * unreadable input, because the helpers answer those with an empty result or a dash instead of
 * throwing.
 */
import { ShopperPaymentMethod } from '../../../core/formatters/shopper-payment-method';
import { cardExpiryText, fixedTermPlanDateLine, monthlyPlanDateLine, paymentMethodsForUpdate, periodText, showsPaymentRow } from './recurring-plan-view';

/**
 * `isExpired` is set independently of the fixed expiration date, since the helpers under test go
 * by the flag. An "expired" method dated 2030 is therefore no contradiction here.
 */
function method(reference: string, isExpired: boolean, supportsRecurrence: boolean): ShopperPaymentMethod {
  return {
    name: 'VISA',
    number: '**** **** **** 4242',
    customerName: 'Alex Moreau',
    expirationDate: '2030-01-31T23:59:59Z',
    reference,
    updateDate: '2025-01-01T00:00:00Z',
    supportsRecurrence,
    isUpdatable: true,
    isExpired,
  };
}

describe('recurring plan cards', () => {
  describe('the saved methods a monthly plan may switch to', () => {
    const current = method('CURRENT', true, true);
    const valid = method('VALID', false, true);
    const oneOffOnly = method('ONE-OFF', false, false);
    const expired = method('EXPIRED', true, true);

    // All rows use CURRENT as the plan's reference. In the last one EXPIRED is dropped, while the
    // equally expired CURRENT stays because its reference matches; the result keeps the stored
    // order. A single method yields an empty list even if it is valid.
    it.each<[string, unknown, ShopperPaymentMethod[]]>([
      ['nothing stored', undefined, []],
      ['something else than a list stored', { CURRENT: true }, []],
      ['no method stored', [], []],
      ['one method stored', [valid], []],
      ['the expired current one, a valid one and one without recurrence', [current, valid, oneOffOnly], [current, valid]],
      ['the valid one stored before the current one', [valid, expired, current], [valid, current]],
    ])('%s', (_case, stored, expected) => {
      expect(paymentMethodsForUpdate(stored, 'CURRENT')).toEqual(expected);
    });

    // Without a reference the exception for the current method matches nothing, so the expired
    // CURRENT has to pass the ordinary conditions and fails.
    it('keeps only valid recurring methods when the plan has no current method', () => {
      expect(paymentMethodsForUpdate([current, valid, oneOffOnly], undefined)).toEqual([valid]);
    });
  });

  describe('date lines', () => {
    const nextRenewalDate = new Date('2026-02-20T10:00:00Z');
    const expirationDate = new Date('2026-02-21T10:00:00Z');

    // Both dates are passed in each row, so the result shows which one the flag selects.
    it.each([
      [false, { labelKey: 'dashboard.product.recurring.next.renewal.date', date: nextRenewalDate, ending: false }],
      [true, { labelKey: 'dashboard.product.recurring.expiry.date', date: expirationDate, ending: true }],
    ])('a monthly plan whose renewal is cancelled: %s', (isLastRenewal, line) => {
      expect(monthlyPlanDateLine({ isLastRenewal, nextRenewalDate, expirationDate })).toEqual(line);
    });

    // The same choice as for a monthly plan, but under different label keys; the two helpers are
    // not interchangeable.
    it.each([
      [false, { labelKey: 'dashboard.product.recurring.period.renewal', date: nextRenewalDate, ending: false }],
      [true, { labelKey: 'dashboard.product.recurring.expiration.date', date: expirationDate, ending: true }],
    ])('a fixed-term plan in its last period: %s', (isLastRenewal, line) => {
      expect(fixedTermPlanDateLine({ isLastRenewal, nextRenewalDate, expirationDate })).toEqual(line);
    });
  });

  // A count of 0 reads as a dash just like a missing one, because periods are counted from 1. A
  // missing maximum gets its own dash, as in "2/-".
  it.each([
    [1, 12, '1/12'],
    [3, 12, '3/12'],
    [0, 12, '-/12'],
    [undefined, 12, '-/12'],
    [2, undefined, '2/-'],
  ])('period %j of %j reads %j', (occurrenceCount, maxOccurrences, text) => {
    expect(periodText(occurrenceCount, maxOccurrences)).toBe(text);
  });

  // Both conditions are needed: a saved method alone does not show the row once the renewal is
  // cancelled.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('payment row with a method: %s, renewal cancelled: %s → %s', (paid, isLastRenewal, shown) => {
    expect(showsPaymentRow({ paymentMethod: paid ? method('CURRENT', false, true) : null, isLastRenewal })).toBe(shown);
  });

  // The text is month and two-digit year, so "11/31" means November 2031 and not a day. Missing or
  // unreadable dates give an empty text.
  it.each([
    ['2028-06-15T12:00:00Z', '06/28'],
    ['2031-11-01', '11/31'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('card expiry %j reads %j', (expirationDate, text) => {
    expect(cardExpiryText(expirationDate)).toBe(text);
  });
});
