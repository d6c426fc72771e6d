/*
 * Checks how the country choices of the catalog search are drawn from a catalog, how the "Display
 * all" entry is told apart, and when the settings switch the geolocated catalog on. Small catalogs
 * made of one-off products go into the helper together with stubs for the location service and the
 * translation, so the expected lists follow from the data at the top.
 */
import { of } from 'rxjs';
import { Catalog } from './catalog';
import { CatalogHelper } from './catalog-helper';
import { CatalogSettings } from './catalog-builder';
import { Product } from '../model/product';
import { UserLocation } from '../location/user-location';

function product(countryList?: string[]): Product {
  return new Product({ productId: 'P', productName: 'P', allowances: [], price: 1, marketingGroup: 'G', productCategory: 'One-off', countryList, eligible: true });
}

/**
 * One untitled one-off line holds all the products, so their countries reach the helper through
 * the one-off products alone. An `undefined` entry makes a product tied to no country.
 */
function catalogSelling(...countryLists: (string[] | undefined)[]): Catalog {
  const products = countryLists.map(product);
  return new Catalog({ topUpProducts: [], oneOffProducts: [{ title: '', products }], rbrps: [], rbups: [], recurringProducts: [] }, true);
}

/**
 * The order is not alphabetical, so the sorting shows. By character codes "France" would come
 * before "États-Unis"; the expected list has it after, which takes a comparison that knows
 * accents.
 */
const SUPPORTED: UserLocation[] = [
  { countryCodeIso2: 'FR', countryCodeIso3: 'FRA', countryName: 'France' },
  { countryCodeIso2: 'AT', countryCodeIso3: 'AUT', countryName: 'Österreich' },
  { countryCodeIso2: 'ZA', countryCodeIso3: 'ZAF', countryName: 'Afrique du Sud' },
  { countryCodeIso2: 'DE', countryCodeIso3: 'DEU', countryName: 'Allemagne' },
  { countryCodeIso2: 'US', countryCodeIso3: 'USA', countryName: 'États-Unis' },
];

const translate = { get: vi.fn((key: string) => of(key === 'location.search.filter-all' ? 'Tout afficher' : key)) };

describe('CatalogHelper', () => {
  it('offers "Display all" first, then the countries the catalog sells for, by name', async () => {
    const locationService = { getAllSupportedLocations: vi.fn(async () => SUPPORTED) };
    // JPN is sold but not among the supported locations, so it has no name and drops out: five
    // countries remain after "Display all".
    const locations = await CatalogHelper.buildLocations(catalogSelling(['FRA', 'USA'], ['DEU', 'AUT', 'ZAF'], ['JPN']), locationService, translate);
    expect(locations.map((location) => location.countryName)).toEqual(['Tout afficher', 'Afrique du Sud', 'Allemagne', 'États-Unis', 'France', 'Österreich']);
    expect(locations[0]).toEqual({ countryCodeIso3: 'ALL', countryName: 'Tout afficher' });
    expect(CatalogHelper.isDisplayAll(locations[0])).toBe(true);
  });

  it('offers nothing, and reads no country names, for a catalog sold for no country', async () => {
    const locationService = { getAllSupportedLocations: vi.fn(async () => SUPPORTED) };
    expect(await CatalogHelper.buildLocations(catalogSelling(undefined, undefined), locationService, translate)).toEqual([]);
    expect(locationService.getAllSupportedLocations).not.toHaveBeenCalled();
  });

  it('offers "Display all" alone when the country names could not be read', async () => {
    // An empty list stands for names that could not be read. "Display all" survives because its
    // name comes from the translation.
    const locationService = { getAllSupportedLocations: vi.fn(async () => []) };
    const locations = await CatalogHelper.buildLocations(catalogSelling(['FRA']), locationService, translate);
    expect(locations).toEqual([{ countryCodeIso3: 'ALL', countryName: 'Tout afficher' }]);
  });

  it.each([
    [{ countryCodeIso3: 'ALL' }, true],
    [{ countryCodeIso2: 'FR', countryCodeIso3: 'FRA' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is "Display all": %s', (location, expected) => {
    expect(CatalogHelper.isDisplayAll(location)).toBe(expected);
  });

  it.each([
    [['geolocatedCatalog'], true],
    [['esim', 'geolocatedCatalog'], true],
    [[], false],
    [undefined, false],
  ])('with the catalog features %j, the geolocated catalog is on: %s', (features, expected) => {
    const settings = { features, newLineOnMarketingGroupChange: [], scrollingSpeed: 0 } as unknown as CatalogSettings;
    expect(CatalogHelper.isGeolocatedCatalogEnabled(settings)).toBe(expected);
  });
});
