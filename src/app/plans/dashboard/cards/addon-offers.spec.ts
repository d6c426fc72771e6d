/*
 * Checks the pure rules behind the add-on tiles: how many offers show, which link goes with them,
 * which allowances are listed and which classes a tile gets.
 */
import { Allowance } from '../../model/allowance';
import { bundleClasses, listedAllowances, seeMoreOrLessKey, visibleAddons } from './addon-offers';

describe('add-on offers', () => {
  const offers = ['a', 'b', 'c'];

  // Two offers are the boundary: they all fit, so no link appears even when all were asked for.
  // The third brings the link.
  it.each([
    [0, false, [], undefined],
    [1, false, ['a'], undefined],
    [2, false, ['a', 'b'], undefined],
    [2, true, ['a', 'b'], undefined],
    [3, false, ['a', 'b'], 'dashboard.product.recurring.addons.see.more'],
    [3, true, ['a', 'b', 'c'], 'dashboard.product.recurring.addons.see.less'],
  ])('%i offers, all asked for: %s, show %j and the link %j', (count, showAll, shown, key) => {
    const addons = offers.slice(0, count);
    expect(visibleAddons(addons, showAll)).toEqual(shown);
    expect(seeMoreOrLessKey(addons.length, showAll)).toBe(key);
  });

  it('lists only the allowances that have a value', () => {
    const data = new Allowance(5242880, 'KB', 'data');
    const none = new Allowance(0, 'MINUTE', 'minutes');
    // The cast passes a value the type forbids. Undefined, NaN and 0 are all falsy, so one test in
    // the filter drops them together.
    const missing = new Allowance(undefined as unknown as number, 'SMS', 'text');
    const notANumber = new Allowance(Number.NaN, 'SMS', 'text');
    const texts = new Allowance(50, 'SMS', 'text');
    expect(listedAllowances([data, none, missing, notANumber, texts])).toEqual([data, texts]);
    expect(listedAllowances(undefined)).toEqual([]);
  });

  it('gives the theme the category and the marketing group', () => {
    expect(bundleClasses('Add-on', 'DEFAULT')).toBe('button-bundle Add-on _DEFAULT');
  });
});
