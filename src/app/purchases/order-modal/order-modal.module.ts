import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { OrderModalPageRoutingModule } from './order-modal-routing.module';
import { OrderModalPage } from './order-modal.page';

@NgModule({
  imports: [SharedComponentsModule, OrderModalPageRoutingModule, IonContent],
  declarations: [OrderModalPage],
})
export class OrderModalPageModule {}
