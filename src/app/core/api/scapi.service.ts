import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import type SparkMD5 from 'spark-md5';
import { AppConstants } from '../constants/app-constants';
import { BuildSettings } from '../config/build-settings';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { PaymentMethodFormatter } from '../formatters/payment-method-formatter';
import { ShopperPaymentMethod } from '../formatters/shopper-payment-method';
import { AppPlatform } from '../platform/app-platform';
import { BuildTypeProbe } from '../platform/build-type-probe';
import { ESimPlugin } from '../platform/esim-plugin';
import { NativePreferences } from '../platform/native-preferences';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_ESIM_RESERVATION, SESSION_KEY_SHOPPER_PAYMENT_METHODS } from '../session/session-keys';
import { Account } from './account';
import {
  readAccount,
  readESimReservation,
  readEligiblePaymentMethods,
  readRegistrationProcess,
  readSubscriberRegistration,
} from './answer-readers';
import { EligiblePaymentMethod } from './eligible-payment-method';
import { ESimReservation } from './esim-reservation';
import { RegistrationProcess, SubscriberRegistration } from './registration-answers';
import { ScapiError } from './scapi-error';
import {
  ActivationCodeAnswer,
  CodeValidationAnswer,
  OrderDetailsAnswer,
  OrdersPage,
  PaymentTemplate,
  ProductsAnswer,
  SubscribeAnswer,
  SubscriptionsAnswer,
  VoucherTopupAnswer,
} from './scapi-answers';

const INVENTORY_MEDIA_TYPE = 'application/vnd.corvalune.inventory.v2+json';
const CATALOG_MEDIA_TYPE = 'application/vnd.corvalune.catalog.v2+json';
const RESERVATION_PATH = '/sims/reservation';

/** One request to the API and how its answer and failures are handled. */
interface ScapiCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** API-relative path with its query, values already encoded. */
  path: string;
  body?: unknown;
  /** Replaces the plain header set. */
  headers?: HttpHeaders;
  language?: string;
  mediaType?: string;
  /** Session cookies are sent and accepted unless false. */
  cookies?: boolean;
  timeoutMs?: number;
  /** Checks that the answer is not an account, or the account of `identitySlrId`. */
  identityCheck?: boolean;
  identitySlrId?: string;
  /** A 401 expires the session. */
  sessionRule: boolean;
}

/**
 * Builds a path or query from a template whose interpolated values are URI-encoded, so that a value
 * holding "&", "?" or "/" cannot add a query member or a path segment.
 */
function encoded(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((text, part, index) => text + encodeURIComponent(String(values[index - 1])) + part);
}

let loadingMd5: Promise<typeof SparkMD5> | undefined;

/** MD5 loads on first use (signed calls and passwords), out of the app's first load; a failed load is tried again. */
function md5(): Promise<typeof SparkMD5> {
  loadingMd5 ??= import('spark-md5').then(
    (module) => module.default,
    () => {
      loadingMd5 = undefined;
      throw ScapiError.of(ScapiError.technical);
    },
  );
  return loadingMd5;
}

function statusOf(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status } = failure as { status: unknown };
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}

/** The only client of the self-care API. */
@Injectable({ providedIn: 'root' })
export class ScapiService {
  private readonly http = inject(HttpClient);
  private readonly sessionService = inject(SessionService);
  private readonly eventService = inject(EventService);
  private readonly platform = inject(AppPlatform);
  private readonly eSimPlugin = inject(ESimPlugin);
  private readonly buildTypeProbe = inject(BuildTypeProbe);
  private readonly nativePreferences = inject(NativePreferences);

  // The static signed-header builder signs with the plugin of the app's one client, set when it is created.
  private static signingPlugin: ESimPlugin | undefined;

  /** Names the app or the web app as the source of the requests that ask for it. */
  readonly requestSource: string = this.platform.isNativeApp() ? AppConstants.SFC_APP : AppConstants.SFC_WEB;

  constructor() {
    ScapiService.signingPlugin = this.eSimPlugin;
  }

  /** The plain header set; a media type replaces the JSON `Accept`. */
  static buildHeaderWithLanguage(language?: string, mediaType?: string): HttpHeaders {
    let headers = new HttpHeaders({
      Accept: mediaType || 'application/json',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Expires: '-1',
    });
    if (language) {
      headers = headers.set('Accept-Language', language);
    }
    return headers;
  }

