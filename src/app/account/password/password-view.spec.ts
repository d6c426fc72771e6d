/*
 * Checks the functions that turn the state of the password form into what the customer sees: the
 * line of each field, the update button and the text key of an error. The first three are fed
 * plain values and compared with plain view objects. Only the error key needs a translation
 * service, because its result depends on which texts exist.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { UpdateButtonState, confirmationLine, newPasswordLine, passwordErrorKey, updateButtonView } from './password-view';

describe('newPasswordLine', () => {
  const mandatory = 'password.reinitialization.password.errors.password.mandatory';
  const invalid = 'password.reinitialization.password.errors.password.invalid';

  // No error shows before the field is touched. After that an empty value gives the mandatory
  // text, and any length below six, such as the five characters here, gives the invalid text.
  it.each([
    { name: 'not touched yet, though empty', touched: false, errors: { required: true }, line: { error: false } },
    { name: 'touched and valid', touched: true, errors: null, line: { error: false } },
    { name: 'touched and empty', touched: true, errors: { required: true }, line: { error: true, errorKey: mandatory } },
    {
      name: 'touched, five characters',
      touched: true,
      errors: { minlength: { requiredLength: 6, actualLength: 5 } },
      line: { error: true, errorKey: invalid },
    },
  ])('$name', ({ touched, errors, line }) => {
    // The comparison treats an errorKey that is undefined like one that is absent.
    expect(newPasswordLine(touched, errors)).toEqual(line);
  });
});

describe('confirmationLine', () => {
  // The mark only compares the two values, while right also needs a valid new password. So abc
  // typed twice gets a check mark with right still false, and an empty confirmation gets no mark.
  it.each([
    { name: 'nothing typed in the confirmation', newPasswordValid: true, newPassword: 'secret1', confirmation: '', line: { error: false, right: false } },
    { name: 'the same password', newPasswordValid: true, newPassword: 'secret1', confirmation: 'secret1', line: { mark: 'check', error: false, right: true } },
    {
      name: 'a confirmation that differs only in letter case',
      newPasswordValid: true,
      newPassword: 'secret1',
      confirmation: 'Secret1',
      line: { mark: 'cross', error: true, right: false },
    },
    {
      name: 'a confirmation still being typed',
      newPasswordValid: true,
      newPassword: 'secret1',
      confirmation: 'secr',
      line: { mark: 'cross', error: true, right: false },
    },
    {
      name: 'two equal values too short to be valid: a check, yet not right',
      newPasswordValid: false,
      newPassword: 'abc',
      confirmation: 'abc',
      line: { mark: 'check', error: false, right: false },
    },
  ])('$name', ({ newPasswordValid, newPassword, confirmation, line }) => {
    expect(confirmationLine(newPasswordValid, newPassword, confirmation)).toEqual(line);
  });
});

describe('updateButtonView', () => {
  // The outcome is left unset, which is a third state besides true and false: no update has
  // finished yet. Every case below changes only the fields it is about.
  const ready: UpdateButtonState = { formValid: true, isUpdatePasswordExecuting: false, isCancelling: false };

  // A failure shows its own text and leaves the button enabled, but an invalid form still wins
  // over the colour: it turns from danger to medium and the button is disabled, while the error
  // text stays.
  it.each([
    {
      name: 'form invalid (a mismatch included)',
      state: { ...ready, formValid: false },
      disabled: true,
      color: 'medium',
      label: 'password.reinitialization.btnUpdate',
    },
    { name: 'valid, no outcome yet', state: ready, disabled: false, color: 'tertiary', label: 'password.reinitialization.btnUpdate' },
    {
      name: 'an update runs',
      state: { ...ready, isUpdatePasswordExecuting: true },
      disabled: true,
      color: 'medium',
      label: 'password.reinitialization.btnUpdate',
    },
    {
      name: 'succeeded: green while the dashboard opens',
      state: { ...ready, isUpdatePasswordSuccessful: true },
      disabled: true,
      color: 'success',
      label: 'password.reinitialization.button.success',
    },
    {
      name: 'failed: its text, enabled again for a retry',
      state: { ...ready, isUpdatePasswordSuccessful: false, errorCodePassword: 'errors.PASSWORD_UNCHANGED' },
      disabled: false,
      color: 'danger',
      label: 'errors.PASSWORD_UNCHANGED',
    },
    {
      name: 'failed, then the confirmation changed: grey, the error stays',
      state: { ...ready, formValid: false, isUpdatePasswordSuccessful: false, errorCodePassword: 'password.reinitialization.no.connectivity' },
      disabled: true,
      color: 'medium',
      label: 'password.reinitialization.no.connectivity',
    },
    { name: 'the customer cancels', state: { ...ready, isCancelling: true }, disabled: true, color: 'medium', label: 'password.reinitialization.btnUpdate' },
  ])('$name', ({ state, disabled, color, label }) => {
    // Matches only the three named properties; the check mark and the spinner have their own test
    // below.
    expect(updateButtonView(state)).toMatchObject({ disabled, color, label });
  });

  it('shows the check mark only after a success and the spinner only while an update runs', () => {
    expect(updateButtonView({ ...ready, isUpdatePasswordSuccessful: true })).toMatchObject({ checkMark: true, spinner: false });
    expect(updateButtonView({ ...ready, isUpdatePasswordExecuting: true })).toMatchObject({ checkMark: false, spinner: true });
  });
});

describe('passwordErrorKey', () => {
  let translate: TranslateService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-US' })] });
    translate = TestBed.inject(TranslateService);
    // Just one error code gets a text here, so the other codes show what happens when the lookup
    // finds nothing.
    translate.setTranslation('en-US', { errors: { PASSWORD_UNCHANGED: 'Password already used' } });
  });

  // Status 0 means that no answer arrived and gives the connectivity text. A code with a
  // translation gives its own key, and the remaining errors fall back to the technical text.
  it.each([
    ['no answer in a browser', ScapiError.new(ScapiError.technical.code, 'no answer', { status: 0 }), 'password.reinitialization.no.connectivity'],
    ['the password in use', ScapiError.new('PASSWORD_UNCHANGED', 'in use', { status: 409 }), 'errors.PASSWORD_UNCHANGED'],
    ['a server code without a text', ScapiError.new('SOMETHING_ODD', 'odd', { status: 500 }), 'password.reinitialization.technical.error'],
    ['an expired session', ScapiError.of(ScapiError.session_expired), 'password.reinitialization.technical.error'],
    ['an identity change', ScapiError.of(ScapiError.identity_change, { slrId: 'SLR-2', login: 'bob' }), 'password.reinitialization.technical.error'],
  ])('%s', (_case, error, key) => {
    expect(passwordErrorKey(translate, error)).toBe(key);
  });
});
