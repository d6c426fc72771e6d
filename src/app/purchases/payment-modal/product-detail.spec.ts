/*
 * Checks the pure helpers behind a product's detail view: the end date computed from validity and
 * unit, and the translation keys and title chosen for its texts. Each helper is called directly
 * with plain values, so no Angular test bed is needed, and the current time is passed in to keep
 * the dates fixed.
 */
import { computeEndDate, durationUnitKey, getDefaultTitleKey, periodUnitKey, productTitle } from './product-detail';

/**
 * The last day of January makes month arithmetic visible: one month later is clamped to 28
 * February, not carried over into March.
 */
const NOW = new Date('2026-01-31T10:30:00Z');

describe('computeEndDate', () => {
  it.each([
    [7, 'DAYS', '2026-02-07T10:30:00.000Z'],
    [2, 'Weeks', '2026-02-14T10:30:00.000Z'],
    [1, 'months', '2026-02-28T10:30:00.000Z'],
    [1, 'YEARS', '2027-01-31T10:30:00.000Z'],
    [0, 'DAYS', '2026-01-31T10:30:00.000Z'],
  ])('%s %s from now ends %s', (validity, unit, end) => {
    expect(computeEndDate(validity, unit, NOW)?.toISOString()).toBe(end);
  });

  it.each([
    ['no validity', undefined, 'DAYS'],
    ['no unit', 7, undefined],
    ['an unknown unit', 7, 'FORTNIGHTS'],
  ])('gives none for %s', (_case, validity, unit) => {
    expect(computeEndDate(validity, unit, NOW)).toBeUndefined();
  });
});

describe('product texts', () => {
  it.each([
    ['Top-up', 'catalog.product.topup.title'],
    ['One-off', 'catalog.product.oneoff.title'],
    ['Recurring', 'catalog.product.recurring.title'],
    ['Add-on', ''],
  ])('the default title of %s is "%s"', (category, key) => {
    expect(getDefaultTitleKey(category)).toBe(key);
  });

  it.each([
    ['its name', { productName: 'Europe 5 GB', productCategory: 'ONE_OFF' }, 'Europe 5 GB'],
    ['without name, its category\'s title', { productName: '', productCategory: 'TOP_UP' }, 'Credit'],
    ['without name nor titled category, nothing', { productCategory: 'ADD_ON' }, ''],
  ])('names the modal of a product after %s', (_case, product, name) => {
    // A key without an entry comes back as itself, so a wrongly chosen title key would show up in
    // the asserted name.
    const translate = { instant: (key: string) => ({ 'catalog.product.topup.title': 'Credit' })[key] ?? key };
    expect(productTitle(product, translate)).toBe(name);
  });

  it('names the validity unit in the plural and the period in the singular', () => {
    expect([durationUnitKey('MONTHS'), periodUnitKey('MONTHS')]).toEqual(['catalog.product.duration.units.months', 'catalog.product.duration.units.month']);
  });
});
