/*
 * Turns a purchase request into either an immediate change to the line or a pending payment that a
 * hosted page settles later. The request is checked step by step, and each failed check throws an
 * ApiError before the line or the payments are touched. A credit purchase debits the wallet and is
 * applied in the same call. An external one only stores a pending payment, which acceptPayment
 * later picks up by its ids. Both ways end in applyPurchase, which grants the product and records
 * the order, but the wallet's amount is changed by the callers.
 */
import { randomUUID } from 'node:crypto';
import { CATEGORY, MAIN_CREDIT, PAYMENT_METHOD_PROVIDER_EXTERNAL, PAYMENT_PROVIDER } from './api-values';
import { FIXED_TERM_PLAN_CATEGORY, MONTHLY_PLAN_CATEGORY, purchaseDiscount } from './discount-codes';
import {
  addPeriod,
  canSubscribe,
  catalogOf,
  eligibleMethods,
  isCardBrand,
  isExpired,
  isPlanWithoutEnd,
  isRenewing,
  MAX_BALANCE,
  maskedCardNumber,
  nextReference,
  requireSource,
  sessionAccount,
} from './domain';
import { ApiError, jsonBody, type JsonObject, type Reply } from './http-utils';
import type { CatalogProduct, Line, OrderPayment, PendingPayment, SavedMethod, State, Subscription } from './model';
import type { ScapiCall } from './scapi';

/**
 * Keeps undefined, null and text apart for the caller and refuses other types with 400. An empty
 * text passes through, and later truthiness checks treat it like a member that was not given.
 */
function nullableText(body: JsonObject, member: string): string | null | undefined {
  const value = body[member];
  if (value === undefined || value === null || typeof value === 'string') {
    return value;
  }
  throw new ApiError(400, 'INVALID_REQUEST', `The member "${member}" must be a text or null.`);
}

/**
 * Finds the plan an add-on joins. For other products a missing, null or empty id is fine and gives
 * undefined, but a real id is refused.
 */
function parentOf(line: Line, product: CatalogProduct, parentSubscriptionId: string | null | undefined): Subscription | undefined {
  const isAddOn = product.definition.productCategory === CATEGORY.addOn;
  if (!isAddOn) {
    if (parentSubscriptionId) {
      throw new ApiError(400, 'INVALID_PARENT_SUBSCRIPTION', 'Only an add-on joins a plan.');
    }
    return undefined;
  }
  const parent = line.subscriptions.find((subscription) => subscription.subscriptionId === parentSubscriptionId);
  // The plan must be on this line, still renewing and listed by the add-on. An add-on without
  // parentProductIds can therefore join nothing, and one sent without a parent id fails here too.
  if (!parent || !isRenewing(parent) || !product.definition.parentProductIds?.includes(parent.productId)) {
    throw new ApiError(400, 'INVALID_PARENT_SUBSCRIPTION', 'This add-on cannot join that subscription.');
  }
  return parent;
}

function usableSavedMethod(methods: SavedMethod[], reference: string, product: CatalogProduct): SavedMethod {
  const method = methods.find((saved) => saved.reference === reference);
  // Only a plan without end demands a method that supports recurrence; a one-off product or a
  // fixed-term plan accepts one that does not. An unknown reference gets the same error as an
  // expired method.
  if (!method || isExpired(method.expirationDate) || (isPlanWithoutEnd(product) && !method.supportsRecurrence)) {
    throw new ApiError(400, 'INVALID_PAYMENT_METHOD', 'This saved payment method cannot pay this product.');
  }
  return method;
}

/** The order category the discount-code service knows the product by. */
function discountCategory(product: CatalogProduct): string {
  const { productCategory } = product.definition;
  // Only recurring products are split in two for the discount service; the others go by their own
  // category.
  if (productCategory !== CATEGORY.recurring) {
    return productCategory;
  }
  return isPlanWithoutEnd(product) ? MONTHLY_PLAN_CATEGORY : FIXED_TERM_PLAN_CATEGORY;
}

/** What the purchase costs, in minor units: the price less the discount of an accepted code. */
function chargedAmount(product: CatalogProduct, voucherCode: string | null | undefined): number {
  // Only null and undefined mean "no code". An empty text is still looked up as a code.
  if (voucherCode === null || voucherCode === undefined) {
    return product.price;
  }
  const discount = purchaseDiscount(voucherCode, product.price, discountCategory(product));
  // Compared with undefined, so a discount of 0 counts as an accepted code and leaves the full
  // price.
  if (discount === undefined) {
    throw new ApiError(400, 'INVALID_VOUCHER_CODE', 'This discount code is not valid for this purchase.');
  }
  return product.price - discount;
}

