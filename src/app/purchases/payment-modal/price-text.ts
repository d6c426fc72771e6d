import { formatCurrency, formatNumber, getCurrencySymbol } from '@angular/common';

/** An amount in major units with the currency's narrow symbol in the culture's format; without a currency, the number alone. */
export function priceText(amount: number, currencyCode: string | undefined, locale: string, digits: string): string {
  return currencyCode
    ? formatCurrency(amount, locale, getCurrencySymbol(currencyCode, 'narrow', locale), currencyCode, digits)
    : formatNumber(amount, locale, digits);
}
