/*
 * Checks how one entry of the products answer becomes a Product, and what the product then says
 * about its renewal and payment. A complete sample entry gives the normal result, and most other
 * cases replace one part of it to reach a fallback: a missing fee, an unusable country list,
 * another category. Entries without a usable definition must give undefined. A property test
 * closes the suite by feeding generated entries through the same factory call and checking the
 * type of what comes out.
 */
import fc from 'fast-check';
import { Allowance } from './allowance';
import { Product } from './product';
import { ProductFactory } from './product-factory';
import { productsEntry } from './testing/answer-arbitraries';

/**
 * Counted in KB, the unit of the data allowance below: 1024 × 1024 = 1,048,576, so 5 * GB is
 * 5,242,880 KB.
 */
const GB = 1048576;

/** An entry as the products query answers it. */
const EUROPE_5GB = {
  productDefinition: {
    productId: 'EU_5GB_30D',
    productCategory: 'One-off',
    productMktGroup: 'EUROPE',
    description: { productLabel: 'Europe 5 GB', productDetails: '<p>5 GB for <b>30 days</b>.</p>' },
    allowances: {
      DATA: [{ resourceName: 'ROAMING_DATA', resourceUnit: 'KB', resourceValue: 5 * GB }],
      VOICE: [{ resourceName: 'ROAMING_VOICE', resourceUnit: 'SECOND', resourceValue: 3600 }],
      SMS: [{ resourceName: 'ROAMING_SMS', resourceUnit: 'SMS', resourceValue: 50 }],
    },
    validityPeriod: { duration: 30, unit: 'DAYS' },
    countryList: ['FRA', 'deu'],
  },
  prices: { subscriptionFee: [[{ amount: 1999, currency: 'EUR' }]] },
  canSubscribe: { allowed: true },
};

/**
 * The merge is one level deep: a nested object given in the changes, such as description or
 * validityPeriod, replaces the sample's whole object, and its other members are gone. The shared
 * sample itself is not modified, so cases do not affect each other.
 */
function withDefinition(changes: Record<string, unknown>): unknown {
  return { ...EUROPE_5GB, productDefinition: { ...EUROPE_5GB.productDefinition, ...changes } };
}

