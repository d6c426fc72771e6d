import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';
import { OrderListItem } from './order-list-items';
import { OrderListLayout, RenderBuffer } from './order-list-layout';

/**
 * Pixels rendered above and below the screen: each re-render after about 200 px of scrolling adds only a
 * few rows, and a quick flick still lands on rendered rows.
 */
const BUFFER: RenderBuffer = { min: 200, max: 400 };

/**
 * Renders only the entries of the order list near the visible part of its scroll host. Rows and dividers
 * have fixed heights of their own, so the list's height and every entry's place are known without
 * measuring anything, and a page that arrives below changes neither.
 */
export class OrderListScrollStrategy implements VirtualScrollStrategy {
  private readonly scrolledIndex = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.scrolledIndex.pipe(distinctUntilChanged());
  private viewport?: CdkVirtualScrollViewport;
  private layout = new OrderListLayout([]);

  /** Takes the entries the list holds now. */
  setItems(items: readonly OrderListItem[]): void {
    this.layout = new OrderListLayout(items);
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.scrolledIndex.complete();
    this.viewport = undefined;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // The heights are fixed: nothing to measure once rendered.
  }

  onRenderedOffsetChanged(): void {
    // The offset is always set from the layout, never from what was rendered.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    // The viewport may sit below other content in its scroll host.
    this.viewport?.scrollToOffset(this.viewport.measureViewportOffset() + this.layout.offsetOf(index), behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    viewport.setTotalContentSize(this.layout.totalHeight);
    const scrollOffset = viewport.measureScrollOffset();
    const range = this.layout.renderedRange(viewport.getRenderedRange(), scrollOffset, viewport.getViewportSize(), BUFFER);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.layout.offsetOf(range.start));
    this.scrolledIndex.next(this.layout.indexAt(scrollOffset));
  }
}
