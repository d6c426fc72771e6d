import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import { AppPlatform } from '../platform/app-platform';

dayjs.extend(localizedFormat);

const DAYJS_LOCALES: Record<string, string> = { 'en-US': 'en', 'en-GB': 'en-gb', 'fr-FR': 'fr' };

/** The dayjs locale for an app culture. */
function dayjsLocale(culture: string): string {
  return DAYJS_LOCALES[culture] ?? culture.toLowerCase();
}

/**
 * The culture dates are written in: English outside the United States writes
 * day-first dates, so en-US with a foreign browser culture becomes en-GB.
 */
function dateCulture(currentLanguage: string | null, browserCulture: string | undefined): string | null {
  if (currentLanguage === 'en-US' && browserCulture !== 'en-US') {
    return 'en-GB';
  }
  return currentLanguage;
}

/** A date value or date text in a dayjs format ("L", "LT", "ll", "MM/YY"). */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);

  transform(date: dayjs.ConfigType, format: string): string {
    const culture = dateCulture(this.translate.getCurrentLang(), this.platform.browserCulture());
    // dayjs keeps one global locale; later formatting elsewhere relies on it too.
    if (culture) {
      dayjs.locale(dayjsLocale(culture));
    }
    return dayjs(date).format(format);
  }
}
