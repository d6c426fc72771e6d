/*
 * Checks that both pipes follow the culture's separators and turn a missing value into an empty
 * text; they inject nothing, so plain construction is enough.
 */
import { LocaleNumberPipe } from './locale-number.pipe';
import { PricePipe } from './price.pipe';

// French writes a no-break space before the symbol.
const NBSP = '\u00a0';

describe('the number pipes', () => {
  describe('price', () => {
    // Without a currency code the amount stands alone, and the digits text sets the decimals:
    // "1.0-0" writes 15 with none.
    it.each([
      [19.99, 'EUR', '1.2-2', 'en-US', '€19.99'],
      [15, 'EUR', '1.0-0', 'fr-FR', `15${NBSP}€`],
      [4.5, undefined, '1.2-2', 'en-US', '4.50'],
      [null, 'EUR', '1.2-2', 'en-US', ''],
      [undefined, 'EUR', '1.2-2', 'fr-FR', ''],
    ])('writes %s %s (%s) in %s as "%s"', (amount, currency, digits, culture, expected) => {
      expect(new PricePipe().transform(amount, currency, digits, culture)).toBe(expected);
    });
  });

  describe('localeNumber', () => {
    it.each([
      [1000, 'en-US', '1,000'],
      [0.5, 'fr-FR', '0,5'],
      [null, 'en-US', ''],
      [undefined, 'fr-FR', ''],
    ])('writes %s in %s as "%s"', (value, culture, expected) => {
      expect(new LocaleNumberPipe().transform(value, culture)).toBe(expected);
    });
  });
});
