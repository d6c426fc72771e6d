/*
 * Declares the code page and wires it to its routes, the shared components and the Ionic content
 * component its template needs.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { CodePageRoutingModule } from './code-routing.module';
import { CodePage } from './code.page';

@NgModule({
  imports: [SharedComponentsModule, CodePageRoutingModule, IonContent],
  declarations: [CodePage],
})
export class CodePageModule {}
