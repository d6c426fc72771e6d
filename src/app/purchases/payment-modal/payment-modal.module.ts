import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentModalPageRoutingModule } from './payment-modal-routing.module';
import { PaymentModalPage } from './payment-modal.page';

@NgModule({
  imports: [SharedComponentsModule, PaymentModalPageRoutingModule, IonContent],
  declarations: [PaymentModalPage],
})
export class PaymentModalPageModule {}
