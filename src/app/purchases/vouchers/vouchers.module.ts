/*
 * Bundles the voucher page with its route, the form and shared component modules, and the Ionic
 * components for its template. The page is declared here and not imported, so its template finds
 * its elements through this module's imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonicFormsModule } from '../../core/forms/ionic-forms.module';
import { IonicInputModule } from '../../core/forms/ionic-input.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { VouchersPageRoutingModule } from './vouchers-routing.module';
import { VouchersPage } from './vouchers.page';

/**
 * An Ionic component newly used in the page's template has to be added to `imports`, or Angular
 * will not recognise its tag.
 */
@NgModule({
  imports: [
    IonicFormsModule,
    SharedComponentsModule,
    VouchersPageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonicInputModule,
    IonItem,
    IonSpinner,
  ],
  declarations: [VouchersPage],
})
export class VouchersPageModule {}
