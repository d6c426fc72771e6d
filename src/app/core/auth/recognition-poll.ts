import {
  EMPTY,
  Observable,
  ObservableInput,
  Subject,
  Subscription,
  catchError,
  defer,
  exhaustMap,
  filter,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { BuildSettings } from '../config/build-settings';
import type { AccountDetails } from '../constants/app-constants';
import type { AuthenticationService } from './authentication.service';
import { RecognisedLine, recogniseLine } from './line-recognition';

/**
 * Runs `attempt` every `frequency` milliseconds, the first time one period after subscription, and emits the
 * first line an attempt recognises, then completes. A tick that comes while an attempt runs is dropped, and a
 * failed attempt waits for the next tick. `leave` ends the ticks; an attempt already under way still ends, and
 * the line it recognises is still emitted: the customer is recognised either way.
 */
export function recognitionPoll(
  frequency: number,
  leave: Observable<unknown>,
  attempt: () => ObservableInput<RecognisedLine | undefined>,
): Observable<RecognisedLine> {
  return timer(frequency, frequency).pipe(
    takeUntil(leave),
    exhaustMap(() => defer(attempt).pipe(catchError(() => EMPTY))),
    filter((line): line is RecognisedLine => line !== undefined),
    take(1),
  );
}

/** What a page that polls for recognition does itself: its own rules for an attempt, and its hand-over. */
export interface RecognisingPage {
  /** One attempt under the page's rules, through `RecognitionPoller.attempt`. */
  reconnect(): Promise<RecognisedLine | undefined>;
  goToPageAfterReconnect(page: string, details?: AccountDetails): void;
}

/**
 * The automatic recognition of one page shown before sign-in. Its attempts never overlap, not even across
 * visits: an attempt still under way when the page is shown again holds back the new visit's ticks.
 */
export class RecognitionPoller {
  private running?: Promise<RecognisedLine | undefined>;
  private readonly stopped = new Subject<void>();
  private subscription?: Subscription;

  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly page: RecognisingPage,
  ) {}

  /** An attempt runs, the brand-logo probe of a line without account included. */
  get inProgress(): boolean {
    return this.running !== undefined;
  }

  /** The poll of the current visit, until it is stopped or has handed a line over. */
  get polling(): Subscription | undefined {
    return this.subscription;
  }

  /**
   * Polls every `login.reconnect.frequency` milliseconds with the page's attempt and hands the first line
   * recognised to the page. A build without `login.reconnect` does not poll.
   */
  start(): void {
    const reconnect = BuildSettings.login.reconnect;
    if (!reconnect) {
      return;
    }
    this.stop();
    this.subscription = recognitionPoll(reconnect.frequency, this.stopped, () => this.page.reconnect()).subscribe((line) =>
      this.page.goToPageAfterReconnect(line.page, line.details),
    );
  }

  /** Ends the ticks; an attempt under way still ends and hands a recognised line over. */
  stop(): void {
    this.stopped.next();
    this.subscription = undefined;
  }

  /** One sign-in without credentials; nothing when one runs already, or when it fails. */
  attempt(): Promise<RecognisedLine | undefined> {
    if (this.running) {
      return Promise.resolve(undefined);
    }
    const running = recogniseLine(this.authenticationService)
      .catch(() => undefined)
      .finally(() => (this.running = undefined));
    this.running = running;
    return running;
  }

  /** The line the attempt under way recognises; nothing, at once, when none runs. */
  settled(): Promise<RecognisedLine | undefined> {
    return this.running ?? Promise.resolve(undefined);
  }
}
