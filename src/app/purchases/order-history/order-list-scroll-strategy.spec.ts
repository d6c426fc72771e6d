/*
 * Drives the scroll strategy against a hand-made viewport and checks what it writes there: total
 * height, rendered range and content offset. The fake keeps those values in a shared state object,
 * which the strategy also reads back as the current range on its next update. Tests move the
 * scroll position by changing that state and then call the strategy's scroll hook themselves,
 * since nothing here fires scroll events.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { OrderListItem } from './order-list-items';
import { ItemRange, ORDER_DAY_HEIGHT as DAY, ORDER_ROW_HEIGHT as ROW } from './order-list-layout';
import { OrderListScrollStrategy } from './order-list-scroll-strategy';
import { OrderDayGroup, OrderSummary } from './order-summary';

/** Each day's divider and its rows: days(3, 2) is d r r r d r r. */
function days(...rowsPerDay: number[]): OrderListItem[] {
  return rowsPerDay.flatMap((rows) => [
    { group: { orders: [] } as OrderDayGroup },
    ...Array.from({ length: rows }, () => ({ order: { reference: '' } as OrderSummary })),
  ]);
}

/** What the strategy reads and sets of a viewport 800 px high that sits 150 px down its scroll host. */
function fakeViewport() {
  const state = { scrollTop: 0, range: { start: 0, end: 0 } as ItemRange, total: 0, contentOffset: 0 };
  const viewportOffset = 150;
  const viewport = {
    getViewportSize: () => 800,
    // Host scroll positions from 0 to 150 all read as 0, because the viewport's own top has not
    // been passed yet.
    measureScrollOffset: () => Math.max(0, state.scrollTop - viewportOffset),
    measureViewportOffset: () => viewportOffset,
    getRenderedRange: () => state.range,
    setRenderedRange: (range: ItemRange) => (state.range = range),
    setTotalContentSize: (size: number) => (state.total = size),
    setRenderedContentOffset: (offset: number) => (state.contentOffset = offset),
    scrollToOffset: vi.fn(),
  };
  return { state, viewport, asViewport: viewport as unknown as CdkVirtualScrollViewport };
}

describe('OrderListScrollStrategy', () => {
  function attached(items: OrderListItem[]) {
    const strategy = new OrderListScrollStrategy();
    const fake = fakeViewport();
    // Without a viewport this only stores the layout; the first range is written by the attach
    // that follows.
    strategy.setItems(items);
    strategy.attach(fake.asViewport);
    return { strategy, ...fake };
  }

  it('gives the viewport the whole list’s height and renders from the top only what is near the screen', () => {
    const { state } = attached(days(...Array<number>(100).fill(4)));
    expect(state.total).toBe(100 * (DAY + 4 * ROW));
    expect(state.range.start).toBe(0);
    expect(state.range.end).toBeGreaterThan(800 / ROW);
    expect(state.range.end).toBeLessThan(60);
    expect(state.contentOffset).toBe(0);
  });

  it('follows the scroll: renders around what shows, placed where its first entry starts, and tells the entry at the top', () => {
    const { strategy, state } = attached(days(...Array<number>(100).fill(4)));
    const indexes: number[] = [];
    // Attaching has already emitted index 0, and a plain Subject does not replay it, so only the
    // index from the later scroll is collected.
    strategy.scrolledIndexChange.subscribe((index) => indexes.push(index));

    // Down to the top of the 11th day, seen from the scroll host above the viewport.
    state.scrollTop = 150 + 10 * (DAY + 4 * ROW);
    strategy.onContentScrolled();

    // The measured offset is 2890, the top of entry 50. Widened by 400 px on both sides of the 800
    // px window, the range runs from entry 43 to 71, and its content starts at 2479.
    expect(state.range.start).toBeLessThan(50);
    expect(state.range.end).toBeGreaterThan(50);
    const dayRow = (entry: number) => Math.floor(entry / 5) * (DAY + 4 * ROW) + (entry % 5 === 0 ? 0 : DAY + ((entry % 5) - 1) * ROW);
    expect(state.contentOffset).toBe(dayRow(state.range.start));
    expect(indexes).toEqual([50]);
  });

  it('keeps what is rendered and where when a page arrives below, and grows the list’s height', () => {
    const { strategy, state } = attached(days(3, 2, 5, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4));
    state.scrollTop = 1500;
    strategy.onContentScrolled();
    // The fake's setters write into the same state object, so the values have to be copied before
    // the next update.
    const before = { ...state };

    // The 15th day grows from 4 rows to 6 and two days follow. All of this lies below the rendered
    // range, which still reaches more than 200 px beyond the window on both sides and is therefore
    // kept.
    strategy.setItems(days(3, 2, 5, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 6, 4, 4));

    expect(state.range).toEqual(before.range);
    expect(state.contentOffset).toBe(before.contentOffset);
    expect(state.total).toBe(before.total + 2 * ROW + 2 * (DAY + 4 * ROW));
  });

  it('scrolls the host to an entry below what sits above the viewport', () => {
    const { strategy, viewport } = attached(days(3, 2));
    strategy.scrollToIndex(4, 'smooth');
    // Entry 4 is the second divider, at 228 px within the list, so the host scrolls to 378.
    expect(viewport.scrollToOffset).toHaveBeenCalledExactlyOnceWith(150 + DAY + 3 * ROW, 'smooth');
  });
});
