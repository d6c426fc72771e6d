import { OrderDayGroup, OrderSummary } from './order-summary';

/** The divider that opens a day's orders. */
export interface OrderDayItem {
  readonly group: OrderDayGroup;
  readonly order?: undefined;
}

/** One order's row. */
export interface OrderRowItem {
  readonly order: OrderSummary;
  readonly group?: undefined;
}

/** One entry of the list as it scrolls: the day groups laid out one after the other. */
export type OrderListItem = OrderDayItem | OrderRowItem;

/** Each group's divider followed by its orders' rows, in the groups' order. */
export function flattenOrderGroups(groups: readonly OrderDayGroup[] | undefined): OrderListItem[] {
  const items: OrderListItem[] = [];
  for (const group of groups ?? []) {
    items.push({ group });
    for (const order of group.orders) {
      items.push({ order });
    }
  }
  return items;
}

/**
 * What keeps an entry's view when a page arrives: the order itself for a row, the day for a divider (its
 * group is copied when the day gains orders).
 */
export function orderListItemKey(item: OrderListItem): unknown {
  return item.order ?? `day:${item.group.date?.getTime() ?? 'unknown'}`;
}
