import { DISCOUNT_CLIENT_KEYS, DISCOUNT_SERVICE_PATH } from './discount-codes';
import { isJsonObject, type JsonObject, type Reply } from './http-utils';

/** The outcome statuses the hosted payment page returns with, as the web app's summary route reads them. */
export const RETURN_STATUS = { success: 'success', decline: 'decline', cancel: 'cancel' } as const;

export type ReturnStatus = (typeof RETURN_STATUS)[keyof typeof RETURN_STATUS];

/** The web app's payment return route, its "?" encoded so that the router keeps it in one segment. */
export function paymentReturnAddress(origin: string, status: ReturnStatus): string {
  return `${origin}/#/payment/${status}%3Fpayment`;
}

/** The deployed configuration, every address pointing at this host. */
function baseConfig(origin: string): JsonObject {
  return {
    web: { url: origin },
    version: { url: `${origin}/version.json` },
    scapi: { url: `${origin}/scapi` },
    payment: {
      template: {
        reference: 'NMV-APP',
        paymentOKURL: paymentReturnAddress(origin, RETURN_STATUS.success),
        paymentKOURL: paymentReturnAddress(origin, RETURN_STATUS.decline),
        paymentCancelledURL: paymentReturnAddress(origin, RETURN_STATUS.cancel),
      },
      // The discount-code service is faked on this host (discount-codes.ts).
      features: ['voucherify'],
      voucherify: {
        apiUrl: origin + DISCOUNT_SERVICE_PATH,
        clientApplicationId: DISCOUNT_CLIENT_KEYS.applicationId,
        clientSecretKey: DISCOUNT_CLIENT_KEYS.clientToken,
      },
    },
  };
}

/** Objects merge member by member; any other value, an array too, replaces what was there. */
export function deepMerge(base: JsonObject, patch: JsonObject): JsonObject {
  // A map keeps a member named "__proto__" an ordinary member.
  const merged = new Map(Object.entries(base));
  for (const [key, value] of Object.entries(patch)) {
    const current = merged.get(key);
    merged.set(key, isJsonObject(current) && isJsonObject(value) ? deepMerge(current, value) : value);
  }
  return Object.fromEntries(merged);
}

/** What config/config.json holds now: the deployed configuration with the scenario's changes merged in. */
export function servedConfig(origin: string, changes: JsonObject | null): JsonObject {
  const config = baseConfig(origin);
  return changes ? deepMerge(config, changes) : config;
}

export function configFile(config: JsonObject): Reply {
  return { status: 200, headers: { 'Cache-Control': 'no-cache' }, body: config };
}

/** The text at a path of nested objects, if there is one. */
export function textAt(config: JsonObject, path: readonly string[]): string | undefined {
  let value: unknown = config;
  for (const key of path) {
    value = isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

const RETURN_MEMBERS: Record<ReturnStatus, string> = {
  success: 'paymentOKURL',
  decline: 'paymentKOURL',
  cancel: 'paymentCancelledURL',
};

/** The return address of an outcome that the served configuration gives the app. */
export function returnAddress(origin: string, config: JsonObject, status: ReturnStatus): string {
  return textAt(config, ['payment', 'template', RETURN_MEMBERS[status]]) ?? paymentReturnAddress(origin, status);
}
