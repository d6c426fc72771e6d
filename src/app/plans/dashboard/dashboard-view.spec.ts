/*
 * Checks the pure functions that turn a line's record and its catalog into what the dashboard
 * shows. They need no TestBed: tables of cases feed them small records and catalogs. The catalog
 * cases check how an offer is derived, while the column cases start from offers written by hand,
 * so the two steps are tested apart.
 */
import { Product } from '../model/product';
import { ProductGroup } from '../catalog/product-group';
import { CatalogLines, NOTHING_ON_SALE, catalogOfferOf, decideColumns, hasAddons, holdsBundles } from './dashboard-view';
import { LineSubscriptions, OneOffSubscription, RecurringSubscription } from '../model/line-subscriptions';

/**
 * The casts allow partial objects: the functions count the one-offs and read just `hasAddons` of a
 * plan.
 */
const oneOff = { productName: 'Europe 5 GB' } as OneOffSubscription;
const plan = (hasAddons = false) => ({ productName: 'World', hasAddons }) as RecurringSubscription;

/**
 * Fields that a case leaves out keep the initial values of the class. `decideColumns` relies on
 * them, as it reads the length of both lists unguarded.
 */
function record(content: Partial<LineSubscriptions>): LineSubscriptions {
  return Object.assign(new LineSubscriptions(), content);
}

/**
 * A count of 0 gives no group; `line(3)` gives one group of three empty products, since only their
 * number matters.
 */
const line = (count: number): ProductGroup[] => (count === 0 ? [] : [{ title: '', products: Array.from({ length: count }, () => ({}) as Product) }]);

/**
 * The recurring products are the sum of both kinds, so `catalog(0, 0, 1)` has recurring products
 * and yet no split.
 */
function catalog(oneOffs: number, rbrps: number, rbups: number): CatalogLines {
  return {
    getOneOffProducts: () => line(oneOffs),
    getRbrps: () => line(rbrps),
    getRbups: () => line(rbups),
    getRecurringProducts: () => line(rbrps + rbups),
  };
}

describe('dashboard decisions', () => {
  // Spreading `NOTHING_ON_SALE` lets a row name just the flags that must be true, while `toEqual`
  // still compares all three.
  it.each([
    ['nothing on sale', catalog(0, 0, 0), NOTHING_ON_SALE],
    ['one-offs only', catalog(3, 0, 0), { ...NOTHING_ON_SALE, oneOffProductsExist: true }],
    ['monthly plans only', catalog(0, 2, 0), { ...NOTHING_ON_SALE, recurringProductsExist: true }],
    ['plans with periods only', catalog(0, 0, 1), { ...NOTHING_ON_SALE, recurringProductsExist: true }],
    ['everything, both kinds of plans', catalog(2, 1, 1), { oneOffProductsExist: true, recurringProductsExist: true, rbrpAndRbupSplitExists: true }],
  ])('a catalog with %s', (_case, lines, offer) => {
    expect(catalogOfferOf(lines)).toEqual(offer);
  });

  // Holding and offer vary separately, which shows that either one is enough for a column. The
  // wallet follows `walletExists` alone.
  it.each([
    {
      name: 'credit only, nothing on sale',
      subscriptions: record({ walletExists: true }),
      offer: NOTHING_ON_SALE,
      shown: { wallet: true, oneOffs: false, recurring: false },
    },
    {
      name: 'no wallet, nothing held, one-offs on sale',
      subscriptions: record({}),
      offer: { ...NOTHING_ON_SALE, oneOffProductsExist: true },
      shown: { wallet: false, oneOffs: true, recurring: false },
    },
    {
      name: 'one-offs held, none on sale',
      subscriptions: record({ walletExists: true, oneOffs: [oneOff] }),
      offer: NOTHING_ON_SALE,
      shown: { wallet: true, oneOffs: true, recurring: false },
    },
    {
      name: 'a plan held, nothing on sale',
      subscriptions: record({ recurrings: [plan()] }),
      offer: NOTHING_ON_SALE,
      shown: { wallet: false, oneOffs: false, recurring: true },
    },
    {
      name: 'nothing held, plans on sale',
      subscriptions: record({ walletExists: true }),
      offer: { ...NOTHING_ON_SALE, recurringProductsExist: true },
      shown: { wallet: true, oneOffs: false, recurring: true },
    },
    {
      name: 'nothing held, nothing on sale',
      subscriptions: record({}),
      offer: NOTHING_ON_SALE,
      shown: { wallet: false, oneOffs: false, recurring: false },
    },
  ])('columns for $name', ({ subscriptions, offer, shown }) => {
    expect(decideColumns(subscriptions, offer)).toEqual({
      isWalletDisplayed: shown.wallet,
      isOneOffColDisplayed: shown.oneOffs,
      isRecurringColDisplayed: shown.recurring,
    });
  });

  // The plan that takes add-ons comes second in the last row, so looking at the first plan alone
  // would fail.
  it.each([
    ['no plan', record({}), false],
    ['plans that take no add-on', record({ recurrings: [plan(), plan()] }), false],
    ['one plan of several that takes add-ons', record({ recurrings: [plan(), plan(true)] }), true],
  ])('add-on offers are built for %s: %s', (_case, subscriptions, expected) => {
    expect(hasAddons(subscriptions)).toBe(expected);
  });

  // Credit alone does not count as using the service.
  it.each([
    ['credit only', record({ walletExists: true }), false],
    ['a one-off bundle', record({ oneOffs: [oneOff] }), true],
    ['a recurring plan', record({ recurrings: [plan()] }), true],
  ])('a line with %s uses the service: %s', (_case, subscriptions, expected) => {
    expect(holdsBundles(subscriptions)).toBe(expected);
  });
});
