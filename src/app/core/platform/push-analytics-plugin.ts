import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { Observable, defer } from 'rxjs';
import { BuildSettings } from '../config/build-settings';

/** A received push message as the plugin or the web SDK hands it over. */
export interface PushPayload {
  title?: string;
  body?: string;
  /** iOS alert: the body text, or a record with title and body. */
  aps?: { alert?: string | { title?: string; body?: string } };
  /** "data" for a message without anything to show. */
  messageType?: string;
  /** Present when the user opened the app by tapping the notification. */
  tap?: unknown;
  /** Web only: the part of the message meant for display. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

/** One frame of a parsed stack, as the crash reporter sends it. */
export interface CrashFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/**
 * Push messages, analytics user properties and crash reports. The phone app uses its native
 * plugins; a browser uses the web push and analytics SDK, loaded only when the build carries
 * a web push configuration. Crash reports and the badge exist only in the phone app.
 */
@Injectable({ providedIn: 'root', useFactory: () => createPushAnalyticsPlugin() })
export abstract class PushAnalyticsPlugin {
  /** Whether push messages can be received here at all (in a browser: the web SDK is configured and supported). */
  abstract isAvailable(): Promise<boolean>;
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether notifications are now permitted. */
  abstract grantPermission(): Promise<boolean>;
  abstract setBadgeNumber(badge: number): Promise<void>;
  /** The current device token; may be empty. */
  abstract getToken(): Promise<string>;
  /** Each new device token. */
  abstract onTokenRefresh(): Observable<string>;
  /** Each message received while the app is open. */
  abstract onMessageReceived(): Observable<PushPayload>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
  abstract logMessage(message: string): Promise<void>;
  abstract logError(message: string, frames?: CrashFrame[]): Promise<void>;
}

/** The phone app's own analytics and crash-reporting plugin, plus the app badge. */
interface NativePushAnalytics {
  setBadgeNumber(options: { badge: number }): Promise<void>;
  setUserProperty(options: { name: string; value: string }): Promise<void>;
  logMessage(options: { message: string }): Promise<void>;
  logError(options: { message: string; frames?: CrashFrame[] }): Promise<void>;
}

class NativePushAnalyticsPlugin extends PushAnalyticsPlugin {
  private readonly plugin = registerPlugin<NativePushAnalytics>('PushAnalytics');

  isAvailable = () => Promise.resolve(true);

  hasPermission = async () => (await PushNotifications.checkPermissions()).receive === 'granted';

  grantPermission = async () => (await PushNotifications.requestPermissions()).receive === 'granted';

  setBadgeNumber = (badge: number) => this.plugin.setBadgeNumber({ badge });

  getToken = () =>
    new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const settle = (done: () => void) => {
        handles.forEach((handle) => void handle.then((listener) => listener.remove()));
        done();
      };
      handles.push(PushNotifications.addListener('registration', (token) => settle(() => resolve(token.value ?? ''))));
      handles.push(PushNotifications.addListener('registrationError', (failure) => settle(() => reject(failure))));
      // Registering makes the plugin report the token through its events.
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch((error) => settle(() => reject(error)));
    });

  onTokenRefresh = () =>
    listen<string>((emit) => PushNotifications.addListener('registration', (token) => emit(token.value ?? '')));

  onMessageReceived = () =>
    listen<PushPayload>((emit) =>
      Promise.all([
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          emit(toPayload(notification, false)),
        ),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          emit(toPayload(action.notification, true)),
        ),
      ]),
    );

  setUserProperty = (name: string, value: string) => this.plugin.setUserProperty({ name, value });

  logMessage = (message: string) => this.plugin.logMessage({ message });

  logError = (message: string, frames?: CrashFrame[]) =>
    this.plugin.logError({
      message,
      // Plain records: the bridge carries JSON only.
      frames: frames?.map(({ functionName, fileName, lineNumber, columnNumber }) => ({
        functionName,
        fileName,
        lineNumber,
        columnNumber,
      })),
    });
}