  /**
   * The signed header set: the plain set with a timestamp, a content digest when there is a body, and
   * the plugin's signature of method, path, (content type and digest,) and timestamp. The key stays in the plugin.
   */
  static async buildHeaderWithHMAC(method: string, path: string, body?: string): Promise<HttpHeaders> {
    const timestamp = String(Date.now());
    let headers = ScapiService.buildHeaderWithLanguage().set('X-Authorization-Timestamp', timestamp);
    let stringToSign = method + '\n' + path + '\n';
    if (body !== undefined) {
      const contentDigest = btoa((await md5()).hash(body, true));
      stringToSign += 'application/json\n' + contentDigest + '\n';
      headers = headers.set('Content-Type', 'application/json').set('Content-MD5', contentDigest);
    }
    stringToSign += timestamp;
    let signature: string;
    try {
      const plugin = ScapiService.signingPlugin;
      if (plugin === undefined) {
        throw new Error('No API client has been created');
      }
      signature = await plugin.generateHMAC(stringToSign);
    } catch (error) {
      console.error('Error while calling plugin: ' + error);
      throw error;
    }
    return headers.set('Authorization', 'HMAC ' + signature);
  }

  /** Hexadecimal MD5 of the password's UTF-8 bytes: the only form in which a password leaves the app. */
  static async passwordDigest(password: string): Promise<string> {
    return (await md5()).hash(password);
  }

  /** Runs the request builder with the API's base address. */
  async callScapiWithURL<T>(buildRequest: (baseUrl: string) => Observable<T>): Promise<T> {
    return firstValueFrom(buildRequest(await this.baseUrl()));
  }

  async handleError(failure: unknown): Promise<never> {
    const status = statusOf(failure);
    if (status === 0 && this.platform.isNativeApp()) {
      // No answer: the web host tells maintenance of the API from a phone without network.
      if (await this.webHostAnswers()) {
        this.eventService.publish(AppEvents.MAINTENANCE);
        throw ScapiError.of(ScapiError.maintenance);
      }
      throw ScapiError.of(ScapiError.technical);
    }
    if (status === 502 || status === 503 || status === 504) {
      this.eventService.publish(AppEvents.MAINTENANCE);
      throw ScapiError.of(ScapiError.maintenance);
    }
    if (failure instanceof TimeoutError) {
      throw ScapiError.of(ScapiError.timeout);
    }
    if (failure !== null && failure !== undefined) {
      throw ScapiError.from(failure);
    }
    throw ScapiError.of(ScapiError.technical);
  }

  async handleErrorAndSessionExpiration(failure: unknown): Promise<never> {
    if (statusOf(failure) === 401) {
      this.eventService.publish(AppEvents.SESSION_EXPIRED);
      throw ScapiError.of(ScapiError.session_expired);
    }
    return this.handleError(failure);
  }

  /** Fails with `identity_change`, carrying the account as read, when the answer is an account other than that of `slrId`. */
  handleReAuthentication<T>(answer: T, slrId?: string): T {
    const account = readAccount(answer);
    if (account !== undefined && (!slrId || slrId !== account.slrId)) {
      throw ScapiError.of(ScapiError.identity_change, account);
    }
    return answer;
  }

  /** An answer that is no account (no `slrId` or no `login`) is a technical fault, never a signed-in customer. */
  private static accountOf(answer: unknown): Account {
    const account = readAccount(answer);
    if (account === undefined) {
      throw ScapiError.of(ScapiError.technical);
    }
    return account;
  }

  /** The signed-in account; with a login and a password (even empty ones) it signs in with them. */
  async myAccount(login?: string, password?: string): Promise<Account> {
    let headers = ScapiService.buildHeaderWithLanguage();
    if (login !== undefined && login !== null && password !== undefined && password !== null) {
      let credentials: string;
      try {
        credentials = btoa(login + ':' + (await ScapiService.passwordDigest(password)));
      } catch {
        // Basic authorization takes each character as one byte (the digest is hexadecimal): a login with a wider
        // one cannot be sent, and no account has it, so it is refused as the server refuses an unknown login.
        throw ScapiError.new(AppConstants.INVALID_LOGIN_PASSWORD, 'The login cannot be sent');
      }
      headers = headers.set('Authorization', 'Basic ' + credentials);
    }
    return ScapiService.accountOf(await this.send<unknown>({ method: 'GET', path: '/accounts/me', headers, sessionRule: false }));
  }

