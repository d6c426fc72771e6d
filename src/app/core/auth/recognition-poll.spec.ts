/*
 * Checks the repeated sign-in without credentials on two levels. `recognitionPoll` runs in virtual
 * time against marble diagrams, which pin down when attempts start, when they end and what is
 * emitted. `RecognitionPoller` runs on fake timers with a fake authentication service and a fake
 * page: the page's `reconnect` leads back into `poller.attempt`, and a recognised line arrives at
 * `goToPageAfterReconnect`. On both levels attempts must not overlap, a failure must not end the
 * polling, and leaving the page must not discard an attempt under way.
 */
import { TestScheduler } from 'rxjs/testing';
import { ScapiError } from '../api/scapi-error';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import type { AuthenticationService } from './authentication.service';
import type { RecognisedLine } from './line-recognition';
import { RecognisingPage, RecognitionPoller, recognitionPoll } from './recognition-poll';

/**
 * A period in milliseconds, despite the name: a larger number means fewer attempts.
 */
const FREQUENCY = 10;
const DASHBOARD: RecognisedLine = { page: AppConstants.DASHBOARD_PAGE };
// n: not recognised, r: recognised.
const VALUES = { n: undefined, r: DASHBOARD };

// In the second case the tick at 10 starts an attempt that answers 25 ms later, at 35, so the
// ticks at 20 and 30 are dropped and the next attempt starts at 40. The page is left at 45, but
// the stream completes only when that attempt ends at 65. In `10ms ^ 24ms !` the `^` itself takes
// one millisecond, which puts the end at 35.
describe('recognitionPoll', () => {
  // Frames are milliseconds; ticks fall at 10, 20, 30 …
  it.each([
    {
      case: 'attempts every period, the first one period after the start, until the page is left',
      answers: ['-(n|)'],
      leave: '35ms x',
      attempts: ['10ms ^!', '20ms ^!', '30ms ^!'],
      expected: '35ms |',
    },
    {
      case: 'drops the ticks that fall while an attempt runs',
      answers: ['25ms (n|)'],
      leave: '45ms x',
      attempts: ['10ms ^ 24ms !', '40ms ^ 24ms !'],
      expected: '65ms |',
    },
    {
      case: 'hands the recognised line over and attempts no more',
      answers: ['-(n|)', '-(r|)'],
      leave: '',
      attempts: ['10ms ^!', '20ms ^!'],
      expected: '21ms (r|)',
    },
    {
      case: 'waits for the next tick after a failed attempt',
      answers: ['-#', '-(r|)'],
      leave: '',
      attempts: ['10ms ^!', '20ms ^!'],
      expected: '21ms (r|)',
    },
    {
      case: 'still hands over the line of an attempt under way when the page is left',
      answers: ['10ms (r|)'],
      leave: '15ms x',
      attempts: ['10ms ^ 9ms !'],
      expected: '20ms (r|)',
    },
    {
      case: 'attempts nothing once the page is left before the first tick',
      answers: ['-(r|)'],
      leave: '5ms x',
      attempts: [],
      expected: '5ms |',
    },
  ])('$case', ({ answers, leave, attempts, expected }) => {
    const scheduler = new TestScheduler((actual, wanted) => expect(actual).toEqual(wanted));
    scheduler.run(({ cold, hot, expectObservable, expectSubscriptions }) => {
      // Cold streams start afresh at each subscription, so an answer's delay counts from the start
      // of its attempt. The last argument is the error that `#` raises.
      const answered = answers.map((marbles) => cold(marbles, VALUES, ScapiError.of(ScapiError.technical)));
      // Each attempt answers the next marbles; the last ones repeat.
      let calls = 0;
      // With a single answer the index stays 0, so three attempts give three subscriptions to the
      // same stream.
      const attempt = () => answered[Math.min(calls++, answered.length - 1)];

      // An empty `leave` diagram never emits, which stands for a page that stays open.
      expectObservable(recognitionPoll(FREQUENCY, hot(leave), attempt)).toBe(expected, VALUES);
      // `flatMap` copies the subscription logs at the moment it runs, so the virtual time has to
      // be played through first. Without this flush the copy would be empty.
      scheduler.flush();
      expectSubscriptions(answered.flatMap((answer) => answer.subscriptions)).toBe(attempts);
    });
  });
});

