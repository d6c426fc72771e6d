import type { TranslateService } from '@ngx-translate/core';
import { NumberFormatter } from '../../core/formatters/number-formatter';
import { currentLanguage } from '../../core/i18n/current-language';
import type { KbConverterPipe } from '../../core/pipes/kb-converter.pipe';

/** The texts of balance values in the current language. */
export interface BalanceTexts {
  /** A data amount in kilobytes, with its unit ("1.5GB", "0MB"). */
  dataText(kilobytes: number): string;
  /** A number with grouping separators and at most three decimals. */
  numberText(value: number): string;
}

const NUMBER_DIGITS = '1.0-3';

/** The `kbConverter` pipe for data, the number format of the current culture for the rest. */
export class CultureBalanceTexts implements BalanceTexts {
  constructor(
    private readonly kbConverter: Pick<KbConverterPipe, 'transform'>,
    private readonly translate: Pick<TranslateService, 'getCurrentLang'>,
  ) {}

  dataText(kilobytes: number): string {
    return this.kbConverter.transform(kilobytes);
  }

  numberText(value: number): string {
    return NumberFormatter.formatNumber(value, currentLanguage(this.translate), NUMBER_DIGITS);
  }
}
