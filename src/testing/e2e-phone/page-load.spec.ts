/*
 * Checks pageLoadToReport against a table of window states: each row gives the address shown, the
 * last address reported and the result expected. The rows cover a blank window, pages of the app's
 * own site and pages of another site.
 */
import { pageLoadToReport } from './page-load';

const OPENED = 'http://127.0.0.1:8112/pay/p-1';

describe('the page load that the simulated in-app browser reports', () => {
  it.each([
    { name: 'nothing while the window is still blank', shown: 'about:blank', lastReported: undefined, expected: undefined },
    { name: 'the first page of the site', shown: OPENED, lastReported: undefined, expected: OPENED },
    { name: 'nothing while the same page stays', shown: OPENED, lastReported: OPENED, expected: undefined },
    {
      name: 'a new address of the site',
      shown: 'http://127.0.0.1:8112/#/payment/success%3Fpayment',
      lastReported: OPENED,
      expected: 'http://127.0.0.1:8112/#/payment/success%3Fpayment',
    },
    { name: 'a page of another site once, by the address opened', shown: null, lastReported: undefined, expected: OPENED },
    { name: 'nothing more for a page of another site', shown: null, lastReported: OPENED, expected: undefined },
  ])('is $name', ({ shown, lastReported, expected }) => {
    // OPENED is passed in every row, so a null address yields it only while nothing has been
    // reported.
    expect(pageLoadToReport(shown, lastReported, OPENED)).toBe(expected);
  });
});
