/*
 * Bundles the loading page with its routing module, the shared components and the Ionic content,
 * header, spinner and toolbar, so that its template can use them and a route can show it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../shared-components/shared-components.module';
import { LoadingPageRoutingModule } from './loading-routing.module';
import { LoadingPage } from './loading.page';

@NgModule({
  imports: [SharedComponentsModule, LoadingPageRoutingModule, IonContent, IonHeader, IonSpinner, IonToolbar],
  declarations: [LoadingPage],
})
export class LoadingPageModule {}
