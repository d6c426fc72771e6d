/*
 * Table-driven checks of the pure functions that decide how the login page looks: the button's
 * view, the page's layout and the eSIM tile. They take plain values and return plain results, so
 * no test bed or page is built here. The button and layout tables compare with toMatchObject, so a
 * row lists only the fields it cares about.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { LoginButtonState, esimTile, loginButtonView, loginLayout } from './login-view';

describe('loginButtonView', () => {
  // Starting point of the rows: loginButtonView turns it into an enabled tertiary button. A row
  // spreads it and overrides what it tests.
  const idle: LoginButtonState = { formValid: true, isAuthenticating: false };

  // In the last row the emptied field makes the button grey and disabled, while the label still
  // follows the failed outcome and shows the errorCode.
  it.each([
    { name: 'form invalid', state: { ...idle, formValid: false }, disabled: true, color: 'medium', label: 'login.button' },
    { name: 'valid, no outcome yet', state: idle, disabled: false, color: 'tertiary', label: 'login.button' },
    { name: 'sign-in running', state: { ...idle, isAuthenticating: true }, disabled: true, color: 'medium', label: 'login.button' },
    { name: 'succeeded', state: { ...idle, isAuthenticationSuccessful: true }, disabled: true, color: 'success', label: 'login.button.success' },
    {
      name: 'failed',
      state: { ...idle, isAuthenticationSuccessful: false, errorCode: 'errors.INVALID_LOGIN_PASSWORD' },
      disabled: false,
      color: 'danger',
      label: 'errors.INVALID_LOGIN_PASSWORD',
    },
    {
      name: 'failed, then a field emptied: grey, the error stays',
      state: { ...idle, formValid: false, isAuthenticationSuccessful: false, errorCode: 'login.no.connectivity' },
      disabled: true,
      color: 'medium',
      label: 'login.no.connectivity',
    },
  ])('$name', ({ state, disabled, color, label }) => {
    expect(loginButtonView(state)).toMatchObject({ disabled, color, label });
  });

  it('shows the check mark only after a success and the spinner only while a sign-in runs', () => {
    expect(loginButtonView({ ...idle, isAuthenticationSuccessful: true })).toMatchObject({ checkMark: true, spinner: false });
    expect(loginButtonView({ ...idle, isAuthenticating: true })).toMatchObject({ checkMark: false, spinner: true });
  });
});

describe('loginLayout', () => {
  const { LOGIN_EXPLICIT, LOGIN_IMPLICIT, FEATURE_ESIM, FEATURE_CONNECTED_CAR } = AppConstants;

  // Any method other than LOGIN_EXPLICIT counts as implicit, as the third row shows. A feature
  // without a tile, such as geolocatedCatalog, still makes the list non-empty and so hides the
  // help panels.
  it.each([
    [LOGIN_EXPLICIT, [], { explicit: true, featuresEnabled: false, esim: false, connectedCar: false, helpPanels: false }],
    [LOGIN_IMPLICIT, [], { explicit: false, featuresEnabled: false, esim: false, connectedCar: false, helpPanels: true }],
    ['anything else', [], { explicit: false, helpPanels: true }],
    [LOGIN_IMPLICIT, [FEATURE_ESIM], { featuresEnabled: true, esim: true, connectedCar: false, helpPanels: false }],
    [LOGIN_EXPLICIT, [FEATURE_CONNECTED_CAR], { explicit: true, esim: false, connectedCar: true, helpPanels: false }],
    [LOGIN_IMPLICIT, ['geolocatedCatalog'], { featuresEnabled: true, esim: false, connectedCar: false, helpPanels: false }],
  ])('method %s with features %j', (method, features, expected) => {
    expect(loginLayout(method, features)).toMatchObject(expected);
  });
});

describe('esimTile', () => {
  // Support matters only once a profile is installed: both rows without one give the marketing
  // tile.
  it.each([
    [false, false, 'esim-install'],
    [false, true, 'esim-install'],
    [true, true, 'create-account'],
    [true, false, 'none'],
  ])('installed %s, supported %s: %s', (installed, supported, tile) => {
    expect(esimTile(installed, supported)).toBe(tile);
  });
});
