import type { Account } from '../api/account';
import { AppConstants } from '../constants/app-constants';
import type { SessionService } from '../session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_APP_READY, SESSION_KEY_PASSWORD_RESET_PENDING } from '../session/session-keys';

/** The route data of the pages: `secured` for signed-in customers, `menu` for the pages the menus link to. */
export interface PageRouteData {
  secured?: boolean;
  menu?: boolean;
}

/** The state handed with a navigation; `openPage` always sets `isAppRouting`. */
export type NavigationState = Record<string, unknown>;

/** What a guard answers: let the navigation go on, drop it (the current page stays), or go to another page. */
export type GuardDecision = { allow: true } | { allow: false; redirectTo?: string };

export const ALLOW: GuardDecision = { allow: true };
export const REFUSE: GuardDecision = { allow: false };
export const redirectTo = (page: string): GuardDecision => ({ allow: false, redirectTo: page });

export function isAppReady(sessionService: SessionService): boolean {
  return sessionService.get(SESSION_KEY_APP_READY) === true;
}

export function getAccount(sessionService: SessionService): Account | undefined {
  return sessionService.get<Account>(SESSION_KEY_ACCOUNT) ?? undefined;
}

/** Signed in: an account is stored and no password reset is pending. */
export function isSignedIn(sessionService: SessionService): boolean {
  return getAccount(sessionService) !== undefined && !sessionService.get(SESSION_KEY_PASSWORD_RESET_PENDING);
}

export function isRouteSecured(data: PageRouteData | undefined): boolean {
  return data?.secured === true;
}

/** A route without data is neither secured nor unsecured. */
export function isRouteNotSecured(data: PageRouteData | undefined): boolean {
  return data?.secured === false;
}

export function isMenuRoute(data: PageRouteData | undefined): boolean {
  return data?.menu === true;
}

/** Only the app's own navigation carries `isAppRouting`; a typed address or an outside link does not. */
export function isAppRouting(state: NavigationState | undefined): boolean {
  return state?.[AppConstants.NAV_IS_APP_ROUTING] === true;
}

/** Keeps signed-in customers on the pages for them (and the build's menu pages), the others on the pre-sign-in pages. */
export function redirectDecision(
  signedIn: boolean,
  data: PageRouteData | undefined,
  canBeDisplayed: () => boolean,
): GuardDecision {
  if (signedIn) {
    return isRouteSecured(data) && (!isMenuRoute(data) || canBeDisplayed()) ? ALLOW : redirectTo(AppConstants.DASHBOARD_PAGE);
  }
  return isRouteNotSecured(data) ? ALLOW : redirectTo(AppConstants.LOGIN_PAGE);
}

export function securedDecision(ready: boolean, data: PageRouteData | undefined, canBeActivated: boolean): GuardDecision {
  return ready && isRouteSecured(data) && canBeActivated ? ALLOW : REFUSE;
}

/** The settings page edits the login and the e-mail: both must be known. */
export function canSettingsBeActivated(account: Account | undefined): boolean {
  return account != null && account.login != null && account.email != null;
}

export function canSummaryBeActivated(params: Record<string, unknown> | undefined): boolean {
  const status = params?.['status'];
  return status != null && status !== '';
}

export function unsecuredDecision(
  ready: boolean,
  data: PageRouteData | undefined,
  signedIn: boolean,
  state: NavigationState | undefined,
): GuardDecision {
  return ready && isRouteNotSecured(data) && !signedIn && isAppRouting(state) ? ALLOW : REFUSE;
}

/** The maintenance page opens for every customer, signed in or not, but only through the app's own navigation. */
export function maintenanceDecision(ready: boolean, data: PageRouteData | undefined, state: NavigationState | undefined): GuardDecision {
  return ready && isRouteNotSecured(data) && isAppRouting(state) ? ALLOW : REFUSE;
}

/** Start-up opens the loading page before the app is marked ready, with `appInitializing`. */
export function isReadyOrInitializing(ready: boolean, state: NavigationState | undefined): boolean {
  return ready || state?.[AppConstants.NAV_APP_INITIALIZING] === true;
}

/** Takes the loading guard's readiness: ready, or start-up still initialising (`isReadyOrInitializing`). */
export function loadingDecision(
  readyOrInitializing: boolean,
  data: PageRouteData | undefined,
  state: NavigationState | undefined,
): GuardDecision {
  return readyOrInitializing && isRouteNotSecured(data) && isAppRouting(state) ? ALLOW : REFUSE;
}

/** A signed-in customer sees the loading page only while start-up carries the route asked for. */
export function loadingRedirectDecision(
  signedIn: boolean,
  data: PageRouteData | undefined,
  state: NavigationState | undefined,
): GuardDecision {
  if (signedIn) {
    return state?.[AppConstants.NAV_REQUESTED_ROUTE] != null ? ALLOW : redirectTo(AppConstants.DASHBOARD_PAGE);
  }
  return isRouteNotSecured(data) ? ALLOW : REFUSE;
}
