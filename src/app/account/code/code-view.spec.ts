/*
 * Checks the pure functions behind the code page: number formatting, the phone field, the two
 * buttons, the information line, failure mapping, the countdown and the brand logo decision.
 * Tables feed plain inputs to one function at a time and compare what it returns, so neither a
 * page nor a server is involved. The button suites start from a base state and override a few
 * fields, so that a row shows the effect of what it changes. Only the failure mapping needs the
 * test bed, because it depends on the loaded translations.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import type { PhoneSettings } from '../../core/config/build-settings';
import {
  InformationState,
  RequestButtonState,
  ValidateButtonState,
  formatMsisdn,
  informationLine,
  phoneField,
  probesBrandLogo,
  remainingCountdown,
  requestButtonView,
  validateButtonView,
  validationFailure,
} from './code-view';

/**
 * The mask is ten digits and four spaces, 14 characters, which is where the minimum length of 14
 * further down comes from.
 */
const frenchPhone: PhoneSettings = { prefix: '33', mask: '99 99 99 99 99', placeholder: '06 12 34 56 78' };

describe('formatMsisdn', () => {
  // The replacements run in a fixed order: first "+", bullets, separators, "(0)", then one leading
  // zero. "+33 (0)6 12" becomes "33(0)612" and then "33612". Only the first "+" and only one
  // leading zero go, hence "49+1" and "012". With phone settings the prefix is put in front last,
  // so even an empty text gives "33".
  it.each([
    ['+1 (0)2-3 4', undefined, '1234'],
    ['0 12-34', undefined, '1234'],
    ['+491510160033', undefined, '491510160033'],
    ['+49+1', undefined, '49+1'],
    ['\u202206\u202212', undefined, '612'],
    ['0012', undefined, '012'],
    ['+0612', undefined, '612'],
    ['+33 (0)6 12', undefined, '33612'],
    ['06 12 34 56 78', frenchPhone, '33612345678'],
    ['', frenchPhone, '33'],
  ])('%j with %j gives %j', (typed, phone, sent) => {
    expect(formatMsisdn(typed, phone)).toBe(sent);
  });
});

describe('phoneField', () => {
  // The minimum counts the characters of the mask, spaces included, and not its digits. Without
  // settings it is 0, so the field itself asks for no length.
  it.each([
    [undefined, { mask: '+***************', placeholder: '+', minLength: 0 }],
    [frenchPhone, { mask: '99 99 99 99 99', placeholder: '06 12 34 56 78', minLength: 14 }],
  ])('with %j', (phone, field) => {
    expect(phoneField(phone)).toEqual(field);
  });
});

describe('requestButtonView', () => {
  const idle: RequestButtonState = { phoneValid: true, isRequestingCode: false, countDownDuration: 0 };

  // `toMatchObject` compares just the keys a row names, so a row without `spinner` or
  // `labelParams` makes no statement about them. One second left still locks the button; it is
  // free again only at 0.
  it.each([
    ['ready', idle, { disabled: false, color: 'primary', label: 'code.btn.request', spinner: false }],
    ['phone field invalid', { ...idle, phoneValid: false }, { disabled: true, color: 'medium', label: 'code.btn.request' }],
    ['a request runs: no label, a spinner', { ...idle, isRequestingCode: true }, { disabled: true, color: 'medium', label: undefined, spinner: true }],
    [
      'a countdown runs',
      { ...idle, countDownDuration: 59 },
      { disabled: true, color: 'medium', label: 'code.countdown', labelParams: { value: 59 }, spinner: false },
    ],
    ['the countdown at its last second', { ...idle, countDownDuration: 1 }, { disabled: true, labelParams: { value: 1 } }],
  ])('%s', (_case, state, view) => {
    expect(requestButtonView(state)).toMatchObject(view);
  });
});

describe('validateButtonView', () => {
  // Six is the shortest code length that enables the button; the row with five digits checks the
  // value just below it.
  const ready: ValidateButtonState = { phoneValid: true, codeEnabled: true, codeLength: 6, isValidatingCode: false };

  // The colour is chosen in the order success, disabled, failed. A validated code is therefore
  // green although the button is disabled, and a failure turns grey once the code field is
  // emptied. The label ignores `disabled`, so the error text stays in that last case.
  it.each([
    { name: 'ready, no outcome yet', state: ready, disabled: false, color: 'tertiary', label: 'code.btn.validate' },
    {
      name: 'before any successful request the code field is disabled',
      state: { ...ready, codeEnabled: false },
      disabled: true,
      color: 'medium',
      label: 'code.btn.validate',
    },
    { name: 'a code of five digits', state: { ...ready, codeLength: 5 }, disabled: true, color: 'medium', label: 'code.btn.validate' },
    { name: 'phone field invalid', state: { ...ready, phoneValid: false }, disabled: true, color: 'medium', label: 'code.btn.validate' },
    { name: 'a validation runs', state: { ...ready, isValidatingCode: true }, disabled: true, color: 'medium', label: 'code.btn.validate' },
    { name: 'validated', state: { ...ready, isValidationSuccessful: true }, disabled: true, color: 'success', label: 'code.btn.validate.success' },
    {
      name: 'refused with its own text: normal label',
      state: { ...ready, isValidationSuccessful: false, isHandledError: true, errorCode: 'errors.INVALID_AUTH_CODE' },
      disabled: false,
      color: 'danger',
      label: 'code.btn.validate',
    },
    {
      name: 'technical failure: its text on the button',
      state: { ...ready, isValidationSuccessful: false, isHandledError: false, errorCode: 'code.technical.error' },
      disabled: false,
      color: 'danger',
      label: 'code.technical.error',
    },
    {
      name: 'no connectivity: its text on the button',
      state: { ...ready, isValidationSuccessful: false, errorCode: 'code.no.connectivity' },
      disabled: false,
      color: 'danger',
      label: 'code.no.connectivity',
    },
    {
      name: 'failed, then the code field emptied: grey, the error stays',
      state: { ...ready, codeLength: 0, isValidationSuccessful: false, errorCode: 'code.no.connectivity' },
      disabled: true,
      color: 'medium',
      label: 'code.no.connectivity',
    },
  ])('$name', ({ state, disabled, color, label }) => {
    expect(validateButtonView(state)).toMatchObject({ disabled, color, label });
  });

  it('shows the check mark only after a success and the spinner only while a validation runs', () => {
    expect(validateButtonView({ ...ready, isValidationSuccessful: true })).toMatchObject({ checkMark: true, spinner: false });
    expect(validateButtonView({ ...ready, isValidatingCode: true })).toMatchObject({ checkMark: false, spinner: true });
  });
});

