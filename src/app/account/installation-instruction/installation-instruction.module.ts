/*
 * Groups the installation page with its button, steps, slides and congratulation block, together
 * with the routes that lead to it. None of the declared classes is exported, so templates of other
 * modules cannot use them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicToggleModule } from '../../core/forms/ionic-toggle.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { InstallButtonComponent } from './install-button.component';
import { InstallStepsComponent } from './install-steps.component';
import { InstallationCongratulationsComponent } from './installation-congratulations.component';
import { InstallationInstructionPageRoutingModule } from './installation-instruction-routing.module';
import { InstallationInstructionPage } from './installation-instruction.page';
import { InstallationSlidesComponent } from './installation-slides.component';

/**
 * Templates of the declared components know just what is imported or declared here, so a new Ionic
 * element needs an entry in `imports`. The toggle comes through the app's own `IonicToggleModule`,
 * while the other Ionic elements are imported directly as standalone components.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    SharedComponentsModule,
    InstallationInstructionPageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonicToggleModule,
    IonToolbar,
  ],
  declarations: [
    InstallationInstructionPage,
    InstallButtonComponent,
    InstallStepsComponent,
    InstallationSlidesComponent,
    InstallationCongratulationsComponent,
  ],
})
export class InstallationInstructionPageModule {}
