/*
 * Renders the menu bar with a faked navigation service and checks its entries, the selected mark,
 * the direction of page changes and the log-out. The template asks the fake for its pages and for
 * the active one, while the router links and translations are real. Each test renders anew from
 * the fakes prepared before it.
 */
import { UpperCasePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { RouterLink, provideRouter } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../navigation/navigation.service';
import { LandscapeMenuComponent } from './landscape-menu.component';

describe('LandscapeMenuComponent', () => {
  let navigationService: { pages: { title: string; icon: string }[]; isActivePage: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let navController: { setDirection: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must be complete before the first rendering, as the template reads `pages` and
    // `isActivePage` from it. Here only 'catalog' counts as active, which the selection test
    // relies on.
    navigationService = {
      pages: [
        { title: 'dashboard', icon: 'analytics-outline' },
        { title: 'catalog', icon: 'catalog' },
      ],
      isActivePage: vi.fn((address: string) => address === 'catalog'),
      logout: vi.fn(async () => undefined),
    };
    // Takes the place of Ionic's controller, so the direction asked for by a link can be read
    // without a real page stack.
    navController = { setDirection: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [LandscapeMenuComponent],
      imports: [RouterLink, TranslatePipe, UpperCasePipe, IonRouterLinkWithHref],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NavigationService, useValue: navigationService },
        { provide: NavController, useValue: navController },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { menu: { dashboard: 'My Account', catalog: 'Recharges', logout: 'Logout' } });
    translate.use('en-US');
  });

  function render(): HTMLElement {
    const fixture = TestBed.createComponent(LandscapeMenuComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('lists the menu entries in order, then the log-out item', () => {
    const items = Array.from(render().querySelectorAll('.landscape-menu-item'));
    // Each entry is compared as id, text and address. The page 'dashboard' gives `menu-dashboard`,
    // the upper-cased translation 'MY ACCOUNT' and '/dashboard'; the log-out item has no address,
    // hence `null`.
    expect(items.map((item) => [item.id, item.textContent?.trim(), item.getAttribute('href')])).toEqual([
      ['menu-dashboard', 'MY ACCOUNT', '/dashboard'],
      ['menu-catalog', 'RECHARGES', '/catalog'],
      ['menu-logout', 'LOGOUT', null],
    ]);
  });

  it('marks the active page as selected', () => {
    const element = render();
    expect(element.querySelector('#menu-catalog')?.classList).toContain('selected');
    expect(element.querySelector('#menu-dashboard')?.classList).not.toContain('selected');
  });

  it('opens its pages as new roots of the page history', () => {
    render().querySelector<HTMLAnchorElement>('#menu-dashboard')!.click();
    // Only the first argument of the first call matters here: 'root' makes the page start a new
    // history, so there is nothing to go back to.
    expect(navController.setDirection.mock.calls[0][0]).toBe('root');
  });

  it('logs out through the navigation service', () => {
    render().querySelector<HTMLButtonElement>('#menu-logout')!.click();
    expect(navigationService.logout).toHaveBeenCalledOnce();
  });
});
