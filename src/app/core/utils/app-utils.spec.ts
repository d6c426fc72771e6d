/*
 * Exercises the static helpers of AppUtils, mostly through tables of cases in which each row names
 * an input and the outcome expected for it. The collaborators are small hand-made objects cast to
 * the service types, holding just the members a case needs. One group uses the real
 * TranslateService from TestBed instead, because looking up nested texts depends on how the
 * library walks its translation tree. Session contents are built anew inside each test that needs
 * them, so no case relies on what another one saved.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../api/scapi-error';
import type { ScapiService } from '../api/scapi.service';
import { AppConstants } from '../constants/app-constants';
import type { AppPlatform } from '../platform/app-platform';
import type { InAppBrowser } from '../platform/in-app-browser';
import type { SessionService } from '../session/session.service';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_RECURRING_PAYMENT_METHODS } from '../session/session-keys';
import { AppUtils } from './app-utils';

/**
 * Gives back the backing map beside the session, so a test can inspect what was saved without
 * going through the helper under test. Only get and save exist: a helper that called another
 * session method would fail with a TypeError.
 */
function fakeSession(initial: Record<string, unknown> = {}) {
  const store = new Map(Object.entries(initial));
  const session = { get: (key: string) => store.get(key), save: (key: string, value: unknown) => store.set(key, value) };
  return { session: session as unknown as SessionService, store };
}

const translations: Record<string, string> = {
  'errors.INVALID_LOGIN_PASSWORD': 'Invalid credentials',
  'login.assistance.url': 'https://help.test/login',
};
/**
 * A key without a text comes back unchanged, as the library's own instant does by default. The
 * lookup is flat: a dotted key is one whole string here, not a path.
 */
const translate = { instant: (key: string) => translations[key] ?? key } as unknown as TranslateService;

/**
 * The code is put both on the error and in its response data. Without a code, the error falls back
 * to the technical one while the data keeps undefined.
 */
const httpFailure = (status: number, code?: string) => new ScapiError(code ?? ScapiError.technical.code, 'failed', { status, error: { code } });

