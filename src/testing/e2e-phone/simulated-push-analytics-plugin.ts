/*
 * Plays a phone on which push is unavailable and permission is refused, with fixed answers and no
 * state. Asking for permission therefore changes nothing: a later check still gives false. Calls
 * that report or set something resolve without keeping their input.
 */
import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import type { PushAnalyticsPlugin, PushPayload } from '../../app/core/platform/push-analytics-plugin';

/** A phone without push permission, token or messages; analytics and crash reports go nowhere. */
@Injectable()
export class SimulatedPushAnalyticsPlugin implements PushAnalyticsPlugin {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  grantPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  setBadgeNumber(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.resolve('');
  }

  /**
   * NEVER neither emits nor completes, so code awaiting a first token from this stream would wait
   * forever.
   */
  onTokenRefresh(): Observable<string> {
    return NEVER;
  }

  onMessageReceived(): Observable<PushPayload> {
    return NEVER;
  }

  setUserProperty(): Promise<void> {
    return Promise.resolve();
  }

  logMessage(): Promise<void> {
    return Promise.resolve();
  }

  logError(): Promise<void> {
    return Promise.resolve();
  }
}
