import { Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import { currentLanguage } from '../../core/i18n/current-language';
import { Product } from '../model/product';

/** A product's price in the current language, per period when a period key is given ("€19.99 /month"). */
@Component({
  selector: 'app-product-price',
  standalone: false,
  template: `<span class="price">{{ priceText }}</span
    >@if (periodKey(); as key) {<span class="period">&nbsp;/{{ key | translate }}</span>}`,
})
export class ProductPriceComponent {
  private readonly translate = inject(TranslateService);

  readonly product = input.required<Product>();
  readonly periodKey = input<string>();

  /** With the narrow currency symbol; a price without currency shows as a plain number. */
  protected get priceText(): string {
    const { price, currencyCode } = this.product();
    const locale = currentLanguage(this.translate);
    return NumberFormatter.formatPrice(price, currencyCode, locale, PriceFormatter.getPriceFormat(price));
  }
}