/** Follows plugin events until the subscriber leaves. */
function listen<T>(
  attach: (emit: (value: T) => void) => Promise<PluginListenerHandle | PluginListenerHandle[]>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handles = attach((value) => subscriber.next(value)).catch((error) => {
      subscriber.error(error);
      return [];
    });
    return () => void handles.then((found) => [found].flat().forEach((handle) => void handle.remove()));
  });
}

/** A native notification as the app reads it: one without title or body carries data only. */
export function toPayload(notification: PushNotificationSchema, tapped: boolean): PushPayload {
  const payload: PushPayload = { ...(notification.data ?? {}), title: notification.title, body: notification.body };
  if (!notification.title && !notification.body) {
    payload.messageType = 'data';
  }
  if (tapped) {
    payload.tap = true;
  }
  return payload;
}

const WORKER_SCRIPT = 'push-worker.js';

class BrowserPushAnalyticsPlugin extends PushAnalyticsPlugin {
  private app?: Promise<FirebaseApp | null>;
  private messaging?: Promise<Messaging | null>;
  private analytics?: Promise<Analytics | null>;
  private worker?: Promise<ServiceWorkerRegistration>;

  isAvailable = async () => (await this.loadMessaging()) !== null;

  hasPermission = () => Promise.resolve(globalThis.Notification?.permission === 'granted');

  grantPermission = async () => (await Notification.requestPermission()) === 'granted';

  setBadgeNumber = () => Promise.resolve();

  getToken = async () => {
    const messaging = await this.loadMessaging();
    if (!messaging) {
      throw new Error('Web push is not configured');
    }
    const { getToken } = await import('firebase/messaging');
    return getToken(messaging, {
      vapidKey: BuildSettings.pushNotification.web.vapidKey,
      serviceWorkerRegistration: await this.registerWorker(),
    });
  };

  // The web SDK announces no new tokens: following the token means fetching it once.
  onTokenRefresh = () => defer(() => this.getToken());

  onMessageReceived = () =>
    new Observable<PushPayload>((subscriber) => {
      let stop: (() => void) | undefined;
      let left = false;
      Promise.all([this.loadMessaging(), import('firebase/messaging')])
        .then(([messaging, { onMessage }]) => {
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

  setUserProperty = async (name: string, value: string) => {
    const analytics = await this.loadAnalytics();
    if (analytics) {
      const { setUserProperties } = await import('firebase/analytics');
      setUserProperties(analytics, { [name]: value });
    }
  };

  logMessage = () => Promise.resolve();

  logError = () => Promise.resolve();

  private loadApp(): Promise<FirebaseApp | null> {
    this.app ??= (async () => {
      const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId, measurementId } =
        BuildSettings.pushNotification.web;
      if (!apiKey) {
        return null;
      }
      const options: FirebaseOptions = {
        apiKey,
        authDomain,
        projectId,
        storageBucket,
        messagingSenderId,
        appId,
        measurementId,
      };
      const { initializeApp } = await import('firebase/app');
      return initializeApp(options);
    })();
    return this.app;
  }

  private loadMessaging(): Promise<Messaging | null> {
    this.messaging ??= (async () => {
      const app = await this.loadApp();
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
      if (!app || !BuildSettings.pushNotification.web.measurementId) {
        return null;
      }
      const { getAnalytics, isSupported } = await import('firebase/analytics');
      return (await isSupported()) ? getAnalytics(app) : null;
    })();
    return this.analytics;
  }

  private registerWorker(): Promise<ServiceWorkerRegistration> {
    this.worker ??= navigator.serviceWorker.register(WORKER_SCRIPT).catch((error) => {
      // Let a later call try again.
      this.worker = undefined;
      throw error;
    });
    return this.worker;
  }
}

function createPushAnalyticsPlugin(): PushAnalyticsPlugin {
  return Capacitor.isNativePlatform() ? new NativePushAnalyticsPlugin() : new BrowserPushAnalyticsPlugin();
}
