/*
 * Runs the pure functions behind the password page through tables of cases, in which a row starts
 * with its title and ends with the expected outcome. The two line functions and the button
 * function turn plain values into plain objects, so they need no Angular. The lookup of an error's
 * translation key does use TestBed, because its answer depends on the texts a TranslateService
 * holds.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { UpdateButtonState, confirmationLine, newPasswordLine, passwordErrorKey, updateButtonView } from './password-view';

describe('newPasswordLine', () => {
  // Both keys are written out because password-view.ts does not export them; a key renamed there
  // has to be renamed here too.
  const mandatory = 'password.reinitialization.password.errors.password.mandatory';
  const invalid = 'password.reinitialization.password.errors.password.invalid';

  // Touched decides first, then required, then minlength: five characters against a minimum of six
  // give a minlength error and so the invalid key.
  it.each([
    ['not touched yet, though empty', false, { required: true }, { error: false }],
    ['touched and valid', true, null, { error: false }],
    ['touched and empty', true, { required: true }, { error: true, errorKey: mandatory }],
    ['touched, five characters', true, { minlength: { requiredLength: 6, actualLength: 5 } }, { error: true, errorKey: invalid }],
  ])('%s', (_case, touched, errors, line) => {
    expect(newPasswordLine(touched, errors)).toEqual(line);
  });
});

describe('confirmationLine', () => {
  // The two values are compared whole, so 'secr' gets a cross against 'secret1' until the last
  // letter is typed. In the last row 'abc' equals 'abc' and earns its check, while the invalid new
  // password keeps right at false.
  it.each([
    ['nothing typed in the confirmation', true, 'secret1', '', { error: false, right: false }],
    ['the same password', true, 'secret1', 'secret1', { mark: 'check', error: false, right: true }],
    ['a confirmation that differs only in letter case', true, 'secret1', 'Secret1', { mark: 'cross', error: true, right: false }],
    ['a confirmation still being typed', true, 'secret1', 'secr', { mark: 'cross', error: true, right: false }],
    ['two equal values too short to be valid: a check, yet not right', false, 'abc', 'abc', { mark: 'check', error: false, right: false }],
  ])('%s', (_case, newPasswordValid, newPassword, confirmation, line) => {
    expect(confirmationLine(newPasswordValid, newPassword, confirmation)).toEqual(line);
  });
});

describe('updateButtonView', () => {
  // The outcome stays undefined here, which is not the same as false: undefined keeps the normal
  // label, false means that the last update failed.
  const ready: UpdateButtonState = { formValid: true, isUpdatePasswordExecuting: false, isCancelling: false };

  // In the colour, success outranks blocked and blocked outranks failure, whereas the label
  // follows the outcome alone. A failed update with an invalid form is therefore grey but still
  // carries its error key.
  it.each([
    ['form invalid (a mismatch included)', { ...ready, formValid: false }, true, 'medium', 'password.reinitialization.btnUpdate'],
    ['valid, no outcome yet', ready, false, 'tertiary', 'password.reinitialization.btnUpdate'],
    ['an update runs', { ...ready, isUpdatePasswordExecuting: true }, true, 'medium', 'password.reinitialization.btnUpdate'],
    ['succeeded: green while the dashboard opens', { ...ready, isUpdatePasswordSuccessful: true }, true, 'success', 'password.reinitialization.button.success'],
    [
      'failed: its text, enabled again for a retry',
      { ...ready, isUpdatePasswordSuccessful: false, errorCodePassword: 'errors.PASSWORD_UNCHANGED' },
      false,
      'danger',
      'errors.PASSWORD_UNCHANGED',
    ],
    [
      'failed, then the confirmation changed: grey, the error stays',
      { ...ready, formValid: false, isUpdatePasswordSuccessful: false, errorCodePassword: 'password.reinitialization.no.connectivity' },
      true,
      'medium',
      'password.reinitialization.no.connectivity',
    ],
    ['the customer cancels', { ...ready, isCancelling: true }, true, 'medium', 'password.reinitialization.btnUpdate'],
  ])('%s', (_case, state, disabled, color, label) => {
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
    // With this single text loaded, PASSWORD_UNCHANGED resolves to its own key, while
    // SOMETHING_ODD has no text and falls back to the technical key.
    translate.setTranslation('en-US', { errors: { PASSWORD_UNCHANGED: 'Password already used' } });
  });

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
