import type { Catalog } from '../catalog/catalog';
import type { ProductGroup } from '../catalog/product-group';
import type { LineSubscriptions } from '../model/line-subscriptions';

/** What the line's catalog sells, as far as the dashboard's columns and recharge buttons care. */
export interface CatalogOffer {
  oneOffProductsExist: boolean;
  recurringProductsExist: boolean;
  /** Both monthly plans and plans with a number of periods are sold. */
  rbrpAndRbupSplitExists: boolean;
}

/** Which of the three columns show. */
export interface DashboardColumns {
  isWalletDisplayed: boolean;
  isOneOffColDisplayed: boolean;
  isRecurringColDisplayed: boolean;
}

export const NO_COLUMNS: DashboardColumns = { isWalletDisplayed: false, isOneOffColDisplayed: false, isRecurringColDisplayed: false };

/** A catalog that sells nothing: with it, the columns are those that the record alone decides. */
export const NOTHING_ON_SALE: CatalogOffer = { oneOffProductsExist: false, recurringProductsExist: false, rbrpAndRbupSplitExists: false };

export type CatalogLines = Pick<Catalog, 'getOneOffProducts' | 'getRecurringProducts' | 'getRbrps' | 'getRbups'>;

export function catalogOfferOf(catalog: CatalogLines): CatalogOffer {
  return {
    oneOffProductsExist: holdsProducts(catalog.getOneOffProducts()),
    recurringProductsExist: holdsProducts(catalog.getRecurringProducts()),
    rbrpAndRbupSplitExists: holdsProducts(catalog.getRbrps()) && holdsProducts(catalog.getRbups()),
  };
}

/** A column shows what the line holds, or what it could buy there. */
export function decideColumns(record: LineSubscriptions, offer: CatalogOffer): DashboardColumns {
  return {
    isWalletDisplayed: record.walletExists,
    isOneOffColDisplayed: record.oneOffs.length > 0 || offer.oneOffProductsExist,
    isRecurringColDisplayed: record.recurrings.length > 0 || offer.recurringProductsExist,
  };
}

/** Some recurring plan of the record can take add-ons. */
export function hasAddons(record: LineSubscriptions): boolean {
  return record.recurrings.some((plan) => plan.hasAddons);
}

/** The line uses the service: it holds a one-off bundle or a recurring plan. */
export function holdsBundles(record: LineSubscriptions): boolean {
  return record.oneOffs.length > 0 || record.recurrings.length > 0;
}

function holdsProducts(lines: ProductGroup[]): boolean {
  return lines.some((line) => line.products.length > 0);
}
