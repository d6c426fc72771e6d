/*
 * Holds the checks and calculations that the endpoint handlers have in common. Some turn a call
 * into its line or account and refuse it with an ApiError when there is none; others work out
 * periods, renewals, eligibility and payment methods from the records they are given. Apart from
 * `nextReference`, which advances the state's sequence, they change nothing.
 */
import { CATEGORY, SOURCES } from './api-values';
import { ApiError } from './http-utils';
import type { AccountRecord, CatalogProduct, Line, State, Subscription } from './model';
import type { ScapiCall } from './scapi';
import { lineOf } from './session';

/** Rules of the service shared by several endpoint families. */

/** Credit the wallet may hold, in minor units. */
export const MAX_BALANCE = 50_000;

/**
 * Accepts unknown input, including the null of an absent query parameter; `member` serves to name
 * the culprit in the message.
 */
export function requireSource(value: unknown, member: string): string {
  if (typeof value !== 'string' || !SOURCES.includes(value)) {
    throw new ApiError(400, 'INVALID_REQUEST', `"${member}" must be one of ${SOURCES.join(', ')}.`);
  }
  return value;
}

export function sessionLine(call: ScapiCall): Line {
  if (!call.session) {
    throw new ApiError(401, 'UNAUTHORIZED', 'Sign in first.');
  }
  return lineOf(call.state, call.session.slrId);
}

/**
 * An absent session gives 401 through `sessionLine`, a line without an account 404. `missingCode`
 * lets an endpoint answer the second case with its own error code.
 */
export function sessionAccount(call: ScapiCall, missingCode = 'ACCOUNT_DOES_NOT_EXISTS'): { line: Line; account: AccountRecord } {
  const line = sessionLine(call);
  const account = call.state.accounts.get(line.slrId);
  if (!account) {
    throw new ApiError(404, missingCode, 'This line has no account.');
  }
  return { line, account };
}

/**
 * Lower-case hex only: the same digest in capitals is refused.
 */
const DIGEST = /^[0-9a-f]{32}$/;

export function isDigest(text: string): boolean {
  return DIGEST.test(text);
}

/**
 * Counts in UTC, so the server's time zone and its clock changes do not shift the result. Values
 * past the end of a month carry over: 30 January plus 3 days sets day 33, which is 2 February.
 */
export function addPeriod(from: number, duration: number, unit: string): number {
  const date = new Date(from);
  switch (unit.toLowerCase()) {
    case 'days':
      date.setUTCDate(date.getUTCDate() + duration);
      break;
    case 'weeks':
      date.setUTCDate(date.getUTCDate() + 7 * duration);
      break;
    case 'months':
      date.setUTCMonth(date.getUTCMonth() + duration);
      break;
    case 'years':
      date.setUTCFullYear(date.getUTCFullYear() + duration);
      break;
    default:
      // A plain Error rather than an ApiError, because the unit comes from the product data and
      // not from the caller's input.
      throw new Error(`Unknown validity unit ${unit}`);
  }
  return date.getTime();
}

export function isPlanWithoutEnd(product: CatalogProduct): boolean {
  return product.definition.productCategory === CATEGORY.recurring && product.definition.validityPeriod?.maxOccurrences === undefined;
}

/** A recurring subscription that will renew again. */
export function isRenewing(subscription: Subscription): boolean {
  return subscription.recurrence !== undefined && !subscription.recurrence.isLastRenewal;
}

/**
 * The end itself counts as expired, and a missing date means no expiry.
 */
export function isExpired(date: string | undefined, now = Date.now()): boolean {
  return date !== undefined && Date.parse(date) <= now;
}

/** The products of the line's catalog. */
export function catalogOf(state: State, line: Line): CatalogProduct[] {
  // A class of service without a catalog gives an empty list, and an id without a product is
  // dropped.
  return (state.catalogs.get(line.cos) ?? []).flatMap((id) => state.products.get(id) ?? []);
}

export function canSubscribe(line: Line, product: CatalogProduct): { allowed: boolean; errorKey: string | null } {
  const { productId, productCategory, parentProductIds } = product.definition;
  // Subscriptions on their last renewal are left out, so a plan that is ending neither blocks
  // buying it again nor carries an add-on.
  const held = line.subscriptions.filter(isRenewing);
  let allowed = true;
  if (productCategory === CATEGORY.recurring) {
    allowed = !held.some((subscription) => subscription.productId === productId);
  } else if (productCategory === CATEGORY.addOn) {
    // Needs a renewing subscription to one of the parents; an add-on that lists no parents is
    // refused.
    allowed = held.some((subscription) => parentProductIds?.includes(subscription.productId));
  }
  return allowed ? { allowed, errorKey: null } : { allowed, errorKey: 'PRODUCT_NOT_ELIGIBLE' };
}

export interface EligibleMethod {
  name: string;
  supportsRecurrence: boolean;
}

/** The payment methods the payment service offers for a currency, a country of residence and a brand. */
export function eligibleMethods(currency: string, country?: string, brand?: string): EligibleMethod[] {
  const methods: EligibleMethod[] = [
    { name: 'VISA', supportsRecurrence: true },
    { name: 'MASTERCARD', supportsRecurrence: true },
  ];
  // AMEX is left out for this brand, whatever the letter case, and PAYPAL follows the cards either
  // way.
  if (brand?.toUpperCase() !== 'VOYARO') {
    methods.push({ name: 'AMEX', supportsRecurrence: true });
  }
  methods.push({ name: 'PAYPAL', supportsRecurrence: true });
  if (currency === 'EUR') {
    const local: Record<string, string[]> = {
      BE: ['BANCONTACT'],
      NL: ['IDEAL'],
      DE: ['GIROPAY', 'SOFORT_DE'],
      AT: ['SOFORT_DE'],
      FR: ['SOFORT_FR'],
    };
    // For EUR and "de" this adds GIROPAY and SOFORT_DE, neither usable for a recurring plan. An
    // unlisted or missing country adds nothing.
    for (const name of local[country?.toUpperCase() ?? ''] ?? []) {
      methods.push({ name, supportsRecurrence: false });
    }
  }
  return methods;
}

export function nextReference(state: State, prefix: string): string {
  // Raised before use, so two references made on the same day differ in their last part.
  state.sequence += 1;
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  return `${prefix}-${day}-${state.sequence}`;
}

/** Card brands whose numbers the payment service keeps, masked with "X". */
const CARD_LENGTHS: Record<string, number> = { VISA: 16, MASTERCARD: 16, AMEX: 15, BANCONTACT: 17 };

export function isCardBrand(name: string): boolean {
  return name in CARD_LENGTHS;
}

export function maskedCardNumber(name: string, lastDigits: string): string {
  const length = CARD_LENGTHS[name] ?? 16;
  const visibleStart = name === 'BANCONTACT' ? '670300' : '';
  // The masked part fills whatever length is left: BANCONTACT with four last digits gives 670300,
  // seven X and the digits, 17 characters in total.
  return visibleStart + 'X'.repeat(length - visibleStart.length - lastDigits.length) + lastDigits;
}
