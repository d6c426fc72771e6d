import { ApiError, isJsonObject, jsonBody, type JsonObject, type Reply, type RequestContext } from './http-utils';
import type { State } from './model';

/** Switches that tests set to steer the next answers. */
export interface Scenario {
  /** Every /scapi call answers 503 while on. */
  maintenance: boolean;
  /** The next call of the session rule that carries a session answers 401 and drops the session. */
  expireSession: boolean;
  /** Milliseconds every /scapi answer waits. */
  delayMs: number;
  /** The line recognised over the SIM's connection when a sign-in carries no credentials. */
  recognisedSim: string | null;
  /** How the log-out fails: a 500 that keeps the session, or a connection destroyed without answer. */
  logoutFailure: LogoutFailure | null;
  /** Deep-merged into the served config.json, arrays replaced. */
  config: JsonObject | null;
  /** Files that get no answer while listed. */
  hang: HeldFile[];
  /** How many orders every line lists, its own repeated further back in time; null: its own only. */
  ordersCount: number | null;
  /** Milliseconds an SMS code stays valid; null: ten minutes. */
  codeTtlMs: number | null;
  /** Milliseconds over which the codes sent to one number are counted; null: fifteen minutes. */
  codeRequestWindowMs: number | null;
}

const LOGOUT_FAILURES = ['error', 'reset'] as const;
export type LogoutFailure = (typeof LOGOUT_FAILURES)[number];

const HELD_FILES = ['config', 'i18n', 'version'] as const;
export type HeldFile = (typeof HELD_FILES)[number];

export const NO_ACCOUNT_SIM = 'no-account';

export function defaultScenario(): Scenario {
  return { maintenance: false, expireSession: false, delayMs: 0, recognisedSim: null, logoutFailure: null, config: null, hang: [], ordersCount: null, codeTtlMs: null, codeRequestWindowMs: null };
}

const MAX_DELAY_MS = 120_000;
const MAX_ORDERS_COUNT = 10_000;
const MAX_CODE_TIMING_MS = 3_600_000;

/**
 * POST /__test/scenario. Members may be combined; each one given replaces its switch.
 * `identityChange` moves every open session to another line at once.
 */
export function applyScenario(ctx: RequestContext, scenario: Scenario, state: State, noAccountSlrId: string): Reply {
  const body = jsonBody(ctx);
  const known = ['maintenance', 'expireSession', 'identityChange', 'delayMs', 'recognisedSim', 'logoutFailure', 'config', 'hang', 'ordersCount', 'codeTtlMs', 'codeRequestWindowMs'];
  const unknown = Object.keys(body).filter((key) => !known.includes(key));
  if (unknown.length > 0) {
    throw new ApiError(400, 'INVALID_REQUEST', `Unknown scenario members: ${unknown.join(', ')}.`);
  }
  const next = { ...scenario };
  if ('maintenance' in body) {
    next.maintenance = flag(body['maintenance'], 'maintenance');
  }
  if ('expireSession' in body) {
    next.expireSession = flag(body['expireSession'], 'expireSession');
  }
  if ('delayMs' in body) {
    const delay = body['delayMs'];
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw new ApiError(400, 'INVALID_REQUEST', `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}.`);
    }
    next.delayMs = delay;
  }
  if ('recognisedSim' in body) {
    const sim = body['recognisedSim'];
    if (sim !== null && (typeof sim !== 'string' || (sim !== NO_ACCOUNT_SIM && !state.lines.has(sim)))) {
      throw new ApiError(400, 'INVALID_REQUEST', `"recognisedSim" must be a known slrId, "${NO_ACCOUNT_SIM}" or null.`);
    }
    next.recognisedSim = sim === NO_ACCOUNT_SIM ? noAccountSlrId : sim;
  }
  if ('logoutFailure' in body) {
    const failure = body['logoutFailure'];
    if (failure !== null && !isLogoutFailure(failure)) {
      throw new ApiError(400, 'INVALID_REQUEST', `"logoutFailure" must be ${quoted(LOGOUT_FAILURES)} or null.`);
    }
    next.logoutFailure = failure;
  }
  if ('config' in body) {
    const config = body['config'];
    if (config !== null && !isJsonObject(config)) {
      throw new ApiError(400, 'INVALID_REQUEST', '"config" must be an object or null.');
    }
    next.config = config;
  }
  if ('hang' in body) {
    next.hang = heldFiles(body['hang']);
  }
  if ('ordersCount' in body) {
    const count = body['ordersCount'];
    if (count !== null && (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ORDERS_COUNT)) {
      throw new ApiError(400, 'INVALID_REQUEST', `"ordersCount" must be a whole number from 1 to ${MAX_ORDERS_COUNT} or null.`);
    }
    next.ordersCount = count;
  }
  if ('codeTtlMs' in body) {
    next.codeTtlMs = codeTiming(body['codeTtlMs'], 'codeTtlMs');
  }
  if ('codeRequestWindowMs' in body) {
    next.codeRequestWindowMs = codeTiming(body['codeRequestWindowMs'], 'codeRequestWindowMs');
  }
  if ('identityChange' in body) {
    const slrId = body['identityChange'];
    if (typeof slrId !== 'string' || !state.accounts.has(slrId)) {
      throw new ApiError(400, 'INVALID_REQUEST', '"identityChange" must be the slrId of a line with an account.');
    }
    const sessions = [...state.sessions.values()];
    if (sessions.length === 0) {
      throw new ApiError(409, 'NO_SESSION', 'There is no session to move to another line.');
    }
    for (const session of sessions) {
      if (session.slrId !== slrId) {
        session.previousSlrIds.add(session.slrId);
        session.previousSlrIds.delete(slrId);
        session.slrId = slrId;
        session.identityNotice = true;
      }
    }
  }
  Object.assign(scenario, next);
  return { status: 200, body: { ...scenario, sessions: state.sessions.size } };
}

function codeTiming(value: unknown, name: string): number | null {
  if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_CODE_TIMING_MS)) {
    throw new ApiError(400, 'INVALID_REQUEST', `"${name}" must be a whole number from 1 to ${MAX_CODE_TIMING_MS} or null.`);
  }
  return value;
}

function heldFiles(value: unknown): HeldFile[] {
  if (!Array.isArray(value) || !value.every(isHeldFile)) {
    throw new ApiError(400, 'INVALID_REQUEST', `"hang" must be a list of ${quoted(HELD_FILES)}.`);
  }
  return [...new Set(value)];
}

function isHeldFile(value: unknown): value is HeldFile {
  return HELD_FILES.some((file) => file === value);
}

function isLogoutFailure(value: unknown): value is LogoutFailure {
  return LOGOUT_FAILURES.some((failure) => failure === value);
}

function quoted(values: readonly string[]): string {
  return values.map((value) => `"${value}"`).join(', ');
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') {
    throw new ApiError(400, 'INVALID_REQUEST', `"${name}" must be true or false.`);
  }
  return value;
}
