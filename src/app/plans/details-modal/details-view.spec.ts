/*
 * Checks the fallback title key and the header classes as pure functions, without rendering the
 * modal.
 */
import { defaultTitleKey, headerClasses } from './details-view';

describe('details modal decisions', () => {
  // "constructor" is a member every plain object inherits; it must give no title, so only the
  // table's own keys may count.
  it.each([
    ['Top-up', 'catalog.product.topup.title'],
    ['One-off', 'catalog.product.oneoff.title'],
    ['Recurring', 'catalog.product.recurring.title'],
    ['Add-on', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('the default title of category %s is %s', (category, key) => {
    expect(defaultTitleKey(category)).toBe(key);
  });

  it.each([
    [{ productCategory: 'Recurring', marketingGroup: 'WORLD' }, ['header', 'button-bundle', 'Recurring', '_WORLD']],
    [{ productCategory: 'One-off', marketingGroup: 'DEFAULT' }, ['header', 'button-bundle', 'One-off', '_DEFAULT']],
    [undefined, ['header', 'button-bundle']],
  ])('the header of %j carries %j', (item, classes) => {
    expect(headerClasses(item)).toEqual(classes);
  });
});
