/*
 * Checks the order builder without Angular's injector, since its methods are static: fixed tables
 * pin the order type and the rule for skipping an order, and fast-check properties cover malformed
 * input and the exact conversion of amounts. The API orders come from shared fixtures, and each
 * case overrides just the member it is about. A listed order is compared by the members named in
 * its row, a skipped one by an undefined result.
 */
import fc from 'fast-check';
import { OrderBuilder, toMajorUnits } from './order-builder';
import { apiOrder, apiOrderOf, apiOrderPaid } from './testing/api-orders';

describe('OrderBuilder.getOrderType', () => {
  // The two "renew" rows show that the type is tested before the category: an add-on renewed is a
  // renewal, not an add-on. The unknown category takes the default branch of the switch, so a new
  // category from the API is listed as a bundle.
  it.each([
    ['renew', 'Add-on', 'renewal'],
    ['renew', 'Recurring', 'renewal'],
    ['topup', 'Top-up', 'credit'],
    ['purchase', 'Add-on', 'add-on'],
    ['purchase', 'One-off', 'bundle'],
    ['purchase', 'Recurring', 'bundle'],
    ['purchase', 'SOMETHING_NEW', 'bundle'],
  ])('type %s of category %s is %s', (type, category, kind) => {
    expect(OrderBuilder.getOrderType(type, category)).toBe(kind);
  });
});

