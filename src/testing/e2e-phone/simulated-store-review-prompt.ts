/*
 * Stands in for the store's rating prompt: each call is recorded through the phone simulation and
 * resolves at once. The preferences are passed along with their record but steer nothing here, so
 * prompting works the same without setting them first.
 */
import { Injectable, inject } from '@angular/core';
import { StoreReviewPrompt, type StoreReviewPreferences } from '../../app/core/platform/store-review-prompt';
import { PhoneSimulation } from './phone-simulation';

@Injectable()
export class SimulatedStoreReviewPrompt extends StoreReviewPrompt {
  private readonly phone = inject(PhoneSimulation);

  setPreferences(preferences: StoreReviewPreferences): Promise<void> {
    this.phone.record('StoreReviewPrompt', 'setPreferences', preferences);
    return Promise.resolve();
  }

  navigateToStoreReview(): Promise<void> {
    this.phone.record('StoreReviewPrompt', 'navigateToStoreReview');
    return Promise.resolve();
  }

  promptForRating(): Promise<void> {
    this.phone.record('StoreReviewPrompt', 'promptForRating');
    return Promise.resolve();
  }
}
