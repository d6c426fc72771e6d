import { HttpClient } from '@angular/common/http';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { type Observable, timeout } from 'rxjs';
import { BuildSettings } from '../config/build-settings';

/**
 * Loads the translation file of a culture ("/assets/i18n/en-US.json"). A file that cannot be loaded, or does
 * not come in time, fails the loading, so that the app never shows empty texts nor waits for them forever.
 */
export class TranslationLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    readonly prefix: string = '/assets/i18n/',
    readonly suffix: string = '.json',
  ) {}

  getTranslation(culture: string): Observable<TranslationObject> {
    // The culture may come from the account: it must stay one file name.
    return this.http
      .get<TranslationObject>(`${this.prefix}${encodeURIComponent(culture)}${this.suffix}`)
      .pipe(timeout(BuildSettings.version.timeout));
  }
}
