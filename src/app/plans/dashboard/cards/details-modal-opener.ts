import type { ModalController } from '@ionic/angular/modal-controller';
import { DetailsModalComponent } from '../../details-modal/details-modal.page';
import { OneOffSubscription, RecurringSubscription } from '../../model/line-subscriptions';

/** Opens the name and full description of a bundle or plan over the dashboard. */
export async function presentDetailsModal(modalCtrl: ModalController, subscription: OneOffSubscription | RecurringSubscription): Promise<void> {
  const modal = await modalCtrl.create({
    component: DetailsModalComponent,
    componentProps: { subscription },
    cssClass: 'details-modal',
  });
  await modal.present();
}
