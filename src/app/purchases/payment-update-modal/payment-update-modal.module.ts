import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentUpdateModalPageRoutingModule } from './payment-update-modal-routing.module';
import { PaymentUpdateModalPage } from './payment-update-modal.page';

@NgModule({
  imports: [SharedComponentsModule, PaymentUpdateModalPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [PaymentUpdateModalPage],
})
export class PaymentUpdateModalPageModule {}
