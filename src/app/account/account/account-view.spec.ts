/*
 * Pins the pure functions that turn form and request state into what the sign-up page shows: field
 * error keys, confirmation marks, the create button, failure texts and the navigation state for
 * the dashboard. The tests are tables whose rows hold the inputs followed by the expected view, so
 * a new case is usually one more row. No component or Angular injector is involved; the
 * translation service is a small stub and the server errors are built by hand.
 */
import type { TranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { CreateButtonState, confirmationView, createButtonView, creationFailure, dashboardExtras, fieldErrorKey, signInFailure } from './account-view';

describe('fieldErrorKey', () => {
  // The errors objects have the shape Angular validators produce, and the detail under a key does
  // not matter, just that the key is set. An untouched field gives undefined even with an error,
  // and so does a touched one whose errors are null. `as const` keeps the field names as literals,
  // which the CheckedField parameter needs.
  it.each([
    ['firstName', false, { empty: true }, undefined],
    ['firstName', true, { empty: true }, 'account.errors.firstName.mandatory'],
    ['lastName', true, { empty: true }, 'account.errors.lastName.mandatory'],
    ['login', true, { required: true }, 'account.errors.login.mandatory'],
    ['login', true, { pattern: { requiredPattern: '^([a-zA-Z0-9]){5,255}$' } }, 'account.errors.login.invalid'],
    ['email', true, { required: true }, 'account.errors.email.mandatory'],
    ['email', true, { invalidEmail: true }, 'account.errors.email.invalid'],
    ['password', true, { required: true }, 'account.errors.password.mandatory'],
    ['password', true, { minlength: { requiredLength: 6, actualLength: 5 } }, 'account.errors.password.invalid'],
    ['countryOfResidence', true, { required: true }, 'account.errors.country.mandatory'],
    ['login', true, null, undefined],
  ] as const)('%s, touched %s, %o: %s', (field, touched, errors, key) => {
    expect(fieldErrorKey(field, touched, errors)).toBe(key);
  });
});

describe('confirmationView', () => {
  // An empty confirmation gets no cross although the form reports a mismatch, so a customer who
  // has not reached the second field is not told off. Two equal but invalid values get no check
  // mark either: with false, false, 'jonas@localhost' neither condition holds and the view is {}.
  it.each([
    ['nothing typed in either', false, false, '', {}],
    ['the first valid, the second equal', true, false, 'jonas@example.com', { mark: 'check' }],
    ['the second still being typed', true, true, 'jonas@', { mark: 'cross' }],
    ['the first invalid, the second equal to it', false, false, 'jonas@localhost', {}],
    ['the first invalid, the second different', false, true, 'jonas', { mark: 'cross' }],
    ['the first valid, the second empty', true, true, '', {}],
  ])('%s', (_case, firstValid, mismatched, confirmation, view) => {
    expect(confirmationView(firstValid, mismatched, confirmation)).toEqual(view);
  });
});

describe('createButtonView', () => {
  // isCreateAccountSuccessful is left out on purpose of the state: undefined means not tried yet,
  // and just an explicit false counts as a failure.
  const ready: CreateButtonState = { formValid: true, isCreating: false, isCancelling: false };
  const failed: CreateButtonState = { ...ready, isCreateAccountSuccessful: false, errorCode: 'errors.LOGIN_ALREADY_EXISTING' };

  // Disabled wins over failed for the colour but not for the label. A failed state with isCreating
  // true is therefore 'medium' while its label is still 'errors.LOGIN_ALREADY_EXISTING'.
  it.each([
    ['form invalid', { ...ready, formValid: false }, true, 'medium', 'account.btnCreateAccount', false],
    ['ready', ready, false, 'tertiary', 'account.btnCreateAccount', false],
    ['creating', { ...ready, isCreating: true }, true, 'medium', 'account.btnCreateAccount', true],
    ['failed: its text in the danger colour, enabled for another try', failed, false, 'danger', 'errors.LOGIN_ALREADY_EXISTING', false],
    ['retrying: the last failure stays on the label', { ...failed, isCreating: true }, true, 'medium', 'errors.LOGIN_ALREADY_EXISTING', true],
    ['failed, then the form changed to invalid', { ...failed, formValid: false }, true, 'medium', 'errors.LOGIN_ALREADY_EXISTING', false],
    ['the customer cancels', { ...ready, isCancelling: true }, true, 'medium', 'account.btnCreateAccount', false],
  ])('%s', (_case, state, disabled, color, label, spinner) => {
    expect(createButtonView(state)).toEqual({ disabled, color, label, spinner });
  });
});

describe('the failure texts', () => {
  const texts: Record<string, string> = {
    'errors.LOGIN_ALREADY_EXISTING': 'Login already used',
    'errors.ACCOUNT_ALREADY_EXISTING': 'Account already exists',
    'errors.INVALID_LOGIN_PASSWORD': 'Invalid credentials',
  };
  // A key without a text comes back unchanged, as ngx-translate does by default; the
  // INVALID_COUNTRY row relies on it to end at the general technical text.
  const translate = { instant: (key: string) => texts[key] ?? key } as unknown as TranslateService;
  // The third argument gives the error its data, without which creationFailure would answer with
  // the technical text before looking at the code.
  const server = (code: string, status: number) => ScapiError.new(code, code, { status, error: { code } });

  it.each([
    ['a login already taken', server('LOGIN_ALREADY_EXISTING', 409), 'errors.LOGIN_ALREADY_EXISTING', true],
    ['an account already there', server('ACCOUNT_ALREADY_EXISTING', 409), 'errors.ACCOUNT_ALREADY_EXISTING', false],
    ['no answer in a browser', server(ScapiError.technical.code, 0), 'account.no.connectivity', false],
    ['a server code without a text', server('INVALID_COUNTRY', 400), 'account.technical.error', false],
    ['a failure of the client itself, without data', ScapiError.of(ScapiError.login_already_existing), 'account.technical.error', false],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'account.technical.error', false],
    ['no error at all', undefined, 'account.technical.error', false],
  ])('creation: %s', (_case, error, errorCode, showScapiLoginError) => {
    expect(creationFailure(translate, error)).toEqual({ errorCode, showScapiLoginError });
  });

  // signInFailure has no check for missing data, so these errors all go through the text lookup.
  // The time-out still ends at the technical text.
  it.each([
    ['refused credentials', server('INVALID_LOGIN_PASSWORD', 401), 'errors.INVALID_LOGIN_PASSWORD', false],
    ['no answer in a browser', server(ScapiError.technical.code, 0), 'account.no.connectivity', false],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'account.technical.error', false],
    ['a login already taken', server('LOGIN_ALREADY_EXISTING', 409), 'errors.LOGIN_ALREADY_EXISTING', true],
  ])('sign-in after the creation: %s', (_case, error, errorCode, showScapiLoginError) => {
    expect(signInFailure(translate, error)).toEqual({ errorCode, showScapiLoginError });
  });
});

describe('dashboardExtras', () => {
  // The state key is written out here, which also pins the value of the constant the function
  // uses. An empty country gives undefined rather than a state with an empty string.
  it.each([
    ['DE', { state: { countryOfResidence: 'DE' } }],
    ['', undefined],
  ])('country %j', (country, extras) => {
    expect(dashboardExtras(country)).toEqual(extras);
  });
});
