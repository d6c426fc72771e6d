/*
 * Matches the address of a loaded page against the three return addresses and expects the outcome
 * it reports, or undefined for a page that is none of them.
 */
import { hostedPageOutcome, paymentCancelled, paymentKO, paymentOK } from './hosted-page-outcome';

/**
 * The %3F is an encoded question mark and not a literal one, so the cut at the first "?" leaves
 * these addresses whole.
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
    ['the accepted address inside a longer one', `https://pay.example/redirect/${RETURNS.paymentOKURL}/done`, 'accepted'],
    ['the declined address', `${RETURNS.paymentKOURL}?ref=1`, 'declined'],
    ['the cancelled address', RETURNS.paymentCancelledURL, 'cancelled'],
    ['the accepted address only in the query', `https://pay.example/page?next=${RETURNS.paymentOKURL}`, undefined],
    ['the payment page itself', 'https://pay.example/pay/42', undefined],
  ])('%s gives %s', (_case, url, outcome) => {
    // Only the part before the first "?" counts: result=KO in a query does not turn an accepted
    // payment into a declined one, and a return address passed as next is ignored.
    expect(hostedPageOutcome(url, RETURNS)).toBe(outcome);
  });

  it('tests the accepted address before the others', () => {
    const sameEverywhere = { paymentOKURL: '/back', paymentKOURL: '/back', paymentCancelledURL: '/back' };
    expect(hostedPageOutcome('https://my.nomavia.com/back', sameEverywhere)).toBe('accepted');
  });

  it('matches nothing with return addresses that never loaded', () => {
    const empty = { paymentOKURL: '', paymentKOURL: '', paymentCancelledURL: '' };
    // Every string includes the empty string, so without the check for an empty address this page
    // would count as accepted.
    const url = 'https://pay.example/pay/42';
    expect([paymentOK(url, empty), paymentKO(url, empty), paymentCancelled(url, empty)]).toEqual([false, false, false]);
  });
});
