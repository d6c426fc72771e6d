import { ErrorHandler, Injectable, inject } from '@angular/core';
import ErrorStackParser from 'error-stack-parser';
import type { CrashFrame } from '../platform/push-analytics-plugin';
import { CrashReporter } from './crash-reporter';

/** Every uncaught error: a crash report when it carries a message, then Angular's default handling. */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  private readonly crashReporter = inject(CrashReporter);

  override handleError(error: unknown): void {
    const message = messageOf(error);
    if (message) {
      void this.crashReporter.addLog('crash triggered: ' + message);
      // The report follows once the stack is parsed; the handler does not wait for it.
      void Promise.resolve().then(() => this.crashReporter.sendNonFatalCrash(message, parseFrames(error as Error)));
    }
    super.handleError(error);
  }
}

function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function parseFrames(error: Error): CrashFrame[] | undefined {
  try {
    return ErrorStackParser.parse(error);
  } catch {
    return undefined;
  }
}
