import { readMember, readRecord, readText } from '../../core/api/answer-values';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { PriceFormatter } from '../../core/formatters/price-formatter';
import { AppUtils } from '../../core/utils/app-utils';

/** A credit of the line's wallet: its amount as a text in major units and its end, if it has one. */
export class CreditBalance {
  constructor(
    public currentValue: string | undefined,
    public expirationDate?: Date,
  ) {}

  /**
   * An amount in major units as the value text: "23" for a whole amount, else two decimals ("19.99",
   * "23.50"); the text reads back as the same number.
   */
  static valueAsString(amount: number): string {
    return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  }

  /** A credit rebuilt from its stored fields; none when what is stored is not a record. */
  static fromStored(value: unknown): CreditBalance | undefined {
    const record = readRecord(value);
    if (record === undefined) {
      return undefined;
    }
    return new CreditBalance(readText(readMember(record, 'currentValue')), AppUtils.parseServerDate(readText(readMember(record, 'expirationDate'))));
  }

  /** A credit without end date never expires. */
  canExpire(): boolean {
    return this.expirationDate !== undefined;
  }

  isExpired(now: number = Date.now()): boolean {
    return this.expirationDate !== undefined && this.expirationDate.getTime() < now;
  }

  /** The amount in the culture's number format, with decimals only when it has cents ("23,50", "5"). */
  formattedValue(culture: string): string {
    const value = this.currentValueAsNumber();
    return NumberFormatter.formatNumber(value, culture, PriceFormatter.getPriceFormat(value));
  }

  /** The value text as a number; 0 without one. */
  currentValueAsNumber(): number {
    const value = Number(this.currentValue);
    return this.currentValue === undefined || this.currentValue === '' || !Number.isFinite(value) ? 0 : value;
  }
}
