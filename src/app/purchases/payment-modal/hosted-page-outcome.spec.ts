/*
 * Checks how an address loaded in the hosted payment page's window is matched to an outcome. A
 * return address counts where the loaded address begins with it, before the first "?", so the
 * cases place it at the start, in the query, behind other addresses and under another scheme.
 */
import { hostedPageOutcome, paymentCancelled, paymentKO, paymentOK } from './hosted-page-outcome';

/**
 * The %3F is an encoded question mark and not the "?" at which the query is cut off, so these
 * addresses are compared whole.
 */
const RETURNS = {
  paymentOKURL: 'https://my.nomavia.com/#/payment/success%3Fpayment',
  paymentKOURL: 'https://my.nomavia.com/#/payment/decline%3Fpayment',
  paymentCancelledURL: 'https://my.nomavia.com/#/payment/cancel%3Fpayment',
};

describe('hostedPageOutcome', () => {
  it.each([
    ['the accepted address', RETURNS.paymentOKURL, 'accepted'],
    ['the accepted address with a query', `${RETURNS.paymentOKURL}?result=KO&ref=1`, 'accepted'],
    ['the accepted address followed by more of its own', `${RETURNS.paymentOKURL}/done`, 'accepted'],
    ['the declined address', `${RETURNS.paymentKOURL}?ref=1`, 'declined'],
    ['the cancelled address', RETURNS.paymentCancelledURL, 'cancelled'],
    ['the accepted address only in the query', `https://pay.example/page?next=${RETURNS.paymentOKURL}`, undefined],
    ['the payment page itself', 'https://pay.example/pay/42', undefined],
    ['another site ending in the accepted address', `https://attacker.example/${RETURNS.paymentOKURL}`, undefined],
    ['the accepted address inside a longer one', `https://pay.example/redirect/${RETURNS.paymentOKURL}/done`, undefined],
    ['a data: address holding the accepted one', `data:text/html,${RETURNS.paymentOKURL}`, undefined],
    ['the accepted address over plain http', RETURNS.paymentOKURL.replace('https:', 'http:'), undefined],
    ['the declined address with the accepted one appended', RETURNS.paymentKOURL + RETURNS.paymentOKURL, 'declined'],
  ])('%s gives %s', (_case, url, outcome) => {
    // With ?result=KO the outcome is still 'accepted', because the query is dropped before the
    // comparison.
    expect(hostedPageOutcome(url, RETURNS)).toBe(outcome);
  });

  it('tests the accepted address before the others', () => {
    const back = 'https://my.nomavia.com/back';
    const sameEverywhere = { paymentOKURL: back, paymentKOURL: back, paymentCancelledURL: back };
    // With three equal addresses the order of the tests alone decides.
    expect(hostedPageOutcome(back, sameEverywhere)).toBe('accepted');
  });

  it('matches nothing with return addresses that never loaded', () => {
    const empty = { paymentOKURL: '', paymentKOURL: '', paymentCancelledURL: '' };
    const url = 'https://pay.example/pay/42';
    // Text begins with the empty string, so without the check for it these three calls would give
    // true.
    expect([paymentOK(url, empty), paymentKO(url, empty), paymentCancelled(url, empty)]).toEqual([false, false, false]);
  });
});
