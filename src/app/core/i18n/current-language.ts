import type { TranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../config/build-settings';

/** The culture the app shows its texts in: the translation service's, else (also for an empty text) the build's default. */
export function currentLanguage(translate: Pick<TranslateService, 'getCurrentLang'>): string {
  return translate.getCurrentLang() || BuildSettings.language.default;
}
