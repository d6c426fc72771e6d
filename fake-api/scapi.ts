/*
 * Routes calls of the fake self-care API to their handlers and turns what is thrown into an error
 * reply. Route paths are compiled to patterns once; a call then passes from handle(), which
 * applies the delay and maintenance switches, through match() to run(), which checks the session
 * and its line before the handler is called. Session and scenario are shared, mutable objects:
 * run() uses up expireSession and clears identityNotice, which applyScenario() sets when it moves
 * a session to another line.
 */
import { ApiError, errorReply, requiredQuery, type Answer, type Reply, type RequestContext } from './http-utils';
import type { Session, State } from './model';
import type { Scenario } from './scenario';
import { accountView, closeSession, findSession, lineOf } from './session';

/** One call of the self-care API, as a handler sees it. */
export interface ScapiCall {
  ctx: RequestContext;
  params: Record<string, string>;
  state: State;
  scenario: Scenario;
  session?: Session;
}

export interface ScapiRoute {
  method: string;
  /** Path under "/scapi"; ":name" segments become parameters. */
  path: string;
  /** "session": a 401 here ends the app's session; "plain": it does not. */
  rule: 'session' | 'plain';
  /** Answers 401 without a session. */
  needsSession: boolean;
  /** The app checks this answer for an account: after a line swap such calls answer the new line's account. */
  identity: boolean;
  /** Where the call names its line, which must be the session's. */
  lineFrom?: 'path' | 'query';
  handler: (call: ScapiCall) => Answer | Promise<Answer>;
}

/**
 * names[i] belongs to capture group i + 1 of the pattern, so both must be built in the same pass
 * over the path.
 */
interface CompiledRoute {
  route: ScapiRoute;
  pattern: RegExp;
  names: string[];
}

export class Scapi {
  private readonly compiled: CompiledRoute[];

  constructor(routes: ScapiRoute[]) {
    this.compiled = routes.map((route) => {
      const names: string[] = [];
      const source = route.path
        .split('/')
        .map((segment) => {
          if (segment.startsWith(':')) {
            names.push(segment.slice(1));
            return '([^/]+)';
          }
          return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('/');
      return { route, pattern: new RegExp(`^${source}$`), names };
    });
  }

  async handle(ctx: RequestContext, path: string, state: State, scenario: Scenario): Promise<Answer> {
    if (scenario.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
    }
    try {
      if (scenario.maintenance) {
        throw new ApiError(503, 'MAINTENANCE', 'The service is down for maintenance.');
      }
      const { route, params } = this.match(ctx.method, path);
      // The await keeps a rejection from an asynchronous handler inside this try; returning the
      // bare promise would let an ApiError escape the catch below.
      return await this.run(route, { ctx, params, state, scenario, session: findSession(state, ctx.req) });
    } catch (error) {
      if (error instanceof ApiError) {
        return errorReply(error);
      }
      console.error('fake-api: unexpected failure', error);
      return errorReply(new ApiError(500, 'TECHNICAL_ERROR', 'Unexpected server failure.'));
    }
  }

  private match(method: string, path: string): { route: ScapiRoute; params: Record<string, string> } {
    let pathKnown = false;
    for (const { route, pattern, names } of this.compiled) {
      const found = pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      // The search goes on after a method mismatch, since a later route may share the path; 405 is
      // thrown only once no route fits both.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      names.forEach((name, index) => {
        try {
          params[name] = decodeURIComponent(found[index + 1]);
        } catch {
          throw new ApiError(400, 'INVALID_REQUEST', 'Malformed path.');
        }
      });
      return { route, params };
    }
    throw pathKnown
      ? new ApiError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here.`)
      : new ApiError(404, 'NOT_FOUND', 'No such resource.');
  }

  private async run(route: ScapiRoute, call: ScapiCall): Promise<Answer> {
    const { session, state, scenario } = call;
    // Works once: the switch is turned off before the 401 goes out. Calls without a session, or of
    // a "plain" route, leave it on.
    if (route.rule === 'session' && session && scenario.expireSession) {
      scenario.expireSession = false;
      const cookie = closeSession(state, session);
      return { ...errorReply(new ApiError(401, 'SESSION_EXPIRED', 'The session has expired.')), headers: { 'Set-Cookie': cookie } };
    }
    if (route.needsSession && !session) {
      throw new ApiError(401, 'UNAUTHORIZED', 'Sign in first.');
    }
    if (session) {
      // After a swap from line A to B, an identity call naming A gets B's account with status 200,
      // a non-identity call naming A gets 403, and a call naming B clears the notice. While the
      // notice stands, an identity call that names no line gets B's account in place of its
      // handler's answer.
      const named = route.lineFrom === 'path' ? call.params['slrId'] : route.lineFrom === 'query' ? requiredQuery(call.ctx.url, 'slrId') : undefined;
      if (named !== undefined) {
        if (named === session.slrId) {
          session.identityNotice = false;
        } else if (route.identity && session.previousSlrIds.has(named)) {
          return swappedAccount(state, session);
        } else {
          throw new ApiError(403, 'LINE_NOT_ALLOWED', 'This line does not belong to the session.');
        }
      } else if (route.identity && session.identityNotice) {
        return swappedAccount(state, session);
      }
    }
    return route.handler(call);
  }
}

/** What the API answers a call made for the line a session had before a line swap. */
function swappedAccount(state: State, session: Session): Reply {
  const line = lineOf(state, session.slrId);
  const account = state.accounts.get(line.slrId);
  if (!account) {
    throw new ApiError(403, 'LINE_NOT_ALLOWED', 'This line does not belong to the session.');
  }
  return { status: 200, body: accountView(line, account) };
}
