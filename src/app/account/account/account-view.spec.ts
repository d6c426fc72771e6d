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
  it.each([
    { name: 'nothing typed in either', firstValid: false, mismatched: false, confirmation: '', view: {} },
    { name: 'the first valid, the second equal', firstValid: true, mismatched: false, confirmation: 'jonas@example.com', view: { mark: 'check' } },
    { name: 'the second still being typed', firstValid: true, mismatched: true, confirmation: 'jonas@', view: { mark: 'cross' } },
    { name: 'the first invalid, the second equal to it', firstValid: false, mismatched: false, confirmation: 'jonas@localhost', view: {} },
    { name: 'the first invalid, the second different', firstValid: false, mismatched: true, confirmation: 'jonas', view: { mark: 'cross' } },
    { name: 'the first valid, the second empty', firstValid: true, mismatched: true, confirmation: '', view: {} },
  ])('$name', ({ firstValid, mismatched, confirmation, view }) => {
    expect(confirmationView(firstValid, mismatched, confirmation)).toEqual(view);
  });
});

describe('createButtonView', () => {
  // isCreateAccountSuccessful is left out on purpose of the state: undefined means not tried yet,
  // and just an explicit false counts as a failure.
  const ready: CreateButtonState = { formValid: true, isCreating: false, isCancelling: false };
  const failed: CreateButtonState = { ...ready, isCreateAccountSuccessful: false, errorCode: 'errors.LOGIN_ALREADY_EXISTING' };

  it.each([
    { name: 'form invalid', state: { ...ready, formValid: false }, disabled: true, color: 'medium', label: 'account.btnCreateAccount', spinner: false },
    { name: 'ready', state: ready, disabled: false, color: 'tertiary', label: 'account.btnCreateAccount', spinner: false },
    { name: 'creating', state: { ...ready, isCreating: true }, disabled: true, color: 'medium', label: 'account.btnCreateAccount', spinner: true },
    {
      name: 'failed: its text in the danger colour, enabled for another try',
      state: failed,
      disabled: false,
      color: 'danger',
      label: 'errors.LOGIN_ALREADY_EXISTING',
      spinner: false,
    },
    {
      name: 'retrying: the last failure stays on the label',
      state: { ...failed, isCreating: true },
      disabled: true,
      color: 'medium',
      label: 'errors.LOGIN_ALREADY_EXISTING',
      spinner: true,
    },
    {
      name: 'failed, then the form changed to invalid',
      state: { ...failed, formValid: false },
      disabled: true,
      color: 'medium',
      label: 'errors.LOGIN_ALREADY_EXISTING',
      spinner: false,
    },
    {
      name: 'the customer cancels',
      state: { ...ready, isCancelling: true },
      disabled: true,
      color: 'medium',
      label: 'account.btnCreateAccount',
      spinner: false,
    },
  ])('$name', ({ state, disabled, color, label, spinner }) => {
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
    { name: 'a login already taken', error: server('LOGIN_ALREADY_EXISTING', 409), errorCode: 'errors.LOGIN_ALREADY_EXISTING', showScapiLoginError: true },
    {
      name: 'an account already there',
      error: server('ACCOUNT_ALREADY_EXISTING', 409),
      errorCode: 'errors.ACCOUNT_ALREADY_EXISTING',
      showScapiLoginError: false,
    },
    { name: 'no answer in a browser', error: server(ScapiError.technical.code, 0), errorCode: 'account.no.connectivity', showScapiLoginError: false },
    { name: 'a server code without a text', error: server('INVALID_COUNTRY', 400), errorCode: 'account.technical.error', showScapiLoginError: false },
    {
      name: 'a failure of the client itself, without data',
      error: ScapiError.of(ScapiError.login_already_existing),
      errorCode: 'account.technical.error',
      showScapiLoginError: false,
    },
    { name: 'a time-out', error: ScapiError.of(ScapiError.timeout), errorCode: 'account.technical.error', showScapiLoginError: false },
    { name: 'no error at all', error: undefined, errorCode: 'account.technical.error', showScapiLoginError: false },
  ])('creation: $name', ({ error, errorCode, showScapiLoginError }) => {
    expect(creationFailure(translate, error)).toEqual({ errorCode, showScapiLoginError });
  });

  it.each([
    { name: 'refused credentials', error: server('INVALID_LOGIN_PASSWORD', 401), errorCode: 'errors.INVALID_LOGIN_PASSWORD', showScapiLoginError: false },
    { name: 'no answer in a browser', error: server(ScapiError.technical.code, 0), errorCode: 'account.no.connectivity', showScapiLoginError: false },
    { name: 'a time-out', error: ScapiError.of(ScapiError.timeout), errorCode: 'account.technical.error', showScapiLoginError: false },
    { name: 'a login already taken', error: server('LOGIN_ALREADY_EXISTING', 409), errorCode: 'errors.LOGIN_ALREADY_EXISTING', showScapiLoginError: true },
  ])('sign-in after the creation: $name', ({ error, errorCode, showScapiLoginError }) => {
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
