/*
 * Checks the arithmetic that turns fixed entry heights into positions, finds the entry at a pixel
 * offset and chooses the range to render. Lists are written as short patterns, because the layout
 * looks only at whether an entry has an order. Range cases pass the current range and the scroll
 * offset in, since the layout itself remembers neither.
 */
import { OrderListItem } from './order-list-items';
import { ItemRange, ORDER_DAY_HEIGHT as DAY, ORDER_ROW_HEIGHT as ROW, OrderListLayout } from './order-list-layout';
import { OrderDayGroup, OrderSummary } from './order-summary';

/** Entries from a pattern: "d" a divider, "r" a row. */
function items(pattern: string): OrderListItem[] {
  return [...pattern].map((kind) => (kind === 'd' ? { group: { orders: [] } as OrderDayGroup } : { order: { reference: '' } as OrderSummary }));
}

const BUFFER = { min: 100, max: 200 };

describe('OrderListLayout', () => {
  const layout = new OrderListLayout(items('drrdr'));

  it('places each entry after the ones above it, by its kind', () => {
    // With heights 45 and 61 the offsets are 0, 45, 106, 167, 212 and 273; index 5 is one past the
    // last entry and gives the total height.
    expect([0, 1, 2, 3, 4, 5].map((index) => layout.offsetOf(index))).toEqual([0, DAY, DAY + ROW, DAY + 2 * ROW, 2 * DAY + 2 * ROW, 2 * DAY + 3 * ROW]);
    expect(layout.totalHeight).toBe(2 * DAY + 3 * ROW);
    expect(new OrderListLayout([]).totalHeight).toBe(0);
  });

  it.each([
    ['above the list', -50, 0],
    ['the top of the first divider', 0, 0],
    ['inside the first divider', DAY - 1, 0],
    ['the top of the first row', DAY, 1],
    ['inside the second divider', DAY + 2 * ROW + 10, 3],
    ['the last entry', 2 * DAY + 2 * ROW + 1, 4],
    ['below the list', 10_000, 4],
  ])('finds the entry under %s', (_case, offset, index) => {
    expect(layout.indexAt(offset)).toBe(index);
  });
});

describe('OrderListLayout.renderedRange', () => {
  // 100 rows of 61 px.
  const rows = new OrderListLayout(items('r'.repeat(100)));
  const range = (start: number, end: number): ItemRange => ({ start, end });

  // At offset 50, entry 12 starts at 732, which is 182 px below the window's end at 550, so the
  // range is kept. At offset 150 only 82 px remain, less than the minimum of 100, so the range is
  // rebuilt to reach 850 and ends at 14.
  it.each([
    ['nothing yet, at the top', range(0, 0), 0, range(0, rows.indexAt(500 + 200) + 1)],
    ['nothing yet, scrolled down', range(0, 0), 3000, range(rows.indexAt(2800), rows.indexAt(3700) + 1)],
    ['a scroll that leaves enough below', range(0, 12), 50, range(0, 12)],
    ['a scroll that leaves too little below', range(0, 12), 150, range(0, rows.indexAt(850) + 1)],
    ['a scroll that leaves too little above', range(40, 60), 2500, range(rows.indexAt(2300), rows.indexAt(3200) + 1)],
    ['a jump far below the rendered entries', range(0, 12), 5800, range(rows.indexAt(5600), 100)],
    ['the end of the list, already rendered', range(85, 100), 5600, range(85, 100)],
  ])('%s', (_case, current, scrollOffset, expected) => {
    expect(rows.renderedRange(current, scrollOffset, 500, BUFFER)).toEqual(expected);
  });

  it('renders the new entries once a page has grown a list shorter than the screen', () => {
    const short = new OrderListLayout(items('r'.repeat(5)));
    const all = short.renderedRange(range(0, 0), 0, 500, BUFFER);
    expect(all).toEqual(range(0, 5));
    // The old range ends at 305 px, above the window's end at 500. It was complete for five
    // entries but is not for a hundred, so it is rebuilt as 0 to 12.
    expect(rows.renderedRange(all, 0, 500, BUFFER)).toEqual(range(0, rows.indexAt(700) + 1));
  });

  it('renders nothing of an empty list', () => {
    // The stale end of 5 exceeds the count of 0, so the current range cannot be kept.
    expect(new OrderListLayout([]).renderedRange(range(0, 5), 0, 500, BUFFER)).toEqual(range(0, 0));
  });
});
