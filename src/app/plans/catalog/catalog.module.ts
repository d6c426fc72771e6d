import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { CatalogPageRoutingModule } from './catalog-routing.module';
import { CatalogPage } from './catalog.page';

@NgModule({
  imports: [SharedComponentsModule, CatalogPageRoutingModule, IonContent],
  declarations: [CatalogPage],
})
export class CatalogPageModule {}