  logout(deviceToken?: string): Promise<unknown> {
    return this.send({ method: 'POST', path: '/accounts/me/logout', body: deviceToken ? { deviceToken } : {}, sessionRule: false });
  }

  /** Changes the members given and not empty. */
  async updateAccount(slrId: string, login?: string, email?: string, language?: string): Promise<Account> {
    const body: Partial<Pick<Account, 'login' | 'email' | 'language'>> = {};
    if (login) {
      body.login = login;
    }
    if (email) {
      body.email = email;
    }
    if (language) {
      body.language = language;
    }
    const answer = await this.send<unknown>({
      method: 'PATCH',
      path: '/accounts/me',
      body,
      language,
      identityCheck: true,
      identitySlrId: slrId,
      sessionRule: true,
    });
    return ScapiService.accountOf(answer);
  }

  updateProfile(slrId: string, login: string, email: string): Promise<Account> {
    return this.updateAccount(slrId, login, email);
  }

  updateLanguage(slrId: string, language: string): Promise<Account> {
    return this.updateAccount(slrId, undefined, undefined, language);
  }

  async updatePassword(password: string): Promise<unknown> {
    return this.send({
      method: 'PUT',
      path: '/accounts/me/password',
      body: await ScapiService.passwordDigest(password),
      headers: ScapiService.buildHeaderWithLanguage().set('Content-Type', 'text/plain'),
      identityCheck: true,
      sessionRule: true,
    });
  }

  async createAccount(
    login: string,
    password: string,
    email: string,
    firstName: string,
    lastName: string,
    countryOfResidence: string,
    language: string,
  ): Promise<Account> {
    return this.send<Account>({
      method: 'POST',
      path: '/accounts',
      body: {
        login,
        password: await ScapiService.passwordDigest(password),
        email,
        firstName,
        lastName,
        countryOfResidence,
        language,
        source: this.requestSource,
      },
      language,
      sessionRule: false,
    });
  }

  deleteAccount(): Promise<unknown> {
    return this.send({
      method: 'DELETE',
      path: encoded`/accounts?source=${this.requestSource}`,
      timeoutMs: BuildSettings.scapi.timeout.accountDeletion,
      sessionRule: false,
    });
  }

  mySubscriptions(slrId: string, language: string): Promise<SubscriptionsAnswer> {
    return this.send<SubscriptionsAnswer>({
      method: 'GET',
      path: encoded`/lines/${slrId}/subscriptions`,
      language,
      mediaType: INVENTORY_MEDIA_TYPE,
      identityCheck: true,
      sessionRule: true,
    });
  }

  /** The line's catalog; no categories asks for every catalog category. */
  getProducts(slrId: string, language: string, categories?: readonly string[]): Promise<ProductsAnswer> {
    const asked = categories?.length ? categories : AppConstants.CATALOG_CATEGORIES;
    const categoryMembers = asked.map((category) => encoded`pc=${category}&`).join('');
    return this.send<ProductsAnswer>({
      method: 'GET',
      path: encoded`/lines/${slrId}/products?` + categoryMembers + encoded`channel=${this.requestSource}`,
      language,
      mediaType: CATALOG_MEDIA_TYPE,
      identityCheck: true,
      sessionRule: true,
    });
  }

  /** Members passed as undefined are left out; a null passed is sent as null. */
  subscribeProduct(
    slrId: string,
    paymentProvider: string,
    productId: string,
    language: string,
    parentSubscriptionId?: string | null,
    template?: PaymentTemplate | null,
    paymentMethod?: string | null,
    shopperPaymentMethodRef?: string | null,
    voucherCode?: string | null,
  ): Promise<SubscribeAnswer> {
    const optional = { parentSubscriptionId, paymentMethod, shopperPaymentMethodRef, template, voucherCode };
    const body: Record<string, unknown> = { productId, source: this.requestSource, paymentProvider };
    for (const [member, value] of Object.entries(optional)) {
      if (value !== undefined) {
        body[member] = value;
      }
    }
    return this.send<SubscribeAnswer>({
      method: 'POST',
      path: encoded`/lines/${slrId}/subscriptions`,
      body,
      language,
      identityCheck: true,
      sessionRule: true,
    });
  }

