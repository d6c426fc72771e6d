import { HttpErrorResponse } from '@angular/common/http';
import { ScapiError } from './scapi-error';

describe('ScapiError', () => {
  it('hands a ScapiError on unchanged, with its code, message and data', () => {
    const account = { slrId: '77', login: 'bob' };
    const identityChange = ScapiError.new(ScapiError.identity_change, account);
    const handed = ScapiError.from(identityChange);
    expect(handed).toBe(identityChange);
    expect([handed.code, handed.message, handed.data]).toEqual([ScapiError.identity_change.code, ScapiError.identity_change.message, account]);
  });

  it('takes the code and message of the server body and keeps the HTTP failure as data', () => {
    const failure = new HttpErrorResponse({
      status: 429,
      error: { code: 'VOUCHER_TOO_MANY_ERRORS', message: 'blocked', AdditionalDetails: { BlockedUntil: '2026-01-01T10:00:00Z' } },
    });
    const error = ScapiError.from(failure);
    expect(error).toBeInstanceOf(Error);
    expect([error.code, error.message, error.data]).toEqual([ScapiError.voucher_too_many_errors.code, 'blocked', failure]);
  });

  it.each([
    ['a failure whose body names no code', new HttpErrorResponse({ status: 500, error: '<html>' })],
    ['no failure value', undefined],
  ])('counts %s as technical', (_case, failure) => {
    expect(ScapiError.from(failure).code).toBe(ScapiError.technical.code);
  });
});
