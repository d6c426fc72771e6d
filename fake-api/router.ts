/*
 * Turns a request into one answer: the URL is built on the host's own origin, the body is read,
 * the path picks a handler, and the answer goes out with the security headers for its path.
 * Handlers throw ApiError for a refusal; anything else thrown is logged and becomes a plain 500.
 * The API, the payment page and the test controls share one state and one scenario, so a test's
 * change shows in the next answers. A reset swaps the state object but refills the scenario object
 * in place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerDiscountService, isDiscountServicePath } from './discount-codes';
import { accountRoutes } from './endpoints/accounts';
import { codeRoutes } from './endpoints/codes';
import { lineRoutes } from './endpoints/lines';
import { orderRoutes } from './endpoints/orders';
import { paymentMethodRoutes } from './endpoints/payment-methods';
import { registrationRoutes } from './endpoints/registrations';
import { simRoutes } from './endpoints/sims';
import { heldFileOf, HeldRequests } from './held-requests';
import { configFile, servedConfig } from './host-config';
import { ApiError, CONNECTION_RESET, errorReply, PAYLOAD_TOO_LARGE, readBody, send, type Answer, type JsonObject, type Reply, type RequestContext } from './http-utils';
import type { State } from './model';
import { answerPaymentPage, paymentPageHeaders, showPaymentPage } from './payment-page';
import { RequestRecorder } from './request-recorder';
import { Scapi } from './scapi';
import { applyScenario, defaultScenario, type Scenario } from './scenario';
import { appHeaders } from './security-headers';
import { createState, DEMO_LINES } from './seed';
import { brandLogo, staticFile, versionFile } from './static-files';

export interface HostOptions {
  port: number;
  wwwRoot: string;
  /** Whether the test control under /__test answers. */
  testControl: boolean;
  /** The app version that the version file announces. */
  appVersion: string;
}

const RECORDED_REQUESTS = 500;

/** The method each test control takes. */
const TEST_CONTROLS = new Map([
  ['/__test/scenario', 'POST'],
  ['/__test/reset', 'POST'],
  ['/__test/requests', 'GET'],
]);

/**
 * The slash in the prefix keeps a path such as "/scapix" out; it goes on to the later routes.
 */
function isScapiPath(path: string): boolean {
  return path === '/scapi' || path.startsWith('/scapi/');
}

/**
 * Wider than the pattern in route: a path like "/pay/a.b" shows no payment page, yet its answer
 * still carries the payment page's headers.
 */
function isPaymentPagePath(path: string): boolean {
  return path.startsWith('/pay/');
}

/** The demo host: the web app, its configuration, the fake self-care API and the hosted payment page. */
export class FakeHost {
  /**
   * Replaced as a whole on reset, so handlers get it as an argument on each call. A copy of the
   * reference kept elsewhere would go on showing the old data.
   */
  private state: State = createState(Date.now());
  private readonly scenario: Scenario = defaultScenario();
  private readonly scapi = new Scapi([...accountRoutes, ...lineRoutes, ...codeRoutes, ...registrationRoutes, ...simRoutes, ...paymentMethodRoutes, ...orderRoutes]);
  private readonly recorder = new RequestRecorder(RECORDED_REQUESTS);
  private readonly held = new HeldRequests();
  /** Every address the host hands out points here; the Host header of a request is never trusted. */
  private readonly origin: string;

  constructor(private readonly options: HostOptions) {
    this.origin = `http://127.0.0.1:${options.port}`;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Stands in when the URL cannot be parsed, so that the error answer still has a path to choose
    // its headers by.
    let path = '/';
    let answer: Answer;
    try {
      // Resolved against this origin only: a path such as "//host/x" must not name another host.
      const target = req.url ?? '/';
      const url = new URL(this.origin + (target.startsWith('/') ? target : `/${target}`));
      path = url.pathname;
      // Recorded before the body is read, so a call whose body is refused still shows up in the
      // list.
      if (this.options.testControl && isScapiPath(path)) {
        this.recorder.record(req);
      }
      const ctx: RequestContext = { req, method: req.method ?? 'GET', url, origin: this.origin, body: await readBody(req) };
      answer = await this.route(ctx, res);
    } catch (error) {
      if (!(error instanceof ApiError)) {
        console.error('fake-api: unexpected failure', error);
      }
      const reply = errorReply(error instanceof ApiError ? error : new ApiError(500, 'TECHNICAL_ERROR', 'Unexpected server failure.'));
      // The rest of a body that was too large is not worth reading on this connection.
      answer = reply.status === PAYLOAD_TOO_LARGE ? { ...reply, headers: { Connection: 'close' } } : reply;
    }
    // A reset is an answer without a status: the socket is closed and the client gets no response
    // at all.
    if ('reset' in answer) {
      res.destroy();
      return;
    }
    try {
      // The answer's own headers come last and win over a security header of the same name. The
      // security headers are built inside the try as well, since they depend on the configuration
      // a test may have changed.
      send(res, { ...answer, headers: { ...this.securityHeaders(path), ...answer.headers } });
    } catch (error) {
      // A header made unsendable by a test's config change (a line break in a return address) must not stop the host.
      console.error('fake-api: the answer could not be sent', error);
      res.destroy();
    }
  }

