// Digits as "minInteger.minFraction-maxFraction", the notation of the app's digit formats ("1.0-2", "1.2-2").
const DIGITS_INFO = /^(\d+)\.(\d+)-(\d+)$/;
const DEFAULT_DIGITS = '1.0-3';
const FALLBACK_CULTURE = 'en-US';
// Lends the culture's currency pattern (place of the symbol, spacing); its symbol is then swapped for the real one.
// Intl inserts a space after a letter symbol ("CHF 5") where the pattern has none; the app writes "CHF5".
const PATTERN_CURRENCY = 'EUR';

type FractionDigits = Pick<Intl.NumberFormatOptions, 'minimumIntegerDigits' | 'minimumFractionDigits' | 'maximumFractionDigits'>;

function fractionDigits(digits: string): FractionDigits {
  const [, minInteger, minFraction, maxFraction] = (DIGITS_INFO.exec(digits) ?? DIGITS_INFO.exec(DEFAULT_DIGITS)) as RegExpExecArray;
  const minimumFractionDigits = Number(minFraction);
  return {
    minimumIntegerDigits: Number(minInteger),
    minimumFractionDigits,
    maximumFractionDigits: Math.max(minimumFractionDigits, Number(maxFraction)),
  };
}

/** The culture itself when the runtime knows it, else the fallback culture (an unknown tag would silently take the device's). */
function knownCulture(culture: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf(culture).length > 0 ? culture : FALLBACK_CULTURE;
  } catch {
    return FALLBACK_CULTURE;
  }
}

// Making a format costs far more than using one, and templates format on every change detection: keep them.
// Few entries: the app's cultures, digit formats and currencies.
const formats = new Map<string, Intl.NumberFormat>();
const symbols = new Map<string, string>();

function numberFormat(culture: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = culture + JSON.stringify(options);
  let format = formats.get(key);
  if (format === undefined) {
    // "negative": no minus sign on a zero, even one rounded from a small negative value.
    format = new Intl.NumberFormat(knownCulture(culture), { ...options, signDisplay: 'negative' });
    formats.set(key, format);
  }
  return format;
}

/** The currency's narrow symbol in the culture ("$", "£", "CHF"); a code Intl does not accept shows as it stands. */
function narrowSymbol(currencyCode: string, culture: string): string {
  const key = culture + ' ' + currencyCode;
  let symbol = symbols.get(key);
  if (symbol === undefined) {
    try {
      const parts = numberFormat(culture, { style: 'currency', currency: currencyCode, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
      symbol = parts.find((part) => part.type === 'currency')?.value ?? currencyCode;
    } catch {
      symbol = currencyCode;
    }
    symbols.set(key, symbol);
  }
  return symbol;
}

/** Numbers and prices in a culture's format, on the standard Intl API. A value that is no finite number gives an empty text. */
export class NumberFormatter {
  /**
   * Makes the culture's number format ahead of its first use. The first format of a page costs some 20 ms
   * while the runtime loads its locale data: better while the customer types than on the way to a page.
   */
  static prepare(culture: string): void {
    numberFormat(culture, fractionDigits(DEFAULT_DIGITS));
  }

  /** Grouped and rounded half away from zero to the digits ("1,234.5", "1 234,5"). */
  static formatNumber(value: number, culture: string, digits: string = DEFAULT_DIGITS): string {
    if (!Number.isFinite(value)) {
      return '';
    }
    return numberFormat(culture, fractionDigits(digits)).format(value);
  }

  /** An amount with the currency's narrow symbol ("€19.99", "19,99 €"); without a currency, the number alone. */
  static formatPrice(amount: number, currencyCode: string | undefined, culture: string, digits: string): string {
    if (!currencyCode) {
      return NumberFormatter.formatNumber(amount, culture, digits);
    }
    if (!Number.isFinite(amount)) {
      return '';
    }
    const symbol = narrowSymbol(currencyCode, culture);
    const pattern = numberFormat(culture, { style: 'currency', currency: PATTERN_CURRENCY, currencyDisplay: 'narrowSymbol', ...fractionDigits(digits) });
    return pattern
      .formatToParts(amount)
      .map((part) => (part.type === 'currency' ? symbol : part.value))
      .join('');
  }
}
