import fc from 'fast-check';
import { anything } from '../../../../testing/any-value';

// Generators of answers that are close to the API's but may hold any value in any member: enough of
// them look valid to reach deep into the readers, the rest is malformed in every way.

/** Mostly the valid value, sometimes anything. */
export function maybe<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: valid }, { weight: 1, arbitrary: anything });
}

/** A record whose members may each be missing or of any type. */
export function answerRecord(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const maybeMembers = Object.fromEntries(Object.entries(members).map(([name, member]) => [name, maybe(member)]));
  return maybe(fc.record(maybeMembers, { requiredKeys: [] }));
}

/** A list of which any entry may be malformed; the list itself too. */
export function answerList(entry: fc.Arbitrary<unknown>, maxLength = 6): fc.Arbitrary<unknown> {
  return maybe(fc.array(entry, { maxLength }));
}

export const dateText = fc.oneof(
  fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom('', 'tomorrow', '2024-13-45'),
);

const category = fc.constantFrom('Top-up', 'One-off', 'Recurring', 'Add-on', 'Wallet', 'RECURRING', 'OTHER', '');
const productId = fc.constantFrom('P1', 'P2', 'P3', '');
const resourceName = fc.constantFrom('D', 'V', 'S', 'MAIN_CREDIT', 'BONUS');
const unit = fc.constantFrom('KB', 'SECOND', 'MINUTE', 'SMS', '');
const amount = fc.oneof(fc.integer({ min: -1_000, max: 10_000_000 }), fc.double());

const allowanceLists = answerRecord({
  DATA: answerList(answerRecord({ resourceName, resourceUnit: unit, resourceValue: amount })),
  VOICE: answerList(answerRecord({ resourceName, resourceUnit: unit, resourceValue: amount })),
  SMS: answerList(answerRecord({ resourceName, resourceUnit: unit, resourceValue: amount })),
});

export const productDefinition = answerRecord({
  productId,
  productCategory: category,
  productMktGroup: fc.constantFrom('EUROPE', 'WORLD', ''),
  description: answerRecord({
    productLabel: fc.constantFrom('A', 'B', 'a', ''),
    productDetails: fc.string(),
    productShortText: fc.string(),
    allowanceToDisplay: fc.constantFrom('<b>5 GB</b>', ''),
  }),
  allowances: allowanceLists,
  validityPeriod: answerRecord({ duration: fc.nat(), unit: fc.constantFrom('DAYS', 'MONTHS'), maxOccurrences: fc.nat(12) }),
  countryList: answerList(fc.constantFrom('FRA', 'deu', 'USA', '')),
  parentProductIds: answerList(productId),
});

/** An entry of the products answer. */
export const productsEntry = answerRecord({
  productDefinition,
  prices: answerRecord({
    subscriptionFee: answerList(answerList(answerRecord({ amount, currency: fc.constantFrom('EUR', 'USD', '') }))),
  }),
  canSubscribe: answerRecord({ allowed: fc.boolean(), errorKey: fc.string() }),
});

/** The products answer {`cos`, `products`}. */
export const productsAnswer = answerRecord({ cos: fc.string(), products: answerList(productsEntry, 12) });

/** An entry of the subscriptions answer. */
export const subscriptionEntry = answerRecord({
  productDefinition,
  subscriptionId: fc.constantFrom('S1', 'S2', 'S3', ''),
  expirationDate: dateText,
  subscriptionDate: dateText,
  hasSubProducts: fc.boolean(),
  recurrence: answerRecord({ nextRenewalDate: dateText, isLastRenewal: fc.boolean(), occurrenceCount: fc.nat() }),
  paymentMethod: answerRecord({ provider: fc.constantFrom('EXTERNAL', 'CREDIT'), reference: fc.constantFrom('PM-1', 'PM-2') }),
  bind: answerRecord({ parentSubscriptionId: fc.constantFrom('S1', 'S2', 'S3') }),
  balances: answerRecord({
    credit: answerList(answerRecord({ resourceName, resourceValue: amount, resourceEndDate: dateText })),
    DATA: answerList(answerRecord({ resourceName, resourceValue: amount })),
    VOICE: answerList(answerRecord({ resourceName, resourceValue: amount })),
  }),
});

/** The subscriptions answer {`productSubscriptions`}. */
export const subscriptionsAnswer = answerRecord({ productSubscriptions: answerList(subscriptionEntry, 12) });