describe('RecognitionPoller', () => {
  const PERIOD = 1000;

  function setUp() {
    const authenticationService = {
      login: vi.fn<() => Promise<unknown>>(),
      setBrandLogo: vi.fn<(brandRef: string, done: () => void) => void>(),
    };
    // Page and poller need each other. `reconnect` may name `poller` before its declaration
    // because the function body runs only after `setUp` has finished.
    const page: RecognisingPage = {
      reconnect: vi.fn(() => poller.attempt()),
      goToPageAfterReconnect: vi.fn(),
    };
    const poller = new RecognitionPoller(authenticationService as unknown as AuthenticationService, page);
    return { authenticationService, poller, page };
  }

  // Keeping the reference to the settings object is enough, since the tests replace or delete it
  // and never change its fields.
  const built = { reconnect: BuildSettings.login.reconnect, multiBranding: BuildSettings.system.multiBranding };

  beforeEach(() => {
    vi.useFakeTimers();
    BuildSettings.login.reconnect = { frequency: PERIOD, transitionDelay: 0 };
  });
  afterEach(() => {
    vi.useRealTimers();
    BuildSettings.login.reconnect = built.reconnect;
    BuildSettings.system.multiBranding = built.multiBranding;
  });

  it('hands the dashboard over once the sign-in without credentials succeeds, and polls no more', async () => {
    const { authenticationService, poller, page } = setUp();
    authenticationService.login.mockRejectedValueOnce(ScapiError.of(ScapiError.technical)).mockResolvedValue({});
    poller.start();

    // The async variant also lets promise callbacks run between timers, so the rejected sign-in
    // has been dealt with before the assertions.
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(page.goToPageAfterReconnect).not.toHaveBeenCalled();
    expect(poller.inProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(PERIOD);
    expect(page.goToPageAfterReconnect).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, undefined);

    await vi.advanceTimersByTimeAsync(PERIOD * 3);
    expect(authenticationService.login).toHaveBeenCalledTimes(2);
    expect(authenticationService.login).toHaveBeenCalledWith();
  });

  it('starts no attempt while the one of an earlier visit runs, and that one still hands over', async () => {
    const { authenticationService, poller, page } = setUp();
    // The promise constructor runs its function at once, so `recognise` holds the real `resolve`
    // before polling starts. The initial function only gives the variable a value.
    let recognise: (account: unknown) => void = () => undefined;
    authenticationService.login.mockReturnValueOnce(new Promise((resolve) => (recognise = resolve)));
    poller.start();
    await vi.advanceTimersByTimeAsync(PERIOD);
    poller.stop();
    poller.start();

    await vi.advanceTimersByTimeAsync(PERIOD * 3);
    // Stopping ends the ticks, not the attempt. The second `start` brings three more ticks, and
    // each finds the first attempt still running.
    expect(poller.inProgress).toBe(true);
    expect(authenticationService.login).toHaveBeenCalledTimes(1);

    recognise({});
    await expect(poller.settled()).resolves.toEqual(DASHBOARD);
    expect(page.goToPageAfterReconnect).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, undefined);
  });

  it('takes an attempt that broke down for no recognition, and tries again at the next tick', async () => {
    const { authenticationService, poller, page } = setUp();
    BuildSettings.system.multiBranding = true;
    const noAccount = { code: ScapiError.account_does_not_exists.code, AdditionalDetails: { brandRef: 'NOMAVIA' } };
    authenticationService.login
      .mockRejectedValueOnce(ScapiError.new(ScapiError.account_does_not_exists.code, 'no account', { status: 404, error: noAccount }))
      .mockResolvedValue({});
    // Throws inside the promise that `recogniseLine` awaits in its own catch block, so the attempt
    // itself rejects instead of answering undefined. Getting there takes the missing-account code,
    // a brand and multi-branding switched on.
    authenticationService.setBrandLogo.mockImplementation(() => {
      throw new Error('no logo store');
    });

    // Started directly rather than by a tick, so that an attempt is already running when `settled`
    // is called.
    void poller.attempt();
    // A sign-in with credentials waiting for it goes on.
    await expect(poller.settled()).resolves.toBeUndefined();
    expect(poller.inProgress).toBe(false);
    poller.start();
    await vi.advanceTimersByTimeAsync(PERIOD);

    expect(page.goToPageAfterReconnect).toHaveBeenCalledExactlyOnceWith(AppConstants.DASHBOARD_PAGE, undefined);
  });

  it.each([
    [
      'once stopped',
      (poller: RecognitionPoller) => {
        poller.start();
        poller.stop();
      },
    ],
    [
      'in a build without recognition settings',
      (poller: RecognitionPoller) => {
        // Has to come after `beforeEach`, which sets these settings, and before `start`.
        // `afterEach` puts them back.
        delete BuildSettings.login.reconnect;
        poller.start();
      },
    ],
  ])('makes no attempt %s', async (_case, arrange) => {
    const { authenticationService, poller } = setUp();
    arrange(poller);

    await vi.advanceTimersByTimeAsync(PERIOD * 3);

    expect(poller.polling).toBeUndefined();
    expect(authenticationService.login).not.toHaveBeenCalled();
  });
});
