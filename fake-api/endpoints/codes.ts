import { ApiError, jsonBody, requiredText } from '../http-utils';
import type { Line, State } from '../model';
import type { ScapiCall, ScapiRoute } from '../scapi';
import { openSession } from '../session';

/** The SMS code every demo line receives; there is no SMS gateway behind the fake. */
export const DEMO_SMS_CODE = '246810';

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_REQUEST_WINDOW_MS = 15 * 60_000;
/** Codes one number may be sent within the request window. */
const MAX_CODE_REQUESTS = 3;
/** Wrong codes after which the code sent is dropped and a new one must be asked for. */
const MAX_WRONG_CODES = 3;

function lineByMsisdn(state: State, msisdn: string): Line | undefined {
  const wanted = msisdn.replace(/^\+/, '');
  return [...state.lines.values()].find((line) => line.msisdn === wanted);
}

function invalidCode(): ApiError {
  return new ApiError(400, 'INVALID_AUTH_CODE', 'This code is not valid.');
}

function requestCode(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const msisdn = requiredText(body, 'msisdn');
  requiredText(body, 'language');
  const line = lineByMsisdn(call.state, msisdn);
  if (!line) {
    throw new ApiError(404, 'NO_MSISDN', 'This number is not a number of the service.');
  }
  const now = Date.now();
  const window = call.scenario.codeRequestWindowMs ?? CODE_REQUEST_WINDOW_MS;
  const recent = (call.state.codeRequests.get(line.msisdn) ?? []).filter((sentAt) => sentAt > now - window);
  call.state.codeRequests.set(line.msisdn, recent);
  if (recent.length >= MAX_CODE_REQUESTS) {
    // The code sent last stays valid: no new one went out.
    throw new ApiError(429, 'TOO_MANY_CODE_REQUESTS', 'Too many codes asked for this number.', {
      BlockedUntil: new Date(recent[0] + window).toISOString(),
    });
  }
  recent.push(now);
  const lifetime = call.scenario.codeTtlMs ?? CODE_LIFETIME_MS;
  call.state.smsCodes.set(line.msisdn, { code: DEMO_SMS_CODE, expiresAt: now + lifetime, wrongTries: 0 });
  return { status: 204 };
}

/** A valid code proves the SIM is at hand: the session then belongs to its line. */
function validateCode(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const msisdn = requiredText(body, 'msisdn');
  const code = requiredText(body, 'code');
  const line = lineByMsisdn(call.state, msisdn);
  const sent = line ? call.state.smsCodes.get(line.msisdn) : undefined;
  if (!line || !sent) {
    throw invalidCode();
  }
  if (sent.expiresAt <= Date.now()) {
    call.state.smsCodes.delete(line.msisdn);
    throw invalidCode();
  }
  if (sent.code !== code) {
    sent.wrongTries += 1;
    if (sent.wrongTries >= MAX_WRONG_CODES) {
      call.state.smsCodes.delete(line.msisdn);
    }
    throw invalidCode();
  }
  call.state.smsCodes.delete(line.msisdn);
  return {
    status: 200,
    body: { AdditionalDetails: { marketingCountry: line.marketingCountry, firstName: line.firstName, lastName: line.lastName, brandRef: line.brandRef } },
    headers: { 'Set-Cookie': openSession(call.state, line.slrId, call.session) },
  };
}

export const codeRoutes: ScapiRoute[] = [
  { method: 'POST', path: '/codes/generate', rule: 'session', needsSession: false, identity: false, handler: requestCode },
  { method: 'POST', path: '/codes/validate', rule: 'session', needsSession: false, identity: false, handler: validateCode },
];
