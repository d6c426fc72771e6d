import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { MarketingPageRoutingModule } from './marketing-routing.module';
import { MarketingPage } from './marketing.page';

@NgModule({
  imports: [SharedComponentsModule, MarketingPageRoutingModule, IonContent],
  declarations: [MarketingPage],
})
export class MarketingPageModule {}
