/*
 * Compares formatted numbers and prices with exact texts, for English and French cultures and
 * several digit formats. The formatter keeps its Intl formats in module-level maps, so a format
 * made in one case serves later ones with the same culture and options.
 */
import { NumberFormatter } from './number-formatter';

// French writes a narrow no-break space between digit groups and a no-break space before the symbol.
const NNBSP = '\u202f';
/**
 * An ordinary space in an expected text would fail toBe(), though it looks much the same on
 * screen.
 */
const NBSP = '\u00a0';

describe('NumberFormatter', () => {
  describe('formatNumber', () => {
    // Halves round away from zero on the decimal as written: 1.005 reads "1.01", where toFixed(2)
    // gives "1.00" because the binary value lies just below. A value that rounds to zero loses its
    // minus sign, so -0.001 with two decimals reads "0".
    it.each([
      [1234.5, 'en-US', undefined, '1,234.5'],
      [1234.5, 'fr-FR', undefined, `1${NNBSP}234,5`],
      [1 / 3, 'en-US', undefined, '0.333'],
      [0, 'en-US', '1.0-2', '0'],
      [0, 'fr-FR', '1.2-2', '0,00'],
      [-0, 'en-US', undefined, '0'],
      [-0.001, 'en-US', '1.0-2', '0'],
      [-1234.5, 'en-US', '1.0-0', '-1,235'],
      [-1234.5, 'fr-FR', '1.2-2', `-1${NNBSP}234,50`],
      [1.005, 'en-US', '1.0-2', '1.01'],
      [2.675, 'fr-FR', '1.0-2', '2,68'],
      [0.125, 'en-US', '1.0-2', '0.13'],
      [9.995, 'en-US', '1.2-2', '10.00'],
      [1e21, 'en-US', undefined, '1,000,000,000,000,000,000,000'],
      [123456789012345, 'fr-FR', '1.0-0', `123${NNBSP}456${NNBSP}789${NNBSP}012${NNBSP}345`],
      [1234.5, 'en-GB', undefined, '1,234.5'],
    ])('%s in %s with the digits %s reads "%s"', (value, culture, digits, expected) => {
      expect(NumberFormatter.formatNumber(value, culture, digits)).toBe(expected);
    });

    // Without the isFinite() check Intl would write texts such as "NaN" or "∞".
    it.each([Number.NaN, Infinity, -Infinity])('gives an empty text for %s', (value) => {
      expect(NumberFormatter.formatNumber(value, 'en-US')).toBe('');
    });

    // Intl throws on the tag "en_US!", which the formatter catches to use en-US; "two" does not
    // match the digit pattern, so "1.0-3" applies and 1/3 reads "0.333".
    it.each([
      ['a malformed culture', 1234.5, 'en_US!', undefined, '1,234.5'],
      ['malformed digits', 1 / 3, 'en-US', 'two', '0.333'],
    ])('falls back to the default for %s', (_case, value, culture, digits, expected) => {
      expect(NumberFormatter.formatNumber(value, culture, digits)).toBe(expected);
    });
  });

  describe('formatPrice', () => {
    // The number is laid out as euros and the symbol then swapped, so 1234.5 CHF goes from
    // "€1,235" to "CHF1,235". Decimals follow the digits argument and not the currency, hence
    // "¥15.00". XYZ is well formed but has no symbol, while Intl rejects the four letters of EURO;
    // both show the code itself.
    it.each([
      [19.99, 'EUR', 'en-US', '1.2-2', '€19.99'],
      [19.99, 'EUR', 'fr-FR', '1.2-2', `19,99${NBSP}€`],
      [15, 'EUR', 'en-US', '1.0-0', '€15'],
      [15, 'EUR', 'fr-FR', '1.0-0', `15${NBSP}€`],
      [0, 'EUR', 'fr-FR', '1.0-0', `0${NBSP}€`],
      [-4.99, 'EUR', 'en-US', '1.2-2', '-€4.99'],
      [-4.99, 'EUR', 'fr-FR', '1.2-2', `-4,99${NBSP}€`],
      [-0.001, 'EUR', 'en-US', '1.2-2', '€0.00'],
      [1234567, 'EUR', 'fr-FR', '1.2-2', `1${NNBSP}234${NNBSP}567,00${NBSP}€`],
      [4.99, 'USD', 'en-US', '1.2-2', '$4.99'],
      [4.99, 'USD', 'fr-FR', '1.2-2', `4,99${NBSP}$`],
      [4.99, 'GBP', 'fr-FR', '1.2-2', `4,99${NBSP}£`],
      [1234.5, 'CHF', 'en-US', '1.0-0', 'CHF1,235'],
      [-4.99, 'SEK', 'en-US', '1.2-2', '-kr4.99'],
      [4.99, 'CHF', 'fr-FR', '1.2-2', `4,99${NBSP}CHF`],
      [15, 'JPY', 'en-US', '1.2-2', '¥15.00'],
      [15, 'XYZ', 'en-US', '1.0-0', 'XYZ15'],
      [15, 'EURO', 'en-US', '1.0-0', 'EURO15'],
      [1234.5, undefined, 'en-US', '1.2-2', '1,234.50'],
      [1234.5, '', 'fr-FR', '1.0-0', `1${NNBSP}235`],
    ])('%s %s in %s with the digits %s reads "%s"', (amount, currency, culture, digits, expected) => {
      expect(NumberFormatter.formatPrice(amount, currency, culture, digits)).toBe(expected);
    });

    // The row without a currency is stopped by the check in formatNumber(), the other two by the
    // one in formatPrice().
    it.each([
      [Number.NaN, 'EUR'],
      [Infinity, 'USD'],
      [Number.NaN, undefined],
    ])('gives an empty text for %s %s', (amount, currency) => {
      expect(NumberFormatter.formatPrice(amount, currency, 'en-US', '1.2-2')).toBe('');
    });
  });
});
