import type { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { AppConstants } from '../../core/constants/app-constants';

/** Validity units a product may carry, in the lower case of their translation keys. */
const VALIDITY_UNITS = ['days', 'weeks', 'months', 'years'] as const;

type ValidityUnit = (typeof VALIDITY_UNITS)[number];

function isValidityUnit(unit: string): unit is ValidityUnit {
  return (VALIDITY_UNITS as readonly string[]).includes(unit);
}

/** Now plus the validity, for a product that has one (0 included); none without one or with an unknown unit. */
export function computeEndDate(validity: number | undefined, unit: string | undefined, now: Date = new Date()): Date | undefined {
  const lowerUnit = unit?.toLowerCase();
  if (typeof validity !== 'number' || !Number.isFinite(validity) || lowerUnit === undefined || !isValidityUnit(lowerUnit)) {
    return undefined;
  }
  return dayjs(now).add(validity, lowerUnit).toDate();
}

/** The title shown when the product has no name. */
export function getDefaultTitleKey(category: string): string {
  switch (category) {
    case AppConstants.CATEGORY_TOP_UP:
      return 'catalog.product.topup.title';
    case AppConstants.CATEGORY_ONE_OFF:
      return 'catalog.product.oneoff.title';
    case AppConstants.CATEGORY_RECURRING:
      return 'catalog.product.recurring.title';
    default:
      return '';
  }
}

/** The plural unit's key: "MONTHS" gives "catalog.product.duration.units.months". */
export function durationUnitKey(unit: string): string {
  return 'catalog.product.duration.units.' + unit.toLowerCase();
}

/** The singular unit's key, for a price per period: "MONTHS" gives "catalog.product.duration.units.month". */
export function periodUnitKey(unit: string): string {
  return durationUnitKey(unit).slice(0, -1);
}

/** The name of the product's modal, as its title reads: the product's name, else its category's title. */
export function productTitle(product: { productName?: string; productCategory: string }, translate: Pick<TranslateService, 'instant'>): string {
  const key = getDefaultTitleKey(product.productCategory);
  return product.productName || (key ? translate.instant(key) : '');
}
