/*
 * Binds the abstract plugin class to its phone or browser implementation for Angular's injector.
 */
import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPushAnalyticsPlugin } from './browser-push-analytics-plugin';
import { NativePushAnalyticsPlugin } from './native-push-analytics-plugin';
import { PushAnalyticsPlugin } from './push-analytics-plugin';

/** The push, analytics and crash-reporting plugin, chosen once by the platform. */
export function providePushAnalyticsPlugin(): Provider {
  return {
    provide: PushAnalyticsPlugin,
    // The platform is asked when the injector runs this factory, and only the chosen class is
    // constructed.
    useFactory: () => (Capacitor.isNativePlatform() ? new NativePushAnalyticsPlugin() : new BrowserPushAnalyticsPlugin()),
  };
}
