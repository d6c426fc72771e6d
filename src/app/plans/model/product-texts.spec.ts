/*
 * Checks the translation keys and price display that a product tile derives from a product. Each
 * case builds a small product through the helper below, passes it to one function and compares the
 * key, price or allowance list it returns. Units that cannot safely become a key are tested next
 * to ordinary ones.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { Allowance } from './allowance';
import { Product } from './product';
import { allowanceUnitKey, recurringTilePrice, shownAllowances, validityUnitKey } from './product-texts';

/**
 * The given fields are spread last, so they override the defaults, even with an explicit
 * undefined. By default the product is a recurring plan without end.
 */
function product(fields: Partial<Pick<Product, 'validity' | 'validityUnit' | 'maxOccurrences' | 'productCategory' | 'allowances'>>): Product {
  return new Product({
    productId: 'P1',
    productName: 'Plan',
    productCategory: AppConstants.CATEGORY_RECURRING,
    marketingGroup: 'EUROPE',
    allowances: [],
    price: 19.99,
    eligible: true,
    ...fields,
  });
}

const UNITS = 'catalog.product.duration.units.';

describe('product texts', () => {
  it.each([
    [7, 'DAYS', UNITS + 'days'],
    [12, 'Months', UNITS + 'months'],
    [1, 'MONTHS', UNITS + 'month'],
    [1, 'weeks', UNITS + 'week'],
    [undefined, 'YEARS', UNITS + 'years'],
    [7, undefined, undefined],
    [7, 'constructor', undefined],
    [7, '__proto__', undefined],
    [7, 'days.extra', undefined],
  ])('validity %s %s names the unit key %s', (validity, validityUnit, key) => {
    // 'constructor' and '__proto__' match the letters-and-underscores pattern and are refused only
    // because every object inherits them; 'days.extra' fails the pattern at its dot. The singular
    // drops the last letter, so 'MONTHS' with validity 1 ends in 'month'.
    expect(validityUnitKey(product({ validity, validityUnit }))).toBe(key);
  });

  it.each([
    ['a monthly plan: per month', { validityUnit: 'MONTHS' }, { shown: true, periodKey: UNITS + 'month' }],
    ['a plan of three weekly periods: per week', { validityUnit: 'WEEKS', maxOccurrences: 3 }, { shown: true, periodKey: UNITS + 'week' }],
    ['a plan of one period: the price once', { validityUnit: 'MONTHS', maxOccurrences: 1 }, { shown: true }],
    ['a monthly plan without unit: no price', { validityUnit: undefined }, { shown: false }],
    ['a one-off: the price once', { validityUnit: 'DAYS', productCategory: AppConstants.CATEGORY_ONE_OFF }, { shown: true }],
  ])('recurring tile price of %s', (_label, fields, price) => {
    expect(recurringTilePrice(product(fields))).toEqual(price);
  });

  it('lists the allowances that have a value, in list order', () => {
    const allowances = [
      new Allowance(5_242_880, 'KB', 'data'),
      new Allowance(0, 'MINUTE', 'minutes'),
      new Allowance(Number.NaN, 'SMS', 'text'),
      new Allowance(50, 'SMS', 'text'),
    ];
    // Zero and NaN are both left out, so only 5,242,880 KB and the 50 SMS remain.
    expect(shownAllowances(product({ allowances })).map((allowance) => allowance.allowanceUnit)).toEqual(['KB', 'SMS']);
  });

  it.each([
    ['MINUTE', 'unit.MINUTE'],
    ['SMS', 'unit.SMS'],
    ['toString', undefined],
    ['', undefined],
  ])('allowance unit %s names the key %s', (unit, key) => {
    expect(allowanceUnitKey(unit)).toBe(key);
  });
});
