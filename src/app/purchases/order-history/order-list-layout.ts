import { OrderListItem } from './order-list-items';

/** Height of an order's row, in pixels; the styles give the rows exactly this height. */
export const ORDER_ROW_HEIGHT = 61;
/** Height of a day's divider, in pixels; the styles give the dividers exactly this height. */
export const ORDER_DAY_HEIGHT = 45;

/** A range of entries, `end` excluded. */
export interface ItemRange {
  start: number;
  end: number;
}

/** Pixels rendered beyond the visible part: re-render below `min`, then render up to `max`. */
export interface RenderBuffer {
  min: number;
  max: number;
}

/** Where each entry of the list starts, from the fixed heights of rows and dividers. */
export class OrderListLayout {
  /** offsets[i] is the top of entry i; the last one is the list's whole height. */
  private readonly offsets: number[];

  constructor(items: readonly OrderListItem[]) {
    let top = 0;
    this.offsets = [top, ...items.map((item) => (top += item.order ? ORDER_ROW_HEIGHT : ORDER_DAY_HEIGHT))];
  }

  get count(): number {
    return this.offsets.length - 1;
  }

  get totalHeight(): number {
    return this.offsetOf(this.count);
  }

  /** The top of entry `index`; `count` gives the bottom of the last one. */
  offsetOf(index: number): number {
    // Held within the list, the index always has an offset.
    return this.offsets[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  /** The entry under `offset`, held to the first and the last entry. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.offsetOf(middle) <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return Math.max(0, low);
  }

  /**
   * The entries to render for the visible window [scrollOffset, scrollOffset + viewportSize]: the current
   * range while it still reaches `buffer.min` beyond the window on both sides, else the window widened by
   * `buffer.max`, so that a scroll re-renders only now and then.
   */
  renderedRange(current: ItemRange, scrollOffset: number, viewportSize: number, buffer: RenderBuffer): ItemRange {
    const visibleEnd = scrollOffset + viewportSize;
    if (current.start < current.end && current.end <= this.count) {
      const enoughAbove = current.start === 0 || scrollOffset - this.offsetOf(current.start) >= buffer.min;
      const enoughBelow = current.end === this.count || this.offsetOf(current.end) - visibleEnd >= buffer.min;
      if (enoughAbove && enoughBelow) {
        return current;
      }
    }
    if (this.count === 0) {
      return { start: 0, end: 0 };
    }
    return { start: this.indexAt(scrollOffset - buffer.max), end: this.indexAt(visibleEnd + buffer.max) + 1 };
  }
}