describe('OrderBuilder.buildOrder', () => {
  it('reads an order paid by card, amounts in major units and the card number masked', () => {
    expect(OrderBuilder.buildOrder(apiOrder())).toEqual({
      date: new Date('2026-03-10T09:15:00Z'),
      reference: 'NMV-20260310-0001',
      productLabel: 'Europe 5 GB - 30 days',
      type: 'order-history.type.bundle',
      initialAmount: 19.99,
      amount: 19.99,
      currency: 'EUR',
      priceFormat: '1.2-2',
      paymentProvider: 'external',
      paymentMethod: 'VISA',
      cardNumber: '**** **** **** 4242',
      link: 'http://127.0.0.1:8100/scapi/orders/NMV-20260310-0001',
    });
  });

  // Each row names just the members its override affects. For 1999.6 the builder rounds to 2000
  // and then divides by 100, which gives 20, and a whole amount takes the format without decimals.
  // Text in place of an amount counts as 0 and does not drop the order.
  it.each([
    ['a whole amount', apiOrderPaid({ amount: 1000 }), { amount: 10, priceFormat: '1.0-0' }],
    ['a fraction of a cent', apiOrderPaid({ amount: 1999.6 }), { amount: 20, priceFormat: '1.0-0' }],
    ['no amount', apiOrderPaid({ amount: undefined, initialAmount: 'much' }), { amount: 0, initialAmount: 0, priceFormat: '1.0-0' }],
    ['paid from the credit', apiOrderPaid({ provider: 'credit', method: undefined, cardNumber: undefined }), { paymentProvider: 'credit', cardNumber: '' }],
    ['an unreadable date', apiOrder({ date: 'yesterday' }), { date: undefined }],
    ['a date of the wrong type', apiOrder({ date: 1773134100000 }), { date: undefined }],
    ['no reference', apiOrder({ reference: 42 }), { reference: '' }],
    ['a renewal of an add-on', apiOrderOf('Add-on', 'Extra 5 GB', { type: 'renew' }), { type: 'order-history.type.renewal' }],
    ['a top-up without label', apiOrderOf('Top-up'), { productLabel: undefined, type: 'order-history.type.credit' }],
    ['nothing paid and no currency', apiOrderPaid({ provider: 'none', currency: undefined, amount: undefined }), { paymentProvider: 'none', currency: undefined }],
  ])('lists %s', (_case, order, expected) => {
    // The double cast allows access by name. Picking the expected names keeps the rows short, and
    // makes an expected undefined match both a missing member and one that holds undefined.
    const summary = OrderBuilder.buildOrder(order) as unknown as Record<string, unknown>;
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, summary[name]]))).toEqual(expected);
  });

  // Each row breaks one required member. The currency rows depend on a provider other than "none":
  // with "none", the table above lists an order that has no currency.
  it.each([
    ['a bundle without label', apiOrderOf('One-off')],
    ['an empty label', apiOrderOf('One-off', '')],
    ['no category', apiOrderOf('', 'Europe 5 GB')],
    ['no product at all', apiOrder({ productSubscription: null })],
    ['no payment provider', apiOrderPaid({ provider: undefined })],
    ['paid by card without currency', apiOrderPaid({ currency: undefined })],
    ['a currency of the wrong type', apiOrderPaid({ currency: 978 })],
    ['no type', apiOrder({ type: undefined })],
    ['no self link', apiOrder({ _links: { next: { href: '/orders?page=1' } } })],
    ['a list instead of an order', [apiOrder()]],
    ['null', null],
  ])('skips %s', (_case, order) => {
    expect(OrderBuilder.buildOrder(order)).toBeUndefined();
  });

  it('never throws, and a listed order carries no undefined, NaN or invalid date, whatever the members hold', () => {
    const anyValue = fc.oneof(fc.anything(), fc.string(), fc.integer(), fc.double(), fc.constant(undefined));
    // One missing required member already makes the builder return undefined, so purely random
    // members would seldom reach the code behind that check. Valid constants are therefore mixed
    // in at every level. Invalid generated dates become "x" because toISOString throws on them.
    const order = fc.record(
      {
        reference: anyValue,
        date: fc.oneof(anyValue, fc.date().map((date) => (Number.isNaN(date.getTime()) ? 'x' : date.toISOString()))),
        type: fc.oneof(anyValue, fc.constantFrom('renew', 'purchase', 'topup')),
        productSubscription: fc.oneof(
          anyValue,
          fc.record({
            productDefinition: fc.oneof(
              anyValue,
              fc.record({ productCategory: fc.oneof(anyValue, fc.constantFrom('Top-up', 'One-off', 'Add-on')), description: anyValue }),
            ),
          }),
        ),
        payment: fc.oneof(
          anyValue,
          fc.record(
            {
              initialAmount: anyValue,
              amount: anyValue,
              currency: fc.oneof(anyValue, fc.constant('EUR')),
              provider: fc.oneof(anyValue, fc.constantFrom('credit', 'external', 'none')),
              method: fc.oneof(anyValue, fc.constantFrom('VISA', 'AMEX', 'BANCONTACT')),
              cardNumber: anyValue,
            },
            { requiredKeys: [] },
          ),
        ),
        _links: fc.oneof(anyValue, fc.record({ self: fc.oneof(anyValue, fc.record({ href: anyValue })) })),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(order, fc.anything()), (value) => {
        const summary = OrderBuilder.buildOrder(value);
        // Skipping is a valid outcome for random input; reaching this line already shows that
        // nothing was thrown.
        if (summary === undefined) {
          return;
        }
        expect(Number.isFinite(summary.amount) && Number.isFinite(summary.initialAmount)).toBe(true);
        expect(summary.date === undefined || Number.isFinite(summary.date.getTime())).toBe(true);
        expect(['1.0-0', '1.2-2']).toContain(summary.priceFormat);
        for (const text of [summary.reference, summary.type, summary.cardNumber, summary.link, summary.paymentProvider]) {
          expect(typeof text).toBe('string');
        }
        // The suffix comes from getOrderType and not from the API's own text, so a random type
        // still ends in one of these four keys.
        expect(summary.type).toMatch(/^order-history\.type\.(renewal|credit|add-on|bundle)$/);
      }),
    );
  });
});

describe('toMajorUnits', () => {
  it('gives the amount exactly as its decimal text, without floating-point drift', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }), (minorUnits) => {
        // Padding to three digits keeps a digit before the point: 5 becomes "005" and then "0.05",
        // while 1999 becomes "19.99". The sign is put back separately, so that it is not counted
        // as a digit.
        const digits = String(Math.abs(minorUnits)).padStart(3, '0');
        const decimal = `${minorUnits < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
        expect(toMajorUnits(minorUnits)).toBe(Number(decimal));
        expect(toMajorUnits(minorUnits).toFixed(2)).toBe(decimal);
      }),
    );
  });
});
