/*
 * Checks the functions that turn a catalog into what the page shows: the narrowing to a country,
 * the chosen country, the block to scroll to, the location search, the blocks with their sections
 * and the tile classes. The helpers at the top build real `Product` and `Catalog` objects, so the
 * filtering by location runs for real instead of being stubbed. A location has to be set on the
 * catalog before the displayed catalog and the chosen country are read from it.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { UserLocation } from '../location/user-location';
import { Catalog, CatalogLines } from './catalog';
import {
  catalogBlocks,
  chosenCountry,
  displayedCatalogOf,
  focusBlockAfter,
  isFocusablePlatform,
  matchingLocations,
  tileClasses,
} from './catalog-view';
import { Product } from '../model/product';
import { ProductGroup } from './product-group';

const { CATEGORY_TOP_UP: TOP_UP, CATEGORY_ONE_OFF: ONE_OFF, CATEGORY_RECURRING: RECURRING } = AppConstants;

/**
 * The name doubles as the id. A recurring product is placed by the caller under `rbrps` or
 * `rbups`; `maxOccurrences` does not sort it here.
 */
function product(productName: string, productCategory: string, countryList?: string[], maxOccurrences?: number): Product {
  return new Product({
    productId: productName,
    productName,
    productCategory,
    marketingGroup: 'EUROPE',
    allowances: [],
    price: 9.99,
    countryList,
    maxOccurrences,
    eligible: true,
  });
}

/**
 * No products give no line at all, not a line without products: `catalogBlocks` counts lines, so
 * an empty line would open an empty block.
 */
const line = (...products: Product[]): ProductGroup[] => (products.length > 0 ? [{ title: '', products }] : []);

/**
 * The recurring line is joined from the two kinds, to keep the three lists in step: `tileNames`
 * reads the joined one, `catalogBlocks` the two separate ones.
 */
function catalog(lines: Partial<Record<keyof CatalogLines, Product[]>>, roaming = false): Catalog {
  const rbrps = lines.rbrps ?? [];
  const rbups = lines.rbups ?? [];
  return new Catalog(
    {
      topUpProducts: line(...(lines.topUpProducts ?? [])),
      oneOffProducts: line(...(lines.oneOffProducts ?? [])),
      rbrps: line(...rbrps),
      rbups: line(...rbups),
      recurringProducts: line(...rbrps, ...rbups),
    },
    roaming,
  );
}

const location = (name: string, iso2: string, iso3: string): UserLocation => ({ countryCodeIso2: iso2, countryCodeIso3: iso3, countryName: name });
const FRANCE = location('France', 'FR', 'FRA');
const JAPAN = location('Japan', 'JP', 'JPN');
const RUSSIA = location('Russian Federation', 'RU', 'RUS');
const DISPLAY_ALL: UserLocation = { countryCodeIso3: AppConstants.COUNTRY_FILTER_ALL, countryName: 'Display all' };

/** Sold in France and Japan, not everywhere the same: a roaming catalog. */
function roamingCatalog(): Catalog {
  // France is served by the Europe bundle, the monthly plan and the pass; Japan by the Japan
  // bundle and the monthly plan. The credit names no country and must stay on show for every
  // choice.
  return catalog(
    {
      topUpProducts: [product('€10 credit', TOP_UP)],
      oneOffProducts: [product('Europe 1 GB', ONE_OFF, ['FRA', 'DEU']), product('Japan 5 GB', ONE_OFF, ['JPN'])],
      rbrps: [product('World monthly', RECURRING, ['FRA', 'JPN'])],
      rbups: [product('Europe pass', RECURRING, ['FRA'], 3)],
    },
    true,
  );
}

/**
 * Leaves out the credit, which the tests compare separately because a location does not narrow it.
 */
const tileNames = (shown: Catalog) => [
  ...shown.getOneOffProducts().flatMap((group) => group.products.map((item) => item.productName)),
  ...shown.getRecurringProducts().flatMap((group) => group.products.map((item) => item.productName)),
];

