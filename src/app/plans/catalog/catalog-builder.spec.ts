/*
 * Builds catalogs from hand-made product answers with the real `CatalogBuilder` and checks the
 * resulting lists, their order, their division into lines, the roaming flag and the filtering by
 * country. The builder takes its options from the shared static `BuildSettings.catalog`, so a test
 * sets that before it builds, mostly through `build`, and a hook puts the former value back
 * afterwards. Expectations compare names and titles per line, which shows order and cuts at once.
 * The last test replaces the hand-made answers with generated ones and checks general properties
 * instead of exact lists.
 */
import fc from 'fast-check';
import { BuildSettings } from '../../core/config/build-settings';
import { Catalog } from './catalog';
import { CatalogBuilder, CatalogSettings } from './catalog-builder';
import { Product } from '../model/product';
import { ProductGroup } from './product-group';
import { productsAnswer } from '../model/testing/answer-arbitraries';

/**
 * What a test may vary besides label and category. `maxOccurrences` decides the kind of a
 * recurring plan: left out, the plan has no end and belongs to `getRbrps`; given, it ends and
 * belongs to `getRbups`.
 */
interface EntryOptions {
  group?: string;
  countries?: string[];
  maxOccurrences?: number;
}

/**
 * One product in the shape of the API's answer, typed `unknown` because the builder has to accept
 * unchecked input. The label serves as both id and displayed name, so two entries with the same
 * label also share an id. The fee of 500 is expected back as a price of 5.
 */
function entry(productLabel: string, productCategory: string, options: EntryOptions = {}): unknown {
  return {
    productDefinition: {
      productId: productLabel,
      productCategory,
      productMktGroup: options.group,
      description: { productLabel },
      allowances: {},
      validityPeriod: { duration: 1, unit: 'MONTHS', maxOccurrences: options.maxOccurrences },
      countryList: options.countries,
    },
    prices: { subscriptionFee: [[{ amount: 500, currency: 'EUR' }]] },
    canSubscribe: { allowed: true },
  };
}

/**
 * Defaults with geolocation on and no category cut into lines. The spread comes last, so a change
 * that is explicitly undefined replaces the default too; the test of an undefined line setting
 * relies on this.
 */
const settings = (changes: Partial<CatalogSettings> = {}): CatalogSettings => ({
  features: ['geolocatedCatalog'],
  newLineOnMarketingGroupChange: [],
  scrollingSpeed: 0,
  ...changes,
});

/**
 * Replaces the shared settings before building, and they stay in force until the `afterEach` hook
 * restores them.
 */
function build(products: unknown[], changes: Partial<CatalogSettings> = {}): Promise<Catalog> {
  BuildSettings.catalog = settings(changes);
  return new CatalogBuilder().buildCatalog({ cos: 'COS', products });
}

/**
 * One inner array per line, so an expectation such as [['1'], ['2']] checks the cut and the order
 * together.
 */
const names = (groups: ProductGroup[]) => groups.map((group) => group.products.map((product) => product.productName));
const titles = (groups: ProductGroup[]) => groups.map((group) => group.title);

