/*
 * Bundles the password page with its routes, the shared components and Ionic's content element,
 * which makes them usable in its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { PasswordPageRoutingModule } from './password-routing.module';
import { PasswordPage } from './password.page';

@NgModule({
  imports: [SharedComponentsModule, PasswordPageRoutingModule, IonContent],
  declarations: [PasswordPage],
})
export class PasswordPageModule {}
