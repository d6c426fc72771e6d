/*
 * Backs the card of a fixed-term plan, taking its texts from the shared plan helpers; unlike the
 * monthly card it has no outputs, so nothing done here is reported to the dashboard.
 */
import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { RecurringSubscription } from '../../model/line-subscriptions';
import { presentDetailsModal } from './details-modal-opener';
import { PlanDateLine, fixedTermPlanDateLine, periodText } from './recurring-plan-view';

/** A plan with a fixed number of periods: its allowances, add-ons, next period and the current one. */
@Component({
  selector: 'app-rbup-subscription',
  standalone: false,
  templateUrl: './rbup-subscription.component.html',
  styleUrl: './plan-card.scss',
})
export class RbupSubscriptionComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly subscription = input.required<RecurringSubscription>();
  readonly isFirst = input(false);

  /**
   * Worked out on every check, so a plan changed in place still shows its current date.
   */
  protected get dateLine(): PlanDateLine {
    return fixedTermPlanDateLine(this.subscription());
  }

  /**
   * Period 3 of 12 reads "3/12"; a count of 0 or none reads "-/12".
   */
  protected get period(): string {
    return periodText(this.subscription().occurrenceCount, this.subscription().maxOccurrences);
  }

  displayDetailsModal(): Promise<void> {
    return presentDetailsModal(this.modalCtrl, this.translate, this.subscription());
  }
}
