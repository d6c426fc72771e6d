import type { ClientSideValidateParams } from '@voucherify/sdk';
import { readBoolean, readMember, readNumber, readRecord } from '../../core/api/answer-values';
import { AppConstants } from '../../core/constants/app-constants';
import { fromMinorUnits, toMinorUnits } from '../../core/formatters/minor-units';
import type { Product } from '../../plans/public-api';

/** The validation holds the code for this customer for a while, so that it cannot be used twice meanwhile. */
export const VOUCHERIFY_SESSION_TYPE = 'LOCK';
/** A plan without end, as the discount rules name it. */
export const RECURRING_SUFFIX_RBRP = '_RBRP';
/** A plan with a set number of renewals. */
export const RECURRING_SUFFIX_RBUP = '_RBUP';

/** The service's session time units. */
type SessionTtlUnit = NonNullable<ClientSideValidateParams['session_ttl_unit']>;

/** The order the code is asked about. */
export interface CouponOrder {
  productId: string;
  /** Major units. */
  price: number;
  slrId: string;
  metadata: Record<string, string>;
  sessionTtl: number;
  sessionTtlUnit: string;
}

/** The category as the discount rules know it: a recurring plan says whether it ends. */
export function buildProductCategory(product: Pick<Product, 'productCategory' | 'hasUnlimitedRecurrence'>): string {
  if (product.productCategory !== AppConstants.CATEGORY_RECURRING) {
    return product.productCategory;
  }
  return product.productCategory + (product.hasUnlimitedRecurrence() ? RECURRING_SUFFIX_RBRP : RECURRING_SUFFIX_RBUP);
}

/**
 * The client's validation of a code for the order. The code goes as typed: the client removes line breaks,
 * tabs and surrounding blanks itself, and sends a code left empty to the promotion validation instead.
 */
export function couponValidationParams(code: string, order: CouponOrder): ClientSideValidateParams {
  return {
    code,
    items: [{ product_id: order.productId, quantity: 1 }],
    amount: toMinorUnits(order.price),
    orderMetadata: order.metadata,
    customer: { source_id: order.slrId },
    session_type: VOUCHERIFY_SESSION_TYPE,
    session_key: `${order.slrId}-${code}`,
    session_ttl: order.sessionTtl,
    session_ttl_unit: order.sessionTtlUnit as SessionTtlUnit,
  };
}

/** An accepted code with the discount and the new total in major units; anything else is a refusal. */
export type CouponValidation = { valid: true; discountAmount: number; orderTotal: number } | { valid: false };

export function readCouponValidation(answer: unknown): CouponValidation {
  const record = readRecord(answer);
  const order = readRecord(readMember(record, 'order'));
  const discount = readNumber(readMember(order, 'total_discount_amount'));
  const total = readNumber(readMember(order, 'total_amount'));
  if (readBoolean(readMember(record, 'valid')) !== true || discount === undefined || total === undefined) {
    return { valid: false };
  }
  return { valid: true, discountAmount: fromMinorUnits(discount), orderTotal: fromMinorUnits(total) };
}
