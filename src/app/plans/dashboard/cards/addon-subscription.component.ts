import { Component, input } from '@angular/core';
import { AddOnSubscription } from '../../model/line-subscriptions';

/** The balances of an add-on bought on a recurring plan. */
@Component({
  selector: 'app-addon-subscription',
  standalone: false,
  templateUrl: './addon-subscription.component.html',
  styleUrl: './addon-subscription.component.scss',
})
export class AddonSubscriptionComponent {
  readonly addonSubscription = input<AddOnSubscription>();
}
