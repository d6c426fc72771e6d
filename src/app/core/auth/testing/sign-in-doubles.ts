/*
 * Builds the replacements for what the sign-in code calls outside the session store. The doubles
 * of one set share one `calls` array and one account, so each test needs a fresh set to start with
 * an empty record. `providers` hands the test module the same objects that the test itself
 * inspects and reprograms.
 */
import { Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AnalyticsService } from '../../analytics/analytics.service';
import { Account } from '../../api/account';
import { ScapiService } from '../../api/scapi.service';
import { AppPlatform } from '../../platform/app-platform';
import { CookieJar } from '../../platform/cookie-jar';
import { PushService } from '../../push/push.service';

/**
 * Doubles of what the authentication service talks to. `calls` records, in order, every call that
 * leaves the app (API, cookies, push), so that tests can check sequences.
 */
export function signInDoubles(account: Account = { slrId: 'slr-1', login: 'ana' }) {
  const calls: string[] = [];
  const scapiService = {
    myAccount: vi.fn(async (_login?: string, _password?: string) => {
      // Recorded by the default implementation itself: once a test replaces it, for instance with
      // `mockRejectedValue`, this call no longer shows in `calls`.
      calls.push('myAccount');
      // A copy, so that changing the answer leaves the account given by the test as it was.
      return { ...account };
    }),
    logout: vi.fn(async (_deviceToken?: string) => {
      calls.push('logout');
      return {};
    }),
    getShopperPaymentMethods: vi.fn(async () => {
      calls.push('getShopperPaymentMethods');
      return [{ reference: 'card-1', name: 'VISA', number: '**** 1111' }];
    }),
  };
  const cookieJar = {
    clear: vi.fn(async () => void calls.push('cookies.clear')),
    flush: vi.fn(async () => void calls.push('cookies.flush')),
  };
  const pushService = { register: vi.fn(async () => void calls.push('push.register')) };
  const analyticsService = {
    setPropertyMvnoRef: vi.fn(async (_account: Account) => undefined),
    setPropertyAccountExists: vi.fn(async () => undefined),
  };
  // `of` emits at once, so the `firstValueFrom` in `switchLanguage` resolves without a timer.
  const translate = { use: vi.fn((_language: string) => of({})), instant: vi.fn((key: string) => key) };
  // A browser unless a test says otherwise.
  const appPlatform = { isNativeAndroid: vi.fn(() => false), isNativeApp: vi.fn(() => false) };
  const providers: Provider[] = [
    { provide: ScapiService, useValue: scapiService },
    { provide: CookieJar, useValue: cookieJar },
    { provide: PushService, useValue: pushService },
    { provide: AnalyticsService, useValue: analyticsService },
    { provide: TranslateService, useValue: translate },
    { provide: AppPlatform, useValue: appPlatform },
  ];
  return { calls, scapiService, cookieJar, pushService, analyticsService, translate, appPlatform, providers };
}
