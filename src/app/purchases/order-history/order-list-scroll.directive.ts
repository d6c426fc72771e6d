import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { OrderListItem } from './order-list-items';
import { ORDER_DAY_HEIGHT, ORDER_ROW_HEIGHT } from './order-list-layout';
import { OrderListScrollStrategy } from './order-list-scroll-strategy';

/**
 * Gives a virtual scroll viewport the order list's scroll strategy and its entries, and hands the rows' and
 * dividers' heights to the styles, so that what is drawn and what is counted stay the same.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appOrderListScroll]',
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
export class OrderListScrollDirective implements OnChanges {
  readonly items = input.required<readonly OrderListItem[]>({ alias: 'appOrderListScroll' });
  readonly strategy = new OrderListScrollStrategy();
  protected readonly rowHeight = ORDER_ROW_HEIGHT;
  protected readonly dayHeight = ORDER_DAY_HEIGHT;

  ngOnChanges(): void {
    this.strategy.setItems(this.items());
  }
}