describe('ProductFactory', () => {
  it('makes a product of a products entry, with the price in major units', () => {
    const product = ProductFactory.buildProduct('NMV-TRAVEL', EUROPE_5GB);
    expect(product).toBeInstanceOf(Product);
    // The fee of 1999 minor units comes out as 19.99, and the sample's lower-case 'deu' as 'DEU'.
    // Fields expected as undefined are ones the sample leaves out.
    expect(product).toMatchObject({
      productId: 'EU_5GB_30D',
      cosName: 'NMV-TRAVEL',
      productName: 'Europe 5 GB',
      description: '<p>5 GB for <b>30 days</b>.</p>',
      productCategory: 'One-off',
      marketingGroup: 'EUROPE',
      price: 19.99,
      currencyCode: 'EUR',
      validity: 30,
      validityUnit: 'DAYS',
      maxOccurrences: undefined,
      countryList: ['FRA', 'DEU'],
      allowanceToDisplay: undefined,
      eligible: true,
      endDate: undefined,
    });
    // The voice allowance changes unit on the way: 3600 seconds become 60 minutes, while data
    // stays in KB and SMS stays a plain count.
    expect(product?.allowances).toEqual([new Allowance(5 * GB, 'KB', 'data'), new Allowance(60, 'MINUTE', 'minutes'), new Allowance(50, 'SMS', 'text')]);
  });

  it('keeps an allowance text as HTML, for the sanitiser to clean where it is shown', () => {
    // The text must come through unchanged, markup and handler included, because the factory does
    // no cleaning; whoever shows it has to bind it through Angular's sanitiser.
    const html = '<b>Unlimited</b> data<img src=x onerror=alert(1)>';
    const product = ProductFactory.buildProduct(undefined, withDefinition({ description: { productLabel: 'X', allowanceToDisplay: html } }));
    expect(product?.allowanceToDisplay).toBe(html);
  });

  it('makes the product of an order, which has no class of service and no purchase rule', () => {
    // With no prices the fee falls back to 0 without a currency, and with no canSubscribe the
    // product is not eligible, since only an explicit true counts. The empty description gives an
    // empty name rather than undefined.
    const product = ProductFactory.buildProduct(undefined, { productDefinition: { productId: 'TOPUP_10', productCategory: 'Top-up', description: {} } });
    expect(product).toMatchObject({ productId: 'TOPUP_10', cosName: undefined, productName: '', price: 0, currencyCode: undefined, eligible: false });
  });

  it.each([
    { name: 'no fee', prices: { prices: {} }, price: 0, currencyCode: undefined },
    { name: 'an empty fee list', prices: { prices: { subscriptionFee: [] } }, price: 0, currencyCode: undefined },
    { name: 'a fee without amount', prices: { prices: { subscriptionFee: [[{ currency: 'EUR' }]] } }, price: 0, currencyCode: 'EUR' },
    { name: 'a fee in text', prices: { prices: { subscriptionFee: [[{ amount: '1999', currency: 'EUR' }]] } }, price: 0, currencyCode: 'EUR' },
    { name: 'a free product', prices: { prices: { subscriptionFee: [[{ amount: 0, currency: 'EUR' }]] } }, price: 0, currencyCode: 'EUR' },
  ])('prices a product with $name at $prices', ({ prices, price, currencyCode }) => {
    // The spread swaps the sample's prices as a whole. Amount and currency are read separately:
    // the text '1999' is no number, so the price is 0, yet 'EUR' is kept. Without any fee record
    // there is no currency either, which tells "no fee" apart from a free product.
    expect(ProductFactory.buildProduct(undefined, { ...EUROPE_5GB, ...prices })).toMatchObject({ price, currencyCode });
  });

  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['no text in the list', [3, null, ''], undefined],
    ['codes in lower case', ['fra', 'Usa'], ['FRA', 'USA']],
  ])('reads the countries of %s as %j', (_case, countryList, expected) => {
    // Items that are not text, or are empty, are skipped one by one. When nothing remains the
    // result is undefined, not an empty list, so an empty list never has to be told apart from a
    // product without countries.
    expect(ProductFactory.buildProduct(undefined, withDefinition({ countryList }))?.countryList).toEqual(expected);
  });

  it.each([
    { productCategory: 'Recurring', maxOccurrences: undefined, unlimited: true, perPeriod: true },
    { productCategory: 'Recurring', maxOccurrences: 12, unlimited: false, perPeriod: true },
    { productCategory: 'Recurring', maxOccurrences: 1, unlimited: false, perPeriod: false },
    { productCategory: 'RECURRING', maxOccurrences: undefined, unlimited: false, perPeriod: false },
    { productCategory: 'One-off', maxOccurrences: undefined, unlimited: false, perPeriod: false },
    { productCategory: 'Add-on', maxOccurrences: 1, unlimited: false, perPeriod: false },
    { productCategory: 'Top-up', maxOccurrences: undefined, unlimited: false, perPeriod: false },
  ])(
    'a $productCategory product of $maxOccurrences periods renews without end: $unlimited, is paid per period: $perPeriod',
    ({ productCategory, maxOccurrences, unlimited, perPeriod }) => {
      // The category is compared exactly, so 'RECURRING' does not count as recurring. For
      // 'Recurring', no maximum means renewal without end, 12 means a limited plan paid per
      // period, and 1 means a single payment, because only a maximum above 1 is paid again.
      const product = ProductFactory.buildProduct(undefined, withDefinition({ productCategory, validityPeriod: { duration: 1, unit: 'MONTHS', maxOccurrences } }));
      expect(product?.hasUnlimitedRecurrence()).toBe(unlimited);
      expect(product?.hasRecurringPayment()).toBe(perPeriod);
    },
  );

  it.each([undefined, null, 'product', [], {}, { productDefinition: 'x' }, { productDefinition: [] }])('makes nothing of %j', (entry) => {
    // An array is not accepted as a record, neither as the entry nor as its definition, and an
    // entry that is a plain object still needs productDefinition.
    expect(ProductFactory.buildProduct('COS', entry)).toBeUndefined();
  });

  it('never fails on a malformed entry, and gives only values of the documented types', () => {
    const isText = (value: unknown) => typeof value === 'string';
    // Only undefined stands for an absent field; a null in the product would go to the test and
    // fail it.
    const isOptional = (value: unknown, test: (value: unknown) => boolean) => value === undefined || test(value);
    const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
    // The class of service is sometimes undefined, as it is for an order, and the entries come
    // from the shared generator. An exception thrown by the factory fails the property just as a
    // false result does.
    fc.assert(
      fc.property(fc.option(fc.string(), { nil: undefined }), productsEntry, (cos, entry) => {
        const product = ProductFactory.buildProduct(cos, entry);
        // No product is a valid answer to a malformed entry, so there is nothing more to check.
        if (product === undefined) {
          return true;
        }
        // The checks go beyond types: a date must not be invalid, numbers must be finite, a
        // currency must not be empty, and a country list, when present, must hold at least one
        // code, all in capitals.
        return (
          [product.productId, product.productName, product.productCategory, product.marketingGroup].every(isText) &&
          isFiniteNumber(product.price) &&
          isOptional(product.currencyCode, (code) => isText(code) && code !== '') &&
          isOptional(product.description, isText) &&
          isOptional(product.allowanceToDisplay, isText) &&
          isOptional(product.validity, isFiniteNumber) &&
          isOptional(product.validityUnit, isText) &&
          isOptional(product.maxOccurrences, isFiniteNumber) &&
          isOptional(product.endDate, (date) => date instanceof Date && !Number.isNaN(date.getTime())) &&
          isOptional(product.countryList, (list) => Array.isArray(list) && list.length > 0 && list.every((code) => isText(code) && code === code.toUpperCase())) &&
          product.allowances.every((allowance) => isFiniteNumber(allowance.allowance) && isText(allowance.allowanceUnit)) &&
          typeof product.eligible === 'boolean' &&
          typeof product.hasUnlimitedRecurrence() === 'boolean' &&
          typeof product.hasRecurringPayment() === 'boolean'
        );
      }),
    );
  });
});
