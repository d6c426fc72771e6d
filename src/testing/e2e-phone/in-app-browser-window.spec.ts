/*
 * Races the start against a 20 ms timer, because the promise for a browser window never settles:
 * waiting for it alone would hang the test.
 */
import { holdStartInBrowserWindow } from './in-app-browser-window';

describe('the start of the app inside a window of the simulated in-app browser', () => {
  it.each([
    ['', true],
    ['other-window', true],
    ['phone-in-app-browser-1', false],
  ])('in a window named "%s" goes on: %s', async (name, goesOn) => {
    const started = await Promise.race([
      holdStartInBrowserWindow({ name }).then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20)),
    ]);
    expect(started).toBe(goesOn);
  });
});
