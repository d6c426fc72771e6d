/*
 * Gathers the shared widgets in one module, so that a page's module gets them all with one import.
 * The widgets are not standalone and must be declared here, whereas the Ionic elements and the
 * translation pipe are standalone and are imported. The Ionic elements are not exported: a page
 * that uses them in its own template imports them itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../pipes/pipes.module';
import { RegistrationInfoComponent } from '../registration/registration-info/registration-info.component';
import { ButtonInfoComponent } from './button-info/button-info.component';
import { ConfirmationMarkComponent } from './confirmation-mark/confirmation-mark.component';
import { ErrorOverlayComponent } from './error-overlay/error-overlay.component';
import { ExpandableComponent } from './expandable/expandable.component';
import { LandscapeMenuComponent } from './landscape-menu/landscape-menu.component';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * Used for both the declarations and the exports, so a widget added here is usable by the pages at
 * once. A component may be declared in one module only, so none of these may be listed in another.
 */
const COMPONENTS = [
  ErrorOverlayComponent,
  LandscapeMenuComponent,
  ButtonInfoComponent,
  ConfirmationMarkComponent,
  ExpandableComponent,
  RegistrationInfoComponent,
  PageHeaderComponent,
];

/** The widgets shared by the pages, with the translation pipe, router links and shared pipes. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    RouterModule,
    TranslatePipe,
    PipesModule,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRouterLinkWithHref,
    IonTitle,
    IonToolbar,
  ],
  exports: [...COMPONENTS, TranslatePipe, RouterModule, PipesModule],
})
export class SharedComponentsModule {}
