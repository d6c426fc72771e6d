/*
 * Exercises the rating rules with a fixed clock and fake native parts, while the session store is
 * the real one. Each test calls create first, which fills the shared prompt, preferences and
 * session variables, then seeds dates, sets the clock and calls the service. The results are read
 * back from the session, the preferences map and the prompt mocks. Because the stored dates hold
 * only a day, the tests turn on which local midnight has been reached.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { AppPlatform } from '../platform/app-platform';
import { BuildTypeProbe } from '../platform/build-type-probe';
import { NativePreferences } from '../platform/native-preferences';
import { StoreReviewPrompt } from '../platform/store-review-prompt';
import { fakeDevice } from '../platform/testing/push-analytics-fakes';
import type { DeviceKind } from '../platform/testing/push-analytics-fakes';
import { SESSION_KEY_LAST_RATING_PROMPT, SESSION_KEY_SERVICE_USAGE_START } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { RatingService } from './rating.service';

describe('RatingService', () => {
  let prompt: Record<'setPreferences' | 'navigateToStoreReview' | 'promptForRating', ReturnType<typeof vi.fn>>;
  let preferences: Map<string, string | null>;
  let session: SessionService;

  // Builds a new service for one kind of device and replaces the shared mocks. It must run before
  // a test touches session, prompt or preferences, since these are assigned only here. With debug
  // left out, the build counts as a release build, so the preferences map is neither read nor
  // written.
  function create(kind: DeviceKind, { debug = false } = {}): RatingService {
    prompt = {
      setPreferences: vi.fn(async () => undefined),
      navigateToStoreReview: vi.fn(async () => undefined),
      promptForRating: vi.fn(async () => undefined),
    };
    preferences = new Map();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: fakeDevice(kind) },
        { provide: StoreReviewPrompt, useValue: prompt },
        {
          provide: NativePreferences,
          useValue: {
            // A key that was never set reads as null, while a stored empty string comes back as it
            // is. The service has to treat both as no value.
            fetch: async (key: string) => preferences.get(key) ?? null,
            store: async (key: string, value: string) => void preferences.set(key, value),
            show: async () => undefined,
          },
        },
        { provide: BuildTypeProbe, useValue: { getIsDebug: async () => debug } },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'fr-FR' } },
      ],
    });
    session = TestBed.inject(SessionService);
    return TestBed.inject(RatingService);
  }

  /** Local time, as the customer's phone sees it. */
  const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
    new Date(year, month - 1, day, hours, minutes, seconds);
  // Takes the month as people write it, so at(2025, 7, 2) is 2 July 2025 at local midnight.
  const at = (...time: Parameters<typeof local>) => vi.setSystemTime(local(...time));

  // Only Date is replaced; timers stay real, so awaited work goes on without the clock being
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads a "DD/MM/YYYY" day as its local midnight', () => {
    expect(RatingService.parseDate('07/03/2024')).toEqual(new Date(2024, 2, 7));
  });

  describe('canBeRated, with 30 days after the first use and 90 after the last prompt', () => {
    // The dates in the table below are worked out from 30 and 90. If the settings change, this
    // check fails first and shows that the table has to be recalculated.
    beforeEach(() => {
      expect(BuildSettings.rate).toEqual({ minDaysAfterServiceUsageStart: 30, minDaysAfterLastRatingPrompt: 90 });
    });

    // The rows sit on both sides of each limit. From 1 June, 30 days end at midnight on 1 July, so
    // 30 June 23:59:59 is still too early. From 2 April, 90 days end on 1 July, while a prompt on
    // 3 April is only 89 days old. The unreadable day parses to an invalid date, whose NaN time
    // makes the comparison false.
    it.each<{ name: string; start: string | undefined; last: string | undefined; now: Date; expected: boolean }>([
      { name: 'one second before the 30th day', start: '01/06/2025', last: undefined, now: local(2025, 6, 30, 23, 59, 59), expected: false },
      { name: 'at local midnight of the 30th day', start: '01/06/2025', last: undefined, now: local(2025, 7, 1), expected: true },
      { name: 'without first use', start: undefined, last: undefined, now: local(2025, 7, 1), expected: false },
      { name: 'with a prompt made today', start: '01/01/2025', last: '01/07/2025', now: local(2025, 7, 1, 12), expected: false },
      { name: 'with a prompt made 16 days ago', start: '01/01/2025', last: '15/06/2025', now: local(2025, 7, 1), expected: false },
      { name: 'with a prompt made 89 days ago', start: '01/01/2025', last: '03/04/2025', now: local(2025, 7, 1), expected: false },
      { name: 'at local midnight 90 days after the prompt', start: '01/01/2025', last: '02/04/2025', now: local(2025, 7, 1), expected: true },
      { name: 'with a prompt made long ago', start: '01/01/2025', last: '01/03/2025', now: local(2025, 7, 1), expected: true },
      { name: 'with an unreadable first day', start: 'sometime', last: undefined, now: local(2025, 7, 1), expected: false },
    ])('$name', ({ start, last, now, expected }) => {
      const service = create('ios');
      vi.setSystemTime(now);
      expect(service.canBeRated(start, last)).toBe(expected);
    });
  });

  describe('saveServiceUsage', () => {
    it('stores the first day of use and never replaces it', async () => {
      const service = create('android');
      // The hour is left out of the stored text: 18:00 on 1 June is kept as 01/06/2025.
      at(2025, 6, 1, 18);
      await service.saveServiceUsage();
      at(2025, 6, 9);
      await service.saveServiceUsage();
      expect(session.get(SESSION_KEY_SERVICE_USAGE_START)).toBe('01/06/2025');
      // The build is not a debug build, so nothing is mirrored.
      expect(preferences.size).toBe(0);
    });

    it('mirrors the day in the app preferences of a debug build', async () => {
      const service = create('ios', { debug: true });
      at(2025, 12, 24);
      await service.saveServiceUsage();
      expect(preferences.get(AppConstants.SERVICE_USAGE_START_SETTINGS)).toBe('24/12/2025');
    });
  });

  describe('rateMe', () => {
    it('does nothing in a browser', async () => {
      const service = create('browser');
      // A first use years ago rules out the waiting time as the reason for the missing prompt;
      // only the platform check can stop it.
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/01/2020');
      await service.rateMe();
      expect(prompt.setPreferences).not.toHaveBeenCalled();
      expect(session.get(SESSION_KEY_LAST_RATING_PROMPT)).toBeUndefined();
    });

    it('on iOS goes to the store review and remembers the day of the prompt', async () => {
      const service = create('ios');
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/06/2025');
      // The 30 days from 1 June ended on 1 July, so the prompt is due on 2 July.
      at(2025, 7, 2);
      await service.rateMe();
      expect(prompt.setPreferences).toHaveBeenCalledWith({
        iosAppId: BuildSettings.version.appId.ios.id,
        simpleMode: true,
        inAppReview: true,
        promptAgainForEachNewVersion: false,
      });
      expect(prompt.navigateToStoreReview).toHaveBeenCalled();
      expect(session.get(SESSION_KEY_LAST_RATING_PROMPT)).toBe('02/07/2025');

      // The first call stored 02/07/2025, which blocks a new prompt until 30 September, so the
      // count stays at one.
      await service.rateMe();
      expect(prompt.navigateToStoreReview).toHaveBeenCalledTimes(1);
    });

    it('on Android prompts at once in the current language', async () => {
      const service = create('android');
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/06/2025');
      at(2025, 7, 2);
      await service.rateMe();
      expect(prompt.setPreferences).toHaveBeenCalledWith({
        androidStoreUrl: 'market://details?id=' + BuildSettings.version.appId.android.package,
        simpleMode: true,
        inAppReview: true,
        promptAgainForEachNewVersion: false,
        language: 'fr-FR',
        openLinksInSystemBrowser: true,
      });
      expect(prompt.promptForRating).toHaveBeenCalled();
      expect(prompt.navigateToStoreReview).not.toHaveBeenCalled();
    });

    it('does not prompt before the time has come', async () => {
      const service = create('android');
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/06/2025');
      // Only 19 of the 30 days have passed.
      at(2025, 6, 20);
      await service.rateMe();
      expect(prompt.setPreferences).not.toHaveBeenCalled();
    });

    it('in a debug build takes the testers’ dates unless they are empty, and mirrors the prompt day', async () => {
      const service = create('android', { debug: true });
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/01/2025');
      session.save(SESSION_KEY_LAST_RATING_PROMPT, '01/01/2025');
      at(2025, 7, 2);
      // The tester's start wins over the session's 1 January and moves the earliest prompt to 31
      // July, so the first call stays silent on 2 July.
      preferences.set(AppConstants.SERVICE_USAGE_START_SETTINGS, '01/07/2025');
      // The empty text falls back to the session's last prompt of 1 January, whose 90 days ended
      // on 1 April, so this date does not hold back the prompt.
      preferences.set(AppConstants.LAST_RATING_PROMPT_SETTINGS, '');
      await service.rateMe();
      expect(prompt.promptForRating).not.toHaveBeenCalled();

      // Once the tester's start is empty too, the session's 1 January counts again and the second
      // call prompts.
      preferences.set(AppConstants.SERVICE_USAGE_START_SETTINGS, '');
      await service.rateMe();
      expect(prompt.promptForRating).toHaveBeenCalled();
      expect(preferences.get(AppConstants.LAST_RATING_PROMPT_SETTINGS)).toBe('02/07/2025');
    });

    it('logs a failed prompt and keeps no prompt day', async () => {
      const service = create('ios');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection comes after setPreferences but before the day is saved, so a failed prompt
      // does not start the 90-day wait.
      prompt.navigateToStoreReview.mockRejectedValue('store unavailable');
      session.save(SESSION_KEY_SERVICE_USAGE_START, '01/01/2025');
      at(2025, 7, 2);
      await expect(service.rateMe()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error while prompting for a rating', 'store unavailable');
      expect(session.get(SESSION_KEY_LAST_RATING_PROMPT)).toBeUndefined();
    });
  });
});
