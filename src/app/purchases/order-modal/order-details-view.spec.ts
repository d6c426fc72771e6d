import { Product, ProductFields } from '../../plans/public-api';
import { OrderTile, orderAmountText, orderPayment, orderTile } from './order-details-view';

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

const tile = (fields: Partial<OrderTile>): OrderTile => ({ classes: '', showsName: true, allowances: 'list', showsValidity: false, price: 'amount', ...fields });

describe('the order details decisions', () => {
  it.each([
    ['a top-up with a name and a validity', product({ productCategory: 'Top-up', validity: 30 }), 'external', tile({ classes: 'product-tile Top-up _EUROPE topup-bundle', allowances: 'none', showsValidity: true })],
    ['a top-up without name nor validity', product({ productCategory: 'Top-up', productName: '' }), 'credit', tile({ classes: 'product-tile Top-up _EUROPE topup-bundle', showsName: false, allowances: 'none' })],
    ['a one-off, even without validity', product({}), 'credit', tile({ classes: 'product-tile One-off _EUROPE', showsValidity: true })],
    [
      'a monthly plan with its own allowance text, paid every month',
      product({ productCategory: 'Recurring', allowanceToDisplay: '<b>Unlimited</b>', validity: 1, validityUnit: 'months' }),
      'external',
      tile({ classes: 'product-tile Recurring _EUROPE', allowances: 'html', periodKey: 'catalog.product.duration.units.month' }),
    ],
    [
      'a 3-month pass paid once',
      product({ productCategory: 'Recurring', validity: 3, validityUnit: 'MONTHS', maxOccurrences: 1 }),
      'external',
      tile({ classes: 'product-tile Recurring _EUROPE', showsValidity: true }),
    ],
    [
      'a plan paid every period but without a period unit',
      product({ productCategory: 'Recurring', maxOccurrences: 3 }),
      'external',
      tile({ classes: 'product-tile Recurring _EUROPE', showsValidity: true, price: 'none' }),
    ],
    ['an add-on paid', product({ productCategory: 'Add-on', validity: 30 }), 'credit', tile({ classes: 'product-tile Add-on _EUROPE' })],
    ['an add-on given for free', product({ productCategory: 'Add-on' }), 'none', tile({ classes: 'product-tile Add-on _EUROPE', price: 'free' })],
    ['a product without marketing group', product({ marketingGroup: '' }), 'credit', tile({ classes: 'product-tile One-off _DEFAULT', showsValidity: true })],
    [
      'a product of another category',
      product({ productCategory: 'Wallet' }),
      'credit',
      tile({ classes: 'product-tile Wallet _EUROPE', showsName: false, allowances: 'none', price: 'none' }),
    ],
  ])('%s', (_case, bought, provider, expected) => {
    expect(orderTile(bought, provider)).toEqual(expected);
  });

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
    expect(orderPayment({ cardNumber: '', ...order })).toEqual(expected);
  });

  it.each([
    [19.99, 'EUR', '1.2-2', 'en-US', '€19.99'],
    [20, 'EUR', '1.0-0', 'fr-FR', '20\u00a0€'],
    [5, 'USD', '1.0-0', 'en-US', '$5'],
    [4.99, undefined, '1.2-2', 'en-US', '4.99'],
    [Number.NaN, 'EUR', '1.2-2', 'en-US', ''],
  ])('%s %s in the digits %s and %s: "%s"', (value, currency, digits, locale, expected) => {
    expect(orderAmountText(value, currency, digits, locale)).toBe(expected);
  });
});
