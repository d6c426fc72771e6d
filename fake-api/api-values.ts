/** Values the self-care API puts on the wire; the app names the same values with its own constants. */

/** `source`, `channel` and `requestSource` of the calls that name where they come from. */
export const SOURCES: readonly string[] = ['SFC_APP', 'SFC_WEB'];

/** `productDefinition.productCategory`, the same text in products, subscriptions and orders. */
export const CATEGORY = {
  topUp: 'Top-up',
  wallet: 'Wallet',
  oneOff: 'One-off',
  recurring: 'Recurring',
  addOn: 'Add-on',
} as const;

/** The categories the catalog sells. */
export const CATALOG_CATEGORIES: readonly string[] = [CATEGORY.topUp, CATEGORY.oneOff, CATEGORY.recurring, CATEGORY.addOn];

/** Names of the allowance and balance lists. */
export const ALLOWANCE = { data: 'DATA', voice: 'VOICE', sms: 'SMS' } as const;

/** `resourceName` of the wallet's main credit. */
export const MAIN_CREDIT = 'MAIN_CREDIT';

/** `paymentProvider` of a purchase request. */
export const PAYMENT_PROVIDER = { credit: 'CREDIT', external: 'EXTERNAL' } as const;

/** `paymentMethod.provider` of a subscription paid by a saved payment method. */
export const PAYMENT_METHOD_PROVIDER_EXTERNAL = 'EXTERNAL';
