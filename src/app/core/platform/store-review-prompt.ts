import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';

/** How the store rating prompt behaves; each store reads the fields meant for it. */
export interface StoreReviewPreferences {
  /** App Store identity (iOS). */
  iosAppId?: string;
  /** Store address of the app (Android). */
  androidStoreUrl?: string;
  /** One question (rate or not) instead of a dialogue in steps. */
  simpleMode: boolean;
  /** The store's own in-app review sheet rather than a trip to the store. */
  inAppReview: boolean;
  promptAgainForEachNewVersion: boolean;
  /** Culture of the prompt's texts. */
  language?: string;
  /** Links of the prompt open in the system browser. */
  openLinksInSystemBrowser?: boolean;
}

/** The phone app's store rating prompt. A browser has none: every call does nothing. */
@Injectable({ providedIn: 'root', useFactory: () => createStoreReviewPrompt() })
export abstract class StoreReviewPrompt {
  abstract setPreferences(preferences: StoreReviewPreferences): Promise<void>;
  /** Opens the store's review of the app. */
  abstract navigateToStoreReview(): Promise<void>;
  /** Asks for a rating at once. */
  abstract promptForRating(): Promise<void>;
}

export type InAppReviewModule = { InAppReview: Pick<InAppReviewPlugin, 'requestReview'> };

// The plugin's web side only refuses: a browser asks for no rating.
class BrowserStoreReviewPrompt extends StoreReviewPrompt {
  setPreferences(): Promise<void> {
    return Promise.resolve();
  }

  navigateToStoreReview(): Promise<void> {
    return Promise.resolve();
  }

  promptForRating(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The store's own review sheet (App Store, Google Play), through the in-app review plugin loaded on
 * first use. The sheet has the store's texts and steps, and the store decides whether it shows at
 * all: the preferences change nothing in it, and going to the review and prompting both open it.
 */
export class NativeStoreReviewPrompt extends StoreReviewPrompt {
  constructor(
    private readonly load: () => Promise<InAppReviewModule> = () => import('@capacitor-community/in-app-review'),
  ) {
    super();
  }

  setPreferences(): Promise<void> {
    return Promise.resolve();
  }

  navigateToStoreReview(): Promise<void> {
    return this.requestReview();
  }

  promptForRating(): Promise<void> {
    return this.requestReview();
  }

  private async requestReview(): Promise<void> {
    const { InAppReview } = await this.load();
    await InAppReview.requestReview();
  }
}

function createStoreReviewPrompt(): StoreReviewPrompt {
  return Capacitor.isNativePlatform() ? new NativeStoreReviewPrompt() : new BrowserStoreReviewPrompt();
}
