/*
 * Checks the app's routes twice: first as plain data, then by navigating a real router whose
 * lazily loaded pages are replaced by an empty stub. The session and navigation services are small
 * fakes that read `stored` and `listed`, both rebuilt before each test. A test sets its scene by
 * changing `stored`, mostly through `signIn`, then navigates and checks whether the navigation
 * succeeded and where the router ended up. Navigations carrying the `APP` state stand for those
 * the app starts itself, those without it for a typed address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig, type Route } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routerConfig, routes } from './app-routing.module';
import { NavigationService } from './core/navigation/navigation.service';
import { LoadingRedirectGuard } from './core/routing/loading-redirect.guard';
import { LoadingRouteGuard } from './core/routing/loading-route.guard';
import { MaintenanceRouteGuard } from './core/routing/maintenance-route.guard';
import { paymentReturnMatcher } from './core/routing/payment-return.matcher';
import { RedirectGuard } from './core/routing/redirect.guard';
import { SecuredRouteGuard } from './core/routing/secured-route.guard';
import { SettingsRouteGuard } from './core/routing/settings-route.guard';
import { SummaryRouteGuard } from './core/routing/summary-route.guard';
import { UnsecuredRouteGuard } from './core/routing/unsecured-route.guard';
import { SessionService } from './core/session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_APP_READY } from './core/session/session-keys';

describe('route table', () => {
  // Expected `data` of the recurring kinds of route. `toEqual` compares by content, so the table
  // need not use these same objects.
  const PRE = { secured: false, menu: false };
  const MENU = { secured: true, menu: true };

  it('lists every route in order with its guards and data', () => {
    // The payment return route has a matcher and no path, so the matcher function itself
    // identifies its row. Routes without guards appear with an empty list.
    const table = routes.map((route) => [route.path ?? route.matcher, route.canActivate ?? [], route.data]);
    // The order is part of the check because the router takes the first route that matches: '**'
    // anywhere but last would swallow the routes after it.
    expect(table).toEqual([
      ['', [], undefined],
      ['login', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['account', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['code', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['password', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['dashboard', [RedirectGuard, SecuredRouteGuard], MENU],
      ['catalog', [RedirectGuard, SecuredRouteGuard], MENU],
      ['vouchers', [RedirectGuard, SecuredRouteGuard], MENU],
      ['payment', [RedirectGuard, SecuredRouteGuard], MENU],
      ['payment-modal', [], undefined],
      ['payment-update-modal', [], undefined],
      ['details-modal', [], undefined],
      ['contact', [RedirectGuard, SecuredRouteGuard], MENU],
      ['settings', [RedirectGuard, SettingsRouteGuard], MENU],
      [paymentReturnMatcher, [], undefined],
      ['summary/:status', [RedirectGuard, SummaryRouteGuard], { secured: true, menu: false }],
      ['maintenance', [MaintenanceRouteGuard], PRE],
      ['marketing', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['installation-instruction', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['loading', [LoadingRedirectGuard, LoadingRouteGuard], PRE],
      ['order-history', [RedirectGuard, SecuredRouteGuard], MENU],
      ['order-modal', [], undefined],
      ['connected-cars', [RedirectGuard, UnsecuredRouteGuard], PRE],
      ['**', [], undefined],
    ]);
    expect(routes[0]).toMatchObject({ redirectTo: 'login', pathMatch: 'full' });
    // Index 14 is the row of `paymentReturnMatcher` in the table above, counted from 0; a route
    // added before it moves this number.
    expect(routes[14]).toMatchObject({ redirectTo: 'summary/:status' });
    expect(routes.at(-1)).toMatchObject({ redirectTo: 'login' });
    // A repeated address is decided again, as any other navigation.
    for (const route of routes.filter((candidate) => candidate.canActivate)) {
      // The second argument names the route in the failure message, since the loop would not tell
      // which one broke.
      expect(route.runGuardsAndResolvers, route.path).toBe('always');
    }
  });
});

@Component({ selector: 'app-stub-page', standalone: false, template: '' })
class StubPage {}

describe('navigation under the guards', () => {
  const APP = { isAppRouting: true };
  // Content of the fake session, looked up by session key; a key not set reads as undefined, which
  // is how a signed-out customer looks.
  let stored: Map<string, unknown>;
  // Paths the fake navigation service allows to be displayed. 'vouchers' is missing on purpose: it
  // serves as the menu page left out of the menus.
  let listed: string[];
  let router: Router;

  beforeEach(async () => {
    // The app counts as ready by default; the loading page test at the end overrides this.
    stored = new Map<string, unknown>([[SESSION_KEY_APP_READY, true]]);
    listed = ['dashboard', 'catalog', 'settings'];
    // The page modules stand aside: the table's guards, data, matcher and redirects stay as they are.
    const stubbed = routes.map((route): Route => (route.loadChildren ? { ...route, loadChildren: undefined, component: StubPage } : route));
    TestBed.configureTestingModule({
      declarations: [StubPage],
      providers: [
        provideRouter(stubbed, withRouterConfig(routerConfig)),
        { provide: SessionService, useValue: { get: (key: string) => stored.get(key) } },
        { provide: NavigationService, useValue: { canBeDisplayed: (path: string) => listed.includes(path) } },
      ],
    });
    // Creates the root component with the outlet into which the stub pages are rendered.
    await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  // Signing in means nothing more than storing an account. The default has an e-mail, so a test
  // about a missing one passes its own object.
  const signIn = (account: object = { slrId: 'slr-1', login: 'ana', email: 'ana@example.com' }) => stored.set(SESSION_KEY_ACCOUNT, account);

  // The promise gives true although another page opens: a redirect by a guard continues the
  // navigation, and its final result is what counts.
  it.each([
    ['a pre-sign-in page', '/login', APP],
    ['a menu page left out of the menus', '/vouchers', undefined],
    ['the loading page without requested route', '/loading', APP],
  ])('leads a signed-in customer from %s to the dashboard', async (_label, url, state) => {
    signIn();
    expect(await router.navigateByUrl(url, { state })).toBe(true);
    expect(router.url).toBe('/dashboard');
  });

  // Here the guard refuses without redirecting, so the result is false and the address stays at
  // the page opened before.
  it('keeps a signed-out customer where he is when he types a secured address', async () => {
    expect(await router.navigateByUrl('/marketing', { state: APP })).toBe(true);
    expect(await router.navigateByUrl('/dashboard')).toBe(false);
    expect(router.url).toBe('/marketing');
  });

  // Angular's router by default ignores a navigation to the address already shown. Landing on the
  // dashboard the second time proves that the guards ran again and saw the account stored in
  // between.
  it('asks the guards again when the app opens the address already shown', async () => {
    expect(await router.navigateByUrl('/marketing', { state: APP })).toBe(true);
    signIn();
    expect(await router.navigateByUrl('/marketing', { state: APP })).toBe(true);
    expect(router.url).toBe('/dashboard');
  });

  // The redirect from the empty path happens within the same navigation, so the state is still
  // there when the guards of the login route run.
  it('keeps the navigation state through the empty path redirect', async () => {
    expect(await router.navigateByUrl('/', { state: APP })).toBe(true);
    expect(router.url).toBe('/login');
  });

  it('opens secured pages from a typed address', async () => {
    signIn();
    expect(await router.navigateByUrl('/catalog')).toBe(true);
    expect(router.url).toBe('/catalog');
  });

  it('refuses the settings page to an account without e-mail', async () => {
    signIn({ slrId: 'slr-1', login: 'ana' });
    expect(await router.navigateByUrl('/settings')).toBe(false);
  });

  // An encoded '?' does not start a query for the router but belongs to the path segment.
  // 'success%3ForderRef%3D42' decodes to 'success?orderRef=42', of which 'success' becomes the
  // status in '/summary/success'. With nothing before the '?' the navigation fails and the router
  // stays at its initial '/'.
  it.each([
    { name: 'a status, an encoded "?" and a query', url: '/payment/success%3ForderRef%3D42', opened: true, landed: '/summary/success' },
    { name: 'an empty status', url: '/payment/%3ForderRef%3D42', opened: false, landed: '/' },
  ])('answers the payment return with $name', async ({ url, opened, landed }) => {
    signIn();
    expect(await router.navigateByUrl(url)).toBe(opened);
    expect(router.url).toBe(landed);
  });

  describe('an address without page', () => {
    // Three ways to miss the table: an unknown name, a payment address without the encoded '?',
    // and a known page with one segment too many.
    const UNKNOWN = ['/nowhere', '/payment/success', '/dashboard/extra'];

    // The wildcard redirects to the login page, whose guards then send a signed-in customer on to
    // the dashboard.
    it.each(UNKNOWN)('%s leads a signed-in customer to the dashboard', async (url) => {
      signIn();
      expect(await router.navigateByUrl(url)).toBe(true);
      expect(router.url).toBe('/dashboard');
    });

    it.each(UNKNOWN)('%s opened by the app leads a signed-out customer to the login page', async (url) => {
      expect(await router.navigateByUrl(url, { state: APP })).toBe(true);
      expect(router.url).toBe('/login');
    });

    // The same redirect to login is refused here because the navigation lacks the app's state, so
    // the customer remains on '/marketing'.
    it.each(UNKNOWN)('%s typed by a signed-out customer keeps him where he is', async (url) => {
      expect(await router.navigateByUrl('/marketing', { state: APP })).toBe(true);
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(router.url).toBe('/marketing');
    });
  });

  // Both rows expect the same results, which shows that the navigation state decides here and not
  // the account.
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('opens the maintenance page %s only through the app', async (_label, signedIn) => {
    if (signedIn) {
      signIn();
    }
    expect(await router.navigateByUrl('/maintenance')).toBe(false);
    expect(await router.navigateByUrl('/maintenance', { state: APP })).toBe(true);
  });

  // The second row differs from the first in `appInitializing` alone and is refused, leaving the
  // router at its initial '/'. The third shows that an empty `requestedRoute` does not keep a
  // signed-in customer from the loading page.
  it.each([
    { name: 'a signed-out customer while initialising', signedIn: false, state: { ...APP, appInitializing: true }, opened: true, landed: '/loading' },
    { name: 'a signed-out customer without appInitializing', signedIn: false, state: APP, opened: false, landed: '/' },
    {
      name: 'a signed-in customer with the empty requested route',
      signedIn: true,
      state: { ...APP, appInitializing: true, requestedRoute: '' },
      opened: true,
      landed: '/loading',
    },
  ])('opens the loading page before the app is ready for $name', async ({ signedIn, state, opened, landed }) => {
    // Replaces the value from `beforeEach` and has to be set before navigating, since the guards
    // read the session during the navigation.
    stored.set(SESSION_KEY_APP_READY, false);
    if (signedIn) {
      signIn();
    }
    expect(await router.navigateByUrl('/loading', { state })).toBe(opened);
    expect(router.url).toBe(landed);
  });
});
