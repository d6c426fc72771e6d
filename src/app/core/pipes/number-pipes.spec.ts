/*
 * Runs the price and locale-number pipes on tables of inputs and compares the complete text,
 * separators and symbol included. Both pipes inject nothing, so each case builds one with new,
 * without a TestBed.
 */
import { LocaleNumberPipe } from './locale-number.pipe';
import { PricePipe } from './price.pipe';

// French writes a no-break space before the symbol.
const NBSP = '\u00a0';

describe('the number pipes', () => {
  describe('price', () => {
    // The digits text reads as minimum whole digits, then minimum and maximum decimals: with 1.2-2
    // the amount 4.5 becomes 4.50, and no currency means no symbol.
    it.each([
      { amount: 19.99, currency: 'EUR', digits: '1.2-2', culture: 'en-US', expected: '€19.99' },
      { amount: 15, currency: 'EUR', digits: '1.0-0', culture: 'fr-FR', expected: `15${NBSP}€` },
      { amount: 4.5, currency: undefined, digits: '1.2-2', culture: 'en-US', expected: '4.50' },
      { amount: null, currency: 'EUR', digits: '1.2-2', culture: 'en-US', expected: '' },
      { amount: undefined, currency: 'EUR', digits: '1.2-2', culture: 'fr-FR', expected: '' },
    ])('writes $amount $currency ($digits) in $culture as "$expected"', ({ amount, currency, digits, culture, expected }) => {
      expect(new PricePipe().transform(amount, currency, digits, culture)).toBe(expected);
    });
  });

  describe('localeNumber', () => {
    // A missing value gives an empty text, not a zero.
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
