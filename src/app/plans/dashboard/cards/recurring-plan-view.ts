import { monthYearText } from '../../../core/formatters/month-year';
import { ShopperPaymentMethod } from '../../../core/formatters/shopper-payment-method';
import { RecurringSubscription } from '../../model/line-subscriptions';

/** The saved methods a monthly plan may switch to: none to choose between unless more than one is saved. */
export function paymentMethodsForUpdate(stored: unknown, currentReference: string | undefined): ShopperPaymentMethod[] {
  if (!Array.isArray(stored) || stored.length <= 1) {
    return [];
  }
  return (stored as ShopperPaymentMethod[]).filter(
    (method) => method.reference === currentReference || (!method.isExpired && method.supportsRecurrence),
  );
}

/** A plan card's date line: a translation key, the date, and whether the plan is ending. */
export interface PlanDateLine {
  labelKey: string;
  date?: Date;
  ending: boolean;
}

/** A monthly plan renews until its renewal is cancelled; then it expires. */
export function monthlyPlanDateLine(plan: Pick<RecurringSubscription, 'isLastRenewal' | 'nextRenewalDate' | 'expirationDate'>): PlanDateLine {
  return plan.isLastRenewal
    ? { labelKey: 'dashboard.product.recurring.expiry.date', date: plan.expirationDate, ending: true }
    : { labelKey: 'dashboard.product.recurring.next.renewal.date', date: plan.nextRenewalDate, ending: false };
}

/** A fixed-term plan starts a new period until its last one. */
export function fixedTermPlanDateLine(plan: Pick<RecurringSubscription, 'isLastRenewal' | 'nextRenewalDate' | 'expirationDate'>): PlanDateLine {
  return plan.isLastRenewal
    ? { labelKey: 'dashboard.product.recurring.expiration.date', date: plan.expirationDate, ending: true }
    : { labelKey: 'dashboard.product.recurring.period.renewal', date: plan.nextRenewalDate, ending: false };
}

/** "3/12": the current period of all; "-" for a period not yet counted. */
export function periodText(occurrenceCount: number | undefined, maxOccurrences: number | undefined): string {
  return `${occurrenceCount || '-'}/${maxOccurrences ?? '-'}`;
}

/** The payment row shows while the plan renews and a saved method pays it. */
export function showsPaymentRow(plan: Pick<RecurringSubscription, 'paymentMethod' | 'isLastRenewal'>): boolean {
  return !!plan.paymentMethod && !plan.isLastRenewal;
}

/** A saved card's expiry as month and two-digit year; nothing for a date that cannot be read. */
export function cardExpiryText(expirationDate: string | undefined): string {
  return monthYearText(expirationDate);
}
