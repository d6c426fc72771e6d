import { textAt } from './host-config';
import type { JsonObject } from './http-utils';

/** Sent with every answer, the web app's and the hosted payment page's. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The services the app calls at the addresses its configuration names. */
const SERVICE_ADDRESSES: readonly (readonly string[])[] = [
  ['web', 'url'],
  ['version', 'url'],
  ['scapi', 'url'],
  ['payment', 'voucherify', 'apiUrl'],
];

// Only plain origins go into a policy: a "host" holding ";" or a quote would add directives of its own.
const ORIGIN = /^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The origins of addresses, without repeats; addresses that are not http(s) web addresses are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = addresses.flatMap((address) => {
    try {
      const { origin } = new URL(address);
      return ORIGIN.test(origin) ? [origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/** `connect-src`: this host, and every other host whose service the served configuration names. */
export function connectSources(config: JsonObject, ownOrigin: string): string {
  const named = SERVICE_ADDRESSES.flatMap((path) => textAt(config, path) ?? []);
  return ["'self'", ...originsOf(named).filter((origin) => origin !== ownOrigin)].join(' ');
}

/** The headers of everything that serves the web app: its files, its configuration, the logos and the API. */
export function appHeaders(config: JsonObject, ownOrigin: string): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    `connect-src ${connectSources(config, ownOrigin)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ];
  return { 'Content-Security-Policy': policy.join('; '), ...COMMON_HEADERS };
}
