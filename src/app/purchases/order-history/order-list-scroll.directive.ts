import { DestroyRef, Directive, Injector, OnChanges, OnInit, computed, forwardRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { OrderListItem } from './order-list-items';
import { ORDER_DAY_HEIGHT, ORDER_ROW_HEIGHT } from './order-list-layout';
import { OrderListScrollStrategy } from './order-list-scroll-strategy';

/**
 * Gives a virtual scroll viewport the order list's scroll strategy and its entries, and hands the rows' and
 * dividers' heights to the styles, so that what is drawn and what is counted stay the same. The page draws the
 * entries of the rendered range with its own `@for`: the CDK's repeater would bring Angular's iterable differ
 * into the first load of every page.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appOrderListScroll]',
  exportAs: 'appOrderListScroll',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (list: OrderListScrollDirective) => list.strategy,
      deps: [forwardRef(() => OrderListScrollDirective)],
    },
  ],
  host: {
    '[style.--order-row-height.px]': 'rowHeight',
    '[style.--order-day-height.px]': 'dayHeight',
  },
})
export class OrderListScrollDirective implements OnChanges, OnInit {
  readonly items = input.required<readonly OrderListItem[]>({ alias: 'appOrderListScroll' });
  readonly strategy = new OrderListScrollStrategy();
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly renderedRange = signal<ListRange>({ start: 0, end: 0 });
  /** The entries the viewport shows now. */
  readonly renderedItems = computed(() => {
    const { start, end } = this.renderedRange();
    return this.items().slice(start, end);
  });
  protected readonly rowHeight = ORDER_ROW_HEIGHT;
  protected readonly dayHeight = ORDER_DAY_HEIGHT;

  ngOnInit(): void {
    // Asked for once built: the viewport itself is built with this directive's strategy.
    this.injector
      .get(CdkVirtualScrollViewport)
      .renderedRangeStream.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((range) => this.renderedRange.set(range));
  }

  ngOnChanges(): void {
    this.strategy.setItems(this.items());
  }
}
