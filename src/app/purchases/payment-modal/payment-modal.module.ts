import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentModalPageRoutingModule } from './payment-modal-routing.module';
import { PaymentModalPage } from './payment-modal.page';

@NgModule({
  imports: [SharedComponentsModule, PaymentModalPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [PaymentModalPage],
})
export class PaymentModalPageModule {}
