/** A payment method saved during an earlier purchase, as the API lists it. */
export interface ShopperPaymentMethod {
  /** Brand: VISA, MASTERCARD, AMEX, BANCONTACT or another. */
  name: string;
  /** Card number, masked by the API with "X"; the formatter replaces it by the display mask. */
  number: string;
  customerName: string;
  expirationDate?: string;
  /** Identifier used to pay with the method, to delete it and to key the recurring-payment record. */
  reference: string;
  updateDate: string;
  supportsRecurrence: boolean;
  isUpdatable: boolean;
  /** Set by the formatter; also true when no expiry date is known. */
  isExpired?: boolean;
}