  async cancelRenewals(slrId: string, subscriptionId: string): Promise<void> {
    await this.send({
      method: 'DELETE',
      path: encoded`/lines/${slrId}/subscriptions/${subscriptionId}?source=${this.requestSource}`,
      sessionRule: true,
    });
  }

  updatePaymentMethod(slrId: string, subscriptionId: string, shopperPaymentMethodRef: string): Promise<unknown> {
    return this.send({
      method: 'PUT',
      path: encoded`/lines/${slrId}/subscriptions/${subscriptionId}`,
      body: { shopperPaymentMethodRef, source: this.requestSource },
      sessionRule: true,
    });
  }

  topupWithVoucherCode(slrId: string, code: string): Promise<VoucherTopupAnswer> {
    return this.send<VoucherTopupAnswer>({
      method: 'POST',
      path: encoded`/lines/${slrId}/vouchers`,
      body: { code, requestSource: this.requestSource },
      identityCheck: true,
      sessionRule: true,
    });
  }

  registrationNotification(
    deviceToken: string,
    version: string,
    platform: string,
    applicationName: string,
    packageName: string,
  ): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/accounts/me/notifications/registrations',
      body: { deviceToken, application: { version, platform, applicationName, packageName } },
      sessionRule: true,
    });
  }

  /** Sends an SMS code to the number; the language travels in the body. */
  requestCode(msisdn: string, language: string): Promise<unknown> {
    return this.send({ method: 'POST', path: '/codes/generate', body: { msisdn, language }, cookies: false, sessionRule: true });
  }

  validateCode(msisdn: string, code: string): Promise<CodeValidationAnswer> {
    return this.send<CodeValidationAnswer>({ method: 'POST', path: '/codes/validate', body: { msisdn, code }, sessionRule: true });
  }

  async getSubscriberRegistration(slrId: string): Promise<SubscriberRegistration> {
    const answer = await this.send<unknown>({
      method: 'GET',
      path: encoded`/registrations/${slrId}`,
      identityCheck: true,
      sessionRule: true,
    });
    return readSubscriberRegistration(answer);
  }

  async getRegistrationProcess(slrId: string, country: string): Promise<RegistrationProcess> {
    const answer = await this.send<unknown>({
      method: 'GET',
      path: encoded`/registrations/process/${slrId}/${country}`,
      identityCheck: true,
      sessionRule: true,
    });
    return readRegistrationProcess(answer);
  }

  getActivationCode(): Promise<ActivationCodeAnswer> {
    return this.send<ActivationCodeAnswer>({ method: 'GET', path: '/sims/activationCode', identityCheck: true, sessionRule: true });
  }

  /**
   * The line's eSIM profile; once reserved it is answered from the session store without a request.
   * An answer that is no reservation is not stored, so that the next attempt asks again.
   */
  async reserveESimProfile(): Promise<ESimReservation> {
    const stored = readESimReservation(this.sessionService.get(SESSION_KEY_ESIM_RESERVATION));
    if (stored) {
      return stored;
    }
    try {
      const headers = await ScapiService.buildHeaderWithHMAC('POST', RESERVATION_PATH);
      const answer = await this.callScapiWithURL((baseUrl) =>
        this.http
          .post<unknown>(baseUrl + RESERVATION_PATH, null, { headers, credentials: 'omit' })
          .pipe(timeout(BuildSettings.scapi.timeout.default)),
      ).catch((failure) => this.handleError(failure));
      const reservation = readESimReservation(answer);
      if (reservation === undefined) {
        throw ScapiError.of(ScapiError.technical);
      }
      this.sessionService.save(SESSION_KEY_ESIM_RESERVATION, reservation);
      return reservation;
    } catch (failure) {
      throw ScapiError.from(failure);
    }
  }

  async getEligiblePaymentMethods(amount: number, currency: string, country?: string, brand?: string): Promise<EligiblePaymentMethod[]> {
    let path = encoded`/payment-methods?channel=${this.requestSource}&amount=${amount}&currency=${currency}`;
    if (country !== undefined && country !== null) {
      path += encoded`&country=${country}`;
    }
    if (brand !== undefined && brand !== null) {
      path += encoded`&brand=${brand}`;
    }
    return readEligiblePaymentMethods(await this.send<unknown>({ method: 'GET', path, identityCheck: true, sessionRule: true }));
  }

  /** The saved payment methods, formatted for display and stored for the pages that offer them. */
  async getShopperPaymentMethods(): Promise<ShopperPaymentMethod[]> {
    const answer = await this.send<unknown>({
      method: 'GET',
      path: '/payment-methods/shopper',
      identityCheck: true,
      sessionRule: true,
    });
    const methods = PaymentMethodFormatter.formatPaymentMethods(answer);
    this.sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, methods);
    return methods;
  }

  deleteShopperPaymentMethod(reference: string): Promise<unknown> {
    return this.send({ method: 'DELETE', path: encoded`/payment-methods/shopper/${reference}`, sessionRule: true });
  }

  /** The first page of the line's orders, or the page of a next link. */
  getOrderHistory(slrId: string, language: string, size: number, nextLink?: string): Promise<OrdersPage> {
    const path = nextLink ? ScapiService.ordersPath(nextLink) : encoded`/orders?slrId=${slrId}&page=0&size=${size}`;
    return this.sendOrdersRequest<OrdersPage>(path, language);
  }

  getOrderDetails(link: string, language: string): Promise<OrderDetailsAnswer> {
    return this.sendOrdersRequest<OrderDetailsAnswer>(ScapiService.ordersPath(link), language);
  }

  /**
   * The part of an API link from its first "/orders" on. Only that part is requested, under the
   * configured base address, so a link can never send the session to another host.
   */
  private static ordersPath(link: string): string | undefined {
    const start = link.indexOf('/orders');
    return start < 0 ? undefined : link.substring(start);
  }

  private async sendOrdersRequest<T>(path: string | undefined, language: string): Promise<T> {
    if (path === undefined) {
      throw ScapiError.of(ScapiError.technical);
    }
    return this.send<T>({ method: 'GET', path, language, identityCheck: true, sessionRule: true });
  }

  /** Base address, request, time-out, identity check, then the failure handler. */
  private async send<T>(call: ScapiCall): Promise<T> {
    try {
      const answer = await this.callScapiWithURL((baseUrl) =>
        this.http
          .request<T>(call.method, baseUrl + call.path, {
            body: call.body,
            headers: call.headers ?? ScapiService.buildHeaderWithLanguage(call.language, call.mediaType),
            // Angular warns when a request sets both, so only one of the two is given.
            ...(call.cookies === false ? { credentials: 'omit' as const } : { withCredentials: true }),
            responseType: 'json',
          })
          .pipe(timeout(call.timeoutMs ?? BuildSettings.scapi.timeout.default)),
      );
      return call.identityCheck ? this.handleReAuthentication(answer, call.identitySlrId) : answer;
    } catch (failure) {
      return call.sessionRule ? this.handleErrorAndSessionExpiration(failure) : this.handleError(failure);
    }
  }

  /** In a debug build of the phone app testers point the app at another API through the "scapi_env" preference. */
  private async baseUrl(): Promise<string> {
    if (this.platform.isNativeApp() && (await this.buildTypeProbe.getIsDebug())) {
      // A shell without the preferences plugin counts as one where testers set nothing.
      const testerUrl = await this.nativePreferences.fetch(AppConstants.SCAPI_ENV_SETTINGS).catch(() => null);
      if (testerUrl) {
        return testerUrl;
      }
    }
    return BuildSettings.scapi.url;
  }

  private async webHostAnswers(): Promise<boolean> {
    const headers = new HttpHeaders({ 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '-1' });
    try {
      await firstValueFrom(
        this.http
          .get(BuildSettings.version.url, { headers, credentials: 'omit', responseType: 'text' })
          .pipe(timeout(BuildSettings.version.timeout)),
      );
      return true;
    } catch {
      return false;
    }
  }
}
