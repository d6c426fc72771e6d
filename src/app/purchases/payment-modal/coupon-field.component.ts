import { Component, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/alert/overlay-text';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { currentLanguage } from '../../core/i18n/current-language';
import { COUPON_CODE_MAX_LENGTH, Coupon } from './coupon';

/** The discount rows of the payment modal's footer: price, discount and total, the code field and its message. */
@Component({
  selector: 'app-coupon-field',
  standalone: false,
  templateUrl: './coupon-field.component.html',
  styleUrl: './coupon-field.component.scss',
})
export class CouponFieldComponent {
  private readonly translate = inject(TranslateService);

  readonly coupon = input.required<Coupon>();
  readonly currencyCode = input<string>();
  /** The product's price as the modal's price row shows it. */
  readonly priceText = input.required<string>();
  readonly periodKey = input<string>();

  protected readonly codeMaxLength = COUPON_CODE_MAX_LENGTH;

  protected get discountText(): string {
    const { discountAmount, discountAmountFormat } = this.coupon();
    return discountAmount === undefined ? '' : '-' + this.amountText(discountAmount, discountAmountFormat ?? '1.2-2');
  }

  protected get totalText(): string {
    const { orderTotal, orderTotalFormat } = this.coupon();
    return this.amountText(orderTotal, orderTotalFormat);
  }

  /** The refused code goes into a formatted text: its markup characters show as typed and are never read as markup. */
  protected get refusedCodeParams(): { couponCode: string } {
    const code = this.coupon().invalidCouponCode ?? '';
    return { couponCode: escapeHtml(code) };
  }

  protected updateCode(value: string | null | undefined): void {
    const coupon = this.coupon();
    coupon.couponCode = value ?? '';
    coupon.couponCodeUpdated();
  }

  private amountText(amount: number, digits: string): string {
    return NumberFormatter.formatPrice(amount, this.currencyCode(), currentLanguage(this.translate), digits);
  }
}