  private securityHeaders(path: string): Record<string, string> {
    const config = this.servedConfig();
    return isPaymentPagePath(path) ? paymentPageHeaders(this.origin, config) : appHeaders(config, this.origin);
  }

  private servedConfig(): JsonObject {
    return servedConfig(this.origin, this.scenario.config);
  }

  private async route(ctx: RequestContext, res: ServerResponse): Promise<Answer> {
    const path = ctx.url.pathname;
    if (isScapiPath(path)) {
      // Routes are matched without the prefix: "/scapi/orders" becomes "/orders", and a bare
      // "/scapi" becomes "/".
      return this.scapi.handle(ctx, path.slice('/scapi'.length) || '/', this.state, this.scenario);
    }
    if (path.startsWith('/__test/')) {
      return this.testControl(ctx, path);
    }
    const pay = /^\/pay\/([A-Za-z0-9-]+)$/.exec(path);
    if (pay) {
      if (ctx.method === 'GET') return showPaymentPage(this.state, pay[1]);
      if (ctx.method === 'POST') return answerPaymentPage(ctx, this.state, pay[1], this.servedConfig());
    }
    if (isDiscountServicePath(path)) return answerDiscountService(ctx, path);
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      return { status: 405, body: 'Method not allowed', headers: { Allow: 'GET, HEAD' } };
    }
    const held = heldFileOf(path);
    // Waits only for a file the scenario lists. If the hold ends with false, the connection is
    // reset; otherwise the file is served below, with the configuration as it stands after the
    // wait.
    if (held && this.scenario.hang.includes(held) && !(await this.held.hold(held, res))) {
      return CONNECTION_RESET;
    }
    if (path === '/config/config.json') {
      return configFile(this.servedConfig());
    }
    if (path === '/version.json') {
      return versionFile(this.options.appVersion);
    }
    const logo = /^\/images\/([a-z0-9-]+)\/logo\.svg$/.exec(path);
    if (logo) {
      return brandLogo(logo[1]);
    }
    return staticFile(this.options.wwwRoot, path, ctx.req.headers['accept-encoding']);
  }

  private testControl(ctx: RequestContext, path: string): Reply {
    if (!this.options.testControl) {
      return { status: 404, body: { code: 'NOT_FOUND', message: 'No such resource.' } };
    }
    const method = TEST_CONTROLS.get(path);
    if (!method) {
      throw new ApiError(404, 'NOT_FOUND', 'No such test control.');
    }
    if (ctx.method !== method) {
      throw new ApiError(405, 'METHOD_NOT_ALLOWED', `This test control takes ${method}.`);
    }
    if (path === '/__test/requests') {
      return { status: 200, body: { requests: this.recorder.list() } };
    }
    if (path === '/__test/scenario') {
      const reply = applyScenario(ctx, this.scenario, this.state, DEMO_LINES.noAccount);
      // Must follow applyScenario, which writes the new list into the scenario; called earlier,
      // this would pass the old one. A rejected scenario throws first and leaves the held requests
      // as they were.
      this.held.release(this.scenario.hang);
      return reply;
    }
    this.state = createState(Date.now());
    // Copied into the same object because the field is readonly. The defaults name every switch,
    // so nothing a test set survives.
    Object.assign(this.scenario, defaultScenario());
    this.recorder.clear();
    this.held.release([]);
    return { status: 200, body: { reset: true } };
  }
}
