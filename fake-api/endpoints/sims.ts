/*
 * Gives out the eSIM activation code stored on the session's line, and reserves new eSIM profiles
 * for callers without a session. A reservation is made up on the spot and is not stored; it only
 * advances the state's shared sequence.
 */
import { randomBytes } from 'node:crypto';
import { sessionLine } from '../domain';
import { ApiError } from '../http-utils';
import type { ScapiCall, ScapiRoute } from '../scapi';

const SMDP_ADDRESS = 'rsp.corvalune.net';

function getActivationCode(call: ScapiCall) {
  const line = sessionLine(call);
  if (!line.esimActivationCode) {
    throw new ApiError(404, 'NO_ACTIVATION_CODE', 'This line has no eSIM profile.');
  }
  return { status: 200, body: { activationCode: line.esimActivationCode } };
}

/**
 * The key behind the signature lives in the phone's plugin and the real back end; the fake can only
 * check that the signed headers are there and well formed.
 */
function reserveESimProfile(call: ScapiCall) {
  const { headers } = call.ctx.req;
  const timestamp = headers['x-authorization-timestamp'];
  const authorization = headers.authorization;
  // Node types such a header as a string, an array or undefined, so the type is tested before the
  // pattern.
  if (typeof timestamp !== 'string' || !/^\d{1,16}$/.test(timestamp) || typeof authorization !== 'string' || !/^HMAC \S+$/.test(authorization)) {
    throw new ApiError(401, 'INVALID_SIGNATURE', 'The reservation must be signed.');
  }
  // Raised before use, so that successive reservations get different card numbers; 42 becomes
  // 000000042 at the end of the number.
  call.state.sequence += 1;
  // Ten random bytes give 20 hex digits, split into four groups of five joined by hyphens.
  const matchingId = randomBytes(10).toString('hex').toUpperCase().match(/.{5}/g)?.join('-') ?? '';
  return {
    status: 200,
    body: { smdpAddress: SMDP_ADDRESS, matchingId, iccId: `8933150325${String(call.state.sequence).padStart(9, '0')}` },
  };
}

export const simRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/sims/activationCode', rule: 'session', needsSession: true, identity: true, handler: getActivationCode },
  { method: 'POST', path: '/sims/reservation', rule: 'plain', needsSession: false, identity: false, handler: reserveESimProfile },
];
