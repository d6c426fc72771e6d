/*
 * Carries push, analytics, crash reporting and badge calls over to the native plugins. The push
 * plugin is imported with this module, while the three reporting plugins come from loaders called
 * inside each method. Permission checks are single calls, but device tokens and messages arrive as
 * plugin events: `getToken` listens for one answer and then stops, whereas the two streams keep
 * listening until their subscriber leaves. Errors of loading or calling a plugin reach the caller.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { Observable } from 'rxjs';
import { toPayload } from './native-push-payload';
import { fromPluginEvents } from './plugin-events';
import type { CrashFrame, PushAnalyticsPlugin, PushPayload } from './push-analytics-plugin';

/** The plugins of analytics, crash reports and the app badge, each loaded on first use. */
export interface NativeReporting {
  /**
   * Narrowed to the methods called here, so a test can stand in for a module with a small object.
   */
  analytics(): Promise<{ FirebaseAnalytics: Pick<FirebaseAnalyticsPlugin, 'setUserProperty'> }>;
  crashlytics(): Promise<{ FirebaseCrashlytics: Pick<FirebaseCrashlyticsPlugin, 'log' | 'recordException'> }>;
  badge(): Promise<{ Badge: Pick<BadgePlugin, 'set'> }>;
}

/**
 * The imports sit inside functions so that a module is loaded when its method first runs; later
 * calls get the same module from the module cache.
 */
const NATIVE_REPORTING: NativeReporting = {
  analytics() {
    return import('@capacitor-firebase/analytics');
  },
  crashlytics() {
    return import('@capacitor-firebase/crashlytics');
  },
  badge() {
    return import('@capawesome/capacitor-badge');
  },
};

/** The phone app: Capacitor's push plugin, Firebase Analytics and Crashlytics, and the badge plugin. */
export class NativePushAnalyticsPlugin implements PushAnalyticsPlugin {
  /**
   * The app's factory passes no arguments and gets the real plugins; both parameters exist so that
   * others can be handed in.
   */
  constructor(
    private readonly pushNotifications: PushNotificationsPlugin = PushNotifications,
    private readonly reporting: NativeReporting = NATIVE_REPORTING,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async hasPermission(): Promise<boolean> {
    return (await this.pushNotifications.checkPermissions()).receive === 'granted';
  }

  async grantPermission(): Promise<boolean> {
    return (await this.pushNotifications.requestPermissions()).receive === 'granted';
  }

  async setBadgeNumber(badge: number): Promise<void> {
    const { Badge } = await this.reporting.badge();
    await Badge.set({ count: badge });
  }

  /**
   * Settled by whichever comes first: the token event, the error event, or a failure to attach or
   * register. Later calls of `resolve` or `reject` have no effect on a promise already settled.
   */
  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      // Holds promises, not finished handles, so that `settle` can also remove a listener whose
      // attaching has not been answered yet.
      const handles: Promise<PluginListenerHandle>[] = [];
      const settle = (done: () => void) => {
        handles.forEach((handle) => void handle.then((listener) => listener.remove()));
        done();
      };
      // Both listeners must be attached before `register()` runs below; otherwise the answer could
      // come while nobody is listening.
      handles.push(
        this.pushNotifications.addListener('registration', (token) => settle(() => resolve(token.value ?? ''))),
      );
      handles.push(this.pushNotifications.addListener('registrationError', (failure) => settle(() => reject(failure))));
      // Registering makes the plugin report the token through its events.
      Promise.all(handles)
        .then(() => this.pushNotifications.register())
        .catch((error) => settle(() => reject(error)));
    });
  }

  /**
   * Only listens and never registers, so it reports the tokens that a registration made elsewhere,
   * such as in `getToken`, brings about. A missing value becomes an empty string.
   */
  onTokenRefresh(): Observable<string> {
    return fromPluginEvents<string>((emit) =>
      this.pushNotifications.addListener('registration', (token) => emit(token.value ?? '')),
    );
  }

  /**
   * The two listeners are attached as one unit and feed one stream; the flag passed to `toPayload`
   * is what tells a tapped notification from a received one.
   */
  onMessageReceived(): Observable<PushPayload> {
    return fromPluginEvents<PushPayload>((emit) =>
      Promise.all([
        this.pushNotifications.addListener('pushNotificationReceived', (notification) =>
          emit(toPayload(notification, false)),
        ),
        this.pushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          emit(toPayload(action.notification, true)),
        ),
      ]),
    );
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const { FirebaseAnalytics } = await this.reporting.analytics();
    // The app's `name` is the plugin's `key`.
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async logMessage(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await this.reporting.crashlytics();
    await FirebaseCrashlytics.log({ message });
  }

  /**
   * Without frames, `stacktrace` is passed as undefined and the message goes out alone. The
   * JavaScript stack is never read here, so a caller who wants one must parse it first.
   */
  async logError(message: string, frames?: CrashFrame[]): Promise<void> {
    const { FirebaseCrashlytics } = await this.reporting.crashlytics();
    await FirebaseCrashlytics.recordException({
      message,
      // Plain records of what Crashlytics reads (it takes no column): the bridge carries JSON only.
      stacktrace: frames?.map(({ functionName, fileName, lineNumber }) => ({ functionName, fileName, lineNumber })),
    });
  }
}
