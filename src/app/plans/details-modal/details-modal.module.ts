import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { DetailsModalPageRoutingModule } from './details-modal-routing.module';
import { DetailsModalComponent } from './details-modal.page';

@NgModule({
  imports: [SharedComponentsModule, DetailsModalPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [DetailsModalComponent],
})
export class DetailsModalPageModule {}
