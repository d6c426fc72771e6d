/*
 * Declares the loading page and brings in its route. The page is not standalone, so the components
 * and the pipe in its template have to come from this module's imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingPageRoutingModule } from './loading-routing.module';
import { LoadingPage } from './loading.page';

@NgModule({
  // Only what its template needs: the page shows while everything else loads.
  imports: [TranslatePipe, LoadingPageRoutingModule, IonContent, IonHeader, IonSpinner, IonToolbar],
  declarations: [LoadingPage],
})
export class LoadingPageModule {}
