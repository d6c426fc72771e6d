/*
 * Runs the page-load decision on single looks at a window: what it shows, what was last reported,
 * and the address it was opened with.
 */
import { pageLoadToReport } from './page-load';

const OPENED = 'http://127.0.0.1:8112/pay/p-1';

describe('the page load that the simulated in-app browser reports', () => {
  // Undefined as the last report means none yet: only then does an unreadable page (null) yield
  // the opened address.
  it.each([
    ['nothing while the window is still blank', 'about:blank', undefined, undefined],
    ['the first page of the site', OPENED, undefined, OPENED],
    ['nothing while the same page stays', OPENED, OPENED, undefined],
    ['a new address of the site', 'http://127.0.0.1:8112/#/payment/success%3Fpayment', OPENED, 'http://127.0.0.1:8112/#/payment/success%3Fpayment'],
    ['a page of another site once, by the address opened', null, undefined, OPENED],
    ['nothing more for a page of another site', null, OPENED, undefined],
  ])('is %s', (_case, shown, lastReported, expected) => {
    expect(pageLoadToReport(shown, lastReported, OPENED)).toBe(expected);
  });
});
