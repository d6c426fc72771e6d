/*
 * Declares the maintenance page and gives its template the shared components and the Ionic
 * content, header and toolbar; the imported routing module brings in the route that shows the
 * page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../shared-components/shared-components.module';
import { MaintenancePageRoutingModule } from './maintenance-routing.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [SharedComponentsModule, MaintenancePageRoutingModule, IonContent, IonHeader, IonToolbar],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
