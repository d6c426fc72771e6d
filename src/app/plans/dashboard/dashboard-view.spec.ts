import { Product } from '../model/product';
import { ProductGroup } from '../catalog/product-group';
import { CatalogLines, NOTHING_ON_SALE, catalogOfferOf, decideColumns, hasAddons, holdsBundles } from './dashboard-view';
import { LineSubscriptions, OneOffSubscription, RecurringSubscription } from '../model/line-subscriptions';

const oneOff = { productName: 'Europe 5 GB' } as OneOffSubscription;
const plan = (hasAddons = false) => ({ productName: 'World', hasAddons }) as RecurringSubscription;

function record(content: Partial<LineSubscriptions>): LineSubscriptions {
  return Object.assign(new LineSubscriptions(), content);
}

const line = (count: number): ProductGroup[] => (count === 0 ? [] : [{ title: '', products: Array.from({ length: count }, () => ({}) as Product) }]);

function catalog(oneOffs: number, rbrps: number, rbups: number): CatalogLines {
  return {
    getOneOffProducts: () => line(oneOffs),
    getRbrps: () => line(rbrps),
    getRbups: () => line(rbups),
    getRecurringProducts: () => line(rbrps + rbups),
  };
}

describe('dashboard decisions', () => {
  it.each([
    ['nothing on sale', catalog(0, 0, 0), NOTHING_ON_SALE],
    ['one-offs only', catalog(3, 0, 0), { ...NOTHING_ON_SALE, oneOffProductsExist: true }],
    ['monthly plans only', catalog(0, 2, 0), { ...NOTHING_ON_SALE, recurringProductsExist: true }],
    ['plans with periods only', catalog(0, 0, 1), { ...NOTHING_ON_SALE, recurringProductsExist: true }],
    ['everything, both kinds of plans', catalog(2, 1, 1), { oneOffProductsExist: true, recurringProductsExist: true, rbrpAndRbupSplitExists: true }],
  ])('a catalog with %s', (_case, lines, offer) => {
    expect(catalogOfferOf(lines)).toEqual(offer);
  });

  it.each([
    ['credit only, nothing on sale', record({ walletExists: true }), NOTHING_ON_SALE, [true, false, false]],
    ['no wallet, nothing held, one-offs on sale', record({}), { ...NOTHING_ON_SALE, oneOffProductsExist: true }, [false, true, false]],
    ['one-offs held, none on sale', record({ walletExists: true, oneOffs: [oneOff] }), NOTHING_ON_SALE, [true, true, false]],
    ['a plan held, nothing on sale', record({ recurrings: [plan()] }), NOTHING_ON_SALE, [false, false, true]],
    ['nothing held, plans on sale', record({ walletExists: true }), { ...NOTHING_ON_SALE, recurringProductsExist: true }, [true, false, true]],
    ['nothing held, nothing on sale', record({}), NOTHING_ON_SALE, [false, false, false]],
  ])('columns for %s', (_case, subscriptions, offer, [wallet, oneOffs, recurring]) => {
    expect(decideColumns(subscriptions, offer)).toEqual({
      isWalletDisplayed: wallet,
      isOneOffColDisplayed: oneOffs,
      isRecurringColDisplayed: recurring,
    });
  });

  it.each([
    ['no plan', record({}), false],
    ['plans that take no add-on', record({ recurrings: [plan(), plan()] }), false],
    ['one plan of several that takes add-ons', record({ recurrings: [plan(), plan(true)] }), true],
  ])('add-on offers are built for %s: %s', (_case, subscriptions, expected) => {
    expect(hasAddons(subscriptions)).toBe(expected);
  });

  it.each([
    ['credit only', record({ walletExists: true }), false],
    ['a one-off bundle', record({ oneOffs: [oneOff] }), true],
    ['a recurring plan', record({ recurrings: [plan()] }), true],
  ])('a line with %s uses the service: %s', (_case, subscriptions, expected) => {
    expect(holdsBundles(subscriptions)).toBe(expected);
  });
});
