import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OneOffSubscription } from '../../model/line-subscriptions';
import { presentDetailsModal } from './details-modal-opener';

/** One one-off bundle: its allowances and when it ends. */
@Component({
  selector: 'app-oneoff-subscription',
  standalone: false,
  templateUrl: './oneoff-subscription.component.html',
  styleUrl: './plan-card.scss',
})
export class OneoffSubscriptionComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly oneOffSubscription = input.required<OneOffSubscription>();
  /** The first of its list: no separator above it. */
  readonly isFirst = input(false);

  displayDetailsModal(): Promise<void> {
    return presentDetailsModal(this.modalCtrl, this.translate, this.oneOffSubscription());
  }
}
