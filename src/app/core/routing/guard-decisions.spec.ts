/*
 * Checks the routing decisions as plain functions, without a router or Angular set-up. Each table
 * row gives the inputs and the answer expected, and the refusing rows mostly change one input of
 * an allowed case, so a failing row points at the condition that broke. The session terms read
 * through a stubbed store; the other functions take route data, navigation state, params or
 * ready-made booleans. Decisions are compared by content with `toEqual`, because `redirectTo`
 * builds a new object on every call.
 */
import { AppConstants } from '../constants/app-constants';
import type { SessionService } from '../session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_APP_READY, SESSION_KEY_PASSWORD_RESET_PENDING } from '../session/session-keys';
import {
  ALLOW,
  REFUSE,
  canSettingsBeActivated,
  canSummaryBeActivated,
  isAppReady,
  isReadyOrInitializing,
  isSignedIn,
  loadingDecision,
  loadingRedirectDecision,
  maintenanceDecision,
  redirectDecision,
  redirectTo,
  securedDecision,
  unsecuredDecision,
  type NavigationState,
  type PageRouteData,
} from './guard-decisions';

/**
 * `menu` matters to `redirectDecision` alone. `NO_DATA` leaves `secured` undefined, which equals
 * neither true nor false, so such a route fails both the secured and the unsecured test.
 */
const SECURED_MENU: PageRouteData = { secured: true, menu: true };
const SECURED: PageRouteData = { secured: true, menu: false };
const UNSECURED: PageRouteData = { secured: false, menu: false };
const NO_DATA: PageRouteData = {};
/**
 * The key is spelled out here while the decisions read it through
 * `AppConstants.NAV_IS_APP_ROUTING`; if the constant's value changed, the rows that expect `ALLOW`
 * with this state would fail.
 */
const APP: NavigationState = { isAppRouting: true };
const TO_DASHBOARD = redirectTo(AppConstants.DASHBOARD_PAGE);
const TO_LOGIN = redirectTo(AppConstants.LOGIN_PAGE);

/**
 * `get` is all that the session terms call, hence the cast. A key left out of `values` reads as
 * undefined, just as an unsaved key does in the real store.
 */
function sessionWith(values: Record<string, unknown>): SessionService {
  return { get: (key: string) => values[key] } as SessionService;
}

describe('session terms', () => {
  // Readiness is compared with `=== true`: the string 'true' and the number 1 are truthy, yet both
  // count as not ready.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('ready is %j: %s', (stored, ready) => {
    expect(isAppReady(sessionWith({ [SESSION_KEY_APP_READY]: stored }))).toBe(ready);
  });

  // The reset flag is read by truthiness, so a stored false means the same as no flag. A null
  // account becomes undefined in `getAccount` and counts as signed out.
  it.each([
    ['an account', { [SESSION_KEY_ACCOUNT]: { slrId: '1' } }, true],
    ['an account with a reset pending', { [SESSION_KEY_ACCOUNT]: { slrId: '1' }, [SESSION_KEY_PASSWORD_RESET_PENDING]: true }, false],
    ['an account with the reset flag false', { [SESSION_KEY_ACCOUNT]: { slrId: '1' }, [SESSION_KEY_PASSWORD_RESET_PENDING]: false }, true],
    ['no account', {}, false],
    ['a null account', { [SESSION_KEY_ACCOUNT]: null }, false],
  ])('signed in with %s: %s', (_label, values, signedIn) => {
    expect(isSignedIn(sessionWith(values))).toBe(signedIn);
  });
});

