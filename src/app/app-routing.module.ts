/*
 * Maps the app's addresses to page modules and hands the table to the router. Matching an address
 * loads the module of its route, and only then do the route's guards decide whether the page
 * opens, is refused or gives way to another address. The redirects have no leading slash, so the
 * router matches their target against this same table again, which means each target needs an
 * entry of its own. Where a route has guards it also carries data, telling whether the page is
 * secured and whether it has the menu.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type RouterConfigOptions, Routes } from '@angular/router';
import { AppConstants } from './core/constants/app-constants';
import { IdlePreloadingStrategy } from './core/routing/idle-preloading.strategy';
import { LoadingRedirectGuard } from './core/routing/loading-redirect.guard';
import { LoadingRouteGuard } from './core/routing/loading-route.guard';
import { MaintenanceRouteGuard } from './core/routing/maintenance-route.guard';
import { paymentReturnMatcher } from './core/routing/payment-return.matcher';
import { RedirectGuard } from './core/routing/redirect.guard';
import { SecuredRouteGuard } from './core/routing/secured-route.guard';
import { SettingsRouteGuard } from './core/routing/settings-route.guard';
import { SummaryRouteGuard } from './core/routing/summary-route.guard';
import { UnsecuredRouteGuard } from './core/routing/unsecured-route.guard';
import type { PageRouteData } from './core/routing/guard-decisions';

/**
 * Several routes hold this same object, the maintenance and loading pages among them although they
 * have guards of their own. A value changed here changes for all of them; a page that needs
 * another combination needs its own object, as the summary route has.
 */
const PRE_SIGN_IN: PageRouteData = { secured: false, menu: false };
const SIGNED_IN_MENU: PageRouteData = { secured: true, menu: true };

