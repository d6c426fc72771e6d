import { Pipe, PipeTransform } from '@angular/core';
import { NumberFormatter } from '../formatters/number-formatter';

/** An amount with its currency's narrow symbol in the given culture ("€19.99", "19,99 €"); nothing for a missing amount. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(amount: number | null | undefined, currencyCode: string | undefined, digits: string, culture: string): string {
    return amount === null || amount === undefined ? '' : NumberFormatter.formatPrice(amount, currencyCode, culture, digits);
  }
}