describe('informationLine', () => {
  // An unset `isValidatingCode` differs from false here: unset means that no validation has
  // started since the request, and only then does the success text show. Errors appear when the
  // request failed or the validation error is a handled one; other validation failures leave the
  // line empty because the button carries their text.
  it.each<[string, InformationState, ReturnType<typeof informationLine>]>([
    ['nothing happened yet', { isValidatingCode: false }, undefined],
    ['a request made on this page', { isRequestCodeSuccessful: true }, { text: 'code.request.success', kind: 'success' }],
    ['a request restored from an earlier visit', { isRequestCodeSuccessful: true, isValidatingCode: false }, undefined],
    ['a validation started since the request', { isRequestCodeSuccessful: true, isValidatingCode: true }, undefined],
    ['a failed request', { isRequestCodeSuccessful: false, errorCode: 'errors.NO_MSISDN' }, { text: 'errors.NO_MSISDN', kind: 'error' }],
    [
      'a validation refused with its own text',
      { isRequestCodeSuccessful: true, isValidatingCode: false, isHandledError: true, errorCode: 'errors.INVALID_AUTH_CODE' },
      { text: 'errors.INVALID_AUTH_CODE', kind: 'error' },
    ],
    [
      'a technical validation failure shows on the button only',
      { isRequestCodeSuccessful: true, isValidatingCode: false, isHandledError: false, errorCode: 'code.technical.error' },
      undefined,
    ],
    [
      'a validation failure without connectivity shows on the button only',
      { isRequestCodeSuccessful: true, isValidatingCode: false, errorCode: 'code.no.connectivity' },
      undefined,
    ],
  ])('%s', (_case, state, line) => {
    expect(informationLine(state)).toEqual(line);
  });
});

describe('validationFailure', () => {
  let translate: TranslateService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-US' })] });
    translate = TestBed.inject(TranslateService);
    // Only this one server code gets a text, so that the table can set a code with a translation
    // against one without.
    translate.setTranslation('en-US', { errors: { INVALID_AUTH_CODE: 'This code is not valid' } });
  });

  it.each([
    ['no answer in a browser', ScapiError.new(ScapiError.technical.code, 'no answer', { status: 0 }), { errorCode: 'code.no.connectivity' }],
    [
      'a server code with a text',
      ScapiError.new('INVALID_AUTH_CODE', 'not valid', { status: 400 }),
      { errorCode: 'errors.INVALID_AUTH_CODE', isHandledError: true },
    ],
    ['a server code without a text', ScapiError.new('SOMETHING', 'odd', { status: 500 }), { errorCode: 'code.technical.error', isHandledError: false }],
    ['a time-out', ScapiError.of(ScapiError.timeout), { errorCode: 'code.technical.error', isHandledError: false }],
  ])('%s', (_case, error, failure) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the connectivity case must
    // leave `isHandledError` out altogether.
    expect(validationFailure(translate, error)).toStrictEqual(failure);
  });
});

describe('remainingCountdown', () => {
  const requested = new Date('2026-03-01T10:00:00Z');
  const after = (ms: number) => new Date(requested.getTime() + ms);

  // Elapsed time is rounded down before it is subtracted: 20.9 s counts as 20 and leaves 40. At 60
  // s nothing is left. A clock an hour back gives -3600 elapsed seconds, so 3660 left, which is
  // capped at 60.
  it.each([
    ['at once', 0, 60],
    ['20 s later', 20_000, 40],
    ['20.9 s later: whole seconds, rounded down', 20_900, 40],
    ['59 s later', 59_000, 1],
    ['60 s later', 60_000, 0],
    ['an hour later', 3_600_000, 0],
    ['a clock set back an hour: never more than the setting', -3_600_000, 60],
  ])('%s', (_case, elapsed, left) => {
    expect(remainingCountdown(60, requested, after(elapsed))).toBe(left);
  });

  // A missing date returns early. An unreadable one makes the elapsed time NaN, and as NaN is not
  // below 60 the result is 0 as well.
  it.each([
    ['no date', undefined],
    ['an unreadable date', new Date('not a date')],
  ])('gives nothing for %s', (_case, date) => {
    expect(remainingCountdown(60, date, requested)).toBe(0);
  });
});

describe('probesBrandLogo', () => {
  // Both conditions must hold: a multi-brand build and a usable brand. The text "undefined" is
  // truthy, so it needs its own exclusion besides the empty and missing values.
  it.each([
    [true, 'NOMAVIA', true],
    [true, '', false],
    [true, undefined, false],
    [true, 'undefined', false],
    [false, 'NOMAVIA', false],
  ])('multi-branding %s, brand %j: %s', (multiBranding, brand, probes) => {
    expect(probesBrandLogo(multiBranding, brand)).toBe(probes);
  });
});
