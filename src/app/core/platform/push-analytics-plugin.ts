import type { Observable } from 'rxjs';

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
 * a web push configuration. Crash reports and the badge exist only in the phone app. The app module
 * provides it with `providePushAnalyticsPlugin()`.
 */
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
