import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NumberFormatter } from '../formatters/number-formatter';

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;
const KILO = 1024;

const truncateToCents = (value: number): number => Math.floor(100 * value) / 100;

/** The number shown and its unit for an amount in kilobytes. */
function scaleKilobytes(kilobytes: number): { value: number; unit: (typeof UNITS)[number] } {
  let value = kilobytes;
  let divisions = 0;
  // No unit above PB: larger amounts stay in petabytes.
  while (value >= KILO && divisions < UNITS.length - 1) {
    value /= KILO;
    divisions++;
  }
  if (divisions === 0) {
    return { value: truncateToCents(value / KILO), unit: 'MB' };
  }
  if (divisions === 1) {
    return { value: Math.trunc(value), unit: 'MB' };
  }
  return { value: truncateToCents(value), unit: UNITS[divisions] ?? 'PB' };
}

/** Loose numeric test: the text must start like a number and the whole value be finite. */
function isNumeric(value: unknown): boolean {
  return !Number.isNaN(parseFloat(String(value))) && Number.isFinite(Number(value));
}

/**
 * Data amount in kilobytes as a localised text with its unit ("1.5GB", "1,5 Go").
 * Also injectable, for code that needs the same text outside templates.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'kbConverter' })
export class KbConverterPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(kilobytes: unknown = 0): string {
    if (!isNumeric(kilobytes)) {
      return '?';
    }
    const language = this.translate.getCurrentLang();
    if (!language) {
      return '';
    }
    const { value, unit } = scaleKilobytes(Number(kilobytes));
    // Start-up waits for the texts of the language it uses, and a later language is current once loaded.
    const unitText: string = this.translate.instant('unit.' + unit);
    const separator = language === 'en-US' ? '' : ' ';
    return NumberFormatter.formatNumber(value, language, '1.0-2') + separator + unitText;
  }
}
