import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router, isActive } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { OverlayControllers } from '../alert/overlay-controllers';
import { fromTranslation } from '../alert/overlay-text';
import { Account } from '../api/account';
import { ScapiError } from '../api/scapi-error';
import { AuthenticationService } from '../auth/authentication.service';
import { BuildSettings } from '../config/build-settings';
import { AppConstants } from '../constants/app-constants';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_REGISTRATION } from '../session/session-keys';
import { SessionService } from '../session/session.service';
import { AppUtils } from '../utils/app-utils';
import { ownValue } from '../utils/own-value';
import { MenuEntry } from './menu-entry';

/** The navigation state handed to the page reached. */
export interface NavigationExtrasWithState {
  state?: Record<string, unknown>;
}

const MENU_ICONS: Record<string, string> = {
  [AppConstants.DASHBOARD_PAGE]: 'analytics-outline',
  [AppConstants.CATALOG_PAGE]: 'catalog',
  [AppConstants.VOUCHERS_PAGE]: 'ticket-outline',
  [AppConstants.SETTINGS_PAGE]: 'settings-outline',
  [AppConstants.CONTACT_PAGE]: 'mail-outline',
  [AppConstants.ORDER_HISTORY_PAGE]: 'bag-handle-outline',
  [AppConstants.PAYMENT_PAGE]: 'wallet-outline',
};

/** How code moves between pages; also the menu entries and the log-out with automatic re-login. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly sessionService = inject(SessionService);
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  private runningLogout?: Promise<void>;
  private menu?: { names: readonly string[]; entries: MenuEntry[] };

  /** The menu entries of this build, in the order of `menuEntries` as config/config.json leaves them. */
  get pages(): MenuEntry[] {
    const names = BuildSettings.menuEntries;
    if (this.menu?.names !== names) {
      const entries = names.map((name) => NavigationService.getPage(name)).filter((entry): entry is MenuEntry => !!entry);
      this.menu = { names, entries };
    }
    return this.menu.entries;
  }

  /** The menu entry of a page name; none for a page that the menus do not show. */
  static getPage(name: string): MenuEntry | undefined {
    const icon = ownValue(MENU_ICONS, name);
    return icon === undefined ? undefined : { title: name, icon };
  }

  /** Opens "/" followed by the page; the state always says the app itself navigated. Answers the router's result. */
  openPage(page: string, extras?: NavigationExtrasWithState): Promise<boolean> {
    // A "?" stays inside its segment: the web return of the payment page relies on it.
    return this.router.navigate([`/${page}`], { state: { ...extras?.state, [AppConstants.NAV_IS_APP_ROUTING]: true } });
  }

  /** Opens the page like `openPage`, without page transition, also when a guard sends the navigation on to another page. */
  async openPageWithoutTransition(page: string, extras?: NavigationExtrasWithState): Promise<boolean> {
    const withoutTransition = () => this.navController.setDirection('forward', false);
    // Ionic forgets the direction when a guard redirects: the navigation that the redirect starts gets it again.
    const redirects = this.router.events.pipe(filter((event) => event instanceof NavigationStart)).subscribe(withoutTransition);
    withoutTransition();
    try {
      return await this.openPage(page, extras);
    } finally {
      redirects.unsubscribe();
    }
  }

  /** Opens the page with the variable as one more path segment. */
  openPageWithPathVariable(page: string, variable?: string): Promise<boolean> {
    const commands = variable === undefined ? [`/${page}`] : [`/${page}`, variable];
    return this.router.navigate(commands, { state: { [AppConstants.NAV_IS_APP_ROUTING]: true } });
  }

  /** True when the current address is the given one or lies under it. */
  isActivePage(address: string): boolean {
    return isActive(address, this.router)();
  }

  /** True when the menus show that page. */
  canBeDisplayed(path: string): boolean {
    return this.pages.some((entry) => entry.title === path);
  }

  /**
   * Logs out, then tries the sign-in without credentials: the dashboard when it succeeds, else the login page.
   * A request made while one runs joins the running one, so that no clean-up removes what a re-login stored.
   */
  logout(): Promise<void> {
    this.runningLogout ??= this.logoutAndSignInAgain().finally(() => (this.runningLogout = undefined));
    return this.runningLogout;
  }

  /**
   * An identity change stores the new account and opens the page with `identityChanged`; every other error
   * fails the call with that same error, for the caller's own handling.
   */
  async redirectOnIdentityChanged(page: string, error: unknown): Promise<void> {
    if (!ScapiError.is(error, ScapiError.identity_change)) {
      throw error;
    }
    this.sessionService.save(SESSION_KEY_ACCOUNT, error.data);
    void this.openPage(page, { state: { [AppConstants.NAV_IDENTITY_CHANGED]: true } });
  }

  /** Tells the customer when a sign-in failed because the server still holds the session a log-out left open. */
  async reportPendingLogout(error: unknown): Promise<void> {
    if (ScapiError.is(error, ScapiError.logout_pending)) {
      const toastController = await this.overlayControllers.toastController();
      await AppUtils.presentToast(toastController, fromTranslation(this.translate.instant('logout.pending')));
    }
  }

  private async logoutAndSignInAgain(): Promise<void> {
    const loadingController = await this.overlayControllers.loadingController();
    const overlay = await loadingController.create();
    await overlay.present();
    const previous = this.sessionService.get<Account>(SESSION_KEY_ACCOUNT);
    await this.authenticationService.logout();
    let account: Account;
    try {
      account = await this.authenticationService.login();
    } catch (error) {
      void this.openPage(AppConstants.LOGIN_PAGE);
      this.sessionService.remove(SESSION_KEY_REGISTRATION);
      await AppUtils.dismissLoadingOverlay(overlay);
      await this.reportPendingLogout(error);
      return;
    }
    await AppUtils.dismissLoadingOverlay(overlay);
    const identityChanged = !previous || previous.slrId !== account.slrId;
    void this.openPage(AppConstants.DASHBOARD_PAGE, { state: { [AppConstants.NAV_IDENTITY_CHANGED]: identityChanged } });
  }
}
