import { Injectable } from '@angular/core';
import { readListOf, readMember, readRecord, readText } from '../../core/api/answer-values';
import { AppConstants } from '../../core/constants/app-constants';
import { BuildSettings, BuildSettingsModel } from '../../core/config/build-settings';
import { Catalog, countryProducts } from './catalog';
import { marketingGroupPostProcess } from '../model/marketing-group';
import { Product } from '../model/product';
import { ProductFactory } from '../model/product-factory';
import { ProductGroup } from './product-group';

export type CatalogSettings = BuildSettingsModel['catalog'];

/**
 * Turns the line's products answer into a `Catalog`. The settings are read at every build, so that the
 * values merged from config/config.json after start-up count.
 */
@Injectable({ providedIn: 'root' })
export class CatalogBuilder {
  /** Never fails: an answer without products, or a malformed one, gives an empty catalog. */
  async buildCatalog(answer: unknown): Promise<Catalog> {
    const settings = BuildSettings.catalog;
    const record = readRecord(answer);
    const cos = readText(readMember(record, 'cos'));
    const topUps: Product[] = [];
    const oneOffs: Product[] = [];
    const rbrps: Product[] = [];
    const rbups: Product[] = [];
    const recurrings: Product[] = [];
    for (const entry of readListOf(readMember(record, 'products'), readRecord)) {
      const category = readText(readMember(readRecord(readMember(entry, 'productDefinition')), 'productCategory'));
      const list =
        category === AppConstants.CATEGORY_TOP_UP ? topUps
        : category === AppConstants.CATEGORY_ONE_OFF ? oneOffs
        : category === AppConstants.CATEGORY_RECURRING ? recurrings
        : undefined;
      const product = list && ProductFactory.buildProduct(cos, entry);
      if (list === undefined || product === undefined) {
        continue;
      }
      list.push(product);
      if (list === recurrings) {
        (product.maxOccurrences === undefined ? rbrps : rbups).push(product);
      }
    }
    const cutOn = new Set(settings.newLineOnMarketingGroupChange ?? []);
    const lines = {
      topUpProducts: this.arrange(topUps, cutOn.has(AppConstants.CATEGORY_WALLET), settings),
      oneOffProducts: this.arrange(oneOffs, cutOn.has(AppConstants.CATEGORY_ONE_OFF), settings),
      rbrps: this.arrange(rbrps, cutOn.has(AppConstants.CATEGORY_RECURRING), settings),
      rbups: this.arrange(rbups, cutOn.has(AppConstants.CATEGORY_RECURRING), settings),
      recurringProducts: this.arrange(recurrings, cutOn.has(AppConstants.CATEGORY_RECURRING), settings),
    };
    const isRoaming = isGeolocatedCatalogEnabled(settings) && isRoamingOffer(lines);
    return new Catalog(lines, isRoaming);
  }

  /** Sorts in place (stable), post-processes the marketing groups, then cuts into lines. */
  private arrange(products: Product[], cutByGroup: boolean, settings: CatalogSettings): ProductGroup[] {
    products.sort(settings.productSortFct ?? compareProductNames);
    marketingGroupPostProcess(settings.postProcessMarketingGroupFct)(products);
    return cutByGroup ? cutByMarketingGroup(products) : wholeLine(products);
  }
}

export function isGeolocatedCatalogEnabled(settings: CatalogSettings): boolean {
  return settings.features?.includes(AppConstants.FEATURE_GEOLOCATED_CATALOG) ?? false;
}

/** By character codes: "A" < "B" < "a". */
export function compareProductNames(a: { productName: string }, b: { productName: string }): number {
  return a.productName < b.productName ? -1 : a.productName > b.productName ? 1 : 0;
}

function wholeLine(products: Product[]): ProductGroup[] {
  return products.length === 0 ? [] : [{ title: '', products }];
}

/** A new line at every change of marketing group; a group met again later opens another line. */
function cutByMarketingGroup(products: Product[]): ProductGroup[] {
  const lines: ProductGroup[] = [];
  let current: ProductGroup | undefined;
  for (const product of products) {
    const group = product.marketingGroup ?? '';
    if (current === undefined || group !== current.title) {
      current = { title: group, products: [] };
      lines.push(current);
    }
    current.products.push(product);
  }
  return lines;
}

/**
 * Roaming: among the products tied to countries, a later one is not sold in every country of the first.
 * A later product that serves all of the first's countries and more does not count.
 */
function isRoamingOffer(lines: Pick<Catalog, 'oneOffProducts' | 'recurringProducts'>): boolean {
  let first: ReadonlySet<string> | undefined;
  for (const product of countryProducts(lines)) {
    const countries = product.countryList;
    if (countries === undefined || countries.length === 0) {
      continue;
    }
    if (first === undefined) {
      first = new Set(countries);
      continue;
    }
    const served = new Set(countries);
    for (const code of first) {
      if (!served.has(code)) {
        return true;
      }
    }
  }
  return false;
}
