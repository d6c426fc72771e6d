/** Loopback host names, as the address parser writes them. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether the hosted payment page's address may be opened: a web address over https, or over http on the
 * loopback, where a test host serves it. Any other kind (`javascript:`, `data:`, `file:` …) would run or show
 * something that is no payment page, in the app's own window or in its browser.
 */
export function isPaymentPageAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname));
}
