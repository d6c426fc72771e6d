import { AppConstants } from '../../core/constants/app-constants';
import { ownValue } from '../../core/utils/own-value';

const DEFAULT_TITLE_KEYS: Record<string, string> = {
  [AppConstants.CATEGORY_TOP_UP]: 'catalog.product.topup.title',
  [AppConstants.CATEGORY_ONE_OFF]: 'catalog.product.oneoff.title',
  [AppConstants.CATEGORY_RECURRING]: 'catalog.product.recurring.title',
};

/** The title of an item without name: its category's; none for another category. */
export function defaultTitleKey(category: string | undefined): string | undefined {
  return category === undefined ? undefined : ownValue(DEFAULT_TITLE_KEYS, category);
}

/** The header's style classes, by which the theme colours it after the item's category and marketing group. */
export function headerClasses(item: { productCategory: string; marketingGroup: string } | undefined): string[] {
  const classes = ['header', 'button-bundle'];
  return item === undefined ? classes : [...classes, item.productCategory, `_${item.marketingGroup}`];
}
