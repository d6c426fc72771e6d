/*
 * Creates and presents the details modal for one subscription, with the product's title as its
 * accessible name. The services come in as parameters because this is a plain function, called
 * from click handlers where inject() would throw.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import { DetailsModalComponent } from '../../details-modal/details-modal.page';
import { productTitle } from '../../../purchases/public-api';
import { OneOffSubscription, RecurringSubscription } from '../../model/line-subscriptions';

/** Opens the name and full description of a bundle or plan over the dashboard. */
export async function presentDetailsModal(
  modalCtrl: ModalController,
  translate: TranslateService,
  subscription: OneOffSubscription | RecurringSubscription,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: DetailsModalComponent,
    componentProps: { subscription },
    cssClass: 'details-modal',
    htmlAttributes: { 'aria-label': productTitle(subscription, translate) },
  });
  // Resolves once the modal is shown; nothing waits for its closing, which returns no result that
  // matters here.
  await modal.present();
}
