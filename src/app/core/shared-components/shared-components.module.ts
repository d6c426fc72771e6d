import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../pipes/pipes.module';
import { RegistrationInfoComponent } from '../registration/registration-info/registration-info.component';
import { ButtonInfoComponent } from './button-info/button-info.component';
import { ErrorOverlayComponent } from './error-overlay/error-overlay.component';
import { ExpandableComponent } from './expandable/expandable.component';
import { LandscapeMenuComponent } from './landscape-menu/landscape-menu.component';

const COMPONENTS = [ErrorOverlayComponent, LandscapeMenuComponent, ButtonInfoComponent, ExpandableComponent, RegistrationInfoComponent];

/** The widgets shared by the pages, with the translation pipe, router links and shared pipes. */
@NgModule({
  declarations: COMPONENTS,
  imports: [RouterModule, TranslatePipe, PipesModule, UpperCasePipe, IonButton, IonIcon, IonRouterLinkWithHref],
  exports: [...COMPONENTS, TranslatePipe, RouterModule, PipesModule],
})
export class SharedComponentsModule {}
