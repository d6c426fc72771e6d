import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, earth, mail } from 'ionicons/icons';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { BasePage } from '../../core/pages/base-page';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser, InAppBrowserHandle, SYSTEM_BROWSER_TARGET } from '../../core/platform/in-app-browser';
import { AppUtils } from '../../core/utils/app-utils';
import { dialLink, mailLink } from './contact-links';

/** How to reach customer service, as the build allows: phone, e-mail, web site; the app's version at the foot. */
@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly inAppBrowser = inject(InAppBrowser);

  readonly customerService = BuildSettings.contact.customerService;
  /** The window of the last web site opened. */
  browser?: InAppBrowserHandle;

  constructor() {
    super();
    addIcons({ call, earth, mail });
    this.setWindowTitle('contact.title');
  }

  static canDisplaySection(section: string): boolean {
    return BuildSettings.contact.allowedCategories.includes(section);
  }

  canDisplayPhone(): boolean {
    return ContactPage.canDisplaySection(AppConstants.CONTACT_SECTION_PHONE);
  }

  canDisplayEmail(): boolean {
    return ContactPage.canDisplaySection(AppConstants.CONTACT_SECTION_EMAIL);
  }

  canDisplayWeb(): boolean {
    return ContactPage.canDisplaySection(AppConstants.CONTACT_SECTION_WEB);
  }

  call(): string {
    return dialLink(this.customerService.phoneNumber);
  }

  protected get mailTo(): string {
    return mailLink(this.customerService.email);
  }

  /** The operator's contact site: the system browser in the phone app, a new window in a browser. */
  goUrl(event: Event): void {
    event.preventDefault();
    const target = AppUtils.isNativeApp(this.platform) ? SYSTEM_BROWSER_TARGET : '_blank';
    this.browser = this.inAppBrowser.open(String(this.translate.instant('contact.web.goUrl')), target);
  }
}
