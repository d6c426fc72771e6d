import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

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

interface NativeStoreReview {
  setPreferences(preferences: StoreReviewPreferences): Promise<void>;
  navigateToStoreReview(): Promise<void>;
  promptForRating(): Promise<void>;
}

class BrowserStoreReviewPrompt extends StoreReviewPrompt {
  setPreferences = () => Promise.resolve();
  navigateToStoreReview = () => Promise.resolve();
  promptForRating = () => Promise.resolve();
}

class NativeStoreReviewPrompt extends StoreReviewPrompt {
  private readonly plugin = registerPlugin<NativeStoreReview>('StoreReview');
  setPreferences = (preferences: StoreReviewPreferences) => this.plugin.setPreferences(preferences);
  navigateToStoreReview = () => this.plugin.navigateToStoreReview();
  promptForRating = () => this.plugin.promptForRating();
}

function createStoreReviewPrompt(): StoreReviewPrompt {
  return Capacitor.isNativePlatform() ? new NativeStoreReviewPrompt() : new BrowserStoreReviewPrompt();
}
