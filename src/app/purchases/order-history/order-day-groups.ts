import { OrderBuilder } from './order-builder';
import { OrderDayGroup, OrderSummary } from './order-summary';

/** Newest first; the orders without a date after all the others, in their order. */
function newestFirst(a: OrderSummary, b: OrderSummary): number {
  const first = a.date?.getTime();
  const second = b.date?.getTime();
  if (first === second) {
    return 0;
  }
  if (first === undefined) {
    return 1;
  }
  if (second === undefined) {
    return -1;
  }
  return second - first;
}

function startOfDay(date: Date | undefined): Date | undefined {
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

type DayKey = number | undefined;

/**
 * The index of each day's group, for the last list of groups that a merge returned. A group never moves,
 * so the next merge takes the index over from the list it is given instead of reading every group again
 * for every page. The index passes from list to list: a list merged a second time has lost it and is read
 * again.
 */
const dayIndexes = new WeakMap<readonly OrderDayGroup[], Map<DayKey, number>>();

function takeDayIndex(groups: readonly OrderDayGroup[]): Map<DayKey, number> {
  const kept = dayIndexes.get(groups);
  if (kept) {
    dayIndexes.delete(groups);
    return kept;
  }
  const positions = new Map<DayKey, number>();
  groups.forEach((group, index) => positions.set(group.date?.getTime(), index));
  return positions;
}

/**
 * Merges one page of the API's orders into the day groups loaded so far: the page's orders newest first,
 * each appended to the group of its local day, or to a new group at the end. Groups thus keep the order
 * in which their days first appeared, and a day that goes on over two pages stays one group. The groups
 * given are left as they are: the ones that change are copied.
 */
export function buildOrderHistory(orders: readonly unknown[], groups?: readonly OrderDayGroup[]): OrderDayGroup[] {
  const merged = groups ? [...groups] : [];
  const positions = groups ? takeDayIndex(groups) : new Map<DayKey, number>();
  const owned = new Set<number>();
  const summaries = orders.map((order) => OrderBuilder.buildOrder(order)).filter((summary): summary is OrderSummary => !!summary);
  for (const summary of summaries.sort(newestFirst)) {
    const day = startOfDay(summary.date);
    const index = positions.get(day?.getTime());
    const group = index === undefined ? undefined : merged[index];
    if (index === undefined || group === undefined) {
      positions.set(day?.getTime(), merged.length);
      owned.add(merged.length);
      merged.push(day ? { date: day, orders: [summary] } : { orders: [summary] });
      continue;
    }
    if (owned.has(index)) {
      group.orders.push(summary);
    } else {
      merged[index] = { ...group, orders: [...group.orders, summary] };
      owned.add(index);
    }
  }
  dayIndexes.set(merged, positions);
  return merged;
}
