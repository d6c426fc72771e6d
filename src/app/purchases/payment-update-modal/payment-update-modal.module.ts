/*
 * Bundles the payment update modal into one Angular module: it declares the page, brings in the
 * Ionic elements and shared components offered to its template, and takes its routes from the
 * routing module. Importing this module is enough to render the page, as its spec does.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRadioGroupModule } from '../../core/forms/ionic-radio-group.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PaymentUpdateModalPageRoutingModule } from './payment-update-modal-routing.module';
import { PaymentUpdateModalPage } from './payment-update-modal.page';

/**
 * The page is not standalone, so its template can use only what is imported here; an Ionic element
 * added to the template needs its entry too.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    PaymentUpdateModalPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonRadio,
    IonicRadioGroupModule,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PaymentUpdateModalPage],
})
export class PaymentUpdateModalPageModule {}
