/*
 * Serves the order history of the session's line in pages, and the details of one order. Both
 * handlers start from the same generated list, so a reference made up for a repeated order can
 * also be opened on its own. Product texts are looked up when the answer is built, and nothing
 * here changes the state.
 */
import { sessionLine } from '../domain';
import { ApiError, requiredQuery } from '../http-utils';
import type { Order, ProductDefinition } from '../model';
import { definitionIn, textCulture } from '../product-texts';
import type { ScapiCall, ScapiRoute } from '../scapi';

const MAX_PAGE_SIZE = 100;

const DAY_MS = 86_400_000;

/**
 * The session line's orders, newest first. With the scenario's `ordersCount` the list is repeated, each
 * round placed before the one it follows and its references marked with the round, until it holds that
 * many orders.
 */
function listedOrders(call: ScapiCall): Order[] {
  // Sorting works in place, so a copy is sorted to leave the line's own list as it is.
  const own = [...sessionLine(call).orders].sort((a, b) => b.date.localeCompare(a.date));
  const count = call.scenario.ordersCount;
  // Without orders there is nothing to repeat, and the modulo below would be by zero.
  if (count === null || own.length === 0) {
    return own;
  }
  // The extra day keeps rounds apart. Orders of 20 and 11 March give a span of 10 days, so their
  // first copies fall on 10 and 1 March.
  const span = Date.parse(own[0].date) - Date.parse(own[own.length - 1].date) + DAY_MS;
  const orders: Order[] = [];
  for (let index = 0; index < count; index++) {
    // With 3 own orders, index 7 is round 2 and position 1, so the second order is repeated with
    // `-R2` on its reference.
    const round = Math.floor(index / own.length);
    const order = own[index % own.length];
    orders.push(
      round === 0
        ? order
        : { ...order, reference: `${order.reference}-R${round}`, date: new Date(Date.parse(order.date) - round * span).toISOString() },
    );
  }
  return orders;
}

/** The definition of the order's product, its texts in the request's language. */
function definitionOf(call: ScapiCall, order: Order): ProductDefinition {
  const product = call.state.products.get(order.productId);
  // A plain `Error`, not an `ApiError`: the state contradicts itself, and the request is not at
  // fault.
  if (!product) {
    throw new Error(`Order ${order.reference} names an unknown product`);
  }
  return definitionIn(product, textCulture(call.ctx.req));
}

function labelled(definition: ProductDefinition, order: Order): ProductDefinition['description'] {
  const { productLabel, ...rest } = definition.description;
  return order.withoutLabel ? rest : { productLabel, ...rest };
}

function summary(call: ScapiCall, order: Order) {
  const definition = definitionOf(call, order);
  return {
    reference: order.reference,
    date: order.date,
    type: order.type,
    productSubscription: {
      productDefinition: {
        productId: definition.productId,
        productCategory: definition.productCategory,
        description: order.withoutLabel ? {} : { productLabel: definition.description.productLabel },
      },
    },
    payment: order.payment,
    _links: { self: { href: `${call.ctx.origin}/scapi/orders/${order.reference}` } },
  };
}

function getOrderHistory(call: ScapiCall) {
  const { url } = call.ctx;
  const slrId = requiredQuery(url, 'slrId');
  const page = Number(requiredQuery(url, 'page'));
  const size = Number(requiredQuery(url, 'size'));
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw new ApiError(400, 'INVALID_REQUEST', `"page" must be 0 or more and "size" from 1 to ${MAX_PAGE_SIZE}.`);
  }
  const orders = listedOrders(call);
  // Pages count from 0. With 25 orders and a size of 10, page 2 holds the last 5 and has no `next`
  // link, since 30 is not below 25.
  const slice = orders.slice(page * size, (page + 1) * size);
  const link = (number: number) => ({ href: `${call.ctx.origin}/scapi/orders?slrId=${encodeURIComponent(slrId)}&page=${number}&size=${size}` });
  const body: Record<string, unknown> = { _links: { self: link(page), ...((page + 1) * size < orders.length ? { next: link(page + 1) } : {}) } };
  // A page past the end still answers 200, but without `_embedded`.
  if (slice.length > 0) {
    body['_embedded'] = { orders: slice.map((order) => summary(call, order)) };
  }
  return { status: 200, body };
}

function getOrderDetails(call: ScapiCall) {
  const order = listedOrders(call).find((entry) => entry.reference === call.params['reference']);
  if (!order) {
    throw new ApiError(404, 'ORDER_NOT_FOUND', 'No such order on this line.');
  }
  const definition = definitionOf(call, order);
  // `definitionOf` has already thrown for an unknown product, so the fallbacks below only satisfy
  // the type.
  const product = call.state.products.get(order.productId);
  return {
    status: 200,
    body: {
      ...summary(call, order),
      productSubscription: {
        productDefinition: { ...definition, description: labelled(definition, order) },
        prices: { subscriptionFee: [[{ amount: product?.price ?? 0, currency: product?.currency }]] },
      },
    },
  };
}

export const orderRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/orders', rule: 'session', needsSession: true, identity: true, lineFrom: 'query', handler: getOrderHistory },
  { method: 'GET', path: '/orders/:reference', rule: 'session', needsSession: true, identity: true, handler: getOrderDetails },
];
