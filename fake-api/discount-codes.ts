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

/** `order[metadata][productCategory]` of a monthly plan: the category of recurring plans, marked as without end. */
export const MONTHLY_PLAN_CATEGORY = `${CATEGORY.recurring}_RBRP`;
/** The same of a plan with a fixed number of periods. */
export const FIXED_TERM_PLAN_CATEGORY = `${CATEGORY.recurring}_RBUP`;

/**
 * The demo codes: 10 % off anything, €5 off (at most the order), 20 % off a monthly plan, and an expired one.
 * Any other code is unknown to the service (404).
 */
const DEMO_CODES: Readonly<Record<string, DemoCode>> = {
  WELCOME10: { percentOff: 10 },
  TRAVEL5: { amountOff: 500 },
  MONTHLY20: { percentOff: 20, categories: [MONTHLY_PLAN_CATEGORY] },
  SPRING2024: { expired: true },
};

type Judgement = { valid: false; reason: string } | { valid: true; code: DemoCode; discount: number };

/** What the service makes of a code for an order of `amount` minor units; undefined for a code it does not know. */
function judge(name: string, amount: number, category: string): Judgement | undefined {
  const code = Object.hasOwn(DEMO_CODES, name) ? DEMO_CODES[name] : undefined;
  if (!code) {
    return undefined;
  }
  if (code.expired) {
    return { valid: false, reason: 'voucher expired' };
  }
  if (code.categories && !code.categories.includes(category)) {
    return { valid: false, reason: 'validation rules not met' };
  }
  return { valid: true, code, discount: discountOf(code, amount) };
}

/**
 * The discount, in minor units, that a code the self-care API received with a purchase takes off `amount`;
 * undefined when the service would not accept the code for that order. The app sends the code as typed and
 * validates it without line breaks, tabs and the blanks around it: the API reads it the same way.
 */
export function purchaseDiscount(code: string, amount: number, category: string): number | undefined {
  const judgement = judge(code.replace(/[\r\n\t\f\v]/g, '').trim(), amount, category);
  return judgement?.valid ? judgement.discount : undefined;
}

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
  const judgement = judge(code, amount, query.get('order[metadata][productCategory]') ?? '');
  if (!judgement) {
    return serviceError(404, 'not_found', 'Resource not found', `Cannot find voucher with id ${code}`);
  }
  if (!judgement.valid) {
    return { status: 200, body: { valid: false, code, reason: judgement.reason } };
  }
  const { code: demo, discount } = judgement;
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
