import { formatNumber } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../../core/config/build-settings';
import type { KbConverterPipe } from '../../core/pipes/kb-converter.pipe';

/** The texts of balance values in the current language. */
export interface BalanceTexts {
  /** A data amount in kilobytes, with its unit ("1.5GB", "0MB"). */
  dataText(kilobytes: number): Promise<string>;
  /** A number with grouping separators and at most three decimals. */
  numberText(value: number): string;
}

const NUMBER_DIGITS = '1.0-3';
// Locale data always present in Angular.
const FALLBACK_LOCALE = 'en-US';

/** The `kbConverter` pipe for data, Angular's number formatting of the current culture for the rest. */
export class CultureBalanceTexts implements BalanceTexts {
  constructor(
    private readonly kbConverter: Pick<KbConverterPipe, 'transform'>,
    private readonly translate: Pick<TranslateService, 'getCurrentLang'>,
  ) {}

  dataText(kilobytes: number): Promise<string> {
    return this.kbConverter.transform(kilobytes);
  }

  numberText(value: number): string {
    const culture = this.translate.getCurrentLang() || BuildSettings.language.default;
    try {
      return formatNumber(value, culture, NUMBER_DIGITS);
    } catch {
      // A culture whose locale data the build does not carry.
      return formatNumber(value, FALLBACK_LOCALE, NUMBER_DIGITS);
    }
  }
}
