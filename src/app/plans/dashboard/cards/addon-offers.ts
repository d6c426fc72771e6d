import { Allowance } from '../../model/allowance';

/** Offers shown before the customer asks for all of them. */
export const COLLAPSED_ADDON_COUNT = 2;

export function visibleAddons<T>(addons: readonly T[], showAllAddons: boolean): T[] {
  return showAllAddons ? [...addons] : addons.slice(0, COLLAPSED_ADDON_COUNT);
}

/** The link under the tiles: none while every offer fits, else "See more" or "See less". */
export function seeMoreOrLessKey(addonCount: number, showAllAddons: boolean): string | undefined {
  if (addonCount <= COLLAPSED_ADDON_COUNT) {
    return undefined;
  }
  return showAllAddons ? 'dashboard.product.recurring.addons.see.less' : 'dashboard.product.recurring.addons.see.more';
}

/** The allowances a tile lists: an allowance of zero, or without value, says nothing. */
export function listedAllowances(allowances: readonly Allowance[] | undefined): Allowance[] {
  return (allowances ?? []).filter((allowance) => !!allowance.allowance);
}

/** The style classes by which the theme colours a tile or header: its category and its marketing group. */
export function bundleClasses(productCategory: string, marketingGroup: string): string {
  return `button-bundle ${productCategory} _${marketingGroup}`;
}
