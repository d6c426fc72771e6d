/*
 * Keeps sign-in sessions in the State passed in and looks up line and account records there.
 * openSession and closeSession change state.sessions and return a Set-Cookie value, which takes
 * effect only once the caller sends it. findSession then resolves a later request's cookie to the
 * stored session.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { ApiError, parseCookies } from './http-utils';
import type { AccountRecord, Line, Session, State } from './model';

export const SESSION_COOKIE = 'NMV_SESSION';

export function findSession(state: State, req: IncomingMessage): Session | undefined {
  const id = parseCookies(req)[SESSION_COOKIE];
  // A missing cookie and an id no longer stored both give undefined.
  return id ? state.sessions.get(id) : undefined;
}

/** Opens a session for a line and answers the Set-Cookie header that carries it. */
export function openSession(state: State, slrId: string, replaced?: Session): string {
  // The old id stops working at once, and its previousSlrIds are not carried over.
  if (replaced) {
    state.sessions.delete(replaced.id);
  }
  // 24 bytes encode to 32 base64url characters, with no padding.
  const id = randomBytes(24).toString('base64url');
  state.sessions.set(id, { id, slrId, previousSlrIds: new Set(), identityNotice: false });
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

export function closeSession(state: State, session: Session | undefined): string {
  if (session) {
    state.sessions.delete(session.id);
  }
  // Path must match the one in openSession, or the browser would keep the cookie.
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

/**
 * Throws instead of returning undefined, so callers need no check.
 */
export function lineOf(state: State, slrId: string): Line {
  const line = state.lines.get(slrId);
  if (!line) {
    throw new ApiError(404, 'LINE_NOT_FOUND', 'No such line.');
  }
  return line;
}

/** The account of a line, as GET /accounts/me answers it. */
export function accountView(line: Line, account: AccountRecord): Record<string, string> {
  return {
    slrId: line.slrId,
    login: account.login,
    email: account.email,
    language: account.language,
    mvnoRef: line.mvnoRef,
    brandRef: line.brandRef,
    iccid: line.iccid,
    msisdn: line.msisdn,
    countryOfResidence: account.countryOfResidence,
  };
}

/** The refusal for a line that has no account yet, with what the operator knows of it. */
export function accountDoesNotExist(line: Line): ApiError {
  return new ApiError(404, 'ACCOUNT_DOES_NOT_EXISTS', 'This line has no account yet.', {
    marketingCountry: line.marketingCountry,
    firstName: line.firstName,
    lastName: line.lastName,
    brandRef: line.brandRef,
  });
}

export function findAccountByLogin(state: State, login: string): AccountRecord | undefined {
  // Both sides are lowercased, so DemoUser finds demouser.
  const wanted = login.toLowerCase();
  return [...state.accounts.values()].find((account) => account.login.toLowerCase() === wanted);
}
