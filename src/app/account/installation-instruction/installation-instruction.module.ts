import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { InstallationInstructionPageRoutingModule } from './installation-instruction-routing.module';
import { InstallationInstructionPage } from './installation-instruction.page';

@NgModule({
  imports: [SharedComponentsModule, InstallationInstructionPageRoutingModule, IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [InstallationInstructionPage],
})
export class InstallationInstructionPageModule {}
