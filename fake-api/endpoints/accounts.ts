/*
 * Answers the calls about a line's account: sign-in and sign-out, reading, changing, creating and
 * deleting it, and registering a device. The table at the end ties the handlers to their routes. A
 * handler takes the state, the scenario and the session from the call, checks its input, and then
 * writes to the state's maps, so a refused change leaves the stored account as it was. Refusals
 * are thrown as ApiError, except in `logout`, which turns some into answers itself so that they
 * can end the cookie.
 */
import { timingSafeEqual } from 'node:crypto';
import { isDigest, requireSource, sessionAccount, sessionLine } from '../domain';
import { ApiError, CONNECTION_RESET, errorReply, jsonBody, optionalText, requiredText, textBody, type Answer, type JsonObject } from '../http-utils';
import type { ScapiCall, ScapiRoute } from '../scapi';
import { accountDoesNotExist, accountView, closeSession, findAccountByLogin, lineOf, openSession } from '../session';

/**
 * Needs at least one character, so the empty text that `parseBasic` uses for a header without
 * "Basic " is refused too. The length is checked separately, as the pattern does not require a
 * multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const CULTURE = /^[a-z]{2}-[A-Z]{2}$/;
const COUNTRY = /^[A-Z]{2}$/;
const PLATFORMS = ['I', 'A', 'W'];

/** Login and the password digest from "Basic base64(login:md5hex)", each character one byte. */
function parseBasic(header: string): { login: string; digest: string } {
  const encoded = header.startsWith('Basic ') ? header.slice(6).trim() : '';
  if (!BASE64.test(encoded) || encoded.length % 4 !== 0) {
    throw new ApiError(400, 'INVALID_AUTHORIZATION', 'Expected Basic authorization.');
  }
  const decoded = Buffer.from(encoded, 'base64').toString('latin1');
  // Splits at the first colon. A login that contains one leaves part of itself in front of the
  // digest, which then fails `isDigest`.
  const colon = decoded.indexOf(':');
  const digest = decoded.slice(colon + 1);
  // The colon is tested as well, because without one `indexOf` gives -1 and the slice above
  // returns the whole text, which could itself be a valid digest.
  if (colon < 0 || !isDigest(digest)) {
    throw new ApiError(400, 'INVALID_AUTHORIZATION', 'Expected the login, ":" and the password digest.');
  }
  return { login: decoded.slice(0, colon), digest };
}

