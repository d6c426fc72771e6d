import { Component, computed, input } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { Product } from '../model/product';

/**
 * The inside of a credit or one-off tile. A top-up shows its name and validity only when it has them; a
 * one-off always shows name, allowances and validity.
 */
@Component({
  selector: 'app-product-tile',
  standalone: false,
  templateUrl: './product-tile.component.html',
  styleUrl: './product-tile.component.scss',
})
export class ProductTileComponent {
  readonly product = input.required<Product>();

  protected readonly isTopUp = computed(() => this.product().productCategory === AppConstants.CATEGORY_TOP_UP);
}
