/*
 * Checks the two pure functions behind the modal's header: the title key for a category and the
 * list of style classes.
 */
import { defaultTitleKey, headerClasses } from './details-view';

describe('details modal decisions', () => {
  // "constructor" is a name that plain objects inherit, so a bare index into the title table would
  // find a function; the own-property check makes it undefined, like an unknown category.
  it.each([
    ['TOP_UP', 'catalog.product.topup.title'],
    ['ONE_OFF', 'catalog.product.oneoff.title'],
    ['RECURRING', 'catalog.product.recurring.title'],
    ['ADD_ON', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('the default title of category %s is %s', (category, key) => {
    expect(defaultTitleKey(category)).toBe(key);
  });

  it.each([
    [{ productCategory: 'RECURRING', marketingGroup: 'WORLD' }, ['header', 'button-bundle', 'RECURRING', '_WORLD']],
    [{ productCategory: 'ONE_OFF', marketingGroup: 'DEFAULT' }, ['header', 'button-bundle', 'ONE_OFF', '_DEFAULT']],
    [undefined, ['header', 'button-bundle']],
  ])('the header of %j carries %j', (item, classes) => {
    expect(headerClasses(item)).toEqual(classes);
  });
});
