import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { MarketingPageRoutingModule } from './marketing-routing.module';
import { MarketingPage } from './marketing.page';

@NgModule({
  imports: [SharedComponentsModule, MarketingPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [MarketingPage],
})
export class MarketingPageModule {}