describe('CatalogBuilder', () => {
  // Read while the tests are being collected, before one of them can replace the settings.
  const built = BuildSettings.catalog;

  afterEach(() => {
    BuildSettings.catalog = built;
  });

  it.each([undefined, null, {}, { products: null }, { products: [] }, { products: 'none' }, 'answer'])('gives an empty catalog for %j', async (answer) => {
    BuildSettings.catalog = settings();
    const catalog = await new CatalogBuilder().buildCatalog(answer);
    expect(catalog.isEmpty()).toBe(true);
    expect(catalog.isRoamingCatalog()).toBe(false);
    // The lists hold no line at all here, not one untitled line without products.
    expect([catalog.getTopUpProducts(), catalog.getOneOffProducts(), catalog.getRbrps(), catalog.getRbups(), catalog.getRecurringProducts()]).toEqual([[], [], [], [], []]);
  });

  it('sorts each category into its lists, recurring plans also by whether they end, leaving other categories out', async () => {
    const catalog = await build([
      entry('Monthly', 'Recurring'),
      entry('Top-up', 'Top-up'),
      entry('Add-on', 'Add-on'),
      entry('Pass', 'Recurring', { maxOccurrences: 3 }),
      entry('Wallet', 'Wallet'),
      entry('Bundle', 'One-off'),
      entry('Mystery', 'SOMETHING'),
    ]);
    // 'Add-on', 'Wallet' and 'SOMETHING' turn up in none of the lists below, although 'Wallet' is
    // a valid key of the line setting.
    expect(names(catalog.getTopUpProducts())).toEqual([['Top-up']]);
    expect(names(catalog.getOneOffProducts())).toEqual([['Bundle']]);
    expect(names(catalog.getRbrps())).toEqual([['Monthly']]);
    expect(names(catalog.getRbups())).toEqual([['Pass']]);
    expect(names(catalog.getRecurringProducts())).toEqual([['Monthly', 'Pass']]);
    // Both lists hold the same `Product` object, so a change made through one is visible through
    // the other.
    expect(catalog.getRecurringProducts()[0].products[0]).toBe(catalog.getRbrps()[0].products[0]);
    expect(catalog.getTopUpProducts()[0].products[0]).toEqual(expect.objectContaining({ cosName: 'COS', price: 5 }));
  });

  it('orders by character codes, keeping the answer order of equal names', async () => {
    const first = entry('B', 'One-off', { group: 'first' });
    const second = entry('B', 'One-off', { group: 'second' });
    const catalog = await build([first, entry('A', 'One-off'), second, entry('a', 'One-off')]);
    const products = catalog.getOneOffProducts()[0].products;
    // Upper case comes before lower case by code ('B' is 66, 'a' is 97); a locale comparison would
    // put 'a' next to 'A'.
    expect(products.map((product) => product.productName)).toEqual(['A', 'B', 'B', 'a']);
    // The two products named 'B' are told apart by group: 'first' precedes 'second' as in the
    // answer. A product without a group gets 'DEFAULT'.
    expect(products.map((product) => product.marketingGroup)).toEqual(['DEFAULT', 'first', 'second', 'DEFAULT']);
  });

  it('uses the build comparator and marketing-group post-processing, once per list', async () => {
    const reverseByName = vi.fn((a: unknown, b: unknown) => (b as Product).productName.localeCompare((a as Product).productName));
    const seen: string[][] = [];
    const postProcess = vi.fn((items: unknown[]) => {
      // Names are copied at the moment of the call, which proves that the list was already sorted
      // when post-processing received it.
      seen.push((items as Product[]).map((product) => product.productName));
      (items as Product[]).forEach((product) => (product.marketingGroup = 'G-' + product.productName));
    });
    const catalog = await build(
      [entry('x', 'Top-up'), entry('y', 'Top-up'), entry('m', 'One-off'), entry('r1', 'Recurring'), entry('r2', 'Recurring', { maxOccurrences: 2 })],
      { productSortFct: reverseByName, postProcessMarketingGroupFct: postProcess },
    );
    // The calls come in the order top-ups, one-offs, endless plans, ending plans, all plans. Each
    // plan therefore passes through twice, once in its own list and once in the combined one, so a
    // post-processing function has to give the same result on the second pass. This one does, as
    // it derives the group from the name.
    expect(seen).toEqual([['y', 'x'], ['m'], ['r1'], ['r2'], ['r2', 'r1']]);
    expect(catalog.getTopUpProducts()[0].products.map((product) => product.marketingGroup)).toEqual(['G-y', 'G-x']);
  });

  describe('lines', () => {
    // Sorted by name, the groups run g1, g2, g1, so the first group is interrupted by the second.
    const oneOffs = [entry('1', 'One-off', { group: 'g1' }), entry('2', 'One-off', { group: 'g2' }), entry('3', 'One-off', { group: 'g1' })];

    it('opens a line at every change of marketing group, so a group met again opens another line', async () => {
      const catalog = await build(oneOffs, { newLineOnMarketingGroupChange: ['One-off'] });
      expect(titles(catalog.getOneOffProducts())).toEqual(['g1', 'g2', 'g1']);
      expect(names(catalog.getOneOffProducts())).toEqual([['1'], ['2'], ['3']]);
    });

    it('keeps a category that is not cut in one line with an empty title', async () => {
      const catalog = await build(oneOffs, { newLineOnMarketingGroupChange: ['Recurring'] });
      expect(catalog.getOneOffProducts()).toEqual([{ title: '', products: expect.any(Array) }]);
      expect(names(catalog.getOneOffProducts())).toEqual([['1', '2', '3']]);
    });

    // Top-ups are cut under the key 'Wallet', not under their product category 'Top-up', which has
    // no effect here. A missing setting counts as no cut.
    it.each([
      [['Wallet'], ['A', 'B']],
      [['Top-up'], ['']],
      [undefined, ['']],
    ])('cuts the top-ups when the setting is %j', async (newLineOnMarketingGroupChange, expected) => {
      const topUps = [entry('1', 'Top-up', { group: 'A' }), entry('2', 'Top-up', { group: 'B' })];
      const catalog = await build(topUps, { newLineOnMarketingGroupChange: newLineOnMarketingGroupChange as string[] });
      expect(titles(catalog.getTopUpProducts())).toEqual(expected);
    });

    it('cuts the three recurring lists together', async () => {
      const plans = [entry('a', 'Recurring', { group: 'X' }), entry('b', 'Recurring', { group: 'Y' }), entry('c', 'Recurring', { group: 'Y', maxOccurrences: 6 })];
      const catalog = await build(plans, { newLineOnMarketingGroupChange: ['Recurring'] });
      // In the combined list 'b' and 'c' are neighbours of the same group and share a line, though
      // they come from different lists of their own; hence two lines for three plans.
      expect([titles(catalog.getRbrps()), titles(catalog.getRbups()), titles(catalog.getRecurringProducts())]).toEqual([['X', 'Y'], ['Y'], ['X', 'Y']]);
    });
  });

  describe('roaming', () => {
    // The first non-empty country list is the reference, and the catalog is roaming once a later
    // list lacks one of its codes. In the fifth case the third list lacks DEU from the second,
    // which does not matter, as it still holds FRA from the first. Products without countries are
    // skipped.
    it.each([
      ['one list', [['FRA']], false],
      ['a later list holding all of the first and more', [['FRA'], ['FRA', 'DEU']], false],
      ['a later list lacking a code of the first', [['FRA', 'DEU'], ['FRA']], true],
      ['a later list of another country', [['FRA'], ['DEU'], ['FRA']], true],
      ['lists only compared with the first', [['FRA'], ['FRA', 'DEU'], ['FRA', 'ITA']], false],
      ['products without countries in between', [undefined, ['FRA'], [], ['FRA']], false],
    ])('%s: roaming %s', async (_case, countryLists, roaming) => {
      // The index as name keeps the products in the order of the row after sorting.
      const catalog = await build(countryLists.map((countries, index) => entry(String(index), 'One-off', { countries })));
      expect(catalog.isRoamingCatalog()).toBe(roaming);
    });

    it('compares the one-off products first, then the recurring plans, whatever the answer order', async () => {
      // With the one-off as reference, the plan lacks DEU and the catalog is roaming. Taken in
      // answer order, the plan's FRA would be the reference, the one-off would contain it, and the
      // result would be false.
      const catalog = await build([entry('a', 'Recurring', { countries: ['FRA'] }), entry('b', 'One-off', { countries: ['FRA', 'DEU'] })]);
      expect(catalog.isRoamingCatalog()).toBe(true);
    });

    it('leaves top-ups out of the comparison', async () => {
      const catalog = await build([entry('a', 'Top-up', { countries: ['USA'] }), entry('b', 'One-off', { countries: ['FRA'] })]);
      expect(catalog.isRoamingCatalog()).toBe(false);
    });

    it('is never roaming without the geolocated-catalog feature, and then ignores locations', async () => {
      // These two lists have no country in common, so with the feature on the catalog would be
      // roaming.
      const catalog = await build([entry('a', 'One-off', { countries: ['FRA', 'DEU'] }), entry('b', 'One-off', { countries: ['USA'] })], { features: [] });
      catalog.setLocation({ countryCodeIso2: 'FR', countryCodeIso3: 'FRA', countryName: 'France' });
      expect(catalog.isRoamingCatalog()).toBe(false);
      expect(catalog.getLocation()).toBeUndefined();
      expect(catalog.getFilteredCatalog()).toBeUndefined();
      expect(catalog.isRoamingCatalogEmpty()).toBe(false);
    });
  });

  describe('filtering by location', () => {
    // The top-up has no countries, and each country-bound product has its own mix of group and
    // list, so a filter by country removes some lines and leaves others.
    const products = [
      entry('Credit', 'Top-up'),
      entry('Europe 1 GB', 'One-off', { group: 'EUROPE', countries: ['FRA', 'DEU'] }),
      entry('Japan 5 GB', 'One-off', { group: 'ASIA', countries: ['JPN'] }),
      entry('World monthly', 'Recurring', { group: 'WORLD', countries: ['FRA', 'USA'] }),
      entry('Europe monthly', 'Recurring', { group: 'EUROPE', countries: ['FRA', 'DEU'] }),
      entry('US pass', 'Recurring', { group: 'AMERICAS', countries: ['USA'], maxOccurrences: 6 }),
    ];
    const cutEverything = { newLineOnMarketingGroupChange: ['Wallet', 'One-off', 'Recurring'] };
    // The three-letter code is in lower case on purpose: it must still match 'USA' in the
    // products' lists.
    const usa = { countryCodeIso2: 'US', countryCodeIso3: 'usa', countryName: 'United States' };

    it('keeps the top-ups and only the lines that still sell in the country', async () => {
      const catalog = await build(products, cutEverything);
      catalog.setLocation(usa);
      const filtered = catalog.getFilteredCatalog();
      expect(catalog.getLocation()).toBe(usa);
      // The filtered catalog reuses the very same top-up lines instead of building new ones.
      expect(filtered?.getTopUpProducts()).toBe(catalog.getTopUpProducts());
      expect(filtered?.getOneOffProducts()).toEqual([]);
      expect(names(filtered?.getRbrps() ?? [])).toEqual([['World monthly']]);
      // 'Europe monthly' drops out along with its line; 'US pass' sorts before 'World monthly',
      // hence AMERICAS first.
      expect(titles(filtered?.getRecurringProducts() ?? [])).toEqual(['AMERICAS', 'WORLD']);
      expect(catalog.isRoamingCatalogEmpty()).toBe(false);
      // Filtering leaves the full catalog intact, so another location can be applied to it later.
      expect(names(catalog.getOneOffProducts())).toEqual([['Europe 1 GB'], ['Japan 5 GB']]);
    });

    it('is empty in a country nothing is sold in', async () => {
      const catalog = await build(products, cutEverything);
      catalog.setLocation({ countryCodeIso2: 'BR', countryCodeIso3: 'BRA', countryName: 'Brazil' });
      expect(catalog.isRoamingCatalogEmpty()).toBe(true);
      // The credit top-up survives the filter, so the filtered catalog is not empty, while
      // `isRoamingCatalogEmpty` disregards top-ups and reports true.
      expect(catalog.getFilteredCatalog()?.isEmpty()).toBe(false);
    });

    it.each([
      ['no location', undefined],
      ['"Display all"', { countryCodeIso3: 'ALL', countryName: 'Display all' }],
    ])('shows the whole catalog for %s', async (_case, location) => {
      const catalog = await build(products, cutEverything);
      // A real country is set first, so the test also shows that the second call undoes an
      // existing filter.
      catalog.setLocation(usa);
      catalog.setLocation(location);
      expect(catalog.getFilteredCatalog()).toBe(catalog);
      expect(catalog.isRoamingCatalogEmpty()).toBe(false);
    });

    it('lists the countries of the one-off products, then of the plans, once each', async () => {
      // 'z' comes first in the answer but is a plan, so its USA follows the one-offs' FRA, DEU and
      // JPN. Plain answer order would begin with USA.
      const catalog = await build([entry('z', 'Recurring', { countries: ['USA', 'FRA'] }), ...products]);
      expect(catalog.getCountryList()).toEqual(['FRA', 'DEU', 'JPN', 'USA']);
    });

    it('has no countries when no product is tied to one', async () => {
      // The FRA of the top-up does not count, as top-ups take no part in the country list.
      const catalog = await build([entry('a', 'One-off'), entry('b', 'Recurring'), entry('c', 'Top-up', { countries: ['FRA'] })]);
      expect(catalog.getCountryList()).toEqual([]);
    });
  });

  it('reads the build settings when it builds, not when it is made', async () => {
    // Made before the settings change on purpose: a builder that read them in its constructor
    // would miss the cut at 'One-off'.
    const builder = new CatalogBuilder();
    BuildSettings.catalog = settings({ newLineOnMarketingGroupChange: ['One-off'] });
    const catalog = await builder.buildCatalog({ products: [entry('1', 'One-off', { group: 'A' }), entry('2', 'One-off', { group: 'B' })] });
    expect(titles(catalog.getOneOffProducts())).toEqual(['A', 'B']);
  });

  it('never fails on a malformed answer, and gives well-formed lines of the right categories', async () => {
    BuildSettings.catalog = settings({ newLineOnMarketingGroupChange: ['One-off', 'Recurring'] });
    const builder = new CatalogBuilder();
    // An empty list passes, but a line without products does not: a line may exist only if it
    // holds something.
    const inCategory = (groups: ProductGroup[], test: (product: Product) => boolean) =>
      groups.every((group) => typeof group.title === 'string' && group.products.length > 0 && group.products.every((product) => product instanceof Product && test(product)));
    // The assertion is asynchronous and must be awaited, or a failing example would not fail the
    // test. A build that rejects counts as a failure just like a false result.
    await fc.assert(
      fc.asyncProperty(productsAnswer, async (answer) => {
        const catalog = await builder.buildCatalog(answer);
        // Setting a location sends the generated products through the country filter as well,
        // which `isRoamingCatalogEmpty` then reports on.
        catalog.setLocation({ countryCodeIso3: 'FRA' });
        const recurring = (product: Product) => product.productCategory === 'Recurring';
        const plans = catalog.getRecurringProducts().flatMap((group) => group.products);
        return (
          inCategory(catalog.getTopUpProducts(), (product) => product.productCategory === 'Top-up') &&
          inCategory(catalog.getOneOffProducts(), (product) => product.productCategory === 'One-off') &&
          inCategory(catalog.getRbrps(), (product) => recurring(product) && product.hasUnlimitedRecurrence()) &&
          inCategory(catalog.getRbups(), (product) => recurring(product) && !product.hasUnlimitedRecurrence()) &&
          plans.length === [...catalog.getRbrps(), ...catalog.getRbups()].reduce((count, group) => count + group.products.length, 0) &&
          catalog.getCountryList().every((code) => code === code.toUpperCase()) &&
          typeof catalog.isRoamingCatalogEmpty() === 'boolean'
        );
      }),
    );
  });
});
