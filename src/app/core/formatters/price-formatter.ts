/** Digit formats handed to the currency formatter for prices. */
export class PriceFormatter {
  /** "1.0-0" for a whole price, else "1.2-2". */
  static getPriceFormat(price: number): string {
    return Number.isInteger(price) ? '1.0-0' : '1.2-2';
  }
}