/** Every address of the app; the first route that matches decides. */
export const routes: Routes = [
  { path: '', redirectTo: AppConstants.LOGIN_PAGE, pathMatch: 'full' },
  {
    path: AppConstants.LOGIN_PAGE,
    // The import sits inside a function so that the page becomes a bundle of its own, fetched when
    // the route is matched or preloaded. `canActivate` does not hold back preloading: a page's
    // code may arrive before its guards would let the user in. 'always' is needed beside
    // `onSameUrlNavigation`, because by default the guards of a route are skipped while its
    // parameters stay the same.
    loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.ACCOUNT_PAGE,
    // The order of the guards matters: the router starts them together, but when several refuse or
    // redirect, the result of the one listed first wins. RedirectGuard therefore takes precedence
    // over the guard that follows it.
    loadChildren: () => import('./account/account/account.module').then((m) => m.AccountPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.CODE_PAGE,
    loadChildren: () => import('./account/code/code.module').then((m) => m.CodePageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.PASSWORD_PAGE,
    loadChildren: () => import('./account/password/password.module').then((m) => m.PasswordPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.DASHBOARD_PAGE,
    // From here on, pages for signed-in users swap UnsecuredRouteGuard for SecuredRouteGuard and
    // carry the matching data. The two have to change together, since the router itself does not
    // compare them.
    loadChildren: () => import('./plans/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  {
    path: AppConstants.CATALOG_PAGE,
    loadChildren: () => import('./plans/catalog/catalog.module').then((m) => m.CatalogPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  {
    path: AppConstants.VOUCHERS_PAGE,
    loadChildren: () => import('./purchases/vouchers/vouchers.module').then((m) => m.VouchersPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  {
    path: AppConstants.PAYMENT_PAGE,
    loadChildren: () => import('./purchases/payment/payment.module').then((m) => m.PaymentPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  // The modal routes hold the modules of the pages opened as modals; they carry no guards and no data.
  {
    path: AppConstants.PAYMENT_MODAL_PAGE,
    // With no `canActivate`, navigating straight to this address is not checked by a guard of this
    // table.
    loadChildren: () => import('./purchases/payment-modal/payment-modal.module').then((m) => m.PaymentModalPageModule),
  },
  {
    path: AppConstants.PAYMENT_UPDATE_MODAL_PAGE,
    loadChildren: () =>
      import('./purchases/payment-update-modal/payment-update-modal.module').then((m) => m.PaymentUpdateModalPageModule),
  },
  {
    path: AppConstants.DETAILS_MODAL_PAGE,
    loadChildren: () => import('./plans/details-modal/details-modal.module').then((m) => m.DetailsModalPageModule),
  },
  {
    path: AppConstants.CONTACT_PAGE,
    loadChildren: () => import('./account/contact/contact.module').then((m) => m.ContactPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  {
    path: AppConstants.SETTINGS_PAGE,
    // The data equals that of the other signed-in pages, but SettingsRouteGuard decides here in
    // place of SecuredRouteGuard, so a change to the latter does not reach this page.
    loadChildren: () => import('./account/settings/settings.module').then((m) => m.SettingsPageModule),
    canActivate: [RedirectGuard, SettingsRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  // The hosted payment page's return to the web app.
  { matcher: paymentReturnMatcher, redirectTo: `${AppConstants.SUMMARY_PAGE}/:status` },
  {
    path: `${AppConstants.SUMMARY_PAGE}/:status`,
    // The redirect above fills `:status` from the parameters its matcher returns, so the matcher
    // has to supply one named `status`. An address ending in "/success", for example, opens this
    // page with `status` set to "success". It is the one route that is secured yet has no menu.
    loadChildren: () => import('./purchases/summary/summary.module').then((m) => m.SummaryPageModule),
    canActivate: [RedirectGuard, SummaryRouteGuard],
    runGuardsAndResolvers: 'always',
    data: { secured: true, menu: false },
  },
  {
    path: AppConstants.MAINTENANCE_PAGE,
    // RedirectGuard is absent here, unlike on the other guarded pages apart from the loading page,
    // so its redirects do not apply while this address is opened.
    loadChildren: () => import('./core/maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
    canActivate: [MaintenanceRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.MARKETING,
    loadChildren: () => import('./account/marketing/marketing.module').then((m) => m.MarketingPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.INSTALLATION_INSTRUCTIONS,
    loadChildren: () =>
      import('./account/installation-instruction/installation-instruction.module').then((m) => m.InstallationInstructionPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.LOADING_PAGE,
    // LoadingRedirectGuard stands in for RedirectGuard and, being first, takes precedence over
    // LoadingRouteGuard when both want to stop the navigation.
    loadChildren: () => import('./core/loading/loading.module').then((m) => m.LoadingPageModule),
    canActivate: [LoadingRedirectGuard, LoadingRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  {
    path: AppConstants.ORDER_HISTORY_PAGE,
    loadChildren: () => import('./purchases/order-history/order-history.module').then((m) => m.OrderHistoryPageModule),
    canActivate: [RedirectGuard, SecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: SIGNED_IN_MENU,
  },
  {
    path: AppConstants.ORDER_MODAL_PAGE,
    loadChildren: () => import('./purchases/order-modal/order-modal.module').then((m) => m.OrderModalPageModule),
  },
  {
    path: AppConstants.CONNECTED_CARS,
    // New routes belong above the '**' entry that follows, because it matches every address and
    // anything after it would never be reached.
    loadChildren: () => import('./account/connected-cars/connected-cars.module').then((m) => m.ConnectedCarsPageModule),
    canActivate: [RedirectGuard, UnsecuredRouteGuard],
    runGuardsAndResolvers: 'always',
    data: PRE_SIGN_IN,
  },
  // An address without page (an old or mistyped link) goes where a bare address goes, under the same guards.
  { path: '**', redirectTo: AppConstants.LOGIN_PAGE },
];

/**
 * A navigation to the address shown runs again instead of being ignored: its guards (each guarded route asks
 * them 'always'), and the reload of the data-loading pages.
 */
export const routerConfig: RouterConfigOptions = { onSameUrlNavigation: 'reload' };

/**
 * `forRoot` also provides the router itself, so it belongs in the root module only. With `useHash`
 * the route stands behind the "#", as in "#/dashboard", and the server is never asked for a page
 * path. Exporting RouterModule gives the importing module the router's directives.
 */
@NgModule({
  // The page modules load once the first page is shown, not while start-up still needs the network and the CPU.
  imports: [RouterModule.forRoot(routes, { useHash: true, ...routerConfig, preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
