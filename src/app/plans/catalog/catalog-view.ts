import { AppConstants } from '../../core/constants/app-constants';
import type { AppPlatform } from '../../core/platform/app-platform';
import { UserLocation } from '../location/user-location';
import { Catalog, isDisplayAllLocation } from './catalog';
import { CatalogBlockId, isCatalogBlockId } from './catalog-navigation-state';
import { Product } from '../model/product';
import { ProductGroup } from './product-group';

/** Rows of tiles, under a sub-header when a block holds monthly and fixed-term plans side by side. */
export interface CatalogSection {
  headerKey?: string;
  lines: ProductGroup[];
}

/** One block of the page: a card of rows of tiles. */
export interface CatalogBlock {
  id: CatalogBlockId;
  titleKey: string;
  sections: CatalogSection[];
}

/** A phone: neither a desktop nor a tablet. Only there does the page scroll to a block and open the search full screen. */
export function isFocusablePlatform(platform: Pick<AppPlatform, 'is'>): boolean {
  return !platform.is(AppConstants.PLATFORM_DESKTOP) && !platform.is(AppConstants.PLATFORM_TABLET);
}

/**
 * The block to scroll to after a navigation: on a phone, a navigation with state names it (or none, when its
 * block is not one of the page's); a navigation without state, or any navigation elsewhere, keeps the current one.
 */
export function focusBlockAfter(current: CatalogBlockId | undefined, state: unknown, focusable: boolean): CatalogBlockId | undefined {
  if (!focusable || typeof state !== 'object' || state === null) {
    return current;
  }
  const block = (state as Record<string, unknown>)[AppConstants.NAV_FOCUS_BLOCK];
  return isCatalogBlockId(block) ? block : undefined;
}

/** The filtered catalog of a roaming catalog, unless the location has nothing to sell: then the whole catalog. */
export function displayedCatalogOf(catalog: Catalog): Catalog {
  if (!catalog.isRoamingCatalog() || catalog.isRoamingCatalogEmpty()) {
    return catalog;
  }
  return catalog.getFilteredCatalog() ?? catalog;
}

/** The country the catalog is narrowed to; none for no location, "Display all" or a country with nothing on sale. */
export function chosenCountry(catalog: Catalog): UserLocation | undefined {
  const location = catalog.getLocation();
  return location === undefined || isDisplayAllLocation(location) || catalog.isRoamingCatalogEmpty() ? undefined : location;
}

/** The locations whose name holds the text, in any case, without "Display all"; every location for no text. */
export function matchingLocations(locations: UserLocation[], text: string): UserLocation[] {
  if (text === '') {
    return locations;
  }
  const searched = text.toLowerCase();
  return locations.filter((location) => !isDisplayAllLocation(location) && (location.countryName ?? '').toLowerCase().includes(searched));
}

/** The blocks that have products, in page order: credit, one-off bundles, recurring plans. */
export function catalogBlocks(catalog: Catalog): CatalogBlock[] {
  const blocks: CatalogBlock[] = [];
  const topUps = catalog.getTopUpProducts();
  if (topUps.length > 0) {
    blocks.push({ id: 'topupBlock', titleKey: 'catalog.product.topup.title', sections: [{ lines: topUps }] });
  }
  const oneOffs = catalog.getOneOffProducts();
  if (oneOffs.length > 0) {
    blocks.push({ id: 'oneoffBlock', titleKey: 'catalog.product.oneoff.title', sections: [{ lines: oneOffs }] });
  }
  const rbrps = catalog.getRbrps();
  const rbups = catalog.getRbups();
  if (rbrps.length > 0 && rbups.length > 0) {
    const sections = [
      { headerKey: 'common.rbrps', lines: rbrps },
      { headerKey: 'common.rbups', lines: rbups },
    ];
    blocks.push({ id: 'recurringBlock', titleKey: 'catalog.product.recurring.title', sections });
  } else if (rbrps.length > 0 || rbups.length > 0) {
    blocks.push({ id: 'recurringBlock', titleKey: 'catalog.product.recurring.title', sections: [{ lines: [...rbrps, ...rbups] }] });
  }
  return blocks;
}

/** The style classes of a tile, by which the theme colours it: category and marketing group. */
export function tileClasses(product: Product): string {
  const classes = ['button-bundle', product.productCategory, '_' + product.marketingGroup];
  if (product.productCategory === AppConstants.CATEGORY_TOP_UP) {
    classes.push('topup-bundle');
  }
  return classes.join(' ');
}
