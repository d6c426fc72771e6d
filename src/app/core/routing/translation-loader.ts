import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

/**
 * Loads the translation file of a culture ("/assets/i18n/en-US.json"). A file that cannot be loaded fails the
 * loading, so that the app never shows empty texts in its place.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  protected readonly prefix: string = '/assets/i18n/';
  protected readonly suffix: string = '.json';

  getTranslation(culture: string): Observable<TranslationObject> {
    // The culture may come from the account: it must stay one file name.
    return this.http.get<TranslationObject>(`${this.prefix}${encodeURIComponent(culture)}${this.suffix}`);
  }
}
