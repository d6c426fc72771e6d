/*
 * Checks how pages of API orders are merged into day groups, first with small hand-made pages and
 * then with a property comparing paged and whole-list merging. Orders are made at local times,
 * because grouping goes by local day, and results are reduced to day numbers and references before
 * they are compared.
 */
import fc from 'fast-check';
import { buildOrderHistory } from './order-day-groups';
import { OrderDayGroup } from './order-summary';
import { apiOrder, apiOrderOf } from './testing/api-orders';

/** An order of the local day and hour given, with its reference. */
function orderAt(reference: string, day: number, hour: number, overrides: Record<string, unknown> = {}) {
  // The month is zero-based, so 2 is March. Building the date in local time and sending it as UTC
  // text brings it back to the same local day in whatever time zone the tests run.
  return apiOrder({ reference, date: new Date(2026, 2, day, hour, 30).toISOString(), ...overrides });
}

const shape = (groups: OrderDayGroup[]) => groups.map((group) => [group.date?.getDate(), group.orders.map((order) => order.reference)]);

describe('buildOrderHistory', () => {
  it('groups a page by local day, newest first, whatever the order of the page', () => {
    const page = [orderAt('b', 9, 8), orderAt('a', 10, 9), orderAt('c', 9, 20), orderAt('d', 3, 12)];
    const groups = buildOrderHistory(page);
    expect(shape(groups)).toEqual([
      [10, ['a']],
      [9, ['c', 'b']],
      [3, ['d']],
    ]);
    expect(groups[1].date).toEqual(new Date(2026, 2, 9));
  });

  it('appends a day that goes on over the next page to its group, and leaves the groups given unchanged', () => {
    const first = buildOrderHistory([orderAt('a', 10, 9), orderAt('b', 9, 20)]);
    const second = buildOrderHistory([orderAt('c', 9, 8), orderAt('d', 8, 7)], first);
    expect(shape(second)).toEqual([
      [10, ['a']],
      [9, ['b', 'c']],
      [8, ['d']],
    ]);
    // The second merge added "c" to the group of day 9, so this fails if it pushes into the group
    // it was given instead of a copy.
    expect(shape(first)).toEqual([
      [10, ['a']],
      [9, ['b']],
    ]);
  });

  // Both merges put a new day at position 1, day 9 on the left and day 8 on the right. With one
  // shared index, "e" of day 9 would be looked up at position 1 and land in the group of day 8.
  it('merges into the same groups twice without either merge seeing the days of the other', () => {
    const first = buildOrderHistory([orderAt('a', 10, 9)]);
    const left = buildOrderHistory([orderAt('b', 9, 8)], first);
    const right = buildOrderHistory([orderAt('c', 8, 8)], first);
    expect(shape(buildOrderHistory([orderAt('d', 8, 7)], left))).toEqual([[10, ['a']], [9, ['b']], [8, ['d']]]);
    expect(shape(buildOrderHistory([orderAt('e', 9, 7)], right))).toEqual([[10, ['a']], [8, ['c']], [9, ['e']]]);
  });

  it('leaves out the orders the builder skips, and keeps an empty list for a page without any', () => {
    expect(buildOrderHistory([apiOrderOf('One-off'), null, 'order'])).toEqual([]);
    expect(shape(buildOrderHistory([orderAt('a', 10, 9), apiOrder({ type: undefined })]))).toEqual([[10, ['a']]]);
  });

  it('lists the orders whose date cannot be read in one group of their own after the dated ones', () => {
    const groups = buildOrderHistory([apiOrder({ reference: 'x', date: 'soon' }), orderAt('a', 10, 9), apiOrder({ reference: 'y', date: null })]);
    expect(shape(groups)).toEqual([
      [10, ['a']],
      [undefined, ['x', 'y']],
    ]);
    // toEqual treats a missing member and an undefined one alike, so the absence is checked
    // separately.
    expect('date' in groups[1]).toBe(false);
  });

  it('gives, page by page, the groups that the whole list gives at once, for a list newest first', () => {
    const hours = fc.array(fc.integer({ min: 0, max: 24 * 40 - 1 }), { maxLength: 60 });
    fc.assert(
      fc.property(hours, fc.integer({ min: 1, max: 12 }), (offsets, pageSize) => {
        // Groups are not sorted again across pages, so the equality holds just for a list that is
        // newest first. References are numbered after sorting, and day numbers above 31 run on
        // into April.
        const orders = [...offsets]
          .sort((a, b) => b - a)
          .map((hour, index) => orderAt(`o${index}`, 1 + Math.floor(hour / 24), hour % 24));
        let paged: OrderDayGroup[] | undefined;
        // The second condition makes an empty list go through one merge, so that paged is a list
        // and not undefined.
        for (let start = 0; start < orders.length || paged === undefined; start += pageSize) {
          paged = buildOrderHistory(orders.slice(start, start + pageSize), paged);
        }
        expect(shape(paged)).toEqual(shape(buildOrderHistory(orders)));
        // Times are compared because two Date objects of one day would count as different in a
        // Set, and because the shape shows 9 March and 9 April alike.
        const days = paged.map((group) => group.date?.getTime());
        expect(new Set(days).size).toBe(days.length);
      }),
    );
  });
});
