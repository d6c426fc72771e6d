import { Component, computed, input } from '@angular/core';
import { Product } from '../model/product';
import { recurringTilePrice } from '../model/product-texts';

/** The inside of a recurring plan's tile: a monthly plan shows no validity, and a plan paid every period its price per period. */
@Component({
  selector: 'app-recurring-product',
  standalone: false,
  templateUrl: './recurring-product.component.html',
  styleUrl: './product-tile.component.scss',
})
export class RecurringProductComponent {
  readonly product = input.required<Product>();

  protected readonly price = computed(() => recurringTilePrice(this.product()));
}
