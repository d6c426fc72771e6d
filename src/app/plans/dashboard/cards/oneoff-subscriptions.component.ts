import { Component, input } from '@angular/core';
import { OneOffSubscription } from '../../model/line-subscriptions';

/** The dashboard's one-off column: the line's one-off bundles, or the empty card. */
@Component({
  selector: 'app-oneoff-subscriptions',
  standalone: false,
  templateUrl: './oneoff-subscriptions.component.html',
  styleUrl: './dashboard-card.scss',
})
export class OneoffSubscriptionsComponent {
  readonly oneOffs = input<OneOffSubscription[]>([]);
  readonly isRechargeBtnDisplayed = input(false);
}
