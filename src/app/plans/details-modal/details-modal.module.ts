/*
 * Declares the details modal's component and brings in what its template may use, along with its
 * route. The component is not standalone, so it must be declared here, while the Ionic elements
 * are standalone components and therefore stand among the imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { DetailsModalPageRoutingModule } from './details-modal-routing.module';
import { DetailsModalComponent } from './details-modal.page';

@NgModule({
  imports: [SharedComponentsModule, DetailsModalPageRoutingModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  declarations: [DetailsModalComponent],
})
export class DetailsModalPageModule {}
