/*
 * Reports how far a line's registration has come and whether a country of residence requires one.
 * The first answer comes from the session line's record, the second from a fixed list of
 * countries, without reading the line.
 */
import { sessionLine } from '../domain';
import { ApiError } from '../http-utils';
import type { ScapiCall, ScapiRoute } from '../scapi';

/** Countries of residence whose law asks travellers' SIMs to be registered. */
const REGISTRATION_COUNTRIES = ['BE', 'DE', 'ES', 'IT', 'PL'];

function getSubscriberRegistration(call: ScapiCall) {
  const line = sessionLine(call);
  // A line with no record gets 404, which differs from a record saying that registration is not
  // required.
  if (!line.registration) {
    throw new ApiError(404, 'REGISTRATION_NOT_FOUND', 'No registration has been started for this line.');
  }
  return { status: 200, body: { slrId: line.slrId, state: line.registration.state, process: { required: line.registration.required } } };
}

function getRegistrationProcess(call: ScapiCall) {
  const country = call.params['country'];
  // Only the form is checked: two capitals naming no listed country get 200 with required false,
  // while "de" is refused.
  if (!/^[A-Z]{2}$/.test(country)) {
    throw new ApiError(400, 'INVALID_COUNTRY', 'The country must be an ISO 3166-1 alpha-2 code.');
  }
  return { status: 200, body: { country, required: REGISTRATION_COUNTRIES.includes(country) } };
}

export const registrationRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/registrations/:slrId', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: getSubscriberRegistration },
  { method: 'GET', path: '/registrations/process/:slrId/:country', rule: 'session', needsSession: true, identity: true, lineFrom: 'path', handler: getRegistrationProcess },
];