describe('catalog view', () => {
  it.each<[string, string[], boolean]>([
    ['a phone', [AppConstants.PLATFORM_MOBILE], true],
    ['a tablet', [AppConstants.PLATFORM_MOBILE, AppConstants.PLATFORM_TABLET], false],
    ['a desktop', [AppConstants.PLATFORM_DESKTOP], false],
  ])('takes %s for focusable: %s', (_label, platforms, focusable) => {
    // A tablet answers to the mobile name as well, so that name alone could not tell a phone.
    expect(isFocusablePlatform({ is: (name) => platforms.includes(name) })).toBe(focusable);
  });

  it.each([
    ['a phone opened from a column header', undefined, { focusBlock: 'oneoffBlock', isAppRouting: true }, true, 'oneoffBlock'],
    ['a later header replaces the block', 'topupBlock', { focusBlock: 'recurringBlock' }, true, 'recurringBlock'],
    ['a navigation without state keeps it', 'topupBlock', undefined, true, 'topupBlock'],
    ['a state without block replaces it by none', 'topupBlock', { isAppRouting: true }, true, undefined],
    ['a block the page does not have', undefined, { focusBlock: 'walletCol' }, true, undefined],
    ['a block of the wrong type', undefined, { focusBlock: ['oneoffBlock'] }, true, undefined],
    ['a desktop ignores the block', undefined, { focusBlock: 'oneoffBlock' }, false, undefined],
  ] as const)('focus block: %s', (_label, current, state, focusable, expected) => {
    // No state and a state without a block differ: the first keeps "topupBlock", the second clears
    // it. An unknown name or an array holding a valid name clears it too.
    expect(focusBlockAfter(current, state, focusable)).toBe(expected);
  });

  describe('country choice', () => {
    const WHOLE = ['Europe 1 GB', 'Japan 5 GB', 'World monthly', 'Europe pass'];

    it.each([
      { name: 'no location (position refused or at sea)', where: undefined, shownNames: WHOLE, selected: undefined, unserved: false },
      { name: 'the phone in France', where: FRANCE, shownNames: ['Europe 1 GB', 'World monthly', 'Europe pass'], selected: FRANCE, unserved: false },
      { name: 'Japan chosen from the list', where: JAPAN, shownNames: ['Japan 5 GB', 'World monthly'], selected: JAPAN, unserved: false },
      { name: '"Display all"', where: DISPLAY_ALL, shownNames: WHOLE, selected: undefined, unserved: false },
      { name: 'a country where nothing is sold: the whole catalog', where: RUSSIA, shownNames: WHOLE, selected: undefined, unserved: true },
    ])('$name', ({ where, shownNames, selected, unserved }) => {
      const roaming = roamingCatalog();
      // The location decides what the catalog filters, so it is set before anything is read;
      // `undefined` counts as no choice.
      roaming.setLocation(where);
      const shown = displayedCatalogOf(roaming);
      expect(tileNames(shown)).toEqual(shownNames);
      expect(shown.getTopUpProducts()).toEqual(roaming.getTopUpProducts());
      expect(chosenCountry(roaming)).toEqual(selected);
      // Set only for Russia. "Display all" is not an unserved country, although no product lists
      // its code.
      expect(roaming.isRoamingCatalogEmpty()).toBe(unserved);
    });

    it('shows a catalog that is not roaming whole, whatever the location', () => {
      const local = catalog({ oneOffProducts: [product('Europe 1 GB', ONE_OFF, ['FRA'])] });
      local.setLocation(JAPAN);
      // Compares identity: the very same object comes back, not a filtered copy. Its only product
      // is not sold in Japan, so filtering would have emptied the page.
      expect(displayedCatalogOf(local)).toBe(local);
      expect(chosenCountry(local)).toBeUndefined();
    });
  });

  const LOCATIONS = [
    DISPLAY_ALL,
    location('Central African Republic', 'CF', 'CAF'),
    FRANCE,
    location('Germany', 'DE', 'DEU'),
    location('South Africa', 'ZA', 'ZAF'),
  ];

  it.each([
    ['"fr" in any case, never "Display all"', 'fr', ['Central African Republic', 'France', 'South Africa']],
    ['capitals', 'FRAN', ['France']],
    ['a text that is part of "Display all" only', 'display', []],
    ['no text: every location', '', ['Display all', 'Central African Republic', 'France', 'Germany', 'South Africa']],
  ])('search: %s', (_label, text, expected) => {
    // "fr" is found inside "African" and "Africa" as well as at the start of "France", so the
    // match is on any part of the name. "display" would match "Display all", which is skipped as
    // soon as there is a text.
    expect(matchingLocations(LOCATIONS, text).map((entry) => entry.countryName)).toEqual(expected);
  });

  const TOP_UPS = [product('€10 credit', TOP_UP)];
  const ONE_OFFS = [product('Europe 1 GB', ONE_OFF)];
  const MONTHLY = [product('World monthly', RECURRING)];
  // The `undefined` skips the country list, so that 3 lands in `maxOccurrences`.
  const FIXED_TERM = [product('Europe pass', RECURRING, undefined, 3)];

  // Each expected block is its id followed by its sections, and each section is a header key, or
  // `undefined` for none, followed by product names. Headers appear only when both recurring kinds
  // are present.
  it.each([
    ['every kind', { topUpProducts: TOP_UPS, oneOffProducts: ONE_OFFS, rbrps: MONTHLY, rbups: FIXED_TERM }, [
      ['topupBlock', [[undefined, ['€10 credit']]]],
      ['oneoffBlock', [[undefined, ['Europe 1 GB']]]],
      ['recurringBlock', [['common.rbrps', ['World monthly']], ['common.rbups', ['Europe pass']]]],
    ]],
    ['recurring plans of both kinds only', { rbrps: MONTHLY, rbups: FIXED_TERM }, [
      ['recurringBlock', [['common.rbrps', ['World monthly']], ['common.rbups', ['Europe pass']]]],
    ]],
    ['monthly plans only: no sub-header', { rbrps: MONTHLY }, [['recurringBlock', [[undefined, ['World monthly']]]]]],
    ['fixed-term plans only: no sub-header', { oneOffProducts: ONE_OFFS, rbups: FIXED_TERM }, [
      ['oneoffBlock', [[undefined, ['Europe 1 GB']]]],
      ['recurringBlock', [[undefined, ['Europe pass']]]],
    ]],
    ['nothing', {}, []],
  ] as const)('blocks of a catalog with %s', (_label, lines, expected) => {
    const blocks = catalogBlocks(catalog(lines));
    // Reduces the blocks to ids, header keys and names; the title keys are left out of the
    // comparison.
    const seen = blocks.map((shown) => [
      shown.id,
      shown.sections.map((section) => [section.headerKey, section.lines.flatMap((group) => group.products.map((item) => item.productName))]),
    ]);
    expect(seen).toEqual(expected);
  });

  it.each([
    [product('€10 credit', TOP_UP), 'button-bundle Top-up _EUROPE topup-bundle'],
    [product('Europe 1 GB', ONE_OFF), 'button-bundle One-off _EUROPE'],
    [product('World monthly', RECURRING), 'button-bundle Recurring _EUROPE'],
  ])('styles the tile of %s by category and marketing group', (item, classes) => {
    // The whole string is compared, so the order of the classes counts too, with the extra class
    // of a top-up at the end.
    expect(tileClasses(item)).toBe(classes);
  });
});
