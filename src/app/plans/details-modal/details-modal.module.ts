import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { DetailsModalPageRoutingModule } from './details-modal-routing.module';
import { DetailsModalComponent } from './details-modal.page';

@NgModule({
  imports: [SharedComponentsModule, DetailsModalPageRoutingModule, IonContent],
  declarations: [DetailsModalComponent],
})
export class DetailsModalPageModule {}
