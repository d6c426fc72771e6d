/*
 * Declares the connected cars page and imports what its template may use, along with the routing
 * module that makes it reachable. Because the page is declared here, an Ionic component added to
 * its template must also be imported in this module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { ConnectedCarsPageRoutingModule } from './connected-cars-routing.module';
import { ConnectedCarsPage } from './connected-cars.page';

@NgModule({
  imports: [SharedComponentsModule, ConnectedCarsPageRoutingModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar],
  declarations: [ConnectedCarsPage],
})
export class ConnectedCarsPageModule {}
