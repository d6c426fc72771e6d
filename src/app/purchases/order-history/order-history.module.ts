import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { OrderHistoryPageRoutingModule } from './order-history-routing.module';
import { OrderHistoryPage } from './order-history.page';

@NgModule({
  imports: [SharedComponentsModule, OrderHistoryPageRoutingModule, IonContent],
  declarations: [OrderHistoryPage],
})
export class OrderHistoryPageModule {}
