/*
 * Gathers the catalog page, the components of its tiles and its location search into one Angular
 * module, together with its routes, the shared components and the Ionic components their templates
 * draw on. The page and its parts are declared here, while the Ionic components are imported one
 * by one. It also provides the `ModalController`.
 */
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBackdrop } from '@ionic/angular/ion-backdrop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicSearchbarModule } from '../../core/forms/ionic-searchbar.module';
import { SharedComponentsModule } from '../../core/shared-components/shared-components.module';
import { CatalogPageRoutingModule } from './catalog-routing.module';
import { CatalogPage } from './catalog.page';
import { CountryFlagComponent } from './country-flag.component';
import { LocationSearchComponent } from './location-search.component';
import { ProductAllowancesComponent } from './product-allowances.component';
import { ProductPriceComponent } from './product-price.component';
import { ProductTileComponent } from './product-tile.component';
import { ProductValidityComponent } from './product-validity.component';
import { RecurringProductComponent } from './recurring-product.component';

/**
 * Without a schema that allows unknown elements, a template that starts using another Ionic
 * element needs its component added to `imports`, or Angular reports the element as unknown.
 * Nothing is exported, so the declared components can be used in the templates of this module
 * only. Angular also allows a component to be declared in just one module: to share one, move it
 * to a module that exports it.
 */
@NgModule({
  imports: [
    SharedComponentsModule,
    CatalogPageRoutingModule,
    IonBackButton,
    IonBackdrop,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonicSearchbarModule,
    IonTitle,
    IonToolbar,
  ],
  declarations: [
    CatalogPage,
    CountryFlagComponent,
    LocationSearchComponent,
    ProductAllowancesComponent,
    ProductPriceComponent,
    ProductTileComponent,
    ProductValidityComponent,
    RecurringProductComponent,
  ],
  providers: [ModalController],
})
export class CatalogPageModule {}
