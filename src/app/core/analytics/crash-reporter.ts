/*
 * Passes log lines and error reports on to the push and analytics plugin when running as the
 * native app, and returns at once otherwise.
 */
import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import type { CrashFrame } from '../platform/push-analytics-plugin';

/** Log lines and non-fatal error reports; only the phone app sends them. Never fails. */
@Injectable({ providedIn: 'root' })
export class CrashReporter {
  private readonly platform = inject(AppPlatform);
  private readonly pushAnalyticsPlugin = inject(PushAnalyticsPlugin);

  async addLog(message: string): Promise<void> {
    if (!this.platform.isNativeApp()) {
      return;
    }
    try {
      // Awaited so that a rejected plugin call lands in the catch below: the returned promise
      // still resolves, and GlobalErrorHandler can drop it with void.
      await this.pushAnalyticsPlugin.logMessage(message);
    } catch (error) {
      console.error('Failed to send the crash-report log message', error);
    }
  }

  async sendNonFatalCrash(message: string, frames?: CrashFrame[]): Promise<void> {
    if (!this.platform.isNativeApp()) {
      return;
    }
    try {
      await this.pushAnalyticsPlugin.logError(message, frames);
    } catch (error) {
      console.error('Failed to send the crash-report error log', error);
    }
  }
}
