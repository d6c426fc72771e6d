import { UrlSegment, type UrlMatchResult } from '@angular/router';
import { AppConstants } from '../constants/app-constants';

/**
 * The hosted payment page's return to the web app: "payment" and one segment holding the status, a "?" and
 * whatever the payment page appended. Gives the status; the rest is dropped.
 */
export function paymentReturnMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length !== 2 || segments[0].path !== AppConstants.PAYMENT_PAGE) {
    return null;
  }
  const parts = decodeSegment(segments[1].path)?.split('?');
  if (parts?.length !== 2) {
    return null;
  }
  return { consumed: segments, posParams: { status: new UrlSegment(parts[0], {}) } };
}

/** The segment once more URL-decoded (the "?" may come encoded); a malformed escape matches nothing. */
function decodeSegment(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}
