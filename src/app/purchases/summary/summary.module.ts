/*
 * Bundles the summary page with its routes, the shared components and the Ionic content component
 * that this module imports directly.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { SummaryPageRoutingModule } from './summary-routing.module';
import { SummaryPage } from './summary.page';

@NgModule({
  imports: [SharedComponentsModule, SummaryPageRoutingModule, IonContent],
  declarations: [SummaryPage],
})
export class SummaryPageModule {}
