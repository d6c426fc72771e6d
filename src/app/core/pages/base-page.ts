import { Directive, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { BrandLogo } from '../auth/brand-logo';
import { BuildSettings } from '../config/build-settings';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_BRAND_LOGO } from '../session/session-keys';

/** Base of every page: puts the customer's brand logo on the toolbars when multi-branding is on, and sets the window title. */
@Directive()
export abstract class BasePage implements ViewWillEnter {
  protected readonly sessionService = inject(SessionService);
  private readonly windowTitleService = inject(Title);
  private readonly windowTitleTranslate = inject(TranslateService);

  ionViewWillEnter(): void {
    const logo = this.sessionService.get<BrandLogo>(SESSION_KEY_BRAND_LOGO);
    if (!BuildSettings.system.multiBranding || !logo?.url) {
      return;
    }
    // Toolbars of every page alive and of the side menu carry the class.
    document.querySelectorAll<HTMLElement>('.toolbar-background').forEach((element) => this.setElementProperties(logo, element));
  }

  /** Paints the logo on the toolbar and names its header after the brand, the logo's text alternative. */
  setElementProperties(logo: BrandLogo, element: HTMLElement): void {
    element.style.backgroundImage = `url(${cssString(logo.url)})`;
    element.classList.add('brand');
    element.closest('ion-header')?.setAttribute('aria-label', brandName(logo.ref));
  }

  /** Sets the window title to the text of the key, once the current translation file has loaded. */
  protected setWindowTitle(key: string): void {
    this.windowTitleTranslate.get(key).subscribe((text: string) => this.windowTitleService.setTitle(text));
  }
}

/** The brand's name from its reference ("voyaro" gives "Voyaro"). */
function brandName(ref: string): string {
  return ref.charAt(0).toUpperCase() + ref.slice(1);
}

/** A CSS string literal holding the text, so that no character of it ends the url() value. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}"`;
}
