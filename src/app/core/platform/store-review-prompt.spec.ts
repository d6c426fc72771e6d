/*
 * Checks that both ways of asking for a review reach the plugin's single request, that its
 * failures reach the caller, and that a browser gets a prompt whose calls merely resolve. The
 * native cases build the class directly with a fake loader, and the browser case goes through the
 * injector.
 */
import { TestBed } from '@angular/core/testing';
import { NativeStoreReviewPrompt, StoreReviewPrompt } from './store-review-prompt';

describe('StoreReviewPrompt', () => {
  function nativePrompt() {
    const InAppReview = { requestReview: vi.fn(async () => undefined) };
    const prompt: StoreReviewPrompt = new NativeStoreReviewPrompt(async () => ({ InAppReview }));
    return { prompt, requestReview: InAppReview.requestReview };
  }

  it.each<[string, (prompt: StoreReviewPrompt) => Promise<void>]>([
    ['going to the review (iOS)', (prompt) => prompt.navigateToStoreReview()],
    ['prompting for a rating (Android)', (prompt) => prompt.promptForRating()],
  ])('opens the store review sheet once when %s', async (_case, ask) => {
    const { prompt, requestReview } = nativePrompt();
    // Setting preferences first shows that it opens nothing itself: the count of one below belongs
    // to the ask alone.
    await prompt.setPreferences({ simpleMode: true, inAppReview: true, promptAgainForEachNewVersion: false });
    await ask(prompt);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the store sheet', async () => {
    const { prompt, requestReview } = nativePrompt();
    // Replaces the resolving default on the very mock the prompt already loads.
    requestReview.mockRejectedValue(new Error('Play services missing'));
    await expect(prompt.promptForRating()).rejects.toThrow('Play services missing');
  });

  it('asks nothing in a browser', async () => {
    const prompt = TestBed.inject(StoreReviewPrompt);
    await expect(Promise.all([prompt.navigateToStoreReview(), prompt.promptForRating()])).resolves.toEqual([undefined, undefined]);
  });
});
