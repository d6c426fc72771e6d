/*
 * Checks that day groups become one flat list of dividers and rows, and that an entry's key stays
 * the same when its day gains orders. Small builders make the groups, and the flat list is reduced
 * to short texts so that a whole layout compares as one array. The key tests run the real
 * flattening first and then map the key function over its result.
 */
import { flattenOrderGroups, orderListItemKey } from './order-list-items';
import { OrderDayGroup, OrderSummary } from './order-summary';

const order = (reference: string) => ({ reference }) as OrderSummary;
const day = (date: number | undefined, ...references: string[]): OrderDayGroup =>
  date === undefined ? { orders: references.map(order) } : { date: new Date(2026, 2, date), orders: references.map(order) };

/** The entries as text: "day N" for a divider (N = day of month, "?" without date), the reference for a row. */
const shape = (groups?: OrderDayGroup[]) =>
  flattenOrderGroups(groups).map((item) => (item.order ? item.order.reference : `day ${item.group.date?.getDate() ?? '?'}`));

describe('flattenOrderGroups', () => {
  it.each([
    ['no groups yet', undefined, []],
    ['no orders', [], []],
    ['one day', [day(10, 'a', 'b')], ['day 10', 'a', 'b']],
    ['days in their order, each divider before its rows', [day(10, 'a'), day(9, 'b', 'c'), day(3, 'd')], ['day 10', 'a', 'day 9', 'b', 'c', 'day 3', 'd']],
    ['the orders without date under their own divider', [day(10, 'a'), day(undefined, 'x')], ['day 10', 'a', 'day ?', 'x']],
  ])('%s', (_case, groups, expected) => {
    expect(shape(groups)).toEqual(expected);
  });

});

describe('orderListItemKey', () => {
  it('keeps the key of a day whose group was copied to take more orders, and of each order', () => {
    const first = day(9, 'a');
    // The group is a new object while order 'a' stays the same one, so the divider's key has to
    // come from the date and the row's key from the order's identity.
    const merged = { ...first, orders: [...first.orders, order('b')] };
    const before = flattenOrderGroups([first]).map(orderListItemKey);
    const after = flattenOrderGroups([merged]).map(orderListItemKey);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });

  it('tells the divider of the orders without date from every day', () => {
    const keys = flattenOrderGroups([day(1), day(undefined), day(2)]).map(orderListItemKey);
    expect(new Set(keys).size).toBe(3);
  });
});
