/*
 * Checks which payment return addresses the matcher accepts, and that the text before the "?"
 * becomes the `status` parameter.
 */
import { UrlSegment } from '@angular/router';
import { paymentReturnMatcher } from './payment-return.matcher';

/**
 * Built directly rather than parsed from a URL, since the router's parser would take a plain "?"
 * as the start of the query.
 */
const segments = (...paths: string[]) => paths.map((path) => new UrlSegment(path, {}));

describe('paymentReturnMatcher', () => {
  it.each([
    ['a status and one "?"', ['payment', 'success?orderRef=42'], 'success'],
    ['an encoded "?"', ['payment', 'decline%3ForderRef=42'], 'decline'],
    ['nothing after the "?"', ['payment', 'cancel?'], 'cancel'],
    ['nothing before the "?"', ['payment', '?orderRef=42'], ''],
  ])('matches %s, giving the status', (_label, paths, status) => {
    const input = segments(...paths);
    const result = paymentReturnMatcher(input);
    expect(result?.consumed).toEqual(input);
    expect(result?.posParams?.['status'].path).toBe(status);
  });

  // An encoded "?" counts like a plain one, so `success%3Fa?b` holds two. A truncated escape must
  // give null, not an exception.
  it.each([
    ['no "?"', ['payment', 'success']],
    ['two "?"', ['payment', 'success?a?b']],
    ['an encoded and a plain "?"', ['payment', 'success%3Fa?b']],
    ['another first segment', ['summary', 'success?a']],
    ['three segments', ['payment', 'success?a', 'more']],
    ['one segment', ['payment']],
    ['a malformed escape', ['payment', 'success%E0%A4?a']],
  ])('does not match %s', (_label, paths) => {
    expect(paymentReturnMatcher(segments(...paths))).toBeNull();
  });
});
