import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { OverlayControllers } from './core/alert/overlay-controllers';
import { NavigationService } from './core/navigation/navigation.service';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { AppStartup, routePathOfHash } from './core/startup/app-startup';

addIcons({ catalog: 'assets/icon/catalog.svg' });

/** The root of the user interface: side menu, page outlet, and the start of the app. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  protected readonly navigationService = inject(NavigationService);
  private readonly startup = inject(AppStartup);

  /** Whether the side menu's entries are rendered. */
  protected menuEntriesShown = false;

  constructor() {
    // The menus' icons load by name from the app's "svg" folder: the side menu fetches them once and keeps them for
    // when the network is gone. Taken from ionicons' icon module, every page's icons would join the first load.
    // Ionic's components carry a copy of the icon element of their own: both look there.
    const appFolder = inject(DOCUMENT).baseURI;
    setAssetPath(appFolder);
    setIonicAssetPath(appFolder);
    void this.startup.start(() => AppComponent.getCurrentRoutePath());
    const overlayControllers = inject(OverlayControllers);
    inject(IdlePreloadingStrategy).afterFirstPage(() => {
      this.menuEntriesShown = true;
      void overlayControllers.preload();
    });
  }

  /** Whether "menu.swappable" may switch the side menu's swipe gesture back on. */
  get initialSwipeEnable(): boolean {
    return this.startup.initialSwipeEnable;
  }

  set initialSwipeEnable(enabled: boolean) {
    this.startup.initialSwipeEnable = enabled;
  }

  /** While set, every pause and resume shows the splash screen again. */
  get splashscreenShown(): boolean {
    return this.startup.splashscreenShown;
  }

  set splashscreenShown(shown: boolean) {
    this.startup.splashscreenShown = shown;
  }

  /** The page opened after a successful sign-in. */
  get requestedRoute(): string {
    return this.startup.requestedRoute;
  }

  set requestedRoute(route: string) {
    this.startup.requestedRoute = route;
  }


  /** The route path of the address the app shows ("#/dashboard" gives "dashboard"). */
  static getCurrentRoutePath(): string {
    return routePathOfHash(globalThis.location?.hash ?? '');
  }

  protected toggleMenu(): void {
    void this.startup.toggleMenu();
  }

  protected logout(): void {
    void this.startup.logout();
  }
}
