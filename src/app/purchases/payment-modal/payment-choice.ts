import { readShopperPaymentMethods } from '../../core/api/answer-readers';
import type { EligiblePaymentMethod } from '../../core/api/eligible-payment-method';
import { PaymentMethodFormatter } from '../../core/formatters/payment-method-formatter';
import type { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { AppUtils } from '../../core/utils/app-utils';

/**
 * The kinds of new payment method to offer: the names of `methods` in its order, each as often as the
 * answer holds it; for a plan without end only the entries that can renew it.
 */
export function filterAndSort(answer: readonly EligiblePaymentMethod[], methods: readonly string[], planWithoutEnd: boolean): string[] {
  const names: string[] = [];
  for (const name of methods) {
    for (const entry of answer) {
      if (entry.name === name && (!planWithoutEnd || entry.supportsRecurrence)) {
        names.push(name);
      }
    }
  }
  return names;
}

/** Milliseconds of the update date; a date that does not read counts as the oldest. */
function updateTime(method: ShopperPaymentMethod): number {
  return AppUtils.parseServerDate(method.updateDate)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The latest update first; methods updated at the same time keep their order. The list given stays as it is. */
export function sortByUpdateDateDesc(list: readonly ShopperPaymentMethod[]): ShopperPaymentMethod[] {
  return [...list].sort((a, b) => updateTime(b) - updateTime(a));
}

/**
 * The saved methods to offer, newest first: those of an eligible kind that have not expired. The stored list is
 * plain data from an earlier run of the formatter, so the expiry is read again against the current time.
 */
export function filterAndFormatShopperPaymentMethods(stored: unknown, names: readonly string[]): ShopperPaymentMethod[] {
  const methods = readShopperPaymentMethods(stored).map((method) => ({ ...method, isExpired: PaymentMethodFormatter.isExpired(method) }));
  return sortByUpdateDateDesc(methods).filter((method) => names.includes(method.name) && !method.isExpired);
}

/** The way to pay chosen at first: the newest saved method offered, else the first new kind. Never the credit. */
export function preselectedPaymentMethod(savedMethods: readonly ShopperPaymentMethod[], names: readonly string[]): string | undefined {
  return savedMethods[0]?.reference ?? names[0];
}
