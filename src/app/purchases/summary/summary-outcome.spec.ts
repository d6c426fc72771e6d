/*
 * Checks that summaryOutcome() maps a return status to its labels, pending flag decision and
 * notification, with anything unrecognised treated as an error.
 */
import { summaryOutcome } from './summary-outcome';

const feedback = { success: 'success', cancel: 'cancel', decline: 'decline' };

// Matching is exact: 'SUCCESS' in capitals and 'success ' with a trailing space both end as
// errors.
describe('summaryOutcome', () => {
  it.each([
    ['success', { labelPrefix: 'summary.success', dropsRecurringPending: false, notification: 'notifySuccessfulPayment' }],
    ['cancel', { labelPrefix: 'summary.cancel', dropsRecurringPending: true, notification: undefined }],
    ['decline', { labelPrefix: 'summary.decline', dropsRecurringPending: true, notification: 'notifyDeclinedPayment' }],
    ['error', { labelPrefix: 'summary.exception', dropsRecurringPending: true, notification: 'notifyBillingError' }],
    ['SUCCESS', { labelPrefix: 'summary.exception', dropsRecurringPending: true, notification: 'notifyBillingError' }],
    ['success ', { labelPrefix: 'summary.exception', dropsRecurringPending: true, notification: 'notifyBillingError' }],
  ])('status %j', (status, outcome) => {
    // toEqual ignores undefined properties, so the cancel row matches a result without a
    // notification key.
    expect(summaryOutcome(status, feedback)).toEqual(outcome);
  });

  it('follows the configured statuses, not fixed words', () => {
    // With these values 'success' is no longer a known status and falls to the exception labels.
    const configured = { success: 'ok', cancel: 'back', decline: 'ko' };
    expect(summaryOutcome('ok', configured).labelPrefix).toBe('summary.success');
    expect(summaryOutcome('ko', configured).labelPrefix).toBe('summary.decline');
    expect(summaryOutcome('back', configured).labelPrefix).toBe('summary.cancel');
    expect(summaryOutcome('success', configured).labelPrefix).toBe('summary.exception');
  });
});
