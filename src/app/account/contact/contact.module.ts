/*
 * Bundles the contact page and its version line with the routes, shared components and Ionic
 * elements they need.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';
import { VersionComponent } from './version.component';

/**
 * Both declared classes have `standalone: false`, so their templates know just what is imported or
 * declared here. A further Ionic element in either template needs its import in this list.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    ContactPageRoutingModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonIcon,
  ],
  declarations: [ContactPage, VersionComponent],
})
export class ContactPageModule {}
