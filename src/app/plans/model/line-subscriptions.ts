import { AppConstants } from '../../core/constants/app-constants';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { Product } from './product';
import { BalanceEntry } from './balance-entry';
import { CreditBalance } from './credit-balance';

/** A one-off bundle of the line. */
export interface OneOffSubscription {
  productName: string;
  /** HTML, bound with [innerHTML] so that Angular sanitises it. */
  description?: string;
  marketingGroup: string;
  /** Null until at least one balance is built. */
  balances: BalanceEntry[] | null;
  expirationDate?: Date;
  productCategory: typeof AppConstants.CATEGORY_ONE_OFF;
}

/** An add-on bought on a recurring plan. */
export interface AddOnSubscription {
  parentSubscriptionId: string;
  subscriptionDate?: Date;
  productName: string;
  expirationDate?: Date;
  /** Empty when none was built. */
  balances: BalanceEntry[];
  /** No balance has anything left. */
  isConsumed: boolean;
}

/** A recurring plan of the line: without end (monthly) or with a maximum number of periods. */
export interface RecurringSubscription {
  productId: string;
  subscriptionId: string;
  productName: string;
  /** HTML, bound with [innerHTML]. */
  description?: string;
  shortText?: string;
  marketingGroup: string;
  balances: BalanceEntry[] | null;
  /** The subscription's end, else its next renewal. */
  expirationDate?: Date;
  productCategory: typeof AppConstants.CATEGORY_RECURRING;
  /** The renewal was cancelled: the plan ends with the current period. */
  isLastRenewal: boolean;
  nextRenewalDate?: Date;
  /** The current period. */
  occurrenceCount?: number;
  maxOccurrences?: number;
  hasUnlimitedRecurrence: boolean;
  hasAddons: boolean;
  addons: AddOnSubscription[];
  /** The add-ons that can be bought for this plan. */
  addOnProducts: Product[];
  /** For a monthly plan paid by a saved method, that method; else null. */
  paymentMethod: ShopperPaymentMethod | null;
}

/**
 * What the dashboard shows of a line. A recurring plan stands in `recurrings` and in one of `rbrps` and
 * `rbups` as the same object, so a change made through one list shows through the other.
 */
export class LineSubscriptions {
  walletExists = false;
  credit: CreditBalance | null = null;
  bonus: CreditBalance | null = null;
  oneOffs: OneOffSubscription[] = [];
  /** Recurring plans without end (monthly plans). */
  rbrps: RecurringSubscription[] = [];
  /** Recurring plans with a maximum number of periods. */
  rbups: RecurringSubscription[] = [];
  recurrings: RecurringSubscription[] = [];
}
