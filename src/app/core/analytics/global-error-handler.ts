import { ErrorHandler, Injectable, inject } from '@angular/core';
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
      void parseFrames(error as Error).then((frames) => this.crashReporter.sendNonFatalCrash(message, frames));
    }
    super.handleError(error);
  }
}

function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The parser is loaded with the first error: the app starts without it. */
async function parseFrames(error: Error): Promise<CrashFrame[] | undefined> {
  try {
    const { default: ErrorStackParser } = await import('error-stack-parser');
    return ErrorStackParser.parse(error);
  } catch {
    return undefined;
  }
}
