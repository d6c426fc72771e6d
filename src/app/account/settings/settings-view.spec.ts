/*
 * Pins down how page state becomes button views, error keys and a sorted language list, and how an
 * activation code is split. The functions are called directly with plain values, without an
 * Angular test bed; settingsErrorKey alone also gets a small fake translation service. The tables
 * feed each row to both the test title and the arguments, so the column order must match the
 * callback's parameters. The button tables use toMatchObject, which ignores fields a row doesn't
 * name.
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

  // In the row without a key, outcome false finds no errorKey, so the label falls back to the
  // technical error while the colour stays danger.
  it.each([
    ['form invalid', false, idle, true, 'medium', 'settings.btnUpdate', false],
    ['valid, no outcome yet', true, idle, false, 'tertiary', 'settings.btnUpdate', false],
    ['running', true, { busy: true }, true, 'medium', 'settings.btnUpdate', true],
    ['succeeded: usable again', true, { busy: false, outcome: true }, false, 'success', 'settings.button.success', false],
    ['failed', true, { busy: false, outcome: false, errorKey: 'errors.LOGIN_ALREADY_EXISTING' }, false, 'danger', 'errors.LOGIN_ALREADY_EXISTING', false],
    ['failed without a key', true, { busy: false, outcome: false }, false, 'danger', 'settings.technical.error', false],
  ])('%s', (_case, formValid, state, disabled, color, label, spinner) => {
    expect(updateButtonView(formValid, state)).toMatchObject({ disabled, color, label, spinner });
  });

  // Checked apart because the table above doesn't compare checkMark.
  it('shows the check mark after a success only', () => {
    expect(updateButtonView(true, { busy: false, outcome: true }).checkMark).toBe(true);
    expect(updateButtonView(true, { busy: false, outcome: false }).checkMark).toBe(false);
    expect(updateButtonView(true, idle).checkMark).toBe(false);
  });
});

describe('deletionButtonView', () => {
  // Idle and failed share the danger colour here, so the label alone tells them apart.
  it.each([
    ['before any deletion', { busy: false }, false, 'danger', 'settings.profile.button.delete.account', false],
    ['running', { busy: true }, true, 'medium', 'settings.profile.button.delete.account', true],
    ['succeeded', { busy: false, outcome: true }, false, 'success', 'settings.button.success', false],
    ['failed', { busy: false, outcome: false, errorKey: 'settings.no.connectivity' }, false, 'danger', 'settings.no.connectivity', false],
  ])('%s', (_case, state, disabled, color, label, spinner) => {
    expect(deletionButtonView(state)).toMatchObject({ disabled, color, label, spinner });
  });
});

describe('reinstallButtonView', () => {
  it.each([
    ['before any installation', false, undefined, false, 'tertiary', 'settings.esim.btnReinstall', false],
    ['installing', true, undefined, true, 'medium', 'settings.esim.btnReinstall', false],
    ['installed: locked on its success', false, true, true, 'success', 'settings.button.success', true],
    ['failed: can be pressed again', false, false, false, 'danger', 'settings.esim.btnReinstall', false],
  ])('%s', (_case, busy, outcome, disabled, color, label, checkMark) => {
    // The busy column is both input and expectation: the spinner must turn exactly while the
    // installation runs.
    expect(reinstallButtonView(busy, outcome)).toMatchObject({ disabled, color, label, checkMark, spinner: busy });
  });
});

describe('field error texts', () => {
  it.each([
    [null, undefined],
    [{ required: true }, 'settings.profile.errors.login.mandatory'],
    [{ pattern: { requiredPattern: '' } }, 'settings.profile.errors.login.invalid'],
  ])('login with errors %j: %s', (errors, key) => {
    expect(loginErrorKey(errors)).toBe(key);
  });

  it.each([
    [null, undefined],
    [{ required: true }, 'settings.profile.errors.email.mandatory'],
    [{ invalidEmail: true }, 'settings.profile.errors.email.invalid'],
  ])('e-mail with errors %j: %s', (errors, key) => {
    expect(emailErrorKey(errors)).toBe(key);
  });

  // The first row has an error but no touch: touched is tested first, so the error stays hidden.
  // The login and e-mail functions take no such flag.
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
    // Returns the key itself when there is no text, as ngx-translate does, so a server code
    // without a translation can be recognised.
    instant: (key: string) => (key === 'errors.LOGIN_ALREADY_EXISTING' ? 'Login already used' : key),
  } as unknown as TranslateService;
  const server = (code: string, status: number) => new ScapiError(code, code, { status, error: { code } });

  // The third column is withoutDataIsTechnical. The profile failure without data carries a code
  // that has a text, yet gives the technical error, because the data check comes before any text
  // lookup.
  it.each([
    ['no answer', server(ScapiError.technical.code, 0), false, 'settings.no.connectivity'],
    ['a server code with a text', server('LOGIN_ALREADY_EXISTING', 409), false, 'errors.LOGIN_ALREADY_EXISTING'],
    ['a server code without text', server('INVALID_LANGUAGE', 400), false, 'settings.technical.error'],
    ['a time-out', ScapiError.of(ScapiError.timeout), false, 'settings.technical.error'],
    ['the profile: a failure without data', new ScapiError('LOGIN_ALREADY_EXISTING', 'taken'), true, 'settings.technical.error'],
    ['the profile: a server code with a text', server('LOGIN_ALREADY_EXISTING', 409), true, 'errors.LOGIN_ALREADY_EXISTING'],
    ['the profile: no answer', server(ScapiError.technical.code, 0), true, 'settings.no.connectivity'],
  ])('%s', (_case, error, withoutDataIsTechnical, key) => {
    expect(settingsErrorKey(translate, error, withoutDataIsTechnical)).toBe(key);
  });
});

describe('sortLanguages', () => {
  const shipped = [
    { label: 'English', value: 'en-US' },
    { label: 'Français', value: 'fr-FR' },
  ];

  // With fr-FR current, "Français" moves ahead of "English"; with undefined no value matches, so
  // the labels alone decide. The rows can share one list because sortLanguages sorts a copy.
  it.each([
    ['en-US', ['en-US', 'fr-FR']],
    ['fr-FR', ['fr-FR', 'en-US']],
    [undefined, ['en-US', 'fr-FR']],
  ])('with %s current', (current, order) => {
    expect(sortLanguages(shipped, current).map((option) => option.value)).toEqual(order);
  });

  // "Nederlands" leads as the current language. The rest follow their first character codes: E is
  // 69, d is 100, É is 201. A locale-aware comparison would give another order.
  it('sorts the others by plain character codes, capitals before small letters and accents last', () => {
    const options = [
      { label: 'Ésperanto', value: 'eo' },
      { label: 'deutsch', value: 'de-DE' },
      { label: 'Español', value: 'es-ES' },
      { label: 'Nederlands', value: 'nl-NL' },
    ];
    expect(sortLanguages(options, 'nl-NL').map((option) => option.label)).toEqual(['Nederlands', 'Español', 'deutsch', 'Ésperanto']);
  });

  // A missing translation comes back as its key, a string and not an array, so it must end as an
  // empty list.
  it.each([
    ['a missing translation (the key itself)', 'settings.language.available'],
    ['no list', undefined],
  ])('gives nothing for %s', (_case, available) => {
    expect(sortLanguages(available, 'en-US')).toEqual([]);
  });

  it('leaves out entries that are not a label and a value', () => {
    expect(sortLanguages([{ label: 'English', value: 'en-US' }, { label: 'Broken' }, null], 'en-US')).toEqual([
      { label: 'English', value: 'en-US' },
    ]);
  });
});

describe('readActivationCode', () => {
  // The second code splits into five pieces; those at index 1 and 2 are read and the last two are
  // ignored.
  it.each([
    ['LPA:1$rsp.corvalune.net$VYR-7Q4K-2X9D-152290', { smdpAddress: 'rsp.corvalune.net', matchingId: 'VYR-7Q4K-2X9D-152290' }],
    ['LPA:1$smdp.example$MATCH$1.3.6.1$1', { smdpAddress: 'smdp.example', matchingId: 'MATCH' }],
  ])('reads %s', (code, profile) => {
    expect(readActivationCode(code)).toEqual(profile);
  });

  // The shape needs a character before one "$" and text after a later one. In
  // "$rsp.corvalune.net$MATCH" only the second "$" has a character before it, and no further "$"
  // follows, so the code is refused.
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
