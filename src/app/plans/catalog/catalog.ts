import { AppConstants } from '../../core/constants/app-constants';
import { UserLocation } from '../location/user-location';
import { Product } from '../model/product';
import { ProductGroup } from './product-group';

/** The lines of one catalog, by category. */
export interface CatalogLines {
  topUpProducts: ProductGroup[];
  oneOffProducts: ProductGroup[];
  /** Recurring plans without end (monthly plans). */
  rbrps: ProductGroup[];
  /** Recurring plans with a maximum number of periods. */
  rbups: ProductGroup[];
  /** Every recurring plan, sorted and cut as one list. */
  recurringProducts: ProductGroup[];
}

/**
 * The products on sale, in lines of tiles by category. A roaming catalog (products sold for different
 * countries) can be filtered by a location.
 */
export class Catalog implements CatalogLines {
  readonly topUpProducts: ProductGroup[];
  readonly oneOffProducts: ProductGroup[];
  readonly rbrps: ProductGroup[];
  readonly rbups: ProductGroup[];
  readonly recurringProducts: ProductGroup[];
  location?: UserLocation;
  filteredCatalog?: Catalog;

  constructor(
    lines: CatalogLines,
    readonly isRoaming: boolean,
  ) {
    this.topUpProducts = lines.topUpProducts;
    this.oneOffProducts = lines.oneOffProducts;
    this.rbrps = lines.rbrps;
    this.rbups = lines.rbups;
    this.recurringProducts = lines.recurringProducts;
  }

  getTopUpProducts(): ProductGroup[] {
    return this.topUpProducts;
  }

  getOneOffProducts(): ProductGroup[] {
    return this.oneOffProducts;
  }

  getRbrps(): ProductGroup[] {
    return this.rbrps;
  }

  getRbups(): ProductGroup[] {
    return this.rbups;
  }

  getRecurringProducts(): ProductGroup[] {
    return this.recurringProducts;
  }

  /** No top-up, one-off or recurring line. */
  isEmpty(): boolean {
    return this.topUpProducts.length === 0 && this.oneOffProducts.length === 0 && this.recurringProducts.length === 0;
  }

  isRoamingCatalog(): boolean {
    return this.isRoaming;
  }

  /**
   * Filters a roaming catalog: no location or "Display all" keeps it whole; a country keeps the top-ups
   * and the one-off and recurring products sold there. Does nothing for a catalog that is not roaming.
   */
  setLocation(location: UserLocation | undefined): void {
    if (!this.isRoaming) {
      return;
    }
    this.location = location;
    this.filteredCatalog = location === undefined || isDisplayAllLocation(location) ? this : this.filterBy(location.countryCodeIso3);
  }

  getLocation(): UserLocation | undefined {
    return this.location;
  }

  getFilteredCatalog(): Catalog | undefined {
    return this.filteredCatalog;
  }

  /** Whether the filtered catalog has neither one-off nor recurring lines; false while there is none. */
  isRoamingCatalogEmpty(): boolean {
    const filtered = this.filteredCatalog;
    return filtered !== undefined && filtered.oneOffProducts.length === 0 && filtered.recurringProducts.length === 0;
  }

  /** The distinct countries of the one-off, then the recurring products, in the order first met. */
  getCountryList(): string[] {
    const codes = new Set<string>();
    for (const product of countryProducts(this)) {
      for (const code of product.countryList ?? []) {
        codes.add(code);
      }
    }
    return [...codes];
  }

  private filterBy(countryCodeIso3: string | undefined): Catalog {
    const code = countryCodeIso3?.toUpperCase();
    const keep = (groups: ProductGroup[]) => filterGroups(groups, (product) => code !== undefined && (product.countryList?.includes(code) ?? false));
    // A filtered copy is shown as it is, never filtered again.
    return new Catalog(
      {
        topUpProducts: this.topUpProducts,
        oneOffProducts: keep(this.oneOffProducts),
        rbrps: keep(this.rbrps),
        rbups: keep(this.rbups),
        recurringProducts: keep(this.recurringProducts),
      },
      false,
    );
  }
}

/** The location that stands for every country. */
export function isDisplayAllLocation(location: UserLocation | undefined): boolean {
  return location?.countryCodeIso3 === AppConstants.COUNTRY_FILTER_ALL;
}

/** The products whose countries count: those of the one-off lines, then of the all-recurring lines. */
export function* countryProducts(lines: Pick<CatalogLines, 'oneOffProducts' | 'recurringProducts'>): Generator<Product> {
  for (const group of [...lines.oneOffProducts, ...lines.recurringProducts]) {
    yield* group.products;
  }
}

function filterGroups(groups: ProductGroup[], keep: (product: Product) => boolean): ProductGroup[] {
  const kept: ProductGroup[] = [];
  for (const group of groups) {
    const products = group.products.filter(keep);
    if (products.length > 0) {
      kept.push({ title: group.title, products });
    }
  }
  return kept;
}