function sameDigest(a: string, b: string): boolean {
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Tries three ways to find the account, in this order: the Authorization header, the session, the
 * recognised SIM. Wrong credentials end the call with 401 even when a session exists.
 */
function myAccount(call: ScapiCall) {
  const { state, scenario, session, ctx } = call;
  const authorization = ctx.req.headers.authorization;
  if (authorization !== undefined) {
    const { login, digest } = parseBasic(authorization);
    const account = findAccountByLogin(state, login);
    // An unknown login and a wrong password get the same answer, so the caller cannot tell which
    // of the two was wrong.
    if (!account || !sameDigest(account.passwordDigest, digest)) {
      throw new ApiError(401, 'INVALID_LOGIN_PASSWORD', 'Wrong login or password.');
    }
    // The current session is passed along because the customer may be signing in to another line
    // than the one it belongs to.
    const cookie = openSession(state, account.slrId, session);
    return { status: 200, body: accountView(lineOf(state, account.slrId), account), headers: { 'Set-Cookie': cookie } };
  }
  if (session) {
    // Reading the account with a session clears this flag, even when the line then turns out to
    // have no account.
    session.identityNotice = false;
    const line = lineOf(state, session.slrId);
    const account = state.accounts.get(line.slrId);
    if (!account) {
      throw accountDoesNotExist(line);
    }
    return { status: 200, body: accountView(line, account) };
  }
  if (scenario.recognisedSim) {
    const line = lineOf(state, scenario.recognisedSim);
    const account = state.accounts.get(line.slrId);
    if (!account) {
      throw accountDoesNotExist(line);
    }
    // Recognition by the SIM opens a session as a login does, so later calls can rely on the
    // cookie. A SIM without an account gets no session here.
    return { status: 200, body: accountView(line, account), headers: { 'Set-Cookie': openSession(state, line.slrId) } };
  }
  throw new ApiError(401, 'UNAUTHORIZED', 'Sign in first.');
}

function logout(call: ScapiCall): Answer {
  const { state, scenario, session } = call;
  // Both simulated failures come before `closeSession`, so the customer stays signed in after
  // them.
  if (scenario.logoutFailure === 'reset') {
    return CONNECTION_RESET;
  }
  if (scenario.logoutFailure === 'error') {
    throw new ApiError(500, 'TECHNICAL_ERROR', 'The log-out failed.');
  }
  // The cookie is HttpOnly, so only this answer ends it in a browser: every answer does, a refusal too.
  const headers = { 'Set-Cookie': closeSession(state, session) };
  // The device token is optional. A body that is refused still ends the session, because the
  // cookie header is built before the body is read and added to the error answer; an error of
  // another kind is passed on.
  try {
    const token = optionalText(jsonBody(call.ctx), 'deviceToken');
    if (token) {
      state.devices.delete(token);
    }
  } catch (error) {
    if (error instanceof ApiError) {
      return { ...errorReply(error), headers };
    }
    throw error;
  }
  return { status: 204, headers };
}

/**
 * Without `ownSlrId`, as when an account is created, a login held by any line is a conflict. With
 * it, a customer may send their own login again.
 */
function checkLogin(call: ScapiCall, login: string, ownSlrId?: string): void {
  if (login.length > 255) {
    throw new ApiError(400, 'INVALID_LOGIN', 'The login is too long.');
  }
  const holder = findAccountByLogin(call.state, login);
  if (holder && holder.slrId !== ownSlrId) {
    throw new ApiError(409, 'LOGIN_ALREADY_EXISTING', 'This login is taken.');
  }
}

function checkEmail(email: string): void {
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    throw new ApiError(400, 'INVALID_EMAIL', 'The e-mail address is not valid.');
  }
}

function checkCulture(language: string): void {
  if (!CULTURE.test(language)) {
    throw new ApiError(400, 'INVALID_LANGUAGE', 'The language must be a culture such as en-US.');
  }
}

function updateAccount(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const { line, account } = sessionAccount(call);
  const login = optionalText(body, 'login');
  const email = optionalText(body, 'email');
  const language = optionalText(body, 'language');
  // The three checks run before the first assignment, so a bad language does not leave a new login
  // behind. Absent members are skipped.
  if (login !== undefined) checkLogin(call, login, account.slrId);
  if (email !== undefined) checkEmail(email);
  if (language !== undefined) checkCulture(language);
  if (login) account.login = login;
  if (email) account.email = email;
  if (language) account.language = language;
  return { status: 200, body: accountView(line, account) };
}

function updatePassword(call: ScapiCall) {
  const digest = textBody(call.ctx).trim();
  if (!isDigest(digest)) {
    throw new ApiError(400, 'INVALID_PASSWORD', 'Expected the MD5 digest of the new password.');
  }
  const { account } = sessionAccount(call, 'NO_ACCOUNT_LINKED_TO_MSISDN');
  // Runs after the format check, so both digests have the same form; sending the current password
  // again is a conflict, not a silent success.
  if (sameDigest(account.passwordDigest, digest)) {
    throw new ApiError(409, 'PASSWORD_UNCHANGED', 'This password is already in use.');
  }
  account.passwordDigest = digest;
  return { status: 204 };
}

