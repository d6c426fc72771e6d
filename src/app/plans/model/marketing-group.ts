import { AppConstants } from '../../core/constants/app-constants';

/** Changes the marketing groups of a list of products or subscriptions in place. */
export type MarketingGroupPostProcess = (items: { marketingGroup?: string }[]) => void;

/** The default post-processing: an item without marketing group joins the default group. */
export function applyDefaultMarketingGroup(items: { marketingGroup?: string }[]): void {
  for (const item of items) {
    if (!item.marketingGroup) {
      item.marketingGroup = AppConstants.DEFAULT_MARKETING_GROUP;
    }
  }
}

/** The build's post-processing when it has one, else the default. */
export function marketingGroupPostProcess(setting: ((items: unknown[]) => void) | undefined): MarketingGroupPostProcess {
  return setting ?? applyDefaultMarketingGroup;
}
