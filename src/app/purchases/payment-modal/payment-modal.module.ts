/*
 * Bundles the payment modal page and its coupon field with what their templates use, taking the
 * Ionic components one by one instead of through a module that holds them together.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicInputModule } from '../../core/forms/ionic-input.module';
import { IonicRadioGroupModule } from '../../core/forms/ionic-radio-group.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { CouponFieldComponent } from './coupon-field.component';
import { PaymentModalPageRoutingModule } from './payment-modal-routing.module';
import { PaymentModalPage } from './payment-modal.page';

/**
 * The imported Ionic components are standalone, so they belong in imports; the page and the coupon
 * field are not, so they are declared here. A new element in either template needs its component
 * added to the imports. Nothing is exported, so templates of other modules cannot use the two.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    PaymentModalPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonicInputModule,
    IonItem,
    IonRadio,
    IonicRadioGroupModule,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  declarations: [PaymentModalPage, CouponFieldComponent],
})
export class PaymentModalPageModule {}
