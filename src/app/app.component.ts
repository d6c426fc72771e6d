import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, HostListener, inject, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { OverlayControllers } from './core/alert/overlay-controllers';
import { NavigationService } from './core/navigation/navigation.service';
import { focusEnteredPage, refocusShownPage } from './core/navigation/page-focus';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { AppStartup, routePathOfHash } from './core/startup/app-startup';
import { registerAppIcons } from './app-icons';

registerAppIcons();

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

  private readonly outlet = viewChild.required('outlet', { read: ElementRef<HTMLElement> });

  /** Whether the side menu's entries are rendered. */
  protected menuEntriesShown = false;

  constructor() {
    // The menus' icons load by name from the app's "svg" folder: the side menu fetches them once and keeps them for
    // when the network is gone. Taken from ionicons' icon module, every page's icons would join the first load.
    // Ionic's components carry a copy of the icon element of their own: both look there.
    const document = inject(DOCUMENT);
    const appFolder = document.baseURI;
    setAssetPath(appFolder);
    setIonicAssetPath(appFolder);
    // Screen readers and the browser's hyphenation and spelling follow the interface's language.
    inject(TranslateService).onLangChange.subscribe(({ lang }) => (document.documentElement.lang = lang));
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

  /** After the outlet's transition to a page (its stackDidChange event, whose type Ionic does not export). */
  protected focusEnteredPage({ enteringView }: { enteringView: { element: HTMLElement } }): void {
    focusEnteredPage(enteringView.element);
  }

  @HostListener('document:ionLoadingDidDismiss', ['$event.target'])
  @HostListener('document:ionDidClose', ['$event.target'])
  protected refocusShownPage(closing: EventTarget | null): void {
    if (closing instanceof Element) {
      refocusShownPage(this.outlet().nativeElement, closing);
    }
  }

  protected toggleMenu(): void {
    void this.startup.toggleMenu();
  }

  protected logout(): void {
    void this.startup.logout();
  }
}
