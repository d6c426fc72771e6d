/*
 * Drives GlobalErrorHandler through Angular's ErrorHandler token, with a fake device and a fake
 * plugin around the real CrashReporter. A test starts with create, which fills the shared fakes
 * and consoleError variables that the assertions read. The log message and the default handling
 * can be checked right after handleError, while the report comes later and has to be waited for.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from '../platform/app-platform';
import { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';
import { fakeDevice, fakePushAnalyticsPlugin } from '../platform/testing/push-analytics-fakes';
import type { DeviceKind } from '../platform/testing/push-analytics-fakes';
import { GlobalErrorHandler } from './global-error-handler';

describe('GlobalErrorHandler', () => {
  let fakes: ReturnType<typeof fakePushAnalyticsPlugin>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // Puts the real console.error back, so that the spy set up by one test does not record into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  function create(kind: DeviceKind): ErrorHandler {
    fakes = fakePushAnalyticsPlugin();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: fakeDevice(kind) },
        { provide: PushAnalyticsPlugin, useValue: fakes.token },
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
      ],
    });
    return TestBed.inject(ErrorHandler);
  }

  // Gives a real Error, whose stack the parser can turn into frames.
  const thrown = () => {
    try {
      throw new TypeError('balance is undefined');
    } catch (error) {
      return error as Error;
    }
  };

  it('in the phone app logs the message, then reports it with its stack frames after the default handling', async () => {
    const handler = create('android');
    const error = thrown();
    handler.handleError(error);
    // No wait is needed: addLog reaches the plugin call synchronously, before its first await.
    expect(fakes.plugin.logMessage).toHaveBeenCalledWith('crash triggered: balance is undefined');
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
    // The report sits behind the dynamic import of the parser, so it cannot have gone out in the
    // same turn.
    expect(fakes.plugin.logError).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fakes.plugin.logError).toHaveBeenCalled());
    const [message, frames] = fakes.plugin.logError.mock.calls[0];
    expect(message).toBe('balance is undefined');
    expect(frames?.length).toBeGreaterThan(0);
    expect(frames?.[0]).toEqual(expect.objectContaining({ lineNumber: expect.any(Number) }));
  });

  it('reports without frames when there is no stack to parse', async () => {
    const handler = create('ios');
    // A message is enough for a report. Without a stack the parser throws, parseFrames catches
    // that and gives undefined, and the report goes out without frames.
    handler.handleError({ message: 'no stack here' });
    await vi.waitFor(() => expect(fakes.plugin.logError).toHaveBeenCalledWith('no stack here', undefined));
  });

  // The handler finds no usable message in these: 'boom' has no message member, the Error's
  // message is empty, and undefined has no members at all.
  it.each<[string, unknown]>([
    ['a text', 'boom'],
    ['an error without message', new Error('')],
    ['nothing', undefined],
  ])('hands %s straight to the default handling', async (_case, error) => {
    const handler = create('android');
    handler.handleError(error);
    await Promise.resolve();
    expect(fakes.plugin.logMessage).not.toHaveBeenCalled();
    expect(fakes.plugin.logError).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
  });

  it('in a browser sends no crash report but still runs the default handling', async () => {
    const handler = create('browser');
    const error = thrown();
    handler.handleError(error);
    await new Promise((resolve) => setTimeout(resolve));
    expect(fakes.plugin.logMessage).not.toHaveBeenCalled();
    expect(fakes.plugin.logError).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
  });

  it('logs failed crash reports and goes on', async () => {
    const handler = create('android');
    // Set after create, which builds new fakes. The rejections are plain texts, so the console
    // assertions can compare them exactly.
    fakes.plugin.logMessage.mockRejectedValue('log down');
    fakes.plugin.logError.mockRejectedValue('report down');
    handler.handleError(thrown());
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('Failed to send the crash-report error log', 'report down'));
    expect(consoleError).toHaveBeenCalledWith('Failed to send the crash-report log message', 'log down');
  });
});
