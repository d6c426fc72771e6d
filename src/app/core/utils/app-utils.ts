import type { ToastController } from '@ionic/angular/toast-controller';
import type { OverlayHtml } from '../alert/overlay-text';
import type { TranslateService } from '@ngx-translate/core';
import { Account } from '../api/account';
import { readAccount } from '../api/answer-readers';
import { ScapiError } from '../api/scapi-error';
import type { ScapiService } from '../api/scapi.service';
import { AppConstants, LoadingErrorType } from '../constants/app-constants';
import { ToastPosition } from '../config/build-settings';
import { ShopperPaymentMethod } from '../formatters/shopper-payment-method';
import type { AppPlatform } from '../platform/app-platform';
import type { InAppBrowser } from '../platform/in-app-browser';
import type { SessionService } from '../session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_RECURRING_PAYMENT_METHODS } from '../session/session-keys';

const DEFAULT_TOAST_POSITION: ToastPosition = 'bottom';
const DEFAULT_TOAST_DURATION = 3000;

/** What the helpers read of a monthly plan: the saved method that pays it. */
export interface PlanPaidBySavedMethod {
  paymentMethod?: Pick<ShopperPaymentMethod, 'reference'> | null;
}

/** An overlay that can be dismissed, such as a loading overlay. */
export interface DismissibleOverlay {
  dismiss(): Promise<unknown>;
}

// ISO 8601 texts as the API writes them; the space separator and an offset without colon are normalised
// because not every web view parses them.
const SERVER_DATE = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseServerDate(value?: string | number | Date | null): Date | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  let date: Date;
  if (value instanceof Date || typeof value === 'number') {
    date = new Date(value);
  } else {
    const [, day, time, offset] = SERVER_DATE.exec(value.trim()) ?? [];
    if (day === undefined) {
      return undefined;
    }
    const zone = offset && offset !== 'Z' && !offset.includes(':') ? offset.slice(0, 3) + ':' + offset.slice(3) : offset;
    date = new Date(time ? `${day}T${time}${zone ?? ''}` : day);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The value at a dotted path; absent (not null) when a step on the way is missing. */
function getValueAtPath(object: unknown, path: string): unknown {
  let value: unknown = object;
  for (const step of path.split('.')) {
    if (typeof value !== 'object' || value === null || !(step in value)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

// Dotted words, none of them a member that every object inherits: the translations are nested objects,
// so "errors.constructor" or "errors.__proto__" would find an inherited member instead of a text.
const PLAIN_CODE = /^[\w-]+(?:\.[\w-]+)*$/;

function isTranslatableCode(code: unknown): code is string {
  return typeof code === 'string' && PLAIN_CODE.test(code) && code.split('.').every((step) => !(step in Object.prototype));
}

function errorStatus(error: unknown): unknown {
  return (error as ScapiError | undefined)?.data?.status;
}

/** Small helpers shared by every feature. */
export const AppUtils = {
  isNativeApp(platform: AppPlatform): boolean {
    return platform.isNativeApp();
  },

  isNativeIos(platform: AppPlatform): boolean {
    return platform.isNativeIos();
  },

  isNativeAndroid(platform: AppPlatform): boolean {
    return platform.isNativeAndroid();
  },

  /** Toasts render their message as HTML, hence `OverlayHtml`. */
  async presentToast(
    toastController: ToastController,
    message: OverlayHtml,
    position: ToastPosition = DEFAULT_TOAST_POSITION,
    duration: number = DEFAULT_TOAST_DURATION,
    cssClass?: string,
  ): Promise<void> {
    const toast = await toastController.create({ message, position, duration, cssClass });
    await toast.present();
  },

  stopTimer(timer?: ReturnType<typeof setInterval> | null): void {
    if (timer !== undefined && timer !== null) {
      clearInterval(timer);
    }
  },

  /** Resolves in every case, so that the caller's error handling always runs after it. */
  async dismissLoadingOverlay(overlay?: DismissibleOverlay | null): Promise<void> {
    try {
      await overlay?.dismiss();
    } catch {
      // Already dismissed.
    }
  },

  async repeatWhile(test: () => Promise<boolean>, action: () => Promise<unknown>): Promise<void> {
    while (await test()) {
      await action();
    }
  },

  parseServerDate,

  getValueAtPath,

  getValueAtPathOrDefault<T>(object: unknown, path: string, defaultValue: T): T {
    return (getValueAtPath(object, path) as T | null | undefined) ?? defaultValue;
  },

  findPaymentMethodByReference(list: ShopperPaymentMethod[] | null | undefined, reference: string): ShopperPaymentMethod | undefined {
    return list?.find((method) => method.reference === reference);
  },

  /**
   * Opens the address held by a translation key in a browser over the app. The in-app browser layer
   * already picks the phone's or the web's way; the platform stays in the signature shared with the pages.
   */
  openTranslatedUrl(_platform: AppPlatform, translate: TranslateService, inAppBrowser: InAppBrowser, event: Event | undefined, key: string): void {
    event?.preventDefault();
    inAppBrowser.open(String(translate.instant(key)), '_blank');
  },

  handleUnlessSessionExpired(error: unknown, handler: (error: unknown) => void): void {
    if (!ScapiError.is(error, ScapiError.session_expired)) {
      handler(error);
    }
  },

  getLoadingErrorType(error: unknown): LoadingErrorType {
    return errorStatus(error) === 0 ? AppConstants.LOADING_ERROR.connectivity : AppConstants.LOADING_ERROR.technical_error;
  },

  /** Records which saved methods pay the given monthly plans, replacing the earlier record. */
  saveRecurringPaymentMethods(sessionService: SessionService, rbrps: PlanPaidBySavedMethod[] | null | undefined): void {
    const references: Record<string, true> = {};
    for (const plan of rbrps ?? []) {
      const reference = plan.paymentMethod?.reference;
      if (reference) {
        references[reference] = true;
      }
    }
    sessionService.save(SESSION_KEY_RECURRING_PAYMENT_METHODS, references);
  },

  /** Resolves with the stored account, and rejects with a technical error when what is stored is no account. */
  async prepareSessionData(sessionService: SessionService, _scapiService: ScapiService): Promise<Account> {
    const account = readAccount(sessionService.get(SESSION_KEY_ACCOUNT));
    if (!account) {
      throw ScapiError.of(ScapiError.technical);
    }
    return account;
  },

  /** Reconnection polling is always allowed in this app. */
  isReconnectAllowed(): boolean {
    return true;
  },

  /**
   * The translation key of an error's text: the page's no-connectivity key when no answer came, else the
   * server code's text under "errors." when there is one, else the page's technical-error key.
   */
  errorText(translate: TranslateService, error: unknown, noConnectivityKey: string, technicalErrorKey: string): string {
    if (errorStatus(error) === 0) {
      return noConnectivityKey;
    }
    const code: unknown = (error as ScapiError | undefined)?.code;
    if (isTranslatableCode(code)) {
      const key = 'errors.' + code;
      const translated: unknown = translate.instant(key);
      if (typeof translated === 'string' && translated !== key) {
        return key;
      }
    }
    return technicalErrorKey;
  },
};
