import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentUpdateModalPageRoutingModule } from './payment-update-modal-routing.module';
import { PaymentUpdateModalPage } from './payment-update-modal.page';

@NgModule({
  imports: [SharedComponentsModule, PaymentUpdateModalPageRoutingModule, IonContent],
  declarations: [PaymentUpdateModalPage],
})
export class PaymentUpdateModalPageModule {}