describe('AppUtils', () => {
  describe('getValueAtPath', () => {
    // The 0 and the null are deliberate: 0 is falsy but present, and null is where the two path
    // helpers differ.
    const answer = { validityPeriod: { maxOccurrences: 0 }, _links: { next: null }, list: [{ name: 'first' }] };
    it.each([
      ['a present value, even 0', 'validityPeriod.maxOccurrences', 0],
      ['a missing step', 'description.productLabel', undefined],
      ['a step through null', '_links.next.href', undefined],
      ['a null value itself', '_links.next', null],
      ['a list index', 'list.0.name', 'first'],
    ])('answers %s', (_case, path, value) => {
      // toBe tells null from undefined: "_links.next" must give the stored null, while
      // "_links.next.href" steps through that null and must give undefined without throwing.
      expect(AppUtils.getValueAtPath(answer, path)).toBe(value);
    });

    it.each([
      ['the value, even 0', 'validityPeriod.maxOccurrences', 0],
      ['the default for a missing step', 'validityPeriod.unit', ''],
      ['the default for a null value', '_links.next', ''],
    ])('with a default answers %s', (_case, path, value) => {
      // Null is replaced like a missing step, but 0 must survive, so the default cannot be applied
      // to every falsy value.
      expect(AppUtils.getValueAtPathOrDefault(answer, path, '')).toBe(value);
    });
  });

  describe('parseServerDate', () => {
    it.each([
      ['an offset without colon', '2024-05-01T10:00:00+0200', '2024-05-01T08:00:00.000Z'],
      ['milliseconds and a zero offset', '2024-05-01T10:00:00.123+0000', '2024-05-01T10:00:00.123Z'],
      ['an offset with colon', '2024-05-01T10:00:00-05:30', '2024-05-01T15:30:00.000Z'],
      ['a blank instead of T', '2024-05-01 10:00:00Z', '2024-05-01T10:00:00.000Z'],
      ['a day alone', '2024-05-01', '2024-05-01T00:00:00.000Z'],
    ])('reads %s', (_case, text, iso) => {
      // Comparing in UTC keeps the result independent of the machine's time zone: 10:00 at +0200
      // is 08:00Z, and 10:00 at -05:30 is 15:30Z. A day alone counts as midnight UTC.
      expect(AppUtils.parseServerDate(text)?.toISOString()).toBe(iso);
    });

    it.each([
      ['no value', undefined],
      ['null', null],
      ['an empty text', ''],
      ['a text that is no date', 'tomorrow'],
      ['an impossible date', '2024-13-45T10:00:00Z'],
    ])('answers none for %s', (_case, text) => {
      // An unreadable text must not yield an Invalid Date: that is still an object, and its
      // toISOString throws a RangeError.
      expect(AppUtils.parseServerDate(text)).toBeUndefined();
    });
  });

  describe('error texts', () => {
    it.each([
      {
        name: 'no answer',
        error: httpFailure(0, 'INVALID_LOGIN_PASSWORD'),
        key: 'login.no.connectivity',
        loadingErrorType: AppConstants.LOADING_ERROR.connectivity,
      },
      {
        name: 'a server code with a text',
        error: httpFailure(401, 'INVALID_LOGIN_PASSWORD'),
        key: 'errors.INVALID_LOGIN_PASSWORD',
        loadingErrorType: AppConstants.LOADING_ERROR.technical_error,
      },
      {
        name: 'a server code without a text',
        error: httpFailure(500, 'SOMETHING_ELSE'),
        key: 'login.technical.error',
        loadingErrorType: AppConstants.LOADING_ERROR.technical_error,
      },
      {
        name: 'a time-out',
        error: ScapiError.of(ScapiError.timeout),
        key: 'login.technical.error',
        loadingErrorType: AppConstants.LOADING_ERROR.technical_error,
      },
      { name: 'no error value', error: undefined, key: 'login.technical.error', loadingErrorType: AppConstants.LOADING_ERROR.technical_error },
    ])('for $name', ({ error, key, loadingErrorType }) => {
      // The expected result is a translation key, not the text. Status 0 takes precedence over the
      // server code: the first row carries a code that has a text and still expects the
      // connectivity key.
      expect(AppUtils.errorText(translate, error, 'login.no.connectivity', 'login.technical.error')).toBe(key);
      expect(AppUtils.getLoadingErrorType(error)).toBe(loadingErrorType);
    });

    describe('with the nested translations of the app', () => {
      let nested: TranslateService;
      beforeEach(() => {
        TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-US' })] });
        nested = TestBed.inject(TranslateService);
        // "nested" is a group holding texts, not a text itself, so the code "nested" must lead to
        // the fallback while "nested.CODE" finds its text.
        nested.setTranslation('en-US', { errors: { INVALID_LOGIN_PASSWORD: 'Invalid credentials', nested: { CODE: 'A nested text' } } });
      });

      it.each([
        ['a code with a text', 'INVALID_LOGIN_PASSWORD', 'errors.INVALID_LOGIN_PASSWORD'],
        ['a dotted code with a text', 'nested.CODE', 'errors.nested.CODE'],
        ['a code without a text', 'SOMETHING_ELSE', 'login.technical.error'],
        ['a code naming a group of texts', 'nested', 'login.technical.error'],
        ['"constructor"', 'constructor', 'login.technical.error'],
        ['"__proto__"', '__proto__', 'login.technical.error'],
        ['"toString"', 'toString', 'login.technical.error'],
        ['"hasOwnProperty"', 'hasOwnProperty', 'login.technical.error'],
        ['a step into an inherited member', 'constructor.name', 'login.technical.error'],
        ['a step into a text', 'INVALID_LOGIN_PASSWORD.length', 'login.technical.error'],
        ['a code with blanks', 'INVALID LOGIN', 'login.technical.error'],
        ['a code that is no text', 42, 'login.technical.error'],
        ['a code that is a record', { toString: () => 'INVALID_LOGIN_PASSWORD' }, 'login.technical.error'],
      ])('%s', (_case, code, key) => {
        // The cast lets through codes that are not strings. The record's toString returns a valid
        // code, so turning codes into strings before checking their type would wrongly find a
        // text.
        const error = new ScapiError(code as string, 'failed', { status: 400, error: { code } });
        expect(AppUtils.errorText(nested, error, 'login.no.connectivity', 'login.technical.error')).toBe(key);
      });
    });
  });

  it.each([
    ['an expired session', ScapiError.of(ScapiError.session_expired), false],
    ['maintenance', ScapiError.of(ScapiError.maintenance), true],
    ['no error value', undefined, true],
  ])('handleUnlessSessionExpired with %s', (_case, error, handled) => {
    const handler = vi.fn();
    AppUtils.handleUnlessSessionExpired(error, handler);
    // Comparing the whole call list checks both the number of calls and the argument. For a
    // missing error the expectation is [[undefined]], which means the handler still runs.
    expect(handler.mock.calls).toEqual(handled ? [[error]] : []);
  });

  it('records exactly the saved methods paying the monthly plans, replacing the earlier record', () => {
    const { session, store } = fakeSession({ [SESSION_KEY_RECURRING_PAYMENT_METHODS]: { OLD: true } });
    AppUtils.saveRecurringPaymentMethods(session, [
      { paymentMethod: { reference: 'REF-1' } },
      { paymentMethod: null },
      {},
      { paymentMethod: { reference: 'REF-2' } },
    ]);
    // Entries whose payment method is null or absent add nothing, and OLD is gone because the
    // record is rebuilt rather than merged.
    expect(store.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({ 'REF-1': true, 'REF-2': true });

    // A missing list still saves an empty record, so the references of the previous call do not
    // linger.
    AppUtils.saveRecurringPaymentMethods(session, undefined);
    expect(store.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({});
  });

  it.each([
    ['absent', undefined],
    ['already dismissed', { dismiss: () => Promise.reject(new Error('overlay does not exist')) }],
    ['shown', { dismiss: vi.fn(() => Promise.resolve(true)) }],
  ])('dismissLoadingOverlay resolves for an overlay %s', async (_case, overlay) => {
    await expect(AppUtils.dismissLoadingOverlay(overlay)).resolves.toBeUndefined();
  });

  it('repeatWhile repeats the action while the test answers true', async () => {
    let overlays = 3;
    const action = vi.fn(async () => overlays--);
    // The count goes 3, 2, 1, 0 and the test turns false at 0, hence three calls. The test's
    // promise has to be awaited: a promise itself is always truthy, and the loop would never end.
    await AppUtils.repeatWhile(async () => overlays > 0, action);
    expect([overlays, action.mock.calls.length]).toEqual([0, 3]);
  });

  it.each([
    ['resolves with the stored account', { [SESSION_KEY_ACCOUNT]: { slrId: '42', login: 'ana' } }, { value: { slrId: '42', login: 'ana' } }],
    ['rejects without a stored account', {}, { error: ScapiError.technical.code }],
    ['rejects a stored record that is no account', { [SESSION_KEY_ACCOUNT]: { login: 'ana' } }, { error: ScapiError.technical.code }],
    ['rejects a stored record without login', { [SESSION_KEY_ACCOUNT]: { slrId: '42' } }, { error: ScapiError.technical.code }],
  ])('prepareSessionData %s', async (_case, stored, expected) => {
    const { session } = fakeSession(stored);
    // Both outcomes become plain objects, so one comparison covers them and a promise settling the
    // wrong way fails the case. The API object is empty: the account has to come from the session.
    const outcome = await AppUtils.prepareSessionData(session, {} as ScapiService).then(
      (value) => ({ value }),
      (error: ScapiError) => ({ error: error.code }),
    );
    expect(outcome).toEqual(expected);
  });

  it('findPaymentMethodByReference answers nothing without a list or a match', () => {
    const visa = { reference: 'REF-1', name: 'VISA' } as never;
    expect([
      AppUtils.findPaymentMethodByReference([visa], 'REF-1'),
      AppUtils.findPaymentMethodByReference([visa], 'REF-2'),
      AppUtils.findPaymentMethodByReference(undefined, 'REF-1'),
    ]).toEqual([visa, undefined, undefined]);
  });

  it('openTranslatedUrl keeps the link from navigating the app and opens the translated address', () => {
    const open = vi.fn();
    // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const event = new Event('click', { cancelable: true });
    AppUtils.openTranslatedUrl({} as AppPlatform, translate, { open } as unknown as InAppBrowser, event, 'login.assistance.url');
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://help.test/login', '_blank');
  });
});
