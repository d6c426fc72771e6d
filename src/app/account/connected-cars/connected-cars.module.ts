import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { ConnectedCarsPageRoutingModule } from './connected-cars-routing.module';
import { ConnectedCarsPage } from './connected-cars.page';

@NgModule({
  imports: [SharedComponentsModule, ConnectedCarsPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [ConnectedCarsPage],
})
export class ConnectedCarsPageModule {}
