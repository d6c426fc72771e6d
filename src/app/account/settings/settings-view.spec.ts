/*
 * Checks the functions that turn the state of the settings into button views, error keys and a
 * language order, and the reader of eSIM activation codes. They depend on nothing but their
 * arguments, so no TestBed is needed and most tests are tables of input and expected result. The
 * one collaborator, the translation service, is replaced by a small object.
 */
import type { TranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { readActivationCode } from './esim-activation-code';
import {
  ActionState,
  deletionButtonView,
  emailErrorKey,
  loginErrorKey,
  newPasswordErrorKey,
  reinstallButtonView,
  settingsErrorKey,
  sortLanguages,
  updateButtonView,
} from './settings-view';

describe('updateButtonView', () => {
  const idle: ActionState = { busy: false };

  // An invalid form and a running update both disable the button in "medium", and only the spinner
  // tells them apart. A success leaves it usable, unlike the button of the password page. A
  // failure shows its own key, or the technical error when there is none.
  it.each([
    { name: 'form invalid', formValid: false, state: idle, disabled: true, color: 'medium', label: 'settings.btnUpdate', spinner: false },
    { name: 'valid, no outcome yet', formValid: true, state: idle, disabled: false, color: 'tertiary', label: 'settings.btnUpdate', spinner: false },
    { name: 'running', formValid: true, state: { busy: true }, disabled: true, color: 'medium', label: 'settings.btnUpdate', spinner: true },
    {
      name: 'succeeded: usable again',
      formValid: true,
      state: { busy: false, outcome: true },
      disabled: false,
      color: 'success',
      label: 'settings.button.success',
      spinner: false,
    },
    {
      name: 'failed',
      formValid: true,
      state: { busy: false, outcome: false, errorKey: 'errors.LOGIN_ALREADY_EXISTING' },
      disabled: false,
      color: 'danger',
      label: 'errors.LOGIN_ALREADY_EXISTING',
      spinner: false,
    },
    {
      name: 'failed without a key',
      formValid: true,
      state: { busy: false, outcome: false },
      disabled: false,
      color: 'danger',
      label: 'settings.technical.error',
      spinner: false,
    },
  ])('$name', ({ formValid, state, disabled, color, label, spinner }) => {
    // toMatchObject compares just the listed properties, so the check mark is left to the next
    // test.
    expect(updateButtonView(formValid, state)).toMatchObject({ disabled, color, label, spinner });
  });

  it('shows the check mark after a success only', () => {
    expect(updateButtonView(true, { busy: false, outcome: true }).checkMark).toBe(true);
    expect(updateButtonView(true, { busy: false, outcome: false }).checkMark).toBe(false);
    expect(updateButtonView(true, idle).checkMark).toBe(false);
  });
});

describe('deletionButtonView', () => {
  // There is no form to validate here, so only a running deletion disables the button. Its colour
  // is "danger" before any attempt as well as after a failure, which leaves the label as the sign
  // that something went wrong.
  it.each([
    { name: 'before any deletion', state: { busy: false }, disabled: false, color: 'danger', label: 'settings.profile.button.delete.account', spinner: false },
    { name: 'running', state: { busy: true }, disabled: true, color: 'medium', label: 'settings.profile.button.delete.account', spinner: true },
    { name: 'succeeded', state: { busy: false, outcome: true }, disabled: false, color: 'success', label: 'settings.button.success', spinner: false },
    {
      name: 'failed',
      state: { busy: false, outcome: false, errorKey: 'settings.no.connectivity' },
      disabled: false,
      color: 'danger',
      label: 'settings.no.connectivity',
      spinner: false,
    },
  ])('$name', ({ state, disabled, color, label, spinner }) => {
    expect(deletionButtonView(state)).toMatchObject({ disabled, color, label, spinner });
  });
});

describe('reinstallButtonView', () => {
  // After a success this button stays disabled, unlike the two above. After a failure only the
  // colour changes: the label remains the one for reinstalling, since this view receives no error
  // key.
  it.each([
    {
      name: 'before any installation',
      busy: false,
      outcome: undefined,
      disabled: false,
      color: 'tertiary',
      label: 'settings.esim.btnReinstall',
      checkMark: false,
    },
    { name: 'installing', busy: true, outcome: undefined, disabled: true, color: 'medium', label: 'settings.esim.btnReinstall', checkMark: false },
    {
      name: 'installed: locked on its success',
      busy: false,
      outcome: true,
      disabled: true,
      color: 'success',
      label: 'settings.button.success',
      checkMark: true,
    },
    {
      name: 'failed: can be pressed again',
      busy: false,
      outcome: false,
      disabled: false,
      color: 'danger',
      label: 'settings.esim.btnReinstall',
      checkMark: false,
    },
  ])('$name', ({ busy, outcome, disabled, color, label, checkMark }) => {
    // The spinner has no column of its own because it has to equal busy in every row.
    expect(reinstallButtonView(busy, outcome)).toMatchObject({ disabled, color, label, checkMark, spinner: busy });
  });
});

describe('field error texts', () => {
  // No errors means no text, given as undefined and not as an empty key.
  it.each([
    [null, undefined],
    [{ required: true }, 'settings.profile.errors.login.mandatory'],
    [{ pattern: { requiredPattern: '' } }, 'settings.profile.errors.login.invalid'],
  ])('login with errors %j: %s', (errors, key) => {
    expect(loginErrorKey(errors)).toBe(key);
  });

  // The format error is read under "invalidEmail", which is not the "email" key that Angular's own
  // validator sets.
  it.each([
    [null, undefined],
    [{ required: true }, 'settings.profile.errors.email.mandatory'],
    [{ invalidEmail: true }, 'settings.profile.errors.email.invalid'],
  ])('e-mail with errors %j: %s', (errors, key) => {
    expect(emailErrorKey(errors)).toBe(key);
  });

  // The first row has an error but an untouched field, so nothing is said. In the third, 3
  // characters against a required 6 give the invalid text, while an empty field gives the
  // mandatory one.
  it.each([
    [false, { required: true }, undefined],
    [true, { required: true }, 'settings.password.errors.password.mandatory'],
    [true, { minlength: { requiredLength: 6, actualLength: 3 } }, 'settings.password.errors.password.invalid'],
    [true, null, undefined],
  ])('new password touched %s with errors %j: %s', (touched, errors, key) => {
    expect(newPasswordErrorKey(touched, errors)).toBe(key);
  });
});

describe('settingsErrorKey', () => {
  // A translation service that knows one server code.
  const translate = {
    // Like ngx-translate, it returns the key itself when there is no translation. That is how a
    // server code without a text is recognised.
    instant: (key: string) => (key === 'errors.LOGIN_ALREADY_EXISTING' ? 'Login already used' : key),
  } as unknown as TranslateService;
  // The third argument is the data of the failure; an error built without it counts as one without
  // data.
  const server = (code: string, status: number) => new ScapiError(code, code, { status, error: { code } });

  // The flag matters for a failure without data: LOGIN_ALREADY_EXISTING has a text, yet becomes
  // the technical error when the flag is set and no data came with it. With data, the same code
  // keeps its own key under either value of the flag, and status 0 still means no connectivity.
  it.each([
    { name: 'no answer', error: server(ScapiError.technical.code, 0), withoutDataIsTechnical: false, key: 'settings.no.connectivity' },
    { name: 'a server code with a text', error: server('LOGIN_ALREADY_EXISTING', 409), withoutDataIsTechnical: false, key: 'errors.LOGIN_ALREADY_EXISTING' },
    { name: 'a server code without text', error: server('INVALID_LANGUAGE', 400), withoutDataIsTechnical: false, key: 'settings.technical.error' },
    { name: 'a time-out', error: ScapiError.of(ScapiError.timeout), withoutDataIsTechnical: false, key: 'settings.technical.error' },
    {
      name: 'the profile: a failure without data',
      error: new ScapiError('LOGIN_ALREADY_EXISTING', 'taken'),
      withoutDataIsTechnical: true,
      key: 'settings.technical.error',
    },
    {
      name: 'the profile: a server code with a text',
      error: server('LOGIN_ALREADY_EXISTING', 409),
      withoutDataIsTechnical: true,
      key: 'errors.LOGIN_ALREADY_EXISTING',
    },
    { name: 'the profile: no answer', error: server(ScapiError.technical.code, 0), withoutDataIsTechnical: true, key: 'settings.no.connectivity' },
  ])('$name', ({ error, withoutDataIsTechnical, key }) => {
    expect(settingsErrorKey(translate, error, withoutDataIsTechnical)).toBe(key);
  });
});

describe('sortLanguages', () => {
  const shipped = [
    { label: 'English', value: 'en-US' },
    { label: 'Français', value: 'fr-FR' },
  ];

  // The current language comes first and the rest follow by label. Without a current one only the
  // labels decide, so "English" precedes "Français".
  it.each([
    ['en-US', ['en-US', 'fr-FR']],
    ['fr-FR', ['fr-FR', 'en-US']],
    [undefined, ['en-US', 'fr-FR']],
  ])('with %s current', (current, order) => {
    expect(sortLanguages(shipped, current).map((option) => option.value)).toEqual(order);
  });

  it('sorts the others by plain character codes, capitals before small letters and accents last', () => {
    const options = [
      { label: 'Ésperanto', value: 'eo' },
      { label: 'deutsch', value: 'de-DE' },
      { label: 'Español', value: 'es-ES' },
      { label: 'Nederlands', value: 'nl-NL' },
    ];
    // "Nederlands" leads because it is current. The others follow the code of their first letter:
    // E is 69, d is 100 and É is 201. A locale-aware comparison would put "deutsch" before
    // "Español".
    expect(sortLanguages(options, 'nl-NL').map((option) => option.label)).toEqual(['Nederlands', 'Español', 'deutsch', 'Ésperanto']);
  });

  // A lookup without a translation gives back its key, so a string can arrive where a list is
  // expected. It must give an empty list and not be read character by character.
  it.each([
    ['a missing translation (the key itself)', 'settings.language.available'],
    ['no list', undefined],
  ])('gives nothing for %s', (_case, available) => {
    expect(sortLanguages(available, 'en-US')).toEqual([]);
  });

  it('leaves out entries that are not a label and a value', () => {
    // One entry lacks its value and another is null; both are dropped without an exception, and
    // the valid one is kept.
    expect(sortLanguages([{ label: 'English', value: 'en-US' }, { label: 'Broken' }, null], 'en-US')).toEqual([
      { label: 'English', value: 'en-US' },
    ]);
  });
});

describe('readActivationCode', () => {
  // Splitting at "$" makes the second piece the address and the third the matching ID. The second
  // code has five pieces, and the last two are ignored.
  it.each([
    ['LPA:1$rsp.corvalune.net$VYR-7Q4K-2X9D-152290', { smdpAddress: 'rsp.corvalune.net', matchingId: 'VYR-7Q4K-2X9D-152290' }],
    ['LPA:1$smdp.example$MATCH$1.3.6.1$1', { smdpAddress: 'smdp.example', matchingId: 'MATCH' }],
  ])('reads %s', (code, profile) => {
    expect(readActivationCode(code)).toEqual(profile);
  });

  // The shape needs a character before the first of two "$" and at least one after each. The third
  // code has two "$" but nothing before the first, and its second "$" has no other after it. A
  // missing code is refused by its type, before the pattern is tried.
  it.each([
    ['two pieces only', 'LPA:1$rsp.corvalune.net'],
    ['an empty third piece', 'LPA:1$rsp.corvalune.net$'],
    ['nothing before the first "$"', '$rsp.corvalune.net$MATCH'],
    ['an empty code', ''],
    ['no code', undefined],
  ])('refuses %s', (_case, code) => {
    expect(readActivationCode(code)).toBeUndefined();
  });
});
