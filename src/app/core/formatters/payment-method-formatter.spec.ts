/*
 * Exercises the display form of saved payment methods: the mask of each brand, the moment of
 * expiry, and what survives from a malformed list. The first two groups call the static helpers
 * with tables of inputs, while the last sends whole lists through the reader and both helpers
 * together. Only the expiry group freezes the clock, so the list group uses a card that expires in
 * 2099.
 */
import { PaymentMethodFormatter } from './payment-method-formatter';
import { ShopperPaymentMethod } from './shopper-payment-method';

/**
 * Builds a fresh entry per call, because the formatter writes the mask and the expiry flag into
 * the object it gets. Overrides come last and win even when undefined, which is how the list test
 * removes an expiry date.
 */
const savedCard = (overrides: Partial<ShopperPaymentMethod>): ShopperPaymentMethod => ({
  name: 'VISA',
  number: 'XXXXXXXXXXXX4242',
  customerName: 'Ana Lima',
  expirationDate: '2099-12-31T00:00:00Z',
  reference: 'ref-1',
  updateDate: '2024-03-01T10:00:00Z',
  supportsRecurrence: true,
  isUpdatable: true,
  ...overrides,
});

describe('PaymentMethodFormatter', () => {
  describe('formatPaymentMethodNumber', () => {
    it.each([
      ['VISA', 'XXXXXXXXXXXX4242', '**** **** **** 4242'],
      ['MASTERCARD', 'XXXXXXXXXXXX5100', '**** **** **** 5100'],
      ['AMEX', 'XXXXXXXXXXX1005', '**** ******* 1005'],
      ['BANCONTACT', '670312XXXXXXXXX34', '670312-********-34'],
      ['PAYPAL', 'XXXX12XX', '****12**'],
      ['VISA', undefined, ''],
      ['AMEX', null, ''],
      ['BANCONTACT', '', ''],
      ['IDEAL', undefined, ''],
    ])('%s %s shows "%s"', (name, number, expected) => {
      expect(PaymentMethodFormatter.formatPaymentMethodNumber(name, number)).toBe(expected);
    });
  });

  describe('isExpired', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2025-06-15T12:00:00.000Z'));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The comparison is strict: one millisecond before the frozen time is expired, the very same
    // instant is not.
    it.each([
      [undefined, true],
      ['', true],
      ['2025-06-15T11:59:59.999Z', true],
      ['2025-06-15T12:00:00.000Z', false],
      ['2026-01-31T00:00:00Z', false],
    ])('expiry %s counts as expired: %s', (expirationDate, expected) => {
      expect(PaymentMethodFormatter.isExpired({ expirationDate })).toBe(expected);
    });
  });

  describe('formatPaymentMethods', () => {
    it.each([
      ['no list', undefined],
      ['null', null],
      ['a record', { x: 1 }],
      ['a list holding null', [null]],
      ['a list of entries without reference', [{ name: 'VISA', number: 'XXXX1234' }, 'ref-1']],
    ])('gives an empty list for %s', (_case, list) => {
      expect(PaymentMethodFormatter.formatPaymentMethods(list)).toEqual([]);
    });

    it('masks and flags every entry, dropping the malformed ones', () => {
      const list = [
        savedCard({}),
        null,
        savedCard({ name: 'AMEX', number: 'XXXXXXXXXXX1005', expirationDate: undefined, reference: 'ref-2' }),
      ];

      const formatted = PaymentMethodFormatter.formatPaymentMethods(list);

      // The remaining entries keep their order after the null is dropped.
      expect(formatted.map(({ reference, number, isExpired }) => ({ reference, number, isExpired }))).toEqual([
        { reference: 'ref-1', number: '**** **** **** 4242', isExpired: false },
        { reference: 'ref-2', number: '**** ******* 1005', isExpired: true },
      ]);
    });
  });
});
