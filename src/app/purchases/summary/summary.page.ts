/*
 * Turns the `status` route parameter into what the summary page shows and triggers. `ngOnInit`
 * reads it once, and `summaryOutcome` matches it with the configured feedback values to give a
 * label prefix, a decision on the pending recurring payment and an optional notification.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BuildSettings } from '../../core/config/build-settings';
import { BasePage } from '../../core/pages/base-page';
import { SESSION_KEY_RECURRING_PAYMENT_PENDING } from '../../core/session/session-keys';
import { MobileplanService } from '../mobileplan/mobileplan.service';
import { summaryOutcome } from './summary-outcome';

/** How a payment made on the hosted payment page, or with the credit in a browser, ended. */
@Component({
  selector: 'app-summary',
  standalone: false,
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
})
export class SummaryPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly mobileplanService = inject(MobileplanService);

  protected readonly titleKey = 'summary.title';

  protected status?: string;
  protected labelPrefix?: string;

  constructor() {
    super();
    this.setWindowTitle(this.titleKey);
  }

  ngOnInit(): void {
    // With a missing or empty status nothing is decided: `labelPrefix` stays undefined, the
    // session is untouched and no notification goes out.
    this.status = this.route.snapshot.paramMap.get('status') ?? undefined;
    if (this.status) {
      this.decideOutcome(this.status);
    }
  }

  private decideOutcome(status: string): void {
    const outcome = summaryOutcome(status, BuildSettings.payment.feedback);
    this.labelPrefix = outcome.labelPrefix;
    if (outcome.dropsRecurringPending) {
      this.sessionService.remove(SESSION_KEY_RECURRING_PAYMENT_PENDING);
    }
    if (outcome.notification) {
      // `notification` holds the name of a `MobileplanService` method, so those methods and the
      // names in the outcome must change together.
      this.mobileplanService[outcome.notification]();
    }
  }
}
