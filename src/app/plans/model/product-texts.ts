import { Allowance } from './allowance';
import { Product } from './product';

const DURATION_UNITS_KEY = 'catalog.product.duration.units.';
const ALLOWANCE_UNITS_KEY = 'unit.';

// Units come from the API and become translation keys: a word that every object inherits ("constructor")
// would find an inherited member instead of a text.
const PLAIN_UNIT = /^[A-Za-z_]+$/;

function isPlainUnit(unit: string | undefined): unit is string {
  return unit !== undefined && PLAIN_UNIT.test(unit) && !(unit in Object.prototype) && !(unit.toLowerCase() in Object.prototype);
}

/** Whether a tile shows the price of a product, and per which period. */
export interface TilePrice {
  shown: boolean;
  /** The key of the period's singular ("…month"), for a price paid at every period. */
  periodKey?: string;
}

/**
 * The key of the validity's unit, from its plural ("MONTHS" → "…months"); the singular for a validity of one,
 * so that a one-month pass reads "valid 1 month". None without a unit.
 */
export function validityUnitKey(product: Pick<Product, 'validity' | 'validityUnit'>): string | undefined {
  const unit = product.validityUnit;
  if (!isPlainUnit(unit)) {
    return undefined;
  }
  const plural = unit.toLowerCase();
  return DURATION_UNITS_KEY + (product.validity === 1 ? plural.slice(0, -1) : plural);
}

/** A recurring plan's price: per period when every period is paid, and none then without a period; else the price once. */
export function recurringTilePrice(product: Pick<Product, 'validityUnit' | 'hasRecurringPayment'>): TilePrice {
  if (!product.hasRecurringPayment()) {
    return { shown: true };
  }
  const unit = product.validityUnit;
  return isPlainUnit(unit) ? { shown: true, periodKey: DURATION_UNITS_KEY + unit.toLowerCase().slice(0, -1) } : { shown: false };
}

/** The allowances a tile lists: those with a value, in list order. */
export function shownAllowances(product: Pick<Product, 'allowances'>): Allowance[] {
  return product.allowances.filter((allowance) => Number.isFinite(allowance.allowance) && allowance.allowance !== 0);
}

/** The key of an allowance's unit ("unit.MINUTE"); none for a unit that cannot name a key. */
export function allowanceUnitKey(unit: string): string | undefined {
  return isPlainUnit(unit) ? ALLOWANCE_UNITS_KEY + unit : undefined;
}
