import { readRecord } from '../../core/api/answer-values';
import { readShopperPaymentMethods } from '../../core/api/answer-readers';
import { PaymentMethodFormatter } from '../../core/formatters/payment-method-formatter';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { AppUtils } from '../../core/utils/app-utils';
import { ownValue } from '../../core/utils/own-value';

/** Width of one card of the slider on a large screen, in pixels. */
export const SLIDE_WIDTH = 300;

const ICONS: Record<string, string> = {
  VISA: 'visa-white.svg',
  MASTERCARD: 'mastercard-white.svg',
  AMEX: 'amex-white.svg',
  BANCONTACT: 'bancontact-white.svg',
  SOFORT_DE: 'sofort.svg',
  SOFORT_FR: 'sofort.svg',
  GIROPAY: 'giropay.svg',
  IDEAL: 'ideal.svg',
};

/** The brands whose cards take a background colour of their own. */
const COLOURED_BRANDS = new Set(['VISA', 'MASTERCARD', 'AMEX', 'BANCONTACT']);

/** How a card shows its brand: its colour class and its icon under "./assets/img/". */
export interface CardBrand {
  cssClass: string;
  icon?: string;
}

export function cardBrand(name: string): CardBrand {
  const icon = ownValue(ICONS, name);
  return {
    cssClass: COLOURED_BRANDS.has(name) ? 'payment-card brand-' + name : 'payment-card',
    icon: icon === undefined ? undefined : './assets/img/' + icon,
  };
}

/**
 * The stored list of saved methods, or none when nothing (or no list) is stored, so that it is fetched.
 * Expiry is decided again, since a card may have expired since the list was stored.
 */
export function storedPaymentMethods(stored: unknown): ShopperPaymentMethod[] | undefined {
  if (!Array.isArray(stored)) {
    return undefined;
  }
  return readShopperPaymentMethods(stored).map((method) => ({ ...method, isExpired: PaymentMethodFormatter.isExpired(method) }));
}

/** Sorts in place, newest `updateDate` first; a date that cannot be read counts as the oldest. */
export function sortByUpdateDateDesc(list: ShopperPaymentMethod[] | null | undefined): ShopperPaymentMethod[] {
  if (!list) {
    return [];
  }
  const time = (method: ShopperPaymentMethod) => AppUtils.parseServerDate(method.updateDate)?.getTime() ?? -Infinity;
  return list.sort((first, second) => {
    const difference = time(second) - time(first);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The second card when three fit side by side in the card area and there are more than two, else the first. */
export function initialSlide(cardAreaWidth: number, count: number): number {
  return cardAreaWidth / SLIDE_WIDTH >= 3 && count > 2 ? 1 : 0;
}

/** Whether the record of the methods paying monthly plans names this one. */
export function paysMonthlyPlan(record: unknown, reference: string): boolean {
  const references = readRecord(record);
  return references !== undefined && Object.hasOwn(references, reference) && Boolean(references[reference]);
}

/** The list without the first method of that reference. */
export function withoutMethod(list: ShopperPaymentMethod[], reference: string): ShopperPaymentMethod[] {
  const index = list.findIndex((method) => method.reference === reference);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
