import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { AppPlatform } from '../app-platform';
import type { PushAnalyticsPlugin, PushPayload } from '../push-analytics-plugin';

/** A push, analytics and crash-reporting plugin whose streams the test drives. */
export function fakePushAnalyticsPlugin() {
  // A plain Subject replays nothing, so a token sent before the code under test has subscribed is
  // lost.
  const tokens = new Subject<string>();
  const messages = new Subject<PushPayload>();
  const plugin = {
    isAvailable: vi.fn(async () => true),
    hasPermission: vi.fn(async () => true),
    grantPermission: vi.fn(async () => true),
    setBadgeNumber: vi.fn(async (_badge: number) => undefined),
    getToken: vi.fn(async () => 'token-1'),
    onTokenRefresh: vi.fn(() => tokens.asObservable()),
    onMessageReceived: vi.fn(() => messages.asObservable()),
    setUserProperty: vi.fn(async (_name: string, _value: string) => undefined),
    logMessage: vi.fn(async (_message: string) => undefined),
    logError: vi.fn(async (_message: string, _frames?: unknown[]) => undefined),
  };
  // The same object under two types: plugin keeps the mock methods for assertions, token satisfies
  // the injector.
  return { plugin, tokens, messages, token: plugin as unknown as PushAnalyticsPlugin };
}

export type DeviceKind = 'ios' | 'android' | 'browser';

/** The platform of a phone app on iOS or Android, or of a browser. */
export function fakeDevice(kind: DeviceKind, browser: { userAgent?: string; appVersion?: string } = {}): AppPlatform {
  const native = kind !== 'browser';
  return {
    isNativeApp: () => native,
    isNativeIos: () => kind === 'ios',
    isNativeAndroid: () => kind === 'android',
    // Matches the kind's own name alone: an 'ios' device answers false to any other name.
    is: (name: string) => name === kind,
    userAgent: () => browser.userAgent ?? '',
    appVersion: () => browser.appVersion ?? '',
  } as unknown as AppPlatform;
}
