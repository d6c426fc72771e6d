/*
 * Declares the order modal page, which is not standalone, so the shared components and Ionic
 * elements its template uses must come from the imports here. The child route reaches the page by
 * its class. The page is not exported, so templates of other modules cannot use its selector.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { OrderModalPageRoutingModule } from './order-modal-routing.module';
import { OrderModalPage } from './order-modal.page';

@NgModule({
  imports: [
    SharedComponentsModule,
    OrderModalPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [OrderModalPage],
})
export class OrderModalPageModule {}