describe('redirectDecision', () => {
  // `listed` is the answer of the menu check and decides only for a signed-in customer on a
  // secured menu page: `SECURED` with `listed` false is still allowed, as `isMenuRoute` is false
  // there. A route without data is turned away on both sides, to the dashboard when signed in and
  // to the login page when signed out.
  it.each([
    { name: 'signed in, secured menu page listed', signedIn: true, data: SECURED_MENU, listed: true, decision: ALLOW },
    { name: 'signed in, secured menu page left out of the menus', signedIn: true, data: SECURED_MENU, listed: false, decision: TO_DASHBOARD },
    { name: 'signed in, secured page outside the menus', signedIn: true, data: SECURED, listed: false, decision: ALLOW },
    { name: 'signed in, pre-sign-in page', signedIn: true, data: UNSECURED, listed: true, decision: TO_DASHBOARD },
    { name: 'signed in, route without data', signedIn: true, data: NO_DATA, listed: true, decision: TO_DASHBOARD },
    { name: 'signed out, pre-sign-in page', signedIn: false, data: UNSECURED, listed: true, decision: ALLOW },
    { name: 'signed out, secured page', signedIn: false, data: SECURED_MENU, listed: true, decision: TO_LOGIN },
    { name: 'signed out, route without data', signedIn: false, data: NO_DATA, listed: true, decision: TO_LOGIN },
  ])('$name', ({ signedIn, data, listed, decision }) => {
    // The menu check goes in as a callback because `redirectDecision` asks for it last, after the
    // sign-in, `secured` and `menu` tests have passed.
    expect(redirectDecision(signedIn, data, () => listed)).toEqual(decision);
  });
});

describe('securedDecision', () => {
  // All three conditions must hold. The refusals carry no `redirectTo`, so `toGuardResult` turns
  // them into false and the current page stays open instead of another one being shown.
  it.each([
    { ready: true, data: SECURED_MENU, canBeActivated: true, decision: ALLOW },
    { ready: false, data: SECURED_MENU, canBeActivated: true, decision: REFUSE },
    { ready: true, data: UNSECURED, canBeActivated: true, decision: REFUSE },
    { ready: true, data: NO_DATA, canBeActivated: true, decision: REFUSE },
    { ready: true, data: SECURED, canBeActivated: false, decision: REFUSE },
  ])('ready $ready, data $data, own condition $canBeActivated', ({ ready, data, canBeActivated, decision }) => {
    expect(securedDecision(ready, data, canBeActivated)).toEqual(decision);
  });

  // The check is for null and undefined, not for content: empty strings pass, while one missing or
  // null field is enough to refuse.
  it.each([
    [{ login: 'ana', email: 'ana@example.com' }, true],
    [{ login: '', email: '' }, true],
    [{ login: 'ana' }, false],
    [{ email: 'ana@example.com' }, false],
    [{ login: null, email: 'ana@example.com' }, false],
    [undefined, false],
  ])('settings page with account %j: %s', (account, allowed) => {
    expect(canSettingsBeActivated(account as never)).toBe(allowed);
  });

  // Unlike the settings fields above, an empty status is refused just like a missing one.
  it.each([
    [{ status: 'success' }, true],
    [{ status: '' }, false],
    [{}, false],
    [undefined, false],
  ])('summary page with params %j: %s', (params, allowed) => {
    expect(canSummaryBeActivated(params)).toBe(allowed);
  });
});

describe('unsecuredDecision', () => {
  // A missing state, an empty state and the string 'true' end alike, since `isAppRouting` accepts
  // nothing but the boolean true. The empty state must stay refused, or a navigation that merely
  // has some state would pass as the app's own.
  it.each([
    { name: 'ready, signed out, app routing', ready: true, data: UNSECURED, signedIn: false, state: APP, decision: ALLOW },
    { name: 'not ready', ready: false, data: UNSECURED, signedIn: false, state: APP, decision: REFUSE },
    { name: 'secured route', ready: true, data: SECURED, signedIn: false, state: APP, decision: REFUSE },
    { name: 'route without data', ready: true, data: NO_DATA, signedIn: false, state: APP, decision: REFUSE },
    { name: 'signed in', ready: true, data: UNSECURED, signedIn: true, state: APP, decision: REFUSE },
    { name: 'typed address (no state)', ready: true, data: UNSECURED, signedIn: false, state: undefined, decision: REFUSE },
    { name: 'guard redirect (state without isAppRouting)', ready: true, data: UNSECURED, signedIn: false, state: {}, decision: REFUSE },
    { name: 'isAppRouting not exactly true', ready: true, data: UNSECURED, signedIn: false, state: { isAppRouting: 'true' }, decision: REFUSE },
  ])('$name', ({ ready, data, signedIn, state, decision }) => {
    expect(unsecuredDecision(ready, data, signedIn, state)).toEqual(decision);
  });
});

