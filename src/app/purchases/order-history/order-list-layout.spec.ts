/*
 * Checks the offset arithmetic and the choice of rendered entries in OrderListLayout, with no
 * viewport or DOM. Short letter patterns become list entries, a layout is built from them, and its
 * answers are compared with sums of the two height constants or with its own indexAt, which the
 * first block tests on literal indexes.
 */
import { OrderListItem } from './order-list-items';
import { ItemRange, ORDER_DAY_HEIGHT as DAY, ORDER_ROW_HEIGHT as ROW, OrderListLayout } from './order-list-layout';
import { OrderDayGroup, OrderSummary } from './order-summary';

/** Entries from a pattern: "d" a divider, "r" a row. */
function items(pattern: string): OrderListItem[] {
  // The layout only looks at whether `order` is present, so these partial objects are enough to
  // select a height.
  return [...pattern].map((kind) => (kind === 'd' ? { group: { orders: [] } as OrderDayGroup } : { order: { reference: '' } as OrderSummary }));
}

/**
 * The expected ranges below build in these values: 2800 is 3000 - max, and 3700 is 3000 + 500 +
 * max.
 */
const BUFFER = { min: 100, max: 200 };

describe('OrderListLayout', () => {
  const layout = new OrderListLayout(items('drrdr'));

  it('places each entry after the ones above it, by its kind', () => {
    // Index 5 is one past the last entry and gives the list's bottom, 273 px.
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
    // An entry owns its top pixel: offset 44 is still the divider, 45 already the first row.
    expect(layout.indexAt(offset)).toBe(index);
  });
});

describe('OrderListLayout.renderedRange', () => {
  // 100 rows of 61 px.
  const rows = new OrderListLayout(items('r'.repeat(100)));
  const range = (start: number, end: number): ItemRange => ({ start, end });

  it.each([
    { name: 'nothing yet, at the top', current: range(0, 0), scrollOffset: 0, expected: range(0, rows.indexAt(500 + 200) + 1) },
    { name: 'nothing yet, scrolled down', current: range(0, 0), scrollOffset: 3000, expected: range(rows.indexAt(2800), rows.indexAt(3700) + 1) },
    { name: 'a scroll that leaves enough below', current: range(0, 12), scrollOffset: 50, expected: range(0, 12) },
    { name: 'a scroll that leaves too little below', current: range(0, 12), scrollOffset: 150, expected: range(0, rows.indexAt(850) + 1) },
    { name: 'a scroll that leaves too little above', current: range(40, 60), scrollOffset: 2500, expected: range(rows.indexAt(2300), rows.indexAt(3200) + 1) },
    { name: 'a jump far below the rendered entries', current: range(0, 12), scrollOffset: 5800, expected: range(rows.indexAt(5600), 100) },
    { name: 'the end of the list, already rendered', current: range(85, 100), scrollOffset: 5600, expected: range(85, 100) },
  ])('$name', ({ current, scrollOffset, expected }) => {
    // Range 0–12 ends at 732 px. Scrolled to 50, 182 px remain below the window, so it stays; at
    // 150 only 82 remain, under min, so it is recomputed.
    expect(rows.renderedRange(current, scrollOffset, 500, BUFFER)).toEqual(expected);
  });

  it('renders the new entries once a page has grown a list shorter than the screen', () => {
    const short = new OrderListLayout(items('r'.repeat(5)));
    const all = short.renderedRange(range(0, 0), 0, 500, BUFFER);
    expect(all).toEqual(range(0, 5));
    // The old range ends at 305 px, which is no longer the list's end and falls short of the 500
    // px window.
    expect(rows.renderedRange(all, 0, 500, BUFFER)).toEqual(range(0, rows.indexAt(700) + 1));
  });

  it('renders nothing of an empty list', () => {
    // The stale end of 5 exceeds the count of 0, so the current range is not kept.
    expect(new OrderListLayout([]).renderedRange(range(0, 5), 0, 500, BUFFER)).toEqual(range(0, 0));
  });
});
