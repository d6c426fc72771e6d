/** The in-memory records behind the fake API. Money in minor units, data in kilobytes, dates as ISO texts. */

/** Name of an allowance or balance list: one of the values of `ALLOWANCE`. */
export type AllowanceKind = string;

export interface AllowanceEntry {
  resourceName: string;
  resourceUnit: string;
  resourceValue: number;
}

export interface BalanceEntry {
  resourceName: string;
  resourceValue: number;
}

export interface ProductDefinition {
  productId: string;
  productCategory: string;
  productMktGroup?: string;
  description: { productLabel?: string; productDetails?: string; productShortText?: string; allowanceToDisplay?: string };
  allowances: Partial<Record<AllowanceKind, AllowanceEntry[]>>;
  /** `unit` is a plural time unit ("DAYS", "MONTHS"); plans with a fixed number of periods carry `maxOccurrences`. */
  validityPeriod?: { duration: number; unit: string; maxOccurrences?: number };
  /** ISO 3166-1 alpha-3 codes of the countries the product serves. */
  countryList?: string[];
  /** For an add-on: the plans it may join. */
  parentProductIds?: string[];
}

export interface CatalogProduct {
  definition: ProductDefinition;
  /** Price, and for a top-up also the credit it adds. */
  price: number;
  currency: string;
  /** The description's texts in other cultures than English, by culture. */
  translations?: Record<string, ProductDefinition['description']>;
}

export interface Subscription {
  subscriptionId: string;
  productId: string;
  subscriptionDate: string;
  expirationDate?: string;
  recurrence?: { nextRenewalDate: string; isLastRenewal: boolean; occurrenceCount: number };
  paymentMethod?: { provider: string; reference: string };
  parentSubscriptionId?: string;
  balances: Partial<Record<AllowanceKind, BalanceEntry[]>>;
}

export interface Wallet {
  main: number;
  mainEndDate?: string;
  bonus?: { resourceName: string; value: number; endDate: string };
}

export interface OrderPayment {
  initialAmount?: number;
  amount?: number;
  currency?: string;
  /** "credit", "external" or "none". */
  provider: string;
  method?: string;
  /** Masked with "X" for hidden digits. */
  cardNumber?: string;
}

export interface Order {
  reference: string;
  date: string;
  /** "renew" for a renewal; "purchase" or "topup" otherwise. */
  type: string;
  productId: string;
  /** Some older top-ups were recorded without a product label. */
  withoutLabel?: boolean;
  payment: OrderPayment;
}

export interface Line {
  slrId: string;
  msisdn: string;
  iccid: string;
  mvnoRef: string;
  brandRef: string;
  /** Class of service: which catalog the line sees. */
  cos: string;
  /** What the operator knows of the SIM's holder, sent before an account exists. */
  marketingCountry: string;
  firstName: string;
  lastName: string;
  esimActivationCode?: string;
  registration?: { required: boolean; state: string };
  wallet: Wallet;
  subscriptions: Subscription[];
  orders: Order[];
  voucherFailures: number;
  voucherBlockedUntil?: number;
}

export interface SavedMethod {
  name: string;
  number: string;
  customerName: string;
  expirationDate?: string;
  reference: string;
  updateDate: string;
  supportsRecurrence: boolean;
  isUpdatable: boolean;
}

export interface AccountRecord {
  slrId: string;
  login: string;
  email: string;
  language: string;
  countryOfResidence: string;
  /** Hexadecimal MD5 digest of the password; clear passwords are never kept. */
  passwordDigest: string;
  savedMethods: SavedMethod[];
}

export interface Voucher {
  value: number;
  expired: boolean;
  redeemed: boolean;
}

export interface PendingPayment {
  id: string;
  slrId: string;
  productId: string;
  parentSubscriptionId?: string;
  /** A new method of this name, or a saved method by reference. */
  methodName?: string;
  savedReference?: string;
  amount: number;
  currency: string;
  status: 'pending' | 'accepted' | 'declined' | 'cancelled';
}

export interface Session {
  id: string;
  slrId: string;
  /** Lines this session belonged to before a line swap. */
  previousSlrIds: Set<string>;
  /** After a line swap, calls that name no line answer the new account until the app catches up. */
  identityNotice: boolean;
}

export interface SentCode {
  code: string;
  expiresAt: number;
  /** Wrong codes typed against this one. */
  wrongTries: number;
}

export interface State {
  startedAt: number;
  products: Map<string, CatalogProduct>;
  catalogs: Map<string, string[]>;
  lines: Map<string, Line>;
  accounts: Map<string, AccountRecord>;
  vouchers: Map<string, Voucher>;
  /** The code last sent to each number, by number. */
  smsCodes: Map<string, SentCode>;
  /** When each number was sent its latest codes, oldest first. */
  codeRequests: Map<string, number[]>;
  payments: Map<string, PendingPayment>;
  sessions: Map<string, Session>;
  devices: Map<string, { slrId: string; application: Record<string, string> }>;
  sequence: number;
}
