import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { InstallationInstructionPageRoutingModule } from './installation-instruction-routing.module';
import { InstallationInstructionPage } from './installation-instruction.page';

@NgModule({
  imports: [SharedComponentsModule, InstallationInstructionPageRoutingModule, IonContent],
  declarations: [InstallationInstructionPage],
})
export class InstallationInstructionPageModule {}
