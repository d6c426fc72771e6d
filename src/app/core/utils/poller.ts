import { EMPTY, Observable, ObservableInput, catchError, concat, defer, exhaustMap, ignoreElements, timer } from 'rxjs';

export interface PollOptions {
  /** Attempt once at subscription, and start the ticks only when that attempt has ended. */
  immediately?: boolean;
}

/**
 * Runs `attempt` every `period` milliseconds, the first time one period after subscription, until
 * unsubscribed. A tick that comes while the previous attempt still runs is dropped, so attempts never
 * overlap. A failed attempt does not end the polling: the next tick tries again.
 */
export function poll(period: number, attempt: () => ObservableInput<unknown>, { immediately = false }: PollOptions = {}): Observable<never> {
  const quietAttempt = () => defer(attempt).pipe(catchError(() => EMPTY));
  const ticks = timer(period, period).pipe(exhaustMap(quietAttempt));
  return (immediately ? concat(quietAttempt(), ticks) : ticks).pipe(ignoreElements());
}
