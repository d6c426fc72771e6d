/*
 * Declares the dashboard page together with its wallet component and gathers everything their
 * templates draw on. Routing, the cards and the card parts come from neighbouring modules, while
 * each Ionic element is imported singly by its own path. No state or logic lives here, so loading
 * the module only wires these pieces together.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { DashboardCardsModule } from './cards/dashboard-cards.module';
import { DashboardCardPartsModule } from './dashboard-card-parts.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';
import { WalletComponent } from './wallet/wallet.component';

/**
 * DashboardPage sets standalone to false, so its template sees only what this module declares or
 * imports. An Ionic element newly used there needs its own entry in the list.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    SharedComponentsModule,
    DashboardPageRoutingModule,
    DashboardCardPartsModule,
    DashboardCardsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCol,
    IonContent,
    IonGrid,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSkeletonText,
  ],
  declarations: [DashboardPage, WalletComponent],
})
export class DashboardPageModule {}
