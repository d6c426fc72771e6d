/*
 * Answers the calls about a single line: its subscriptions and wallet, the catalog it can buy
 * from, the end of renewals, a plan's payment method and voucher top-ups. The route table at the
 * end ties each method and path to a handler. The handlers written here check the request, find
 * the session's line in the shared state, and read or change it in place, so later answers show
 * the change. Refusals are thrown as `ApiError` before anything is written, except that a wrong
 * voucher code is first counted on the line.
 */
import { CATALOG_CATEGORIES, CATEGORY, MAIN_CREDIT, PAYMENT_METHOD_PROVIDER_EXTERNAL } from '../api-values';
import { canSubscribe, catalogOf, isExpired, isPlanWithoutEnd, isRenewing, MAX_BALANCE, requireSource, sessionAccount, sessionLine } from '../domain';
import { acceptedTypes, ApiError, jsonBody, requiredText, type Reply } from '../http-utils';
import type { CatalogProduct, Line, Subscription } from '../model';
import { definitionIn, textCulture, walletLabel } from '../product-texts';
import { subscribeProduct } from '../purchases';
import type { ScapiCall, ScapiRoute } from '../scapi';

/**
 * Both types serve twice: the client has to name the type in its Accept header, and the answer is
 * labelled with it.
 */
export const INVENTORY_TYPE = 'application/vnd.corvalune.inventory.v2+json';
export const CATALOG_TYPE = 'application/vnd.corvalune.catalog.v2+json';

const BLOCKING_MS = 15 * 60_000;
const MAX_VOUCHER_FAILURES = 3;

/**
 * The whole type is compared, version included, so a client that lists only a `v1` type gets 406.
 */
function requireAccept(call: ScapiCall, type: string): void {
  if (!acceptedTypes(call.ctx.req).includes(type)) {
    throw new ApiError(406, 'NOT_ACCEPTABLE', `This resource is served as ${type}.`);
  }
}

/**
 * Presents the wallet in the shape of a subscription, with an id made from the line's. The main
 * credit comes first, and a bonus follows only if the line has one. `wallet.main` goes out as
 * stored, in minor units.
 */
function walletEntry(line: Line, culture: string) {
  const credit: Record<string, unknown>[] = [
    { resourceName: MAIN_CREDIT, resourceValue: line.wallet.main, ...(line.wallet.mainEndDate ? { resourceEndDate: line.wallet.mainEndDate } : {}) },
  ];
  const { bonus } = line.wallet;
  if (bonus) {
    credit.push({ resourceName: bonus.resourceName, resourceValue: bonus.value, resourceEndDate: bonus.endDate });
  }
  return {
    subscriptionId: `WALLET-${line.slrId}`,
    hasSubProducts: false,
    productDefinition: { productId: 'WALLET', productCategory: CATEGORY.wallet, description: { productLabel: walletLabel(culture) }, allowances: {} },
    balances: { credit },
  };
}

/**
 * `hasSubProducts` is worked out by searching all the line's subscriptions for one that names this
 * as its parent. Optional fields are left out when unset, not sent as null.
 */
function subscriptionEntry(line: Line, subscription: Subscription, product: CatalogProduct, culture: string) {
  return {
    subscriptionId: subscription.subscriptionId,
    subscriptionDate: subscription.subscriptionDate,
    ...(subscription.expirationDate ? { expirationDate: subscription.expirationDate } : {}),
    hasSubProducts: line.subscriptions.some((other) => other.parentSubscriptionId === subscription.subscriptionId),
    ...(subscription.recurrence ? { recurrence: subscription.recurrence } : {}),
    ...(subscription.paymentMethod ? { paymentMethod: subscription.paymentMethod } : {}),
    ...(subscription.parentSubscriptionId ? { bind: { parentSubscriptionId: subscription.parentSubscriptionId } } : {}),
    productDefinition: definitionIn(product, culture),
    balances: subscription.balances,
  };
}