/** POST /lines/{slrId}/subscriptions: credit purchases are applied at once, others go through the hosted page. */
export function subscribeProduct(call: ScapiCall): Reply {
  const body = jsonBody(call.ctx);
  const { line, account } = sessionAccount(call);
  const productId = body['productId'];
  requireSource(body['source'], 'source');
  const provider = body['paymentProvider'];
  const parentSubscriptionId = nullableText(body, 'parentSubscriptionId');
  const paymentMethod = nullableText(body, 'paymentMethod');
  const savedReference = nullableText(body, 'shopperPaymentMethodRef');
  const voucherCode = nullableText(body, 'voucherCode');
  const template = body['template'];

  // Searching the line's own catalog rather than all products makes a product of another catalog a
  // 404. The id is not type-checked: a value that is not a text matches no entry.
  const product = catalogOf(call.state, line).find((entry) => entry.definition.productId === productId);
  if (!product) {
    throw new ApiError(404, 'PRODUCT_NOT_FOUND', 'This product is not sold to this line.');
  }
  if (!canSubscribe(line, product).allowed) {
    throw new ApiError(403, 'PRODUCT_NOT_ELIGIBLE', 'Already subscribed or momentarily unavailable.');
  }
  const parent = parentOf(line, product, parentSubscriptionId);
  const category = product.definition.productCategory;
  // Worked out before the provider is looked at, so a bad discount code is refused for either way
  // of paying.
  const amount = chargedAmount(product, voucherCode);

  if (provider === PAYMENT_PROVIDER.credit) {
    if (category === CATEGORY.topUp || isPlanWithoutEnd(product)) {
      throw new ApiError(400, 'INVALID_PAYMENT_PROVIDER', 'The credit cannot pay this product.');
    }
    if (paymentMethod || savedReference || (template !== undefined && template !== null)) {
      throw new ApiError(400, 'INVALID_REQUEST', 'A credit purchase takes no payment method and no template.');
    }
    // The discounted amount is what counts, and an exact match is enough: 1500 in the wallet pays
    // 1500 and leaves 0. Credit past its end date pays nothing, however much is left.
    if (isExpired(line.wallet.mainEndDate) || line.wallet.main < amount) {
      throw new ApiError(403, 'BALANCE_LIMIT_REACHED', 'Insufficient credit.');
    }
    line.wallet.main -= amount;
    const reference = applyPurchase(call.state, line, product, parent, { provider: 'credit', amount }, { provider: PAYMENT_PROVIDER.credit, reference: MAIN_CREDIT });
    return { status: 201, body: { orderReference: reference } };
  }
  if (provider !== PAYMENT_PROVIDER.external) {
    throw new ApiError(400, 'INVALID_PAYMENT_PROVIDER', `"paymentProvider" must be ${PAYMENT_PROVIDER.credit} or ${PAYMENT_PROVIDER.external}.`);
  }
  // The null check is needed because typeof null is also "object".
  if (template === null || typeof template !== 'object' || Array.isArray(template) || typeof (template as JsonObject)['reference'] !== 'string' || typeof (template as JsonObject)['locale'] !== 'string') {
    throw new ApiError(400, 'INVALID_TEMPLATE', 'A hosted-page purchase needs a template with reference and locale.');
  }
  // Equal negations mean both were given or neither was, so exactly one must be present.
  if (!paymentMethod === !savedReference) {
    throw new ApiError(400, 'INVALID_PAYMENT_METHOD', 'Give either a payment method or a saved payment method.');
  }
  if (paymentMethod) {
    const offered = eligibleMethods(product.currency, account.countryOfResidence, line.brandRef).find((method) => method.name === paymentMethod);
    if (!offered || (isPlanWithoutEnd(product) && !offered.supportsRecurrence)) {
      throw new ApiError(400, 'INVALID_PAYMENT_METHOD', 'This payment method cannot pay this product.');
    }
  } else if (savedReference) {
    usableSavedMethod(account.savedMethods, savedReference, product);
  }
  // Tests the full price, not the discounted amount, because the full price is what acceptPayment
  // adds to the wallet.
  if (category === CATEGORY.topUp && line.wallet.main + product.price > MAX_BALANCE) {
    throw new ApiError(403, 'MAX_BALANCE_LIMIT_REACHED', 'Maximum balance reached.');
  }
  // The discounted amount is fixed here, so the code itself need not be kept for acceptPayment.
  const payment: PendingPayment = {
    id: randomUUID(),
    slrId: line.slrId,
    productId: product.definition.productId,
    parentSubscriptionId: parent?.subscriptionId,
    methodName: paymentMethod ?? undefined,
    savedReference: savedReference ?? undefined,
    amount,
    currency: product.currency,
    status: 'pending',
  };
  call.state.payments.set(payment.id, payment);
  return { status: 201, body: { paymentForm: { url: `${call.ctx.origin}/pay/${payment.id}`, method: 'GET' } } };
}

