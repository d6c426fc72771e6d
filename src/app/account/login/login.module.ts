/*
 * Bundles the login page for Angular: it declares LoginPage and imports the routes, form modules,
 * shared components and single Ionic components for its template. A declared component sees only
 * what its module imports, so a new element in the template needs its import here.
 */
import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicFormsModule } from '../../core/forms/ionic-forms.module';
import { IonicInputModule } from '../../core/forms/ionic-input.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * NgComponentOutlet draws a component whose class is known only at run time, so
 * EsimDebugToggleComponent needs no import here, which would tie it to this module's chunk.
 */
@NgModule({
  imports: [
    IonicFormsModule,
    NgComponentOutlet,
    SharedComponentsModule,
    LoginPageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonicInputModule,
    IonItem,
    IonSpinner,
    IonToolbar,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
