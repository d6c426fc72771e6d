import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [SharedComponentsModule, ContactPageRoutingModule, IonContent],
  declarations: [ContactPage],
})
export class ContactPageModule {}
