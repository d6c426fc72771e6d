import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { ConnectedCarsPageRoutingModule } from './connected-cars-routing.module';
import { ConnectedCarsPage } from './connected-cars.page';

@NgModule({
  imports: [SharedComponentsModule, ConnectedCarsPageRoutingModule, IonContent],
  declarations: [ConnectedCarsPage],
})
export class ConnectedCarsPageModule {}