/** The hosted page accepted the payment: the purchase takes effect as a credit purchase would. */
export function acceptPayment(state: State, payment: PendingPayment): void {
  // Call this once per payment: it neither reads nor sets the payment's status, and each call
  // applies the purchase. The records are looked up again because the payment carries only ids.
  const line = state.lines.get(payment.slrId);
  const account = state.accounts.get(payment.slrId);
  const product = state.products.get(payment.productId);
  if (!line || !account || !product) {
    throw new ApiError(409, 'PAYMENT_NOT_APPLICABLE', 'The line or the product of this payment is gone.');
  }
  const parent = line.subscriptions.find((subscription) => subscription.subscriptionId === payment.parentSubscriptionId);
  let method: SavedMethod | undefined = account.savedMethods.find((saved) => saved.reference === payment.savedReference);
  // A saved method's own name wins over the requested one; a payment made with a saved reference
  // carries no method name.
  const name = method?.name ?? payment.methodName ?? '';
  if (method) {
    method.updateDate = new Date().toISOString();
  } else if (isCardBrand(name)) {
    // The hosted page keeps a new card for later purchases.
    const last = String(1000 + (state.sequence % 9000));
    // Day 0 of the next month is the last day of this one, so a card saved in May 2025 expires on
    // 31 May 2028 at 23:59:59 UTC.
    const expiry = new Date();
    // The four last digits run from 1000 to 9999 and repeat after 9000 steps, so the reference
    // also carries the whole sequence number. A saved BANCONTACT card cannot pay a plan without
    // end later, as usableSavedMethod refuses it.
    method = {
      name,
      number: maskedCardNumber(name, last),
      customerName: `${line.firstName} ${line.lastName}`,
      expirationDate: new Date(Date.UTC(expiry.getUTCFullYear() + 3, expiry.getUTCMonth() + 1, 0, 23, 59, 59)).toISOString(),
      reference: `PM-${name}-${last}-${state.sequence}`,
      updateDate: new Date().toISOString(),
      supportsRecurrence: name !== 'BANCONTACT',
      isUpdatable: true,
    };
    account.savedMethods.push(method);
  }
  // The full price is credited even after a discount: a top-up of 2000 bought for 1500 adds 2000.
  // The wallet's end date is left to applyPurchase.
  if (product.definition.productCategory === CATEGORY.topUp) {
    line.wallet.main += product.price;
  }
  // A method that is neither saved nor a card brand has no record here, so the order gets no card
  // number and the reference is built from the name and sequence.
  applyPurchase(
    state,
    line,
    product,
    parent,
    { provider: 'external', amount: payment.amount, method: name, ...(method ? { cardNumber: method.number } : {}) },
    { provider: PAYMENT_METHOD_PROVIDER_EXTERNAL, reference: method?.reference ?? `PM-${name}-${state.sequence}` },
  );
}

/** Adds what the product gives to the line and records the order at the amount paid; answers the order's reference. */
function applyPurchase(
  state: State,
  line: Line,
  product: CatalogProduct,
  parent: Subscription | undefined,
  orderPayment: OrderPayment & { amount: number },
  paidBy: Subscription['paymentMethod'],
): string {
  const now = Date.now();
  const { definition } = product;
  const validity = definition.validityPeriod;
  const isTopUp = definition.productCategory === CATEGORY.topUp;
  if (isTopUp) {
    const end = validity ? addPeriod(now, validity.duration, validity.unit) : undefined;
    // A top-up can extend the credit's life but not shorten it: credit valid until 30 June stays
    // so when the new end would be 10 June.
    if (end !== undefined && (line.wallet.mainEndDate === undefined || Date.parse(line.wallet.mainEndDate) < end)) {
      line.wallet.mainEndDate = new Date(end).toISOString();
    }
  } else {
    // The balances are new objects copied from the allowances, so using them up leaves the
    // catalog's definition as it was.
    const subscription: Subscription = {
      subscriptionId: nextReference(state, `SUB-${line.slrId.slice(-6)}`),
      productId: definition.productId,
      subscriptionDate: new Date(now).toISOString(),
      balances: Object.fromEntries(
        Object.entries(definition.allowances).map(([kind, entries]) => [kind, (entries ?? []).map(({ resourceName, resourceValue }) => ({ resourceName, resourceValue }))]),
      ),
    };
    // The order of these cases matters. A recurring plan gets a renewal date instead of an
    // expiration and remembers how it was paid. An add-on with a parent ends at the parent's next
    // renewal, whatever its own validity says. Other products run for their own validity, or
    // without an expiration if they have none.
    if (definition.productCategory === CATEGORY.recurring && validity) {
      subscription.recurrence = { nextRenewalDate: new Date(addPeriod(now, validity.duration, validity.unit)).toISOString(), isLastRenewal: false, occurrenceCount: 1 };
      subscription.paymentMethod = paidBy;
    } else if (parent) {
      subscription.parentSubscriptionId = parent.subscriptionId;
      subscription.expirationDate = parent.recurrence?.nextRenewalDate;
    } else if (validity) {
      subscription.expirationDate = new Date(addPeriod(now, validity.duration, validity.unit)).toISOString();
    }
    line.subscriptions.push(subscription);
  }
  const reference = nextReference(state, 'NMV');
  // initialAmount keeps the list price while the spread brings the amount paid, so a discount
  // shows as the difference, such as 2000 against 1500.
  line.orders.push({
    reference,
    date: new Date(now).toISOString(),
    type: isTopUp ? 'topup' : 'purchase',
    productId: definition.productId,
    payment: { initialAmount: product.price, currency: product.currency, ...orderPayment },
  });
  return reference;
}
