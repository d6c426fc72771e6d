import { ApiError, jsonBody, requiredText } from '../http-utils';
import type { Line, State } from '../model';
import type { ScapiCall, ScapiRoute } from '../scapi';
import { openSession } from '../session';

/** The SMS code every demo line receives; there is no SMS gateway behind the fake. */
export const DEMO_SMS_CODE = '246810';

const CODE_LIFETIME_MS = 10 * 60_000;

function lineByMsisdn(state: State, msisdn: string): Line | undefined {
  const wanted = msisdn.replace(/^\+/, '');
  return [...state.lines.values()].find((line) => line.msisdn === wanted);
}

function requestCode(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const msisdn = requiredText(body, 'msisdn');
  requiredText(body, 'language');
  const line = lineByMsisdn(call.state, msisdn);
  if (!line) {
    throw new ApiError(404, 'NO_MSISDN', 'This number is not a number of the service.');
  }
  call.state.smsCodes.set(line.msisdn, { code: DEMO_SMS_CODE, expiresAt: Date.now() + CODE_LIFETIME_MS });
  return { status: 204 };
}

/** A valid code proves the SIM is at hand: the session then belongs to its line. */
function validateCode(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const msisdn = requiredText(body, 'msisdn');
  const code = requiredText(body, 'code');
  const line = lineByMsisdn(call.state, msisdn);
  const sent = line ? call.state.smsCodes.get(line.msisdn) : undefined;
  if (!line || !sent || sent.expiresAt < Date.now() || sent.code !== code) {
    throw new ApiError(400, 'INVALID_AUTH_CODE', 'This code is not valid.');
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