function mySubscriptions(call: ScapiCall): Reply {
  requireAccept(call, INVENTORY_TYPE);
  const line = sessionLine(call);
  const culture = textCulture(call.ctx.req);
  const now = Date.now();
  const entries = line.subscriptions
    // Ended bundles leave the inventory; ended add-ons stay until their plan renews.
    .filter((subscription) => subscription.parentSubscriptionId !== undefined || subscription.recurrence !== undefined || !isExpired(subscription.expirationDate, now))
    .flatMap((subscription) => {
      // A subscription whose product is not in the state is dropped from the list without an
      // error.
      const product = call.state.products.get(subscription.productId);
      return product ? [subscriptionEntry(line, subscription, product, culture)] : [];
    });
  // The wallet entry is added outside the filter, so a line without subscriptions still gets one
  // entry.
  return { status: 200, contentType: INVENTORY_TYPE, body: { productSubscriptions: [walletEntry(line, culture), ...entries] } };
}

function getProducts(call: ScapiCall): Reply {
  requireAccept(call, CATALOG_TYPE);
  const { searchParams } = call.ctx.url;
  requireSource(searchParams.get('channel'), 'channel');
  // `pc` may be repeated. A single unknown value refuses the whole request, and `Wallet` counts as
  // unknown because the catalog does not sell it.
  const asked = searchParams.getAll('pc');
  const unknown = asked.filter((category) => !CATALOG_CATEGORIES.includes(category));
  if (unknown.length > 0) {
    throw new ApiError(400, 'INVALID_REQUEST', `Unknown product categories: ${unknown.join(', ')}.`);
  }
  const categories = asked.length > 0 ? asked : CATALOG_CATEGORIES;
  const line = sessionLine(call);
  const culture = textCulture(call.ctx.req);
  // Products the line cannot buy now stay in the list; `canSubscribe` tells them apart.
  const products = catalogOf(call.state, line)
    .filter((product) => categories.includes(product.definition.productCategory))
    .map((product) => ({
      productDefinition: definitionIn(product, culture),
      prices: { subscriptionFee: [[{ amount: product.price, currency: product.currency }]] },
      canSubscribe: canSubscribe(line, product),
    }));
  return { status: 200, contentType: CATALOG_TYPE, body: { cos: line.cos, products } };
}

/**
 * A subscription without recurrence, such as a one-off bundle, gets the same 404 as an unknown id.
 */
function lineSubscription(line: Line, subscriptionId: string): Subscription {
  const subscription = line.subscriptions.find((entry) => entry.subscriptionId === subscriptionId);
  if (!subscription?.recurrence) {
    throw new ApiError(404, 'SUBSCRIPTION_NOT_FOUND', 'No such recurring subscription on this line.');
  }
  return subscription;
}

/**
 * Despite the DELETE method, the subscription stays on the line and is only marked as being in its
 * last renewal. Repeating the call sets the same flag and answers 204 again.
 */
function cancelRenewals(call: ScapiCall): Reply {
  requireSource(call.ctx.url.searchParams.get('source'), 'source');
  const subscription = lineSubscription(sessionLine(call), call.params['subscriptionId']);
  // `lineSubscription` has already refused a missing recurrence; the check is repeated because the
  // type still allows it to be undefined.
  if (subscription.recurrence) {
    subscription.recurrence.isLastRenewal = true;
  }
  return { status: 204 };
}

function updatePaymentMethod(call: ScapiCall): Reply {
  const body = jsonBody(call.ctx);
  const reference = requiredText(body, 'shopperPaymentMethodRef');
  requireSource(body['source'], 'source');
  const { line, account } = sessionAccount(call);
  const subscription = lineSubscription(line, call.params['subscriptionId']);
  const product = call.state.products.get(subscription.productId);
  if (!product || !isPlanWithoutEnd(product) || !isRenewing(subscription)) {
    throw new ApiError(400, 'SUBSCRIPTION_NOT_UPDATABLE', 'Only a renewing monthly plan takes another payment method.');
  }
  // The method must be saved on the session's own account, support recurrence and not be expired.
  // The three cases share one error, so the client cannot tell which failed.
  const method = account.savedMethods.find((saved) => saved.reference === reference);
  if (!method || !method.supportsRecurrence || isExpired(method.expirationDate)) {
    throw new ApiError(400, 'INVALID_PAYMENT_METHOD', 'This saved payment method cannot pay a monthly plan.');
  }
  subscription.paymentMethod = { provider: PAYMENT_METHOD_PROVIDER_EXTERNAL, reference };
  return { status: 204 };
}