describe('maintenanceDecision', () => {
  // There is no `signedIn` column because the function takes no such argument: the page opens in
  // both cases, and the other three conditions of `unsecuredDecision` remain.
  it.each([
    { name: 'ready, app routing', ready: true, data: UNSECURED, state: APP, decision: ALLOW },
    { name: 'not ready', ready: false, data: UNSECURED, state: APP, decision: REFUSE },
    { name: 'secured route', ready: true, data: SECURED, state: APP, decision: REFUSE },
    { name: 'typed address', ready: true, data: UNSECURED, state: undefined, decision: REFUSE },
  ])('$name', ({ ready, data, state, decision }) => {
    expect(maintenanceDecision(ready, data, state)).toEqual(decision);
  });
});

describe('loadingDecision', () => {
  // `appInitializing` replaces readiness and nothing else. With ready false and `appInitializing`
  // true the first condition holds, but without `isAppRouting` the answer is still `REFUSE`; the
  // value 'yes' does not even satisfy the first condition.
  it.each([
    { name: 'ready, app routing', ready: true, data: UNSECURED, state: APP, decision: ALLOW },
    { name: 'not ready but initialising', ready: false, data: UNSECURED, state: { isAppRouting: true, appInitializing: true }, decision: ALLOW },
    { name: 'not ready, not initialising', ready: false, data: UNSECURED, state: APP, decision: REFUSE },
    { name: 'appInitializing not exactly true', ready: false, data: UNSECURED, state: { isAppRouting: true, appInitializing: 'yes' }, decision: REFUSE },
    { name: 'initialising without app routing', ready: false, data: UNSECURED, state: { appInitializing: true }, decision: REFUSE },
    { name: 'secured route', ready: true, data: SECURED, state: APP, decision: REFUSE },
  ])('$name', ({ ready, data, state, decision }) => {
    // Joins the two functions the way `LoadingRouteGuard` does, with the same state feeding both
    // the readiness and the routing check.
    expect(loadingDecision(isReadyOrInitializing(ready, state), data, state)).toEqual(decision);
  });
});

describe('loadingRedirectDecision', () => {
  // The requested route is tested with `!= null`, so the empty route counts as one asked for,
  // while null or no state leads to the dashboard. Signed out, the state is ignored and a secured
  // route is refused outright, not sent to the login page as `redirectDecision` would do.
  it.each([
    { name: 'signed in with a requested route', signedIn: true, data: UNSECURED, state: { requestedRoute: 'catalog' }, decision: ALLOW },
    { name: 'signed in with the empty requested route', signedIn: true, data: UNSECURED, state: { requestedRoute: '' }, decision: ALLOW },
    { name: 'signed in with a null requested route', signedIn: true, data: UNSECURED, state: { requestedRoute: null }, decision: TO_DASHBOARD },
    { name: 'signed in without state', signedIn: true, data: UNSECURED, state: undefined, decision: TO_DASHBOARD },
    { name: 'signed out, pre-sign-in route', signedIn: false, data: UNSECURED, state: undefined, decision: ALLOW },
    { name: 'signed out, secured route', signedIn: false, data: SECURED, state: { requestedRoute: '' }, decision: REFUSE },
  ])('$name', ({ signedIn, data, state, decision }) => {
    expect(loadingRedirectDecision(signedIn, data, state)).toEqual(decision);
  });
});
