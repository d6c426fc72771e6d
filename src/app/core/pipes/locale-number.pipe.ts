import { Pipe, PipeTransform } from '@angular/core';
import { NumberFormatter } from '../formatters/number-formatter';

/** A number in the given culture with at most three decimals ("1,234.5", "1 234,5"); nothing for a missing value. */
@Pipe({ name: 'localeNumber' })
export class LocaleNumberPipe implements PipeTransform {
  transform(value: number | null | undefined, culture: string): string {
    return value === null || value === undefined ? '' : NumberFormatter.formatNumber(value, culture);
  }
}
