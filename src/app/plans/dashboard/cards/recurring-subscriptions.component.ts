import { Component, input, output } from '@angular/core';
import { RecurringSubscription } from '../../model/line-subscriptions';

/** The dashboard's recurring column: monthly plans, then plans with a fixed number of periods. */
@Component({
  selector: 'app-recurring-subscriptions',
  standalone: false,
  templateUrl: './recurring-subscriptions.component.html',
  styleUrl: './dashboard-card.scss',
})
export class RecurringSubscriptionsComponent {
  readonly recurrings = input<RecurringSubscription[]>([]);
  readonly rbrps = input<RecurringSubscription[]>([]);
  readonly rbups = input<RecurringSubscription[]>([]);
  readonly slrId = input<string>();
  readonly isRechargeBtnDisplayed = input(false);
  /** The catalog sells both kinds of plans: each section gets its sub-header. */
  readonly rbrpAndRbupSplitExists = input(false);
  readonly paymentMethodUpdatedEvent = output<void>();
  readonly cancelRenewalEvent = output<string>();

  paymentMethodUpdated(): void {
    this.paymentMethodUpdatedEvent.emit();
  }

  cancelRenewal(result: string): void {
    this.cancelRenewalEvent.emit(result);
  }
}
