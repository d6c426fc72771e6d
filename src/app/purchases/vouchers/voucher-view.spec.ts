/*
 * Checks the pure functions behind the voucher page: the minutes of blocking left, the translation
 * of a failure into a button text, the look of the redeem button, and the readers of server
 * answers. Time is passed in as the fixed `NOW`, so the results do not depend on the clock. The
 * last test feeds random values to the readers, which must cope with any answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import fc from 'fast-check';
import { ScapiError } from '../../core/api/scapi-error';
import {
  RedeemButtonState,
  VOUCHER_BLOCKED_KEY,
  readBlockedUntil,
  readVoucherTopup,
  redeemButtonView,
  remainingBlockMinutes,
  voucherFailure,
} from './voucher-view';

const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Builds a server-style ISO date at a distance from `NOW`; `later(270_000)` is 12:04:30 UTC on the
 * same day.
 */
const later = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * Only the given `errors` texts exist in this service, which lets a test choose the server codes
 * that have a text and those that must fall back to a general one.
 */
function translateWith(errors: Record<string, string>): TranslateService {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-US' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', { errors });
  translate.use('en-US');
  return translate;
}

/** A failure as the API client hands it on: the server's code, the HTTP failure with its body as `data`. */
const serverFailure = (code: string, status: number, body: unknown = { code }) => ScapiError.new(code, code, { status, error: body });

describe('remainingBlockMinutes', () => {
  // The fraction is cut off before one is added: 4.5 gives 4 + 1 = 5, while exactly 15 gives 15 +
  // 1 = 16. Five minutes in the past gives -5 + 1 = -4, which is raised to 1.
  it.each([
    ['4.5 minutes', 4.5 * 60_000, 5],
    ['30 seconds', 30_000, 1],
    ['exactly 15 minutes', 15 * 60_000, 16],
    ['14 minutes 59 seconds', 15 * 60_000 - 1000, 15],
    ['a blocking already over by this clock', -5 * 60_000, 1],
  ])('%s left gives %i', (_case, ms, minutes) => {
    expect(remainingBlockMinutes(new Date(NOW.getTime() + ms), NOW)).toBe(minutes);
  });
});

describe('voucherFailure', () => {
  const errors = {
    VOUCHER_WRONG_CODE: 'Wrong voucher code',
    VOUCHER_CODE_EXPIRED: 'Expired voucher code',
    VOUCHER_TOO_MANY_ERRORS: 'Too many attempts, retry in {{value}} minutes',
  };

  // A server code is used as a key only if it has a text under `errors`, so
  // `MAX_BALANCE_LIMIT_REACHED` becomes the technical error. For a blocked line, the text with
  // minutes needs a readable end: 270,000 ms is 4.5 minutes and gives 5, while a missing end or
  // `soon` leads to the text without minutes.
  it.each([
    ['no answer (status 0)', ScapiError.new('app.technical', 'x', { status: 0 }), { errorCode: 'vouchers.no.connectivity' }],
    ['a wrong code', serverFailure('VOUCHER_WRONG_CODE', 400), { errorCode: 'errors.VOUCHER_WRONG_CODE' }],
    ['an expired code', serverFailure('VOUCHER_CODE_EXPIRED', 400), { errorCode: 'errors.VOUCHER_CODE_EXPIRED' }],
    ['a server code without text', serverFailure('MAX_BALANCE_LIMIT_REACHED', 403), { errorCode: 'vouchers.technical.error' }],
    ['maintenance, made by the client', ScapiError.of(ScapiError.maintenance), { errorCode: 'vouchers.technical.error' }],
    ['an identity change', ScapiError.of(ScapiError.identity_change, { slrId: '1' }), { errorCode: 'vouchers.technical.error' }],
    [
      'too many wrong codes, blocked for 4.5 more minutes',
      serverFailure('VOUCHER_TOO_MANY_ERRORS', 429, { code: 'VOUCHER_TOO_MANY_ERRORS', AdditionalDetails: { BlockedUntil: later(270_000) } }),
      { errorCode: 'errors.VOUCHER_TOO_MANY_ERRORS', voucherRemainingMins: 5 },
    ],
    [
      'too many wrong codes without the end of the blocking',
      serverFailure('VOUCHER_TOO_MANY_ERRORS', 429),
      { errorCode: VOUCHER_BLOCKED_KEY },
    ],
    [
      'too many wrong codes with an unreadable end',
      serverFailure('VOUCHER_TOO_MANY_ERRORS', 429, { code: 'VOUCHER_TOO_MANY_ERRORS', AdditionalDetails: { BlockedUntil: 'soon' } }),
      { errorCode: VOUCHER_BLOCKED_KEY },
    ],
  ])('%s', (_case, error, failure) => {
    expect(voucherFailure(translateWith(errors), error, NOW)).toEqual(failure);
  });
});

