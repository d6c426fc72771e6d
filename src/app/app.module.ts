/*
 * Assembles the app: the root component, the Ionic elements its template uses, the routes and the
 * app-wide providers. Angular runs the two initializers side by side and waits for any promise
 * they return before it creates AppComponent, whose constructor then begins the actual start-up.
 * An initializer that fails keeps the root component from being shown.
 */
import { ErrorHandler, NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { mdTransitionAnimation } from '@ionic/core/components';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateLoader, TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideIonic } from './core/ionic/provide-ionic';
import { GlobalErrorHandler } from './core/analytics/global-error-handler';
import { BuildSettings } from './core/config/build-settings';
import { PageOverlays } from './core/navigation/page-overlays';
import { PLATFORM_PROVIDERS } from './core/platform/platform-providers';
import { providePushAnalyticsPlugin } from './core/platform/push-analytics-plugin-provider';
import { TranslationLoader } from './core/routing/translation-loader';
import { SessionService } from './core/session/session.service';

/**
 * AppComponent is not standalone, so it is declared here and its template knows just the elements
 * and pipes imported here; a new Ionic element in the template needs its import as well. Among
 * providers for the same token the later one wins, so PLATFORM_PROVIDERS, spread last, overrides
 * earlier entries. The loader's factory runs in an injection context, which is why it may call
 * `inject`. IonicRouteStrategy lets the router outlet keep earlier pages on its stack instead of
 * rebuilding them.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    TranslatePipe,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    // The page transition is given, so that the first page change does not wait for Ionic to fetch it.
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: true, navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // The fetch back end honours `credentials: 'omit'`: the XMLHttpRequest one sends same-host cookies regardless.
    provideHttpClient(withFetch()),
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: () => new TranslationLoader(inject(HttpClient)) },
      fallbackLang: BuildSettings.language.default,
    }),
    provideAppInitializer(() => inject(SessionService).load()),
    provideAppInitializer(() => inject(PageOverlays).start()),
    providePushAnalyticsPlugin(),
    ...PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
