import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { OrderModalPageRoutingModule } from './order-modal-routing.module';
import { OrderModalPage } from './order-modal.page';

@NgModule({
  imports: [SharedComponentsModule, OrderModalPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [OrderModalPage],
})
export class OrderModalPageModule {}