/**
 * Gives the end of the block as a point in time, not a duration. It serves both the failure that
 * starts a block and the calls refused during it.
 */
function blocked(until: number): ApiError {
  return new ApiError(429, 'VOUCHER_TOO_MANY_ERRORS', 'Too many wrong voucher codes.', { BlockedUntil: new Date(until).toISOString() });
}

/**
 * The block is checked before the code is looked up, so a refused call neither uses up a good
 * voucher nor prolongs the block. A block that has passed needs no clearing, as only a later time
 * than now counts.
 */
function topupWithVoucherCode(call: ScapiCall): Reply {
  const body = jsonBody(call.ctx);
  const code = requiredText(body, 'code');
  requireSource(body['requestSource'], 'requestSource');
  const line = sessionLine(call);
  const now = Date.now();
  if (line.voucherBlockedUntil !== undefined && line.voucherBlockedUntil > now) {
    throw blocked(line.voucherBlockedUntil);
  }
  // Codes are compared exactly as typed.
  const voucher = call.state.vouchers.get(code);
  // A voucher already redeemed is treated like an unknown code and counts as a failure.
  if (!voucher || voucher.redeemed) {
    line.voucherFailures += 1;
    if (line.voucherFailures >= MAX_VOUCHER_FAILURES) {
      // The count restarts as the block begins. With two failures behind it, a third wrong code
      // sets the count to 0 and the block to now + 900,000 ms; afterwards the line has three tries
      // again.
      line.voucherFailures = 0;
      line.voucherBlockedUntil = now + BLOCKING_MS;
      throw blocked(line.voucherBlockedUntil);
    }
    throw new ApiError(400, 'VOUCHER_WRONG_CODE', 'Wrong voucher code.');
  }
  // An expired voucher neither raises nor resets the failure count.
  if (voucher.expired) {
    throw new ApiError(400, 'VOUCHER_CODE_EXPIRED', 'Expired voucher code.');
  }
  // Reaching the maximum exactly is allowed. A refusal here comes before the voucher is marked, so
  // it can still be redeemed later.
  if (line.wallet.main + voucher.value > MAX_BALANCE) {
    throw new ApiError(403, 'MAX_BALANCE_LIMIT_REACHED', 'Maximum balance reached.');
  }
  // No `await` separates the checks from these writes, so two requests cannot both redeem the
  // voucher. A value of 500 adds 500 to the wallet and is answered as 5.
  voucher.redeemed = true;
  line.voucherFailures = 0;
  line.wallet.main += voucher.value;
  // The credit added is given in major units.
  return { status: 200, body: { creditAdded: voucher.value / 100, currency: 'EUR' } };
}

/**
 * Handlers read path parameters by the names after the colons, so renaming `:subscriptionId` means
 * changing its handlers too.
 */
export const lineRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/lines/:slrId/subscriptions', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: mySubscriptions },
  { method: 'POST', path: '/lines/:slrId/subscriptions', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: subscribeProduct },
  { method: 'GET', path: '/lines/:slrId/products', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: getProducts },
  { method: 'DELETE', path: '/lines/:slrId/subscriptions/:subscriptionId', rule: 'session', needsSession: true, identity: false, lineFrom: 'path', handler: cancelRenewals },
  { method: 'PUT', path: '/lines/:slrId/subscriptions/:subscriptionId', rule: 'session', needsSession: true, identity: false, lineFrom: 'path', handler: updatePaymentMethod },
  { method: 'POST', path: '/lines/:slrId/vouchers', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: topupWithVoucherCode },
];
