/*
 * Bundles the dashboard's subscription and add-on cards so that another module gets them all with
 * one import. The components are not standalone, so what their templates use has to come from the
 * imports here: Ionic elements, shared components and the common card parts. The modal controller
 * is provided alongside because cards inject it to open their modals.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedComponentsModule } from '../../../core/shared-components/shared-components.module';
import { DashboardCardPartsModule } from '../dashboard-card-parts.module';
import { AddonProductsComponent } from './addon-products.component';
import { AddonSubscriptionComponent } from './addon-subscription.component';
import { OneoffSubscriptionComponent } from './oneoff-subscription.component';
import { OneoffSubscriptionsComponent } from './oneoff-subscriptions.component';
import { ProgressBarComponent } from './progress-bar.component';
import { RbrpSubscriptionComponent } from './rbrp-subscription.component';
import { RbupSubscriptionComponent } from './rbup-subscription.component';
import { RecurringSubscriptionsComponent } from './recurring-subscriptions.component';

/**
 * Serves as both declarations and exports, so a component added here is usable in the other cards'
 * templates and by importing modules alike. Each may be declared in this one module only.
 */
const COMPONENTS = [
  ProgressBarComponent,
  OneoffSubscriptionComponent,
  OneoffSubscriptionsComponent,
  AddonSubscriptionComponent,
  AddonProductsComponent,
  RbrpSubscriptionComponent,
  RbupSubscriptionComponent,
  RecurringSubscriptionsComponent,
];

/** The cards that fill the dashboard's one-off and recurring columns. */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedComponentsModule, DashboardCardPartsModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonIcon],
  exports: COMPONENTS,
  // The cards open their details over the dashboard.
  providers: [ModalController],
})
export class DashboardCardsModule {}
