import type { Title } from '@angular/platform-browser';
import type { TranslateService } from '@ngx-translate/core';

/** Sets the window title to the text of the key, once the current translation file has loaded. */
export function setWindowTitle(titleService: Title, translate: TranslateService, key: string): void {
  translate.get(key).subscribe((text: string) => titleService.setTitle(text));
}