describe('redeemButtonView', () => {
  const idle: RedeemButtonState = { codeEmpty: false, isExecuting: false };
  // `isSuccessful` is explicitly `false` here; left undefined, as in `idle`, it means no outcome
  // yet and the error would not be shown.
  const failed: RedeemButtonState = { ...idle, isSuccessful: false, errorCode: 'errors.VOUCHER_TOO_MANY_ERRORS', voucherRemainingMins: 5 };

  // The last row shows that an empty field changes the colour and locks the button but leaves the
  // refusal's text in place.
  it.each([
    ['a code typed, no outcome yet', idle, { disabled: false, color: 'tertiary', label: 'vouchers.form.button.redeem', spinner: false, checkMark: false }],
    ['the field empty', { ...idle, codeEmpty: true }, { disabled: true, color: 'medium', label: 'vouchers.form.button.redeem' }],
    ['a request running', { ...idle, isExecuting: true }, { disabled: true, color: 'medium', label: 'vouchers.form.button.redeem', spinner: true }],
    ['redeemed', { ...idle, isSuccessful: true }, { disabled: true, color: 'success', label: 'vouchers.form.button.success', checkMark: true }],
    ['refused, the code still there', failed, { disabled: false, color: 'danger', label: 'errors.VOUCHER_TOO_MANY_ERRORS', labelParams: { value: 5 } }],
    ['refused, then the field emptied', { ...failed, codeEmpty: true }, { disabled: true, color: 'medium', label: 'errors.VOUCHER_TOO_MANY_ERRORS' }],
  ])('%s', (_case, state, view) => {
    // Compares only the fields a row lists, so rows can leave out those that do not matter to
    // them.
    expect(redeemButtonView(state)).toMatchObject(view);
  });
});

describe('answer readers', () => {
  // A number in a text is not converted: `'10'` counts as no credit, just like a missing answer.
  it.each([
    [{ creditAdded: 10, currency: 'EUR' }, { creditAdded: 10 }],
    [{ creditAdded: '10' }, {}],
    [null, {}],
  ])('the top-up answer %j reads as %j', (answer, read) => {
    expect(readVoucherTopup(answer)).toEqual(read);
  });

  it('never throw, and give a number or a valid date or nothing, whatever the answer', () => {
    // Purely random values would hardly ever contain `AdditionalDetails.BlockedUntil`, so the
    // second generator builds that path on purpose, with valid dates, random texts and other
    // values at its end.
    const body = fc.oneof(
      fc.anything(),
      fc.record({ AdditionalDetails: fc.oneof(fc.anything(), fc.record({ BlockedUntil: fc.oneof(fc.date({ noInvalidDate: true }).map((date) => date.toISOString()), fc.string(), fc.anything()) })) }),
    );
    fc.assert(
      fc.property(body, fc.anything(), (failureBody, answer) => {
        const until = readBlockedUntil(failureBody);
        // An invalid `Date` is still an object but its time is `NaN`, so testing for undefined
        // alone would let it through.
        expect(until === undefined || Number.isFinite(until.getTime())).toBe(true);
        const { creditAdded } = readVoucherTopup(answer);
        expect(creditAdded === undefined || Number.isFinite(creditAdded)).toBe(true);
      }),
    );
  });
});
