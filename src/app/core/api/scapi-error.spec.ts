/*
 * Checks how a ScapiError is built, converted from another failure and recognised. The conversion
 * cases follow the order of ScapiError.from: an existing ScapiError comes back as it is, then the
 * server body supplies code and message, and what it lacks is filled in from the technical code
 * and the failure's own message. The last table covers recognition by code.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ScapiError } from './scapi-error';

describe('ScapiError', () => {
  it('hands a ScapiError on unchanged, with its code, message and data', () => {
    const account = { slrId: '77', login: 'bob' };
    const identityChange = ScapiError.of(ScapiError.identity_change, account);
    const handed = ScapiError.from(identityChange);
    // It must be the same object: a wrapped error would hold the first error as its data instead
    // of the account.
    expect(handed).toBe(identityChange);
    expect([handed.code, handed.message, handed.data]).toEqual([ScapiError.identity_change.code, ScapiError.identity_change.message, account]);
  });

  it('takes the code and message of the server body and keeps the HTTP failure as data', () => {
    // The status 429 plays no part in the code, which comes from the body, but it stays readable
    // through data.
    const failure = new HttpErrorResponse({
      status: 429,
      error: { code: 'VOUCHER_TOO_MANY_ERRORS', message: 'blocked', AdditionalDetails: { BlockedUntil: '2026-01-01T10:00:00Z' } },
    });
    const error = ScapiError.from(failure);
    expect(error).toBeInstanceOf(Error);
    expect([error.code, error.message, error.data]).toEqual([ScapiError.voucher_too_many_errors.code, 'blocked', failure]);
  });

  // A number or a record as code reads as absent, while '' is read as a text and then replaced
  // because it is falsy. The list is refused whole, although its entry names a code.
  it.each([
    ['a failure whose body names no code', new HttpErrorResponse({ status: 500, error: '<html>' })],
    ['a numeric code', new HttpErrorResponse({ status: 500, error: { code: 500, message: 'boom' } })],
    ['a code that is a record', new HttpErrorResponse({ status: 500, error: { code: { toString: 'X' } } })],
    ['an empty code', new HttpErrorResponse({ status: 500, error: { code: '' } })],
    ['a body that is a list', new HttpErrorResponse({ status: 500, error: [{ code: 'LOGIN_ALREADY_EXISTING' }] })],
    ['no failure value', undefined],
  ])('counts %s as technical', (_case, failure) => {
    expect(ScapiError.from(failure).code).toBe(ScapiError.technical.code);
  });

  it('keeps a message only when it is a text', () => {
    // Code and message are read independently: the record is dropped as a message, the code stays,
    // and the text comes from the HTTP failure itself.
    const failure = new HttpErrorResponse({ status: 409, error: { code: 'LOGIN_ALREADY_EXISTING', message: { text: 'taken' } } });
    const error = ScapiError.from(failure);
    expect([error.code, error.message]).toEqual([ScapiError.login_already_existing.code, failure.message]);
  });

  it('builds an error from a code, a message and data, and from a named code', () => {
    const data = { status: 404 };
    const built = ScapiError.new('SOME_CODE', 'some message', data);
    const named = ScapiError.of(ScapiError.account_does_not_exists, data);
    expect([built.code, built.message, built.data]).toEqual(['SOME_CODE', 'some message', data]);
    expect([named.code, named.message, named.data]).toEqual([ScapiError.account_does_not_exists.code, ScapiError.account_does_not_exists.message, data]);
  });

  // The comparison looks at the code and not at the class, so a plain object matches. A bare text
  // does not, even when it equals the code, because only objects are considered.
  it.each([
    ['an error of that code', ScapiError.of(ScapiError.session_expired), true],
    ['a plain object of that code', { code: ScapiError.session_expired.code }, true],
    ['an error of another code', ScapiError.of(ScapiError.identity_change), false],
    ['the code as a bare text', ScapiError.session_expired.code, false],
    ['null', null, false],
    ['no failure value', undefined, false],
  ])('tells by its code whether %s is the named failure', (_case, failure, named) => {
    expect(ScapiError.is(failure, ScapiError.session_expired)).toBe(named);
  });
});
