import { readMember, readNonEmptyText, readRecord } from '../../core/api/answer-values';

/** What the list reads of one page of the API's orders. */
export interface OrdersPageContent {
  /** The orders as the API gives them, each read by the order builder. */
  orders: unknown[];
  /** The next page's link; absent on the last page. */
  nextLink?: string;
}

/** A page without `_embedded`, or whose orders are no list, holds no orders. */
export function readOrdersPage(answer: unknown): OrdersPageContent {
  const record = readRecord(answer);
  const orders = readMember(readRecord(readMember(record, '_embedded')), 'orders');
  const next = readRecord(readMember(readRecord(readMember(record, '_links')), 'next'));
  const nextLink = readNonEmptyText(readMember(next, 'href'));
  const content: OrdersPageContent = { orders: Array.isArray(orders) ? orders : [] };
  if (nextLink !== undefined) {
    content.nextLink = nextLink;
  }
  return content;
}
