import type { Product } from '../../plans/public-api';

/** One order of the list, as `OrderBuilder.buildOrder` makes it from the API's order. */
export interface OrderSummary {
  /** Absent when the order's date cannot be read. */
  date?: Date;
  /** The empty text when the order has none. */
  reference: string;
  productLabel?: string;
  /** Translation key of the kind of order. */
  type: string;
  /** Major units. */
  initialAmount: number;
  /** Major units. */
  amount: number;
  /** Absent only for an order that cost nothing. */
  currency?: string;
  /** Digit format of `amount` for the currency formatter. */
  priceFormat: string;
  /** "credit", "external" or "none". */
  paymentProvider: string;
  paymentMethod?: string;
  /** Masked for display; the empty text when absent. */
  cardNumber: string;
  /** The order's own link, for its details. */
  link: string;
  /** The product bought, once the order details modal has loaded it. */
  product?: Product;
}

/** The orders of one day, in the order they were added. */
export interface OrderDayGroup {
  /** The local midnight that starts the day; absent for the orders whose date cannot be read. */
  date?: Date;
  orders: OrderSummary[];
}
