import type { Product } from '../../plans/public-api';

/** What the opener hands to the payment modal. */
export interface PaymentModalInput {
  dataItem: Product;
}

/** The only result the modal closes with: a purchase that succeeded in the phone app. */
export interface PaymentModalResult {
  subscriptionSuccessful: true;
}
