/**
 * What the other features may use of the plans: the product, credit and subscription model, the
 * subscriptions parser that builds it, and the navigation state that opens the dashboard.
 */
export { Allowance } from './model/allowance';
export { BundlesBuilder } from './model/bundles-builder';
export { CreditBalance } from './model/credit-balance';
export { LineSubscriptions, type RecurringSubscription } from './model/line-subscriptions';
export { type MarketingGroupPostProcess, marketingGroupPostProcess } from './model/marketing-group';
export { Product, type ProductFields } from './model/product';
export { ProductFactory } from './model/product-factory';
export { allowanceUnitKey, recurringTilePrice, shownAllowances, validityUnitKey } from './model/product-texts';
export type { DashboardNavigationState } from './dashboard/dashboard-navigation-state';
