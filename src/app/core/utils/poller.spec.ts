/*
 * Drives `poll` on Vitest's fake clock and counts the calls of a mock attempt, so no test waits in
 * real time. Each test subscribes, moves the clock and compares the count with the ticks that
 * should have led to an attempt. Attempts that must stay running hang on a `deferred` promise,
 * which the test resolves by hand. The fake timers have to be in place before the subscription,
 * because that is when the polling creates its timer.
 */
import { Subject, takeUntil, throwError } from 'rxjs';
import { poll } from './poller';
import { deferred } from '../../../testing/deferred';

const PERIOD = 1000;

/**
 * The async variant also lets promise callbacks run, which the polling needs in order to notice
 * that an attempt has ended; `tick(0)` flushes them without passing time.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('attempts every period, the first one period after subscription', async () => {
    const attempt = vi.fn(() => Promise.resolve());
    const polling = poll(PERIOD, attempt).subscribe();

    await tick(PERIOD - 1);
    expect(attempt).not.toHaveBeenCalled();
    await tick(1);
    expect(attempt).toHaveBeenCalledTimes(1);
    await tick(PERIOD * 2);
    expect(attempt).toHaveBeenCalledTimes(3);
    polling.unsubscribe();
  });

  it('drops the ticks that come while an attempt runs', async () => {
    const running = deferred();
    const attempt = vi.fn().mockReturnValueOnce(running.promise).mockResolvedValue(undefined);
    const polling = poll(PERIOD, attempt).subscribe();

    await tick(PERIOD * 4);
    expect(attempt).toHaveBeenCalledTimes(1);

    // The clock stands at 4000: the attempt began at 1000, and the ticks at 2000, 3000 and 4000
    // were dropped rather than queued, so ending it triggers nothing before 5000.
    running.resolve();
    await tick(0);
    expect(attempt).toHaveBeenCalledTimes(1);
    await tick(PERIOD);
    expect(attempt).toHaveBeenCalledTimes(2);
    polling.unsubscribe();
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('down'))],
    ['an observable that errors', () => throwError(() => new Error('down'))],
    [
      'an exception',
      () => {
        throw new Error('down');
      },
    ],
  ])('goes on after %s', async (_case, failing) => {
    // In the third case the function throws instead of returning, which `defer` inside `poll`
    // turns into an error of that single attempt.
    const attempt = vi.fn(failing);
    const polling = poll(PERIOD, attempt).subscribe();

    await tick(PERIOD * 3);

    expect(attempt).toHaveBeenCalledTimes(3);
    expect(polling.closed).toBe(false);
    polling.unsubscribe();
  });

  it('stops when unsubscribed, even while an attempt runs', async () => {
    const running = deferred();
    const attempt = vi.fn().mockReturnValueOnce(running.promise).mockResolvedValue(undefined);
    const polling = poll(PERIOD, attempt).subscribe();
    await tick(PERIOD);

    polling.unsubscribe();
    running.resolve();
    await tick(PERIOD * 3);

    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('stops on the notifier of takeUntil', async () => {
    const left = new Subject<void>();
    const attempt = vi.fn(() => Promise.resolve());
    poll(PERIOD, attempt).pipe(takeUntil(left)).subscribe();
    await tick(PERIOD);

    left.next();
    await tick(PERIOD * 3);

    expect(attempt).toHaveBeenCalledTimes(1);
  });

  describe('immediately', () => {
    it('attempts at once and starts the ticks one period after that attempt has ended', async () => {
      const first = deferred();
      const attempt = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
      const polling = poll(PERIOD, attempt, { immediately: true }).subscribe();
      expect(attempt).toHaveBeenCalledTimes(1);

      await tick(PERIOD * 3);
      expect(attempt).toHaveBeenCalledTimes(1);
      // The first attempt ends at 3000 and the timer starts from there, so the second attempt is
      // due at 4000.
      first.resolve();
      await tick(PERIOD - 1);
      expect(attempt).toHaveBeenCalledTimes(1);
      await tick(1);
      expect(attempt).toHaveBeenCalledTimes(2);
      polling.unsubscribe();
    });

    it('starts the ticks after a failed first attempt', async () => {
      const attempt = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
      const polling = poll(PERIOD, attempt, { immediately: true }).subscribe();

      await tick(PERIOD);

      expect(attempt).toHaveBeenCalledTimes(2);
      polling.unsubscribe();
    });

    it('starts no ticks when unsubscribed before the first attempt has ended', async () => {
      const first = deferred();
      const attempt = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
      const polling = poll(PERIOD, attempt, { immediately: true }).subscribe();

      // `concat` has not subscribed to the ticks yet, so the later resolve has nothing left to
      // start.
      polling.unsubscribe();
      first.resolve();
      await tick(PERIOD * 3);

      expect(attempt).toHaveBeenCalledTimes(1);
    });
  });
});
