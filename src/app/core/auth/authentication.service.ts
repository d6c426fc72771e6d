import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { Account } from '../api/account';
import { ScapiError } from '../api/scapi-error';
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
  SESSION_KEY_CODE_REQUEST,
  SESSION_KEY_LOGIN_NAME,
  SESSION_KEY_LOGOUT_PENDING,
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
  SESSION_KEY_LOGOUT_PENDING,
];

/** What a failed sign-in at start keeps besides: the login page prefills the name, and a code countdown runs on. */
const KEYS_KEPT_WHEN_SIGNED_OUT = [...KEYS_KEPT_AT_LOGOUT, SESSION_KEY_LOGIN_NAME, SESSION_KEY_CODE_REQUEST];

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
    const withCredentials = login !== undefined && login !== null && password !== undefined && password !== null;
    if (login && password) {
      // A cookie of an earlier session must not decide whose account answers.
      await this.cookieJar.clear();
    } else if (!withCredentials) {
      await this.endPendingLogout();
    }
    const account = await this.scapiService.myAccount(login, password);
    if (withCredentials) {
      // The server has replaced the session that an earlier log-out could not end.
      this.sessionService.remove(SESSION_KEY_LOGOUT_PENDING);
    }
    if (this.appPlatform.isNativeAndroid()) {
      await this.cookieJar.flush();
    }
    if (account.language) {
      this.switchLanguage(account.language);
      this.sessionService.save(SESSION_KEY_LANGUAGE, account.language);
    }
    this.sessionService.save(SESSION_KEY_LOGIN_NAME, account.login);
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

  /**
   * Logs out at the server and cleans the session up; does nothing before start-up has marked the app ready.
   * In a browser the session cookie is out of reach of the page: when the server did not end the session, no
   * sign-in without credentials may use it until the server has (see `endPendingLogout`).
   */
  async logout(): Promise<void> {
    if (this.sessionService.get(SESSION_KEY_APP_READY) !== true) {
      return;
    }
    let ended = true;
    try {
      await this.scapiService.logout(this.sessionService.get<string>(SESSION_KEY_DEVICE_TOKEN));
    } catch {
      // The local clean-up ends the session whatever the server answered.
      ended = false;
    }
    this.sessionService.remove(SESSION_KEY_LOGIN_NAME);
    await this.cleanSession();
    if (!ended && !this.appPlatform.isNativeApp()) {
      this.sessionService.save(SESSION_KEY_LOGOUT_PENDING, true);
    }
  }

  /** Clears cookies and the session store, keeping what belongs to the device rather than to the customer. */
  async cleanSession(): Promise<void> {
    await this.clearCookies();
    this.resetStore(KEYS_KEPT_AT_LOGOUT);
  }

  /** After a sign-in without credentials failed at start: nothing of the last customer outlives that session. */
  forgetSignedOutCustomer(): void {
    this.resetStore(KEYS_KEPT_WHEN_SIGNED_OUT);
  }

  /** True while a log-out in a browser waits for the server to end the session. */
  isLogoutPending(): boolean {
    return this.sessionService.get(SESSION_KEY_LOGOUT_PENDING) === true;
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

  /** Asks the server again to end the session a log-out left open; fails with `logout_pending` while it does not. */
  private async endPendingLogout(): Promise<void> {
    if (!this.isLogoutPending()) {
      return;
    }
    try {
      await this.scapiService.logout(this.sessionService.get<string>(SESSION_KEY_DEVICE_TOKEN));
    } catch {
      throw ScapiError.of(ScapiError.logout_pending);
    }
    this.sessionService.remove(SESSION_KEY_LOGOUT_PENDING);
  }

  private resetStore(keys: readonly string[]): void {
    const kept = keys.map((key) => [key, this.sessionService.get(key)] as const);
    const versionPrompt = this.sessionService.get(SESSION_KEY_VERSION_PROMPT);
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

  private switchLanguage(language: string): void {
    // The sign-in does not wait for the translation file.
    firstValueFrom(this.translate.use(language)).then(
      () => LanguageHelper.changeFont(language),
      (error) => console.error(`Translation file of ${language} could not be loaded`, error),
    );
  }
}
