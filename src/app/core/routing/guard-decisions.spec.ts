/*
 * Tabulates the routing decisions as plain functions, without a router or TestBed. The session
 * terms are read through a stub, while the decisions take readiness, sign-in, route data and
 * navigation state as arguments, so a row can vary one of them alone. Expected values are the
 * shared ALLOW and REFUSE or a redirect built by `redirectTo`. In most tables a refused row
 * differs from an allowed one in a single input, which shows the condition responsible.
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

const SECURED_MENU: PageRouteData = { secured: true, menu: true };
const SECURED: PageRouteData = { secured: true, menu: false };
const UNSECURED: PageRouteData = { secured: false, menu: false };
const NO_DATA: PageRouteData = {};
const APP: NavigationState = { isAppRouting: true };
const TO_DASHBOARD = redirectTo(AppConstants.DASHBOARD_PAGE);
const TO_LOGIN = redirectTo(AppConstants.LOGIN_PAGE);

/**
 * Offers `get` alone, the one method the session terms call; a key left out of `values` reads as
 * undefined.
 */
function sessionWith(values: Record<string, unknown>): SessionService {
  return { get: (key: string) => values[key] } as SessionService;
}

describe('session terms', () => {
  // Readiness is compared with === true, so truthy values such as 'true' and 1 do not count.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('ready is %j: %s', (stored, ready) => {
    expect(isAppReady(sessionWith({ [SESSION_KEY_APP_READY]: stored }))).toBe(ready);
  });

  // A stored null is turned into undefined by `getAccount`, so it means signed out. The reset flag
  // is tested for truthiness, so false acts like an absent flag.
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
  // The menu listing matters only for routes with `menu` true: with the same false listing, the
  // secured menu page goes to the dashboard and the secured page outside the menus is allowed.
  // Missing data fails both strict `secured` tests, so it redirects whether signed in or not.
  it.each([
    ['signed in, secured menu page listed', true, SECURED_MENU, true, ALLOW],
    ['signed in, secured menu page left out of the menus', true, SECURED_MENU, false, TO_DASHBOARD],
    ['signed in, secured page outside the menus', true, SECURED, false, ALLOW],
    ['signed in, pre-sign-in page', true, UNSECURED, true, TO_DASHBOARD],
    ['signed in, route without data', true, NO_DATA, true, TO_DASHBOARD],
    ['signed out, pre-sign-in page', false, UNSECURED, true, ALLOW],
    ['signed out, secured page', false, SECURED_MENU, true, TO_LOGIN],
    ['signed out, route without data', false, NO_DATA, true, TO_LOGIN],
  ])('%s', (_label, signedIn, data, listed, decision) => {
    // The listing is passed as a function because the decision asks for it only when a signed-in
    // customer opens a secured menu route. `toEqual` is needed since `redirectTo` builds a new
    // object at each call.
    expect(redirectDecision(signedIn, data, () => listed)).toEqual(decision);
  });
});

describe('securedDecision', () => {
  // Each refused row breaks exactly one of the three conditions.
  it.each([
    [true, SECURED_MENU, true, ALLOW],
    [false, SECURED_MENU, true, REFUSE],
    [true, UNSECURED, true, REFUSE],
    [true, NO_DATA, true, REFUSE],
    [true, SECURED, false, REFUSE],
  ])('ready %s, data %j, own condition %s', (ready, data, canBeActivated, decision) => {
    expect(securedDecision(ready, data, canBeActivated)).toEqual(decision);
  });

  // The check is for presence, not content: empty strings pass, while a null or absent login or
  // email fails.
  it.each([
    [{ login: 'ana', email: 'ana@example.com' }, true],
    [{ login: '', email: '' }, true],
    [{ login: 'ana' }, false],
    [{ email: 'ana@example.com' }, false],
    [{ login: null, email: 'ana@example.com' }, false],
    [undefined, false],
  ])('settings page with account %j: %s', (account, allowed) => {
    // The cast lets partial accounts through the type check, so that missing fields can be tried.
    expect(canSettingsBeActivated(account as never)).toBe(allowed);
  });

  // Stricter than the settings check: here an empty string is refused as well.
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
  // Each refused row changes one argument of the allowed first row. The last three change only the
  // state, which must hold `isAppRouting` as the boolean true.
  it.each([
    ['ready, signed out, app routing', true, UNSECURED, false, APP, ALLOW],
    ['not ready', false, UNSECURED, false, APP, REFUSE],
    ['secured route', true, SECURED, false, APP, REFUSE],
    ['route without data', true, NO_DATA, false, APP, REFUSE],
    ['signed in', true, UNSECURED, true, APP, REFUSE],
    ['typed address (no state)', true, UNSECURED, false, undefined, REFUSE],
    ['guard redirect (state without isAppRouting)', true, UNSECURED, false, {}, REFUSE],
    ['isAppRouting not exactly true', true, UNSECURED, false, { isAppRouting: 'true' }, REFUSE],
  ])('%s', (_label, ready, data, signedIn, state, decision) => {
    expect(unsecuredDecision(ready, data, signedIn, state)).toEqual(decision);
  });
});

describe('maintenanceDecision', () => {
  // There is no sign-in column because `maintenanceDecision` takes no such argument.
  it.each([
    ['ready, app routing', true, UNSECURED, APP, ALLOW],
    ['not ready', false, UNSECURED, APP, REFUSE],
    ['secured route', true, SECURED, APP, REFUSE],
    ['typed address', true, UNSECURED, undefined, REFUSE],
  ])('%s', (_label, ready, data, state, decision) => {
    expect(maintenanceDecision(ready, data, state)).toEqual(decision);
  });
});

describe('loadingDecision', () => {
  // `appInitializing` replaces readiness only. With it set but `isAppRouting` absent, the
  // readiness test passes and the decision still refuses.
  it.each([
    ['ready, app routing', true, UNSECURED, APP, ALLOW],
    ['not ready but initialising', false, UNSECURED, { isAppRouting: true, appInitializing: true }, ALLOW],
    ['not ready, not initialising', false, UNSECURED, APP, REFUSE],
    ['appInitializing not exactly true', false, UNSECURED, { isAppRouting: true, appInitializing: 'yes' }, REFUSE],
    ['initialising without app routing', false, UNSECURED, { appInitializing: true }, REFUSE],
    ['secured route', true, SECURED, APP, REFUSE],
  ])('%s', (_label, ready, data, state, decision) => {
    // Readiness goes through `isReadyOrInitializing` first, the same order `LoadingRouteGuard`
    // uses, and the one state feeds both calls.
    expect(loadingDecision(isReadyOrInitializing(ready, state), data, state)).toEqual(decision);
  });
});

describe('loadingRedirectDecision', () => {
  // The requested route is compared with null, so the empty string counts as a route and null does
  // not. It has no weight when signed out: a secured route is then refused, without the login
  // redirect that `redirectDecision` gives.
  it.each([
    ['signed in with a requested route', true, UNSECURED, { requestedRoute: 'catalog' }, ALLOW],
    ['signed in with the empty requested route', true, UNSECURED, { requestedRoute: '' }, ALLOW],
    ['signed in with a null requested route', true, UNSECURED, { requestedRoute: null }, TO_DASHBOARD],
    ['signed in without state', true, UNSECURED, undefined, TO_DASHBOARD],
    ['signed out, pre-sign-in route', false, UNSECURED, undefined, ALLOW],
    ['signed out, secured route', false, SECURED, { requestedRoute: '' }, REFUSE],
  ])('%s', (_label, signedIn, data, state, decision) => {
    expect(loadingRedirectDecision(signedIn, data, state)).toEqual(decision);
  });
});
