import { Component, computed, input } from '@angular/core';
import { Product } from '../model/product';
import { validityUnitKey } from '../model/product-texts';

/** "valid 7 days": a product's validity, with "-" for what the product does not give. */
@Component({
  selector: 'app-product-validity',
  standalone: false,
  template: `<span class="validity">{{
    'catalog.product.validity' | translate: { validity: product().validity ?? '-', unit: unitKey() ? (unitKey()! | translate) : '-' }
  }}</span>`,
})
export class ProductValidityComponent {
  readonly product = input.required<Product>();

  protected readonly unitKey = computed(() => validityUnitKey(this.product()));
}
