import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { Account } from '../api/account';
import { ScapiService } from '../api/scapi.service';
import { BuildSettings } from '../config/build-settings';
import { LanguageHelper } from '../i18n/language-helper';
import { AppPlatform } from '../platform/app-platform';
import { CookieJar } from '../platform/cookie-jar';
import { PushService } from '../push/push.service';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_APP_READY,
  SESSION_KEY_BRAND_LOGO,
  SESSION_KEY_DEVICE_TOKEN,
  SESSION_KEY_ESIM_INSTALLED,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_LANGUAGE,
  SESSION_KEY_LOGIN_NAME,
  SESSION_KEY_PASSWORD_RESET_PENDING,
  SESSION_KEY_REGISTRATION,
  SESSION_KEY_SERVICE_USAGE_START,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
  SESSION_KEY_VERSION_PROMPT,
} from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { BrandLogo } from './brand-logo';

/** What outlives a log-out on this device, when set. */
const KEYS_KEPT_AT_LOGOUT = [
  SESSION_KEY_DEVICE_TOKEN,
  SESSION_KEY_REGISTRATION,
  SESSION_KEY_SERVICE_USAGE_START,
  SESSION_KEY_ESIM_SUPPORTED,
  SESSION_KEY_ESIM_INSTALLED,
];

/** Signs the customer in and out, and keeps what a signed-in session needs in the session store. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly scapiService = inject(ScapiService);
  private readonly sessionService = inject(SessionService);
  private readonly pushService = inject(PushService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly appPlatform = inject(AppPlatform);
  private readonly cookieJar = inject(CookieJar);

  /**
   * Signs in with login and password, or without them on the strength of the session cookie or of
   * the operator's recognition of the SIM.
   */
  async login(login?: string, password?: string): Promise<Account> {
    if (login && password) {
      // A cookie of an earlier session must not decide whose account answers.
      await this.cookieJar.clear();
    }
    const account = await this.scapiService.myAccount(login, password);
    if (this.appPlatform.isNativeAndroid()) {
      await this.cookieJar.flush();
    }
    if (account.language) {
      this.switchLanguage(account.language);
      this.sessionService.save(SESSION_KEY_LANGUAGE, account.language);
    }
    if (account.login) {
      this.sessionService.save(SESSION_KEY_LOGIN_NAME, account.login);
    }
    // The registration may wait for a permission answer or a token event: the sign-in goes on without it.
    void this.pushService.register();
    this.sessionService.save(SESSION_KEY_ACCOUNT, account);
    this.sessionService.remove(SESSION_KEY_PASSWORD_RESET_PENDING);
    void this.analyticsService.setPropertyMvnoRef(account);
    void this.analyticsService.setPropertyAccountExists();
    const paymentMethods = await this.scapiService.getShopperPaymentMethods();
    this.sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, paymentMethods);
    if (BuildSettings.system.multiBranding && account.brandRef) {
      await new Promise<void>((done) => this.setBrandLogo(account.brandRef as string, done));
    }
    return account;
  }

  /** Logs out at the server and cleans the session up; does nothing before start-up has marked the app ready. */
  async logout(): Promise<void> {
    if (this.sessionService.get(SESSION_KEY_APP_READY) !== true) {
      return;
    }
    try {
      await this.scapiService.logout(this.sessionService.get<string>(SESSION_KEY_DEVICE_TOKEN));
    } catch {
      // The local clean-up ends the session whatever the server answered.
    }
    this.sessionService.remove(SESSION_KEY_LOGIN_NAME);
    await this.cleanSession();
  }

  /** Clears cookies and the session store, keeping what belongs to the device rather than to the customer. */
  async cleanSession(): Promise<void> {
    const kept = KEYS_KEPT_AT_LOGOUT.map((key) => [key, this.sessionService.get(key)] as const);
    const versionPrompt = this.sessionService.get(SESSION_KEY_VERSION_PROMPT);
    await this.clearCookies();
    this.sessionService.clear();
    this.sessionService.save(SESSION_KEY_APP_READY, true);
    for (const [key, value] of kept) {
      // A false flag or an empty text means the same as no value.
      if (value) {
        this.sessionService.save(key, value);
      }
    }
    if (versionPrompt !== undefined && versionPrompt !== null) {
      this.sessionService.save(SESSION_KEY_VERSION_PROMPT, versionPrompt);
    }
  }

  clearCookies(): Promise<void> {
    return this.cookieJar.clear();
  }

  /** Looks for the brand's logo on the web host and stores it when found; `done` runs either way. */
  setBrandLogo(brandRef: string, done: () => void): void {
    const ref = brandRef.toLowerCase();
    const url = `${BuildSettings.web.url}/images/${encodeURIComponent(ref)}/logo.svg`;
    AuthenticationService.imageExists(
      url,
      () => {
        const logo: BrandLogo = { url, ref };
        this.sessionService.save(SESSION_KEY_BRAND_LOGO, logo);
        done();
      },
      () => {
        console.warn("Brand logo wasn't found on the server. Default logo is used.");
        done();
      },
    );
  }

  /** Loads the address as a picture and calls `onLoad` or `onError`. */
  static imageExists(address: string, onLoad: () => void, onError: () => void): void {
    const image = new Image();
    image.onload = () => onLoad();
    image.onerror = () => onError();
    image.src = address;
  }

  private switchLanguage(language: string): void {
    // The sign-in does not wait for the translation file.
    firstValueFrom(this.translate.use(language)).then(
      () => LanguageHelper.changeFont(language),
      (error) => console.error(`Translation file of ${language} could not be loaded`, error),
    );
  }
}
