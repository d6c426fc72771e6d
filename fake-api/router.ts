import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountRoutes } from './endpoints/accounts';
import { codeRoutes } from './endpoints/codes';
import { lineRoutes } from './endpoints/lines';
import { orderRoutes } from './endpoints/orders';
import { paymentMethodRoutes } from './endpoints/payment-methods';
import { registrationRoutes } from './endpoints/registrations';
import { simRoutes } from './endpoints/sims';
import { ApiError, errorReply, originOf, readBody, send, type Reply, type RequestContext } from './http-utils';
import type { State } from './model';
import { answerPaymentPage, showPaymentPage } from './payment-page';
import { Scapi } from './scapi';
import { applyScenario, defaultScenario, type Scenario } from './scenario';
import { createState, DEMO_LINES } from './seed';
import { brandLogo, configFile, staticFile, versionFile } from './static-files';

export interface HostOptions {
  port: number;
  wwwRoot: string;
  /** Whether the test control under /__test answers. */
  testControl: boolean;
}

/** The demo host: the web app, its configuration, the fake self-care API and the hosted payment page. */
export class FakeHost {
  private state: State = createState(Date.now());
  private readonly scenario: Scenario = defaultScenario();
  private readonly scapi = new Scapi([...accountRoutes, ...lineRoutes, ...codeRoutes, ...registrationRoutes, ...simRoutes, ...paymentMethodRoutes, ...orderRoutes]);

  constructor(private readonly options: HostOptions) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let reply: Reply;
    try {
      const origin = originOf(req, `127.0.0.1:${this.options.port}`);
      // Resolved against this origin only: a path such as "//host/x" must not name another host.
      const target = req.url ?? '/';
      const url = new URL(origin + (target.startsWith('/') ? target : `/${target}`));
      const ctx: RequestContext = { req, method: req.method ?? 'GET', url, origin, body: await readBody(req) };
      reply = await this.route(ctx);
    } catch (error) {
      if (!(error instanceof ApiError)) {
        console.error('fake-api: unexpected failure', error);
      }
      reply = errorReply(error instanceof ApiError ? error : new ApiError(500, 'TECHNICAL_ERROR', 'Unexpected server failure.'));
    }
    send(res, reply);
  }

  private async route(ctx: RequestContext): Promise<Reply> {
    const path = ctx.url.pathname;
    if (path === '/scapi' || path.startsWith('/scapi/')) {
      return this.scapi.handle(ctx, path.slice('/scapi'.length) || '/', this.state, this.scenario);
    }
    if (path.startsWith('/__test/')) {
      return this.testControl(ctx, path);
    }
    const pay = /^\/pay\/([A-Za-z0-9-]+)$/.exec(path);
    if (pay) {
      if (ctx.method === 'GET') return showPaymentPage(this.state, pay[1]);
      if (ctx.method === 'POST') return answerPaymentPage(ctx, this.state, pay[1]);
    }
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      return { status: 405, body: 'Method not allowed', headers: { Allow: 'GET, HEAD' } };
    }
    if (path === '/config/config.json') {
      return configFile(ctx.origin);
    }
    if (path === '/version.json') {
      return versionFile();
    }
    const logo = /^\/images\/([a-z0-9-]+)\/logo\.svg$/.exec(path);
    if (logo) {
      return brandLogo(logo[1]);
    }
    return staticFile(this.options.wwwRoot, path);
  }

  private testControl(ctx: RequestContext, path: string): Reply {
    if (!this.options.testControl) {
      return { status: 404, body: { code: 'NOT_FOUND', message: 'No such resource.' } };
    }
    if (ctx.method !== 'POST') {
      throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'The test control takes POST.');
    }
    if (path === '/__test/scenario') {
      return applyScenario(ctx, this.scenario, this.state, DEMO_LINES.noAccount);
    }
    if (path === '/__test/reset') {
      this.state = createState(Date.now());
      Object.assign(this.scenario, defaultScenario());
      return { status: 200, body: { reset: true } };
    }
    throw new ApiError(404, 'NOT_FOUND', 'No such test control.');
  }
}
