/*
 * Decides from two stored days whether a store rating may be requested, shows the prompt and
 * records when that happened. The first use is saved once and starts the first waiting period;
 * rateMe reads it with the last prompt day, lets canBeRated compare both with the clock, and hands
 * over to displayPrompt. The session holds the days for every build, and debug builds also write
 * them to the native preferences, whose values win when read back. Failures of the prompt, the
 * build probe or the preferences are logged and not passed on to callers of rateMe.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { currentLanguage } from '../i18n/current-language';
import { AppPlatform } from '../platform/app-platform';
import { BuildTypeProbe } from '../platform/build-type-probe';
import { NativePreferences } from '../platform/native-preferences';
import { StoreReviewPrompt } from '../platform/store-review-prompt';
import { SESSION_KEY_LAST_RATING_PROMPT, SESSION_KEY_SERVICE_USAGE_START } from '../session/session-keys';
import { SessionService } from '../session/session.service';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Asks for a store rating once the customer has used the service long enough, and not again
 * too soon. Dates are kept as "DD/MM/YYYY" texts; debug builds mirror them in the app
 * preferences, where testers may change them.
 */
@Injectable({ providedIn: 'root' })
export class RatingService {
  private readonly platform = inject(AppPlatform);
  private readonly sessionService = inject(SessionService);
  private readonly storeReviewPrompt = inject(StoreReviewPrompt);
  private readonly nativePreferences = inject(NativePreferences);
  private readonly buildTypeProbe = inject(BuildTypeProbe);
  private readonly translate = inject(TranslateService);

  /** Local midnight of a "DD/MM/YYYY" day. */
  static parseDate(text: string): Date {
    // Relies on fixed positions, so day and month need two digits: 07/03/2024 gives 2024, month
    // index 2 and day 7. Text that is not numeric yields an invalid date rather than an error.
    return new Date(Number(text.substring(6)), Number(text.substring(3, 5)) - 1, Number(text.substring(0, 2)));
  }

  /** Remembers the first day of use; a stored day is never replaced. */
  async saveServiceUsage(): Promise<void> {
    if (this.sessionService.get(SESSION_KEY_SERVICE_USAGE_START)) {
      return;
    }
    const today = formatDay(new Date());
    this.sessionService.save(SESSION_KEY_SERVICE_USAGE_START, today);
    await this.mirror(AppConstants.SERVICE_USAGE_START_SETTINGS, today);
  }

  /** Prompts for a rating when the time has come; only the phone app prompts. */
  async rateMe(): Promise<void> {
    if (!this.platform.isNativeApp()) {
      return;
    }
    let start = this.sessionService.get<string>(SESSION_KEY_SERVICE_USAGE_START);
    let last = this.sessionService.get<string>(SESSION_KEY_LAST_RATING_PROMPT);
    if (await this.isDebugBuild()) {
      // An unset or empty preference arrives as undefined, so the session's value stays in force.
      start = (await this.preference(AppConstants.SERVICE_USAGE_START_SETTINGS)) ?? start;
      last = (await this.preference(AppConstants.LAST_RATING_PROMPT_SETTINGS)) ?? last;
    }
    if (!this.canBeRated(start, last)) {
      return;
    }
    try {
      await this.displayPrompt();
    } catch (error) {
      console.error('Error while prompting for a rating', error);
    }
  }

  /**
   * Without a first use the answer is no, while a missing last prompt counts as never prompted.
   * Both limits are inclusive: a start of 01/06/2025 plus 30 days is reached exactly at midnight
   * on 1 July. An unreadable day gives NaN, which compares as false and so blocks the prompt.
   * Since days are counted as 24 hours, a clock change in between shifts the limit by the size of
   * that change.
   */
  canBeRated(start: string | null | undefined, last: string | null | undefined): boolean {
    if (!start) {
      return false;
    }
    const now = Date.now();
    const { minDaysAfterServiceUsageStart, minDaysAfterLastRatingPrompt } = BuildSettings.rate;
    // Whole days of 24 hours from the local midnight of the stored day.
    const passed = (day: string, days: number) => RatingService.parseDate(day).getTime() + days * DAY_MS <= now;
    return passed(start, minDaysAfterServiceUsageStart) && (!last || passed(last, minDaysAfterLastRatingPrompt));
  }

  /**
   * Does not check the waiting times itself; rateMe does that first. The preferences are set
   * before the prompt is opened, and any platform other than native iOS takes the Android branch.
   */
  async displayPrompt(): Promise<void> {
    if (this.platform.isNativeIos()) {
      await this.storeReviewPrompt.setPreferences({
        iosAppId: BuildSettings.version.appId.ios.id,
        simpleMode: true,
        inAppReview: true,
        promptAgainForEachNewVersion: false,
      });
      await this.storeReviewPrompt.navigateToStoreReview();
    } else {
      await this.storeReviewPrompt.setPreferences({
        androidStoreUrl: 'market://details?id=' + BuildSettings.version.appId.android.package,
        simpleMode: true,
        inAppReview: true,
        promptAgainForEachNewVersion: false,
        language: currentLanguage(this.translate),
        openLinksInSystemBrowser: true,
      });
      await this.storeReviewPrompt.promptForRating();
    }
    // Reached only when the calls above succeeded, so a rejected prompt leaves the previous day in
    // place and a later rateMe can try again.
    const today = formatDay(new Date());
    this.sessionService.save(SESSION_KEY_LAST_RATING_PROMPT, today);
    await this.mirror(AppConstants.LAST_RATING_PROMPT_SETTINGS, today);
  }

  /**
   * A failing probe counts as a release build, so the testers' dates are then ignored and nothing
   * is mirrored.
   */
  private async isDebugBuild(): Promise<boolean> {
    if (!this.platform.isNativeApp()) {
      return false;
    }
    try {
      return await this.buildTypeProbe.getIsDebug();
    } catch (error) {
      console.error('Error detecting the build type', error);
      return false;
    }
  }

  /** A tester's value from the app preferences; none when unset or empty. */
  private async preference(key: string): Promise<string | undefined> {
    try {
      return (await this.nativePreferences.fetch(key)) || undefined;
    } catch (error) {
      console.error('Error reading preference ' + key, error);
      return undefined;
    }
  }

  /**
   * The callers save to the session first, so a failed write here loses only the testers' copy.
   */
  private async mirror(key: string, day: string): Promise<void> {
    if (!(await this.isDebugBuild())) {
      return;
    }
    try {
      await this.nativePreferences.store(key, day);
    } catch (error) {
      console.error('Error storing preference ' + key, error);
    }
  }
}

/**
 * Counterpart of parseDate, using local date parts too. The padding keeps the positions that
 * parseDate cuts at: 1 June 2025 becomes 01/06/2025.
 */
function formatDay(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
