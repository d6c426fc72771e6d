import { CATEGORY } from './api-values';
import { ApiError, type Reply, type RequestContext } from './http-utils';

/**
 * The discount-code service's client API (the validation that a browser may call with the service's public
 * client key), served by this host under `DISCOUNT_SERVICE_PATH`. A configuration that names
 * `<origin>/voucherify` as `payment.voucherify.apiUrl`, with the two keys below, points the app's client here.
 */
export const DISCOUNT_SERVICE_PATH = '/voucherify';

/** The public client keys of the demo project. */
export const DISCOUNT_CLIENT_KEYS = { applicationId: 'nomavia-demo-app', clientToken: 'nomavia-demo-client-key' } as const;

const CLIENT_API = `${DISCOUNT_SERVICE_PATH}/client/v1`;

interface DemoCode {
  /** Percent off the order. */
  percentOff?: number;
  /** Minor units off the order, never more than the order. */
  amountOff?: number;
  /** `order[metadata][productCategory]` values the code applies to; any when absent. */
  categories?: readonly string[];
  expired?: boolean;
}

/**
 * The demo codes: 10 % off anything, €5 off (at most the order), 20 % off a monthly plan, and an expired one.
 * Any other code is unknown to the service (404).
 */
const DEMO_CODES: Readonly<Record<string, DemoCode>> = {
  WELCOME10: { percentOff: 10 },
  TRAVEL5: { amountOff: 500 },
  MONTHLY20: { percentOff: 20, categories: [`${CATEGORY.recurring}_RBRP`] },
  SPRING2024: { expired: true },
};

/** The service's own error body. */
function serviceError(status: number, key: string, message: string, details?: string): Reply {
  return { status, body: { code: status, key, message, ...(details ? { details } : {}) } };
}

function discountOf(code: DemoCode, amount: number): number {
  if (code.percentOff !== undefined) {
    return Math.round((amount * code.percentOff) / 100);
  }
  return Math.min(code.amountOff ?? 0, amount);
}

/** Only the demo project's client keys are let in, as the service lets in only a project's own. */
function checkClientKeys(ctx: RequestContext): void {
  const applicationId = ctx.req.headers['x-client-application-id'];
  const clientToken = ctx.req.headers['x-client-token'];
  if (applicationId !== DISCOUNT_CLIENT_KEYS.applicationId || clientToken !== DISCOUNT_CLIENT_KEYS.clientToken) {
    throw new ApiError(401, 'unauthorized', 'Unauthorized');
  }
}

/** The order's amount in minor units, which the validation needs. */
function orderAmount(query: URLSearchParams): number {
  const amount = query.get('amount');
  if (amount === null || !/^\d+$/.test(amount)) {
    throw new ApiError(400, 'invalid_payload', '"amount" must be a whole number of minor units.');
  }
  return Number(amount);
}

function validateCode(query: URLSearchParams): Reply {
  const code = query.get('code') ?? '';
  const amount = orderAmount(query);
  const demo = Object.hasOwn(DEMO_CODES, code) ? DEMO_CODES[code] : undefined;
  if (!demo) {
    return serviceError(404, 'not_found', 'Resource not found', `Cannot find voucher with id ${code}`);
  }
  if (demo.expired) {
    return { status: 200, body: { valid: false, code, reason: 'voucher expired' } };
  }
  const category = query.get('order[metadata][productCategory]') ?? '';
  if (demo.categories && !demo.categories.includes(category)) {
    return { status: 200, body: { valid: false, code, reason: 'validation rules not met' } };
  }
  const discount = discountOf(demo, amount);
  return {
    status: 200,
    body: {
      valid: true,
      code,
      discount: demo.percentOff !== undefined ? { type: 'PERCENT', percent_off: demo.percentOff } : { type: 'AMOUNT', amount_off: demo.amountOff },
      order: { amount, discount_amount: discount, total_discount_amount: discount, total_amount: amount - discount },
    },
  };
}

/** GET validation requests of the service's client API; promotions exist in no demo project. */
export function answerDiscountService(ctx: RequestContext, path: string): Reply {
  if (ctx.method !== 'GET') {
    return serviceError(405, 'method_not_allowed', 'Method not allowed');
  }
  try {
    checkClientKeys(ctx);
    if (path === `${CLIENT_API}/validate`) {
      return validateCode(ctx.url.searchParams);
    }
    if (path === `${CLIENT_API}/promotions/validation`) {
      orderAmount(ctx.url.searchParams);
      return { status: 200, body: { valid: false, promotions: [] } };
    }
    return serviceError(404, 'not_found', 'Resource not found');
  } catch (error) {
    if (error instanceof ApiError) {
      return serviceError(error.status, error.code, error.message);
    }
    throw error;
  }
}

export function isDiscountServicePath(path: string): boolean {
  return path.startsWith(`${DISCOUNT_SERVICE_PATH}/`);
}
