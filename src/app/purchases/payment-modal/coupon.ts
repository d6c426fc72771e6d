import type { Account } from '../../core/api/account';
import { BuildSettings } from '../../core/config/build-settings';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import type { Product } from '../../plans/public-api';
import { type CouponOrder, type CouponValidation, buildProductCategory, couponValidationParams, readCouponValidation } from './coupon-validation';
import type { VoucherifyClient } from './voucherify-client';

/** The longest code the field takes. */
export const COUPON_CODE_MAX_LENGTH = 20;

/**
 * The discount code of one opening of the payment modal: the field's content, its validation by the
 * discount-code service, and the amounts the service answered. The modal computes no discount itself.
 */
export class Coupon {
  readonly initialPrice: number;
  readonly initialPriceFormat: string;
  orderTotal: number;
  orderTotalFormat: string;
  discountAmount?: number;
  discountAmountFormat?: string;
  readonly slrId: string;
  readonly productId: string;
  readonly orderMetadata: Record<string, string>;
  couponCode = '';
  /** The outcome of the last validation: not yet known, accepted or refused. */
  isCouponCodeValid?: boolean;
  /** The code last refused, named by the message. */
  invalidCouponCode?: string;
  isDisabled = false;
  isValidatingCoupon = false;

  private voucherifyClient?: Promise<VoucherifyClient>;

  constructor(
    product: Product,
    account: Account | undefined,
    private readonly createClient: () => Promise<VoucherifyClient>,
  ) {
    this.initialPrice = product.price;
    this.initialPriceFormat = PriceFormatter.getPriceFormat(product.price);
    this.orderTotal = this.initialPrice;
    this.orderTotalFormat = this.initialPriceFormat;
    this.slrId = String(account?.slrId ?? '');
    this.productId = product.productId;
    this.orderMetadata = {
      ...(account?.mvnoRef !== undefined ? { mvnoRef: account.mvnoRef } : {}),
      ...(product.cosName !== undefined ? { cosName: product.cosName } : {}),
      ...(product.currencyCode !== undefined ? { currency: product.currencyCode } : {}),
      productCategory: buildProductCategory(product),
      ...(account?.brandRef ? { brand: account.brandRef } : {}),
    };
  }

  /** A code is typed and the service has not accepted it: the purchase waits. */
  get blocksPurchase(): boolean {
    return this.couponCode !== '' && this.isCouponCodeValid !== true;
  }

  /** The OK button. Every failure of the service counts as a refusal of the code. */
  async applyCouponCode(): Promise<void> {
    const code = this.couponCode;
    this.isValidatingCoupon = true;
    let validation: CouponValidation;
    try {
      const client = await this.client();
      validation = readCouponValidation(await client.validate(couponValidationParams(code, this.order())));
    } catch {
      validation = { valid: false };
    }
    this.isValidatingCoupon = false;
    // The customer changed the field meanwhile: the answer is about a code no longer shown.
    if (code !== this.couponCode) {
      return;
    }
    if (validation.valid) {
      this.isDisabled = true;
      this.isCouponCodeValid = true;
      this.discountAmount = validation.discountAmount;
      this.discountAmountFormat = PriceFormatter.getPriceFormat(validation.discountAmount);
      this.orderTotal = validation.orderTotal;
      this.orderTotalFormat = PriceFormatter.getPriceFormat(validation.orderTotal);
    } else {
      this.invalidCouponCode = code;
      this.setCouponCode('');
    }
  }

  /** After every change of the field: a known outcome is forgotten; a refusal just made stays as the outcome. */
  couponCodeUpdated(): void {
    if (this.isCouponCodeValid !== undefined) {
      this.forgetOutcome();
      this.isDisabled = false;
    }
    if (this.invalidCouponCode !== undefined) {
      this.isCouponCodeValid = false;
    }
  }

  /** The clear button. */
  cleanCouponCode(): void {
    this.setCouponCode('');
  }

  /** The credit takes no discount code: the field is emptied and disabled, and the whole outcome forgotten. */
  disableForCredit(): void {
    this.couponCode = '';
    this.forgetOutcome();
    this.isDisabled = true;
  }

  /** Any other way to pay than the credit takes a code: the field opens, an accepted code stays accepted. */
  enable(): void {
    this.isDisabled = false;
  }

  private setCouponCode(code: string): void {
    this.couponCode = code;
    this.couponCodeUpdated();
  }

  private forgetOutcome(): void {
    this.isCouponCodeValid = undefined;
    this.invalidCouponCode = undefined;
    this.discountAmount = undefined;
    this.discountAmountFormat = undefined;
    this.orderTotal = this.initialPrice;
    this.orderTotalFormat = this.initialPriceFormat;
  }

  private order(): CouponOrder {
    const { session_ttl, session_ttl_unit } = BuildSettings.payment.voucherify;
    return {
      productId: this.productId,
      price: this.initialPrice,
      slrId: this.slrId,
      metadata: this.orderMetadata,
      sessionTtl: session_ttl,
      sessionTtlUnit: session_ttl_unit,
    };
  }

  /** Made once, at the first validation; a client that failed to load is tried again next time. */
  private client(): Promise<VoucherifyClient> {
    this.voucherifyClient ??= this.createClient().catch((error: unknown) => {
      this.voucherifyClient = undefined;
      throw error;
    });
    return this.voucherifyClient;
  }
}
