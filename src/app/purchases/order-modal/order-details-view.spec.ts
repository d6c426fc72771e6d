/*
 * Checks what the order details show, through three functions called with plain values and no
 * component: the tile of the product bought, the way the order was paid, and the text of an
 * amount. Each function has its own table of cases. Two helpers supply a complete product and a
 * complete expected tile, so that a case names little more than what it varies.
 */
import { Product, ProductFields } from '../../plans/public-api';
import { OrderTile, orderAmountText, orderPayment, orderTile } from './order-details-view';

/**
 * A one-off with neither validity nor recurrence fields. A case that depends on one of them has to
 * set it, as the top-up does to get its validity shown.
 */
const product = (fields: Partial<ProductFields>) =>
  new Product({
    productId: 'P',
    productName: 'Europe 5 GB',
    allowances: [],
    price: 9.99,
    marketingGroup: 'EUROPE',
    productCategory: 'One-off',
    eligible: false,
    ...fields,
  });

/**
 * Starts from what an add-on that was paid for shows: name, allowance list and amount, without
 * validity. The classes are empty here, so each case states its own.
 */
const tile = (fields: Partial<OrderTile>): OrderTile => ({ classes: '', showsName: true, allowances: 'list', showsValidity: false, price: 'amount', ...fields });

describe('the order details decisions', () => {
  // The category picks the branch, and the other fields adjust it. An empty marketing group falls
  // back to the default one, hence `_DEFAULT`. A category without a branch of its own, such as
  // Wallet, keeps its classes but shows nothing else.
  it.each([
    {
      name: 'a top-up with a name and a validity',
      bought: product({ productCategory: 'Top-up', validity: 30 }),
      provider: 'external',
      expected: tile({ classes: 'product-tile Top-up _EUROPE topup-bundle', allowances: 'none', showsValidity: true }),
    },
    {
      name: 'a top-up without name nor validity',
      bought: product({ productCategory: 'Top-up', productName: '' }),
      provider: 'credit',
      expected: tile({ classes: 'product-tile Top-up _EUROPE topup-bundle', showsName: false, allowances: 'none' }),
    },
    {
      name: 'a one-off, even without validity',
      bought: product({}),
      provider: 'credit',
      expected: tile({ classes: 'product-tile One-off _EUROPE', showsValidity: true }),
    },
    {
      name: 'a monthly plan with its own allowance text, paid every month',
      bought: product({ productCategory: 'Recurring', allowanceToDisplay: '<b>Unlimited</b>', validity: 1, validityUnit: 'months' }),
      provider: 'external',
      expected: tile({ classes: 'product-tile Recurring _EUROPE', allowances: 'html', periodKey: 'catalog.product.duration.units.month' }),
    },
    {
      name: 'a 3-month pass paid once',
      bought: product({ productCategory: 'Recurring', validity: 3, validityUnit: 'MONTHS', maxOccurrences: 1 }),
      provider: 'external',
      expected: tile({ classes: 'product-tile Recurring _EUROPE', showsValidity: true }),
    },
    {
      name: 'a plan paid every period but without a period unit',
      bought: product({ productCategory: 'Recurring', maxOccurrences: 3 }),
      provider: 'external',
      expected: tile({ classes: 'product-tile Recurring _EUROPE', showsValidity: true, price: 'none' }),
    },
    {
      name: 'an add-on paid',
      bought: product({ productCategory: 'Add-on', validity: 30 }),
      provider: 'credit',
      expected: tile({ classes: 'product-tile Add-on _EUROPE' }),
    },
    {
      name: 'an add-on given for free',
      bought: product({ productCategory: 'Add-on' }),
      provider: 'none',
      expected: tile({ classes: 'product-tile Add-on _EUROPE', price: 'free' }),
    },
    {
      name: 'a product without marketing group',
      bought: product({ marketingGroup: '' }),
      provider: 'credit',
      expected: tile({ classes: 'product-tile One-off _DEFAULT', showsValidity: true }),
    },
    {
      name: 'a product of another category',
      bought: product({ productCategory: 'Wallet' }),
      provider: 'credit',
      expected: tile({ classes: 'product-tile Wallet _EUROPE', showsName: false, allowances: 'none', price: 'none' }),
    },
  ])('$name', ({ bought, provider, expected }) => {
    // `toEqual` treats a key holding undefined like a missing one. That matters for recurring
    // products: their tile always carries `periodKey`, even where the expected tile does not list
    // it.
    expect(orderTile(bought, provider)).toEqual(expected);
  });

  // IDEAL is given the number `****` on purpose, to prove that the method's rule drops it rather
  // than its absence from the order. An external payment without a method name gets no icon and no
  // filler, and an unknown provider counts as nothing paid even though a method is named.
  it.each([
    ['nothing paid', { paymentProvider: 'none' }, { kind: 'none', cardNumber: '', filler: false }],
    ['the main credit', { paymentProvider: 'credit' }, { kind: 'credit', cardNumber: '', filler: true }],
    [
      'a card',
      { paymentProvider: 'external', paymentMethod: 'VISA', cardNumber: '**** **** **** 4242' },
      { kind: 'external', cardNumber: '**** **** **** 4242', iconClasses: 'payment-method icon icon-VISA', filler: false },
    ],
    ['IDEAL', { paymentProvider: 'external', paymentMethod: 'IDEAL', cardNumber: '****' }, { kind: 'external', cardNumber: '', iconClasses: 'payment-method icon icon-IDEAL', filler: true }],
    ['SOFORT_FR', { paymentProvider: 'external', paymentMethod: 'SOFORT_FR' }, { kind: 'external', cardNumber: '', iconClasses: 'payment-method icon icon-SOFORT_FR', filler: true }],
    ['a method without name', { paymentProvider: 'external' }, { kind: 'external', cardNumber: '', iconClasses: undefined, filler: false }],
    ['a provider nobody knows', { paymentProvider: 'barter', paymentMethod: 'VISA' }, { kind: 'none', cardNumber: '', filler: false }],
  ])('paid with %s', (_case, order, expected) => {
    // The empty card number stands in for cases that give none, since the order's type requires
    // one.
    expect(orderPayment({ cardNumber: '', ...order })).toEqual(expected);
  });

  // The digits `1.2-2` ask for exactly two decimals and `1.0-0` for none. French puts a no-break
  // space before the euro sign, written as an escape so that it is not mistaken for a plain space.
  // NaN gives an empty text.
  it.each([
    { value: 19.99, currency: 'EUR', digits: '1.2-2', locale: 'en-US', expected: '€19.99' },
    { value: 20, currency: 'EUR', digits: '1.0-0', locale: 'fr-FR', expected: '20\u00a0€' },
    { value: 5, currency: 'USD', digits: '1.0-0', locale: 'en-US', expected: '$5' },
    { value: 4.99, currency: undefined, digits: '1.2-2', locale: 'en-US', expected: '4.99' },
    { value: Number.NaN, currency: 'EUR', digits: '1.2-2', locale: 'en-US', expected: '' },
  ])('$value $currency in the digits $digits and $locale: "$expected"', ({ value, currency, digits, locale, expected }) => {
    expect(orderAmountText(value, currency, digits, locale)).toBe(expected);
  });
});
