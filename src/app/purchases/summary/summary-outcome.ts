import type { MobileplanService } from '../mobileplan/mobileplan.service';

/** The statuses that the hosted payment page's return carries. */
export interface PaymentFeedback {
  success: string;
  cancel: string;
  decline: string;
}

export type SummaryNotification = keyof Pick<MobileplanService, 'notifySuccessfulPayment' | 'notifyDeclinedPayment' | 'notifyBillingError'>;

export interface SummaryOutcome {
  /** Translation prefix of the heading and the paragraph. */
  labelPrefix: string;
  /** The recurring payment did not go through, so the saved payment methods page has nothing to pick up. */
  dropsRecurringPending: boolean;
  notification?: SummaryNotification;
}

/** How the payment ended, by the status of the return address; an unknown status counts as an error. */
export function summaryOutcome(status: string, feedback: PaymentFeedback): SummaryOutcome {
  switch (status) {
    case feedback.success:
      return { labelPrefix: 'summary.success', dropsRecurringPending: false, notification: 'notifySuccessfulPayment' };
    case feedback.cancel:
      return { labelPrefix: 'summary.cancel', dropsRecurringPending: true };
    case feedback.decline:
      return { labelPrefix: 'summary.decline', dropsRecurringPending: true, notification: 'notifyDeclinedPayment' };
    default:
      return { labelPrefix: 'summary.exception', dropsRecurringPending: true, notification: 'notifyBillingError' };
  }
}
