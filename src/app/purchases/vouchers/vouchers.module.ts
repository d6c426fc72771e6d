import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { VouchersPageRoutingModule } from './vouchers-routing.module';
import { VouchersPage } from './vouchers.page';

@NgModule({
  imports: [SharedComponentsModule, VouchersPageRoutingModule, IonContent],
  declarations: [VouchersPage],
})
export class VouchersPageModule {}
