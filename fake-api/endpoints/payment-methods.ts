/*
 * Lists the payment methods that suit a purchase, and lists or deletes those saved on the
 * session's account. Eligible methods are worked out from the query alone, while the other two
 * handlers use the account's saved list directly. Deletion also looks at the line's subscriptions,
 * because a renewing plan may depend on a saved method.
 */
import { eligibleMethods, isPlanWithoutEnd, isRenewing, requireSource, sessionAccount } from '../domain';
import { ApiError, requiredQuery } from '../http-utils';
import type { ScapiCall, ScapiRoute } from '../scapi';

function getEligiblePaymentMethods(call: ScapiCall) {
  const { searchParams } = call.ctx.url;
  requireSource(searchParams.get('channel'), 'channel');
  const amount = requiredQuery(call.ctx.url, 'amount');
  const currency = requiredQuery(call.ctx.url, 'currency');
  // Digits only: "1500" passes, while "15.00", "-5" and an exponent form are refused.
  if (!/^\d+$/.test(amount)) {
    throw new ApiError(400, 'INVALID_REQUEST', '"amount" must be a whole number of minor units.');
  }
  if (!/^[A-Z]{3}$/.test(currency)) {
    throw new ApiError(400, 'INVALID_REQUEST', '"currency" must be an ISO 4217 code.');
  }
  return { status: 200, body: eligibleMethods(currency, searchParams.get('country') ?? undefined, searchParams.get('brand') ?? undefined) };
}

function getShopperPaymentMethods(call: ScapiCall) {
  const { account } = sessionAccount(call);
  return { status: 200, body: account.savedMethods };
}

function deleteShopperPaymentMethod(call: ScapiCall) {
  const { line, account } = sessionAccount(call);
  const reference = call.params['reference'];
  // The position is kept, not the method, because the removal below needs it.
  const index = account.savedMethods.findIndex((method) => method.reference === reference);
  if (index < 0) {
    throw new ApiError(404, 'PAYMENT_METHOD_NOT_FOUND', 'No such saved payment method.');
  }
  // Only a plan without end that is still renewing holds its method. Once its renewals are
  // cancelled or another method is set, the old one can go.
  const inUse = line.subscriptions.some((subscription) => {
    const product = call.state.products.get(subscription.productId);
    return product && isPlanWithoutEnd(product) && isRenewing(subscription) && subscription.paymentMethod?.reference === reference;
  });
  if (inUse) {
    throw new ApiError(409, 'PAYMENT_METHOD_IN_USE', 'This payment method pays a monthly plan.');
  }
  // Removes the entry from the account's own array, so later listings and payment changes no
  // longer find it.
  account.savedMethods.splice(index, 1);
  return { status: 204 };
}

export const paymentMethodRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/payment-methods', rule: 'session', needsSession: true, identity: true, handler: getEligiblePaymentMethods },
  { method: 'GET', path: '/payment-methods/shopper', rule: 'session', needsSession: true, identity: true, handler: getShopperPaymentMethods },
  { method: 'DELETE', path: '/payment-methods/shopper/:reference', rule: 'session', needsSession: true, identity: false, handler: deleteShopperPaymentMethod },
];