function createAccount(call: ScapiCall) {
  const body: JsonObject = jsonBody(call.ctx);
  // The names on the left and the member names in the list are matched by position, so both must
  // be changed together.
  const [login, password, email, firstName, lastName, countryOfResidence, language] = ['login', 'password', 'email', 'firstName', 'lastName', 'countryOfResidence', 'language'].map(
    (member) => requiredText(body, member),
  );
  requireSource(body['source'], 'source');
  if (!isDigest(password)) {
    throw new ApiError(400, 'INVALID_PASSWORD', 'Expected the MD5 digest of the password.');
  }
  checkEmail(email);
  checkCulture(language);
  if (!COUNTRY.test(countryOfResidence)) {
    throw new ApiError(400, 'INVALID_COUNTRY', 'The country must be an ISO 3166-1 alpha-2 code.');
  }
  // The new account belongs to the line the session or the SIM's connection identifies.
  const slrId = call.session?.slrId ?? call.scenario.recognisedSim;
  // No session and no recognised SIM: there is no line to attach the account to.
  if (!slrId) {
    throw new ApiError(401, 'UNAUTHORIZED', 'The line is not identified.');
  }
  const line = lineOf(call.state, slrId);
  // One account per line: the map is keyed by `slrId`, and without this check `set` would replace
  // the existing account.
  if (call.state.accounts.has(slrId)) {
    throw new ApiError(409, 'ACCOUNT_ALREADY_EXISTING', 'This line already has an account.');
  }
  checkLogin(call, login);
  // `password` is already the digest, checked above, and is stored as received. The names go to
  // the line instead of the account.
  const account = { slrId, login, email, language, countryOfResidence, passwordDigest: password, savedMethods: [] };
  call.state.accounts.set(slrId, account);
  line.firstName = firstName.trim();
  line.lastName = lastName.trim();
  return { status: 201, body: accountView(line, account) };
}

function deleteAccount(call: ScapiCall) {
  requireSource(call.ctx.url.searchParams.get('source'), 'source');
  // Throws when the line has no account, before anything is removed.
  const { line } = sessionAccount(call);
  call.state.accounts.delete(line.slrId);
  // Ends the line's sessions in other browsers too, since they would otherwise point to a line
  // whose account is gone. Deleting the current entry while looping over a Map does not make the
  // loop skip others.
  for (const [id, session] of call.state.sessions) {
    if (session.slrId === line.slrId) call.state.sessions.delete(id);
  }
  for (const [token, device] of call.state.devices) {
    if (device.slrId === line.slrId) call.state.devices.delete(token);
  }
  return { status: 204, headers: { 'Set-Cookie': closeSession(call.state, call.session) } };
}

function registerDevice(call: ScapiCall) {
  const body = jsonBody(call.ctx);
  const deviceToken = requiredText(body, 'deviceToken');
  const application = body['application'];
  // `typeof` also gives "object" for null and for arrays, so both are excluded by name before the
  // members are read.
  if (application === null || typeof application !== 'object' || Array.isArray(application)) {
    throw new ApiError(400, 'INVALID_REQUEST', 'The member "application" is missing.');
  }
  const fields = Object.fromEntries(
    ['version', 'platform', 'applicationName', 'packageName'].map((member) => [member, requiredText(application as JsonObject, member)]),
  );
  if (!PLATFORMS.includes(fields['platform'])) {
    throw new ApiError(400, 'INVALID_REQUEST', `"platform" must be one of ${PLATFORMS.join(', ')}.`);
  }
  // Keyed by the token, so registering a known token again replaces its entry and moves the device
  // to the line of the current session.
  call.state.devices.set(deviceToken, { slrId: sessionLine(call).slrId, application: fields });
  return { status: 204 };
}

/**
 * `needsSession` is false for `myAccount`, `logout` and `createAccount`, whose code handles a
 * missing session itself; the other handlers reach the line through `sessionLine`, which refuses a
 * call without one.
 */
export const accountRoutes: ScapiRoute[] = [
  { method: 'GET', path: '/accounts/me', rule: 'plain', needsSession: false, identity: false, handler: myAccount },
  { method: 'PATCH', path: '/accounts/me', rule: 'session', needsSession: true, identity: true, handler: updateAccount },
  { method: 'POST', path: '/accounts/me/logout', rule: 'plain', needsSession: false, identity: false, handler: logout },
  { method: 'PUT', path: '/accounts/me/password', rule: 'session', needsSession: true, identity: true, handler: updatePassword },
  { method: 'POST', path: '/accounts/me/notifications/registrations', rule: 'session', needsSession: true, identity: false, handler: registerDevice },
  { method: 'POST', path: '/accounts', rule: 'plain', needsSession: false, identity: false, handler: createAccount },
  { method: 'DELETE', path: '/accounts', rule: 'plain', needsSession: true, identity: false, handler: deleteAccount },
];
