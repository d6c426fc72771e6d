import { Injectable } from '@angular/core';
import { AnswerRecord, readMember, readNonEmptyText, readNumber, readRecord, readText } from '../../core/api/answer-values';
import { AppConstants } from '../../core/constants/app-constants';
import { PaymentMethodFormatter } from '../../core/formatters/payment-method-formatter';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import { AppUtils } from '../../core/utils/app-utils';
import { OrderSummary } from './order-summary';

export type OrderType = 'renewal' | 'credit' | 'add-on' | 'bundle';

const RENEWAL_TYPE = 'renew';
const PROVIDER_NONE = 'none';
const TYPE_KEY_PREFIX = 'order-history.type.';

/**
 * Minor units to major ones: a whole number of cents divided by 100, not multiplied by 0.01, so that 1999
 * gives exactly 19.99. A fraction of a cent is rounded away first.
 */
export function toMajorUnits(minorUnits: number): number {
  return Math.round(minorUnits) / 100;
}

/** The record at a dotted path of members; absent when a step is missing or no record. */
function recordAt(record: AnswerRecord | undefined, path: readonly string[]): AnswerRecord | undefined {
  return path.reduce<AnswerRecord | undefined>((current, name) => readRecord(readMember(current, name)), record);
}

/** Turns the API's orders into the rows of the order list. */
@Injectable({ providedIn: 'root' })
export class OrderBuilder {
  /**
   * The order's summary, or none when it lacks what the list needs: a label (a top-up can do without),
   * a category, a payment provider, a currency (unless nothing was paid), a type and its own link.
   * Every other member may be missing or of the wrong type: the row then shows what there is.
   */
  static buildOrder(order: unknown): OrderSummary | undefined {
    const record = readRecord(order);
    const definition = recordAt(record, ['productSubscription', 'productDefinition']);
    const payment = recordAt(record, ['payment']);
    const productLabel = readNonEmptyText(readMember(recordAt(definition, ['description']), 'productLabel'));
    const category = readNonEmptyText(readMember(definition, 'productCategory'));
    const paymentProvider = readNonEmptyText(readMember(payment, 'provider'));
    const currency = readNonEmptyText(readMember(payment, 'currency'));
    const type = readNonEmptyText(readMember(record, 'type'));
    const link = readNonEmptyText(readMember(recordAt(record, ['_links', 'self']), 'href'));
    if (
      category === undefined ||
      paymentProvider === undefined ||
      type === undefined ||
      link === undefined ||
      (productLabel === undefined && category !== AppConstants.CATEGORY_TOP_UP) ||
      (currency === undefined && paymentProvider !== PROVIDER_NONE)
    ) {
      return undefined;
    }
    const paymentMethod = readNonEmptyText(readMember(payment, 'method'));
    const amount = toMajorUnits(readNumber(readMember(payment, 'amount')) ?? 0);
    const summary: OrderSummary = {
      reference: readText(readMember(record, 'reference')) ?? '',
      type: TYPE_KEY_PREFIX + OrderBuilder.getOrderType(type, category),
      initialAmount: toMajorUnits(readNumber(readMember(payment, 'initialAmount')) ?? 0),
      amount,
      priceFormat: PriceFormatter.getPriceFormat(amount),
      paymentProvider,
      cardNumber: PaymentMethodFormatter.formatPaymentMethodNumber(paymentMethod, readText(readMember(payment, 'cardNumber'))),
      link,
    };
    const date = AppUtils.parseServerDate(readText(readMember(record, 'date')));
    if (date !== undefined) {
      summary.date = date;
    }
    if (productLabel !== undefined) {
      summary.productLabel = productLabel;
    }
    if (currency !== undefined) {
      summary.currency = currency;
    }
    if (paymentMethod !== undefined) {
      summary.paymentMethod = paymentMethod;
    }
    return summary;
  }

  /** A renewal first, whatever the category; then by category. */
  static getOrderType(type: string, category: string): OrderType {
    if (type === RENEWAL_TYPE) {
      return 'renewal';
    }
    switch (category) {
      case AppConstants.CATEGORY_TOP_UP:
        return 'credit';
      case AppConstants.CATEGORY_ADD_ON:
        return 'add-on';
      default:
        return 'bundle';
    }
  }
}
