/*
 * Checks the root component inside the real AppModule, with start-up, preloading, overlays, page
 * list and translations replaced by stubs. Each rendering test calls `render`, which builds fresh
 * stubs before it creates the component, because the component's constructor already starts the
 * app and queues its work for after the first page. The stubbed queue runs nothing by itself, so a
 * test can look at the menu both before and after the first page has settled.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { TranslateLoader } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { OverlayControllers } from './core/alert/overlay-controllers';
import { NavigationService } from './core/navigation/navigation.service';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { AppStartup } from './core/startup/app-startup';

describe('AppComponent', () => {
  let startup: { start: ReturnType<typeof vi.fn>; toggleMenu: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  /** What the root queued for once the first page has settled. */
  let afterFirstPage: (() => void)[];
  let overlayControllers: { preload: ReturnType<typeof vi.fn> };

  /** Renders the root; the first page has settled unless `settled` is false. */
  async function render(settled = true) {
    // jsdom has no media queries; the split pane asks for one.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }));
    // The stubs are async because the real methods are used as promises; new ones for each render
    // keep the call counts of one test out of the next.
    startup = { start: vi.fn(async () => undefined), toggleMenu: vi.fn(async () => undefined), logout: vi.fn(async () => undefined) };
    afterFirstPage = [];
    overlayControllers = { preload: vi.fn(async () => undefined) };
    // Providers given here override those of the imported AppModule. They must be in place before
    // the component is created, since its constructor injects them.
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        { provide: AppStartup, useValue: startup },
        { provide: IdlePreloadingStrategy, useValue: { afterFirstPage: (task: () => void) => afterFirstPage.push(task) } },
        { provide: OverlayControllers, useValue: overlayControllers },
        {
          provide: NavigationService,
          useValue: {
            pages: [
              { title: 'dashboard', icon: 'analytics-outline' },
              { title: 'order-history', icon: 'bag-handle-outline' },
            ],
          },
        },
        {
          provide: TranslateLoader,
          useValue: { getTranslation: () => of({ menu: { dashboard: 'My Account', 'order-history': 'Order history', logout: 'Logout' } }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // The queued tasks run after the first rendering, as in the app. They only set a field and
    // start the preload, so the menu entries appear with the second `detectChanges` below.
    if (settled) {
      afterFirstPage.forEach((task) => task());
    }
    await fixture.whenStable();
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, fixture };
  }

  // `render` replaces a global, which TestBed does not restore on its own.
  afterEach(() => vi.unstubAllGlobals());

  it('starts the app and shows one menu entry per page, in order, with its icon and upper-case label', async () => {
    const { root } = await render();

    expect(startup.start).toHaveBeenCalledOnce();
    // The `ion-list` in the selector leaves out the footer's logout entry, which has the same
    // class.
    const entries = [...root.querySelectorAll('ion-menu ion-list .menu-entry')];
    // The title "dashboard" is looked up as `menu.dashboard`, gives "My Account" and is shown as
    // "MY ACCOUNT". `textContent` ignores styling, so the text itself has to be in upper case, not
    // just its CSS.
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['MY ACCOUNT', 'ORDER HISTORY']);
    expect(entries.map((entry) => entry.querySelector('ion-icon')?.name)).toEqual(['analytics-outline', 'bag-handle-outline']);
    expect(root.querySelector('ion-menu .menu-footer')?.textContent?.trim()).toBe('Logout');
    expect(root.querySelector('#preload-network-error')).not.toBeNull();
    expect(root.querySelector('#preload-network-warning')).not.toBeNull();
  });

  it('renders the menu entries and fetches the alert, toast and loading components only once the first page has settled', async () => {
    const { root, fixture } = await render(false);
    expect(root.querySelectorAll('ion-menu .menu-entry')).toHaveLength(0);
    expect(overlayControllers.preload).not.toHaveBeenCalled();

    afterFirstPage.forEach((task) => task());
    fixture.detectChanges();
    // Two pages from the stub plus the logout entry in the footer make three.
    expect(root.querySelectorAll('ion-menu .menu-entry')).toHaveLength(3);
    expect(overlayControllers.preload).toHaveBeenCalledOnce();
  });

  it('opens the page of a tapped entry and closes the menu; the footer entry logs out', async () => {
    const { root, fixture } = await render();

    const router = TestBed.inject(Router);
    // Answering for the router keeps the click from starting a real navigation with its guards and
    // lazy modules; only the requested address is recorded.
    const navigation = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

    root.querySelectorAll<HTMLElement>('ion-menu ion-list .menu-entry')[1].click();
    await fixture.whenStable();

    // The router link passes a `UrlTree` rather than a string, hence the serializing. Index 1 is
    // the second page of the stub, "order-history".
    expect(router.serializeUrl(navigation.mock.calls[0][0] as UrlTree)).toBe('/order-history');
    expect(startup.toggleMenu).toHaveBeenCalledOnce();
    // Checked before the footer is tapped, so the single logout counted below can only come from
    // that tap.
    expect(startup.logout).not.toHaveBeenCalled();

    root.querySelector<HTMLElement>('ion-menu .menu-footer .menu-entry')?.click();
    expect(startup.logout).toHaveBeenCalledOnce();
  });

  it('reads the route path from the hash of the address the app was loaded at', () => {
    // The leading "#/" goes and the query stays. The method is static, so no component is
    // rendered.
    window.location.hash = '#/payment/success?orderId=7';
    expect(AppComponent.getCurrentRoutePath()).toBe('payment/success?orderId=7');
    // Covers an address without a route and also clears the hash for whatever test runs next.
    window.location.hash = '';
    expect(AppComponent.getCurrentRoutePath()).toBe('');
  });
});
