import { UrlSegment, type UrlMatchResult } from '@angular/router';
import { AppConstants } from '../constants/app-constants';

/**
 * The hosted payment page's return to the web app: "payment" and one segment holding the status, a "?" and
 * whatever the payment page appended. Gives the status; the rest is dropped.
 */
export function paymentReturnMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  const [page, rest] = segments;
  if (segments.length !== 2 || page?.path !== AppConstants.PAYMENT_PAGE || rest === undefined) {
    return null;
  }
  const parts = decodeSegment(rest.path)?.split('?');
  const status = parts?.length === 2 ? parts[0] : undefined;
  if (status === undefined) {
    return null;
  }
  return { consumed: segments, posParams: { status: new UrlSegment(status, {}) } };
}

/** The segment once more URL-decoded (the "?" may come encoded); a malformed escape matches nothing. */
function decodeSegment(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
