import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { Observable, defer } from 'rxjs';
import { BuildSettings, type BuildSettingsModel } from '../config/build-settings';
import type { PushAnalyticsPlugin, PushPayload } from './push-analytics-plugin';

const WORKER_SCRIPT = 'push-worker.js';

/** The push project's settings the web SDK starts with, or null while the build has no web push project. */
export function webPushOptions(web: BuildSettingsModel['pushNotification']['web']): FirebaseOptions | null {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId } = web;
  return apiKey ? { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId } : null;
}

/**
 * The worker's address. It carries the settings the app's SDK started with in its query, which the worker
 * reads to start its own SDK: one source, and a changed setting installs the worker again.
 */
export function pushWorkerUrl(options: FirebaseOptions): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(options)) {
    if (typeof value === 'string') {
      query.set(name, value);
    }
  }
  return `${WORKER_SCRIPT}?${query}`;
}

/**
 * A browser: the web push and analytics SDK, imported on first use and only when the build carries a
 * web push configuration, so that none of it is in the first load. No badge and no crash reports here.
 */
export class BrowserPushAnalyticsPlugin implements PushAnalyticsPlugin {
  /**
   * Promises are kept rather than results, so calls that overlap share one initialisation. A null
   * outcome is kept as well and not looked up again.
   */
  private app?: Promise<FirebaseApp | null>;
  private messaging?: Promise<Messaging | null>;
  private analytics?: Promise<Analytics | null>;
  private worker?: Promise<ServiceWorkerRegistration>;

  async isAvailable(): Promise<boolean> {
    return (await this.loadMessaging()) !== null;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(globalThis.Notification?.permission === 'granted');
  }

  async grantPermission(): Promise<boolean> {
    return (await Notification.requestPermission()) === 'granted';
  }

  setBadgeNumber(): Promise<void> {
    return Promise.resolve();
  }

  async getToken(): Promise<string> {
    const messaging = await this.loadMessaging();
    if (!messaging) {
      throw new Error('Web push is not configured');
    }
    const { getToken } = await import('firebase/messaging');
    return getToken(messaging, {
      vapidKey: BuildSettings.pushNotification.web.vapidKey,
      serviceWorkerRegistration: await this.registerWorker(messaging.app.options),
    });
  }

  // The web SDK announces no new tokens: following the token means fetching it once.
  onTokenRefresh(): Observable<string> {
    // Deferred, so the token is asked for at each subscription and not when this method is called.
    return defer(() => this.getToken());
  }

  onMessageReceived(): Observable<PushPayload> {
    return new Observable<PushPayload>((subscriber) => {
      let stop: (() => void) | undefined;
      // Loading is asynchronous, so the subscriber may leave before the listener exists. The flag
      // then keeps the listener from being attached, as there would be nobody left to detach it.
      let left = false;
      Promise.all([this.loadMessaging(), import('firebase/messaging')])
        .then(([messaging, { onMessage }]) => {
          // Without messaging the stream stays silent: it neither emits, fails nor completes.
          if (messaging && !left) {
            stop = onMessage(messaging, (message) => subscriber.next(message));
          }
        })
        .catch((error) => subscriber.error(error));
      return () => {
        left = true;
        stop?.();
      };
    });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const analytics = await this.loadAnalytics();
    if (analytics) {
      const { setUserProperties } = await import('firebase/analytics');
      setUserProperties(analytics, { [name]: value });
    }
  }

  logMessage(): Promise<void> {
    return Promise.resolve();
  }

  logError(): Promise<void> {
    return Promise.resolve();
  }

  private loadApp(): Promise<FirebaseApp | null> {
    this.app ??= (async () => {
      const options = webPushOptions(BuildSettings.pushNotification.web);
      if (!options) {
        return null;
      }
      const { initializeApp } = await import('firebase/app');
      return initializeApp(options);
    })();
    return this.app;
  }

  private loadMessaging(): Promise<Messaging | null> {
    this.messaging ??= (async () => {
      const app = await this.loadApp();
      // Tested before the import, so a browser without service workers does not load the messaging
      // code for this check.
      if (!app || !('serviceWorker' in navigator)) {
        return null;
      }
      const { getMessaging, isSupported } = await import('firebase/messaging');
      return (await isSupported()) ? getMessaging(app) : null;
    })();
    return this.messaging;
  }

  private loadAnalytics(): Promise<Analytics | null> {
    this.analytics ??= (async () => {
      const app = await this.loadApp();
      // Analytics needs a measurementId besides the apiKey; push works without one.
      if (!app || !BuildSettings.pushNotification.web.measurementId) {
        return null;
      }
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      return (await isSupported()) ? getAnalytics(app) : null;
    })();
    return this.analytics;
  }

  private registerWorker(options: FirebaseOptions): Promise<ServiceWorkerRegistration> {
    this.worker ??= navigator.serviceWorker.register(pushWorkerUrl(options)).catch((error) => {
      // Let a later call try again.
      this.worker = undefined;
      throw error;
    });
    return this.worker;
  }
}
