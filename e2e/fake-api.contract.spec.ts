import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { BuildSettings } from '../src/app/core/config/build-settings';
import { AppConstants } from '../src/app/core/constants/app-constants';
import { RECURRING_SUFFIX_RBRP } from '../src/app/purchases/payment-modal/coupon-validation';
import { PaymentMethodFormatter } from '../src/app/core/formatters/payment-method-formatter';
import type { ShopperPaymentMethod } from '../src/app/core/formatters/shopper-payment-method';
import { DISCOUNT_CLIENT_KEYS, DISCOUNT_SERVICE_PATH } from '../fake-api/discount-codes';
import { scenario } from './fixtures';

// The demo host answers as the self-care API does; these checks hold it to what the app reads and refuses.

const DEMO = { login: 'demouser', password: 'Nomavia2026!' };
const LEA = { login: 'leamartin', password: 'Voyaro2026!' };
const INVENTORY = { Accept: 'application/vnd.corvalune.inventory.v2+json' };
const CATALOG = { Accept: 'application/vnd.corvalune.catalog.v2+json' };
const TEMPLATE = { reference: 'NMV-APP', locale: 'en_US' };
const { CATEGORY_TOP_UP, CATEGORY_WALLET, CATEGORY_ONE_OFF, CATEGORY_RECURRING, CATEGORY_ADD_ON } = AppConstants;
const APP_CATEGORIES = [CATEGORY_TOP_UP, CATEGORY_WALLET, CATEGORY_ONE_OFF, CATEGORY_RECURRING, CATEGORY_ADD_ON];
const CATALOG_QUERY = `${AppConstants.CATALOG_CATEGORIES.map((category) => `pc=${category}&`).join('')}channel=SFC_WEB`;

interface Account {
  slrId: string;
  login: string;
  email: string;
  language: string;
  countryOfResidence: string;
  brandRef: string;
}

/**
 * Serves both for what a product grants and for what is left of it. The two are matched by
 * resourceName, and what is left divided by what is granted gives the share still unused.
 */
interface Resource {
  resourceName: string;
  resourceUnit?: string;
  resourceValue: number;
  resourceEndDate?: string;
}

/**
 * The allowances are lists under the name of their kind, and balances use the same kinds.
 * maxOccurrences is set for fixed-term plans and missing for monthly ones, which is how the checks
 * tell them apart.
 */
interface Definition {
  productId: string;
  productCategory: string;
  productMktGroup?: string;
  description: { productLabel?: string };
  allowances: Record<string, Resource[]>;
  validityPeriod?: { duration: number; unit: string; maxOccurrences?: number };
  countryList?: string[];
  parentProductIds?: string[];
}

/**
 * A line's holding with the definition of its product inside. An add-on names the plan it belongs
 * to in bind; a plan paid by a saved card names that card in paymentMethod.
 */
interface SubscriptionEntry {
  subscriptionId: string;
  productDefinition: Definition;
  balances: Record<string, Resource[]>;
  expirationDate?: string;
  recurrence?: { nextRenewalDate: string; isLastRenewal: boolean; occurrenceCount: number };
  paymentMethod?: { provider: string; reference: string };
  bind?: { parentSubscriptionId: string };
}

/**
 * The fee sits in a list of lists, and the checks read its first entry, an amount in minor units.
 */
interface ProductEntry {
  productDefinition: Definition;
  prices: { subscriptionFee: { amount: number; currency: string }[][] };
  canSubscribe: { allowed: boolean };
}

interface OrderEntry {
  reference: string;
  date: string;
  type: string;
  productSubscription: { productDefinition: Definition };
  payment: { initialAmount?: number; amount?: number; currency?: string; provider: string; method?: string };
  _links: { self: { href: string } };
}

/**
 * A page past the end has no _embedded at all, and the last page has no next link. Readers need a
 * fallback for both.
 */
interface OrderPage {
  _embedded?: { orders: OrderEntry[] };
  _links: { next?: { href: string } };
}

/**
 * The API is never given a clear password: sign-in, sign-up and password change all take this
 * lower-case hex digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The text joined and encoded is the login, a colon and the 32 characters of the digest. Under
 * latin1 each character becomes one byte, so a login has to stay within that character set.
 */
const basic = (login: string, password: string) => `Basic ${Buffer.from(`${login}:${md5(password)}`, 'latin1').toString('base64')}`;

async function latestOrder(request: APIRequestContext, slrId: string): Promise<OrderEntry | undefined> {
  const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=1`)).json();
  return page._embedded?.orders[0];
}

/**
 * Reads the error code from the JSON body. A body that is no JSON makes it fail, so it also checks
 * the form of a refusal.
 */
async function codeOf(response: APIResponse): Promise<string> {
  return (await response.json()).code;
}

/**
 * Signs in and fails the test at once unless the answer is 200. The request context stores the
 * session cookie from it, which is why later calls of the same context send no credentials.
 */
async function signIn(request: APIRequestContext, who = DEMO): Promise<Account> {
  const response = await request.get('/scapi/accounts/me', { headers: { Authorization: basic(who.login, who.password) } });
  expect(response.status()).toBe(200);
  return response.json();
}

/**
 * Needs a session for that line. The list is read afresh from the host each time, so tests call it
 * again after a purchase to see the effect.
 */
async function subscriptions(request: APIRequestContext, slrId: string): Promise<SubscriptionEntry[]> {
  const response = await request.get(`/scapi/lines/${slrId}/subscriptions`, { headers: INVENTORY });
  expect(response.status()).toBe(200);
  return (await response.json()).productSubscriptions;
}

/**
 * Gives the main credit in minor units: after a voucher of 10 it is 1000 higher. Other entries of
 * the credit list, such as a bonus, are left out. NaN stands for a line without wallet or without
 * that entry.
 */
async function mainCredit(request: APIRequestContext, slrId: string): Promise<number> {
  const wallet = (await subscriptions(request, slrId)).find((entry) => entry.productDefinition.productCategory === AppConstants.CATEGORY_WALLET);
  return wallet?.balances['credit'].find((entry) => entry.resourceName === AppConstants.MAIN_CREDIT)?.resourceValue ?? NaN;
}

function subscribe(request: APIRequestContext, slrId: string, body: Record<string, unknown>): Promise<APIResponse> {
  // The body comes last in the spread, so a caller can replace the source or the voucher code. The
  // answer is handed back unchecked, which lets the refusal tests use it too.
  return request.post(`/scapi/lines/${slrId}/subscriptions`, { data: { source: AppConstants.SFC_WEB, voucherCode: null, ...body } });
}

/** The address of a new hosted payment page, for a monthly plan paid by a new card. */
async function newPayment(request: APIRequestContext): Promise<string> {
  // Signs in itself, so callers need no session before it, and the session stays with their
  // request context. A configuration scenario has to be set before this call if the payment is to
  // use it.
  const { slrId } = await signIn(request);
  const answer = await subscribe(request, slrId, { productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'MASTERCARD', template: TEMPLATE });
  expect(answer.status()).toBe(201);
  return (await answer.json()).paymentForm.url;
}

/** The API path of an order's own link. */
function orderLink(order: OrderEntry): string {
  return order._links.self.href.slice(order._links.self.href.indexOf('/orders'));
}

function sessionCookieOf(response: APIResponse): string {
  // Takes name and value up to the first semicolon: from NMV_SESSION=abc; Path=/; HttpOnly it
  // keeps NMV_SESSION=abc. At least one character of value is asked for, so an expiring cookie
  // with an empty value does not pass.
  const cookie = /NMV_SESSION=[^;]+/.exec(response.headers()['set-cookie'] ?? '');
  expect(cookie).not.toBeNull();
  return cookie?.[0] ?? '';
}

// Purchases, password changes and scenarios stay in the host after a test. The reset brings back
// the seeded lines, which the fixed ids, prices and card counts below depend on.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__test/reset')).ok()).toBeTruthy();
});

test.describe('host files', () => {
  const files = [
    { path: '/', status: 200, type: 'text/html' },
    { path: '/version.json', status: 200, type: 'application/json' },
    { path: '/images/nomavia/logo.svg', status: 200, type: 'image/svg+xml' },
    { path: '/images/voyaro/logo.svg', status: 200, type: 'image/svg+xml' },
    { path: '/images/acme/logo.svg', status: 404 },
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 404 },
  ];
  for (const file of files) {
    test(`GET ${file.path} answers ${file.status}`, async ({ request }) => {
      const response = await request.get(file.path);
      expect(response.status()).toBe(file.status);
      if (file.type) expect(response.headers()['content-type']).toContain(file.type);
    });
  }

  const codings = [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ];
  for (const { accept, encoding } of codings) {
    test(`the app's script asked with Accept-Encoding "${accept}" comes ${encoding ?? 'uncompressed'}, the same bytes`, async ({ request }) => {
      const index = await (await request.get('/')).text();
      const script = /src="(main-[A-Za-z0-9_-]+\.js)"/.exec(index)?.[1];
      const response = await request.get(`/${script}`, { headers: { 'Accept-Encoding': accept } });
      expect(response.headers()['content-encoding']).toBe(encoding);
      expect(response.headers()['vary']).toBe('Accept-Encoding');
      expect(response.headers()['content-type']).toContain('text/javascript');
      expect((await response.body()).equals(readFileSync(`www/${script}`))).toBe(true);
    });
  }

  test('the version file gives min and last per system: the version of package.json', async ({ request }) => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
    const { app } = await (await request.get('/version.json')).json();
    for (const system of [app.ios, app.android]) {
      expect(system).toEqual({ min: version, last: version });
    }
  });

  test('config.json points at this host and its return addresses reach the summary route', async ({ request, baseURL }) => {
    const config = await (await request.get('/config/config.json')).json();
    expect(config.web.url).toBe(baseURL);
    expect(config.version.url).toBe(`${baseURL}/version.json`);
    expect(config.scapi.url).toBe(`${baseURL}/scapi`);
    expect(config.payment.template.reference).toBe('NMV-APP');
    const { feedback } = BuildSettings.payment;
    const returns = [
      [config.payment.template.paymentOKURL, feedback.success],
      [config.payment.template.paymentKOURL, feedback.decline],
      [config.payment.template.paymentCancelledURL, feedback.cancel],
    ];
    for (const [address, status] of returns) {
      // The router sees the hash path: "payment" and one segment holding the status and exactly one "?".
      const [first, second, ...rest] = new URL(address).hash.replace(/^#\//, '').split('/');
      expect([first, rest.length]).toEqual(['payment', 0]);
      const parts = decodeURIComponent(second).split('?');
      expect(parts).toHaveLength(2);
      expect(parts[0]).toBe(status);
      // The phone app compares the part before the first "?" of a loaded address.
      expect(address.split('?')).toHaveLength(1);
    }
  });

  test('every address of config.json and of the API points at the host itself, whatever Host header came', async ({ request, baseURL }) => {
    const headers = { Host: 'evil.example:8443' };
    const config = await (await request.get('/config/config.json', { headers })).json();
    const addresses = [config.web.url, config.version.url, config.scapi.url, ...Object.values(config.payment.template).filter((value) => value !== 'NMV-APP')];
    expect(addresses).toHaveLength(6);
    for (const address of addresses) expect(new URL(address as string).origin).toBe(baseURL);

    const { slrId } = await signIn(request);
    const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=1`, { headers })).json();
    expect(new URL(page._links.next?.href ?? '').origin).toBe(baseURL);
    const answer = await subscribe(request, slrId, { productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'VISA', template: TEMPLATE });
    const url: string = (await answer.json()).paymentForm.url;
    expect(new URL(url).origin).toBe(baseURL);
    const back = await request.post(url, { form: { outcome: 'cancel' }, headers, maxRedirects: 0 });
    expect(back.headers()['location']).toBe(config.payment.template.paymentCancelledURL);
  });
});

test.describe('request bodies', () => {
  // The host takes bodies up to 64 KiB; above that it reads the rest, answers and closes the connection.
  const bodies = [
    { name: 'just under the limit', size: 60 * 1024, status: 400 },
    { name: 'just over the limit', size: 65 * 1024, status: 413 },
    { name: 'many times the limit', size: 1024 * 1024, status: 413 },
  ];
  for (const body of bodies) {
    test(`a body ${body.name} answers ${body.status}`, async ({ request }) => {
      // The text is one JSON string: its two quotes and size minus 2 letters give exactly the
      // wanted size in bytes, 61440 for the first case. It is valid JSON but no object, so below
      // the limit it is read and refused with 400.
      const response = await request.post('/scapi/codes/generate', { data: `"${'x'.repeat(body.size - 2)}"`, headers: { 'Content-Type': 'application/json' } });
      expect(response.status()).toBe(body.status);
      if (body.status === 413) {
        expect(await response.json()).toMatchObject({ code: 'PAYLOAD_TOO_LARGE' });
        // The connection is closed after an answer of 413, and the client has to open another for
        // the request below.
        expect(response.headers()['connection']).toBe('close');
      }
      // The connection was answered, not reset: the next request goes through.
      expect((await request.get('/version.json')).status()).toBe(200);
    });
  }
});

test.describe('security headers', () => {
  const APP_POLICY =
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; frame-ancestors 'none'";
  const served = [
    { what: 'the app page', path: '/' },
    { what: 'a build file', path: '/assets/i18n/en-US.json' },
    { what: 'the configuration', path: '/config/config.json' },
    { what: 'the version file', path: '/version.json' },
    { what: 'a logo', path: '/images/voyaro/logo.svg' },
    { what: 'an API answer', path: '/scapi/accounts/me' },
    { what: 'an API refusal', path: '/scapi/nothing-here' },
  ];
  for (const { what, path } of served) {
    test(`${what} carries the app's policy`, async ({ request }) => {
      const headers = (await request.get(path)).headers();
      expect(headers['content-security-policy']).toBe(APP_POLICY);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    });
  }

  // connect-src follows the services that the served configuration names.
  const configurations = [
    { name: 'another API host', config: { scapi: { url: 'https://api.example.test/scapi' } }, connect: "'self' https://api.example.test" },
    {
      name: 'version file and web host elsewhere, on one origin',
      config: { web: { url: 'https://web.example.test' }, version: { url: 'https://web.example.test/version.json' } },
      connect: "'self' https://web.example.test",
    },
    { name: 'this host named in full', config: { scapi: { url: 'http://127.0.0.1:PORT/scapi' } }, connect: "'self'" },
    { name: 'addresses that are no web origin', config: { scapi: { url: 'javascript:alert(1)' }, version: { url: "https://a;b'.example/v" }, web: { url: 7 } }, connect: "'self'" },
  ];
  for (const { name, config, connect } of configurations) {
    test(`connect-src with ${name}`, async ({ request, baseURL }) => {
      const port = new URL(baseURL ?? '').port;
      await scenario(request, { config: JSON.parse(JSON.stringify(config).replace('PORT', port)) });
      for (const path of ['/', '/scapi/accounts/me']) {
        const policy = (await request.get(path)).headers()['content-security-policy'];
        expect(policy).toBe(APP_POLICY.replace("connect-src 'self'", `connect-src ${connect}`));
      }
    });
  }

  test('the hosted payment page is another site: no script, its style by digest, its form only to itself and the return addresses', async ({ request, baseURL }) => {
    const url = await newPayment(request);
    const page = await request.get(url);
    const html = await page.text();
    const style = /<style>([\s\S]*)<\/style>/.exec(html)?.[1] ?? '';
    const digest = createHash('sha256').update(style, 'utf8').digest('base64');
    const headers = page.headers();
    expect(headers['content-security-policy']).toBe(`default-src 'none'; style-src 'sha256-${digest}'; form-action 'self' ${baseURL}; base-uri 'none'; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(html).not.toMatch(/<script|\son[a-z]+=/i);

    const back = await request.post(url, { form: { outcome: 'decline' }, maxRedirects: 0 });
    expect(back.headers()['content-security-policy']).toBe(headers['content-security-policy']);
  });

  test('the payment page returns to the return addresses that the served configuration gives, and its form may go there', async ({ request, baseURL }) => {
    const paymentKOURL = 'https://shop.example.test/#/payment/decline%3Fpayment';
    await scenario(request, { config: { payment: { template: { paymentKOURL } } } });
    const url = await newPayment(request);
    const policy = (await request.get(url)).headers()['content-security-policy'];
    expect(policy).toContain(`; form-action 'self' ${baseURL} https://shop.example.test;`);
    const back = await request.post(url, { form: { outcome: 'decline' }, maxRedirects: 0 });
    expect(back.headers()['location']).toBe(paymentKOURL);
  });
});

test.describe('sign-in', () => {
  // A well-formed header with credentials that do not match answers 401, a header of another form
  // 400. Wrong password and unknown login share one code, so the answer does not tell whether a
  // login exists.
  const refusals = [
    { name: 'wrong password', authorization: basic(DEMO.login, 'Nomavia2025!'), status: 401, code: 'INVALID_LOGIN_PASSWORD' },
    { name: 'unknown login', authorization: basic('nobody', DEMO.password), status: 401, code: 'INVALID_LOGIN_PASSWORD' },
    { name: 'clear password instead of its digest', authorization: `Basic ${Buffer.from(`${DEMO.login}:${DEMO.password}`).toString('base64')}`, status: 400, code: 'INVALID_AUTHORIZATION' },
    { name: 'not Basic', authorization: `Bearer ${md5(DEMO.password)}`, status: 400, code: 'INVALID_AUTHORIZATION' },
  ];
  for (const refusal of refusals) {
    test(`refuses ${refusal.name}`, async ({ request }) => {
      const response = await request.get('/scapi/accounts/me', { headers: { Authorization: refusal.authorization } });
      expect(response.status()).toBe(refusal.status);
      expect(await codeOf(response)).toBe(refusal.code);
    });
  }

  test('credentials answer the account and open an HttpOnly session that later calls use', async ({ request }) => {
    const response = await request.get('/scapi/accounts/me', { headers: { Authorization: basic(DEMO.login, DEMO.password) } });
    const account = await response.json();
    // The field name is passed as the message, so a failure says which one is missing.
    for (const field of ['slrId', 'login', 'email', 'language', 'mvnoRef', 'brandRef', 'iccid', 'msisdn', 'countryOfResidence']) {
      expect(typeof account[field], field).toBe('string');
    }
    const cookie = response.headers()['set-cookie'];
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).toMatch(/Path=\//);
    // No credentials this time: the cookie kept by the request context is enough, and the answer
    // has to be the same account.
    expect(await (await request.get('/scapi/accounts/me')).json()).toEqual(account);
  });

  test('without credentials or session nothing signs in', async ({ request }) => {
    const response = await request.get('/scapi/accounts/me');
    expect(response.status()).toBe(401);
  });

  test('a recognised SIM signs in without credentials', async ({ request }) => {
    // Signs in just to learn the id of the line. The log-out that follows makes sure that the
    // recognised SIM, and not this session, opens the account below.
    const lea = await signIn(request, LEA);
    await request.post('/scapi/accounts/me/logout', { data: {} });
    await scenario(request, { recognisedSim: lea.slrId });
    expect((await (await request.get('/scapi/accounts/me')).json()).login).toBe(LEA.login);
    expect(await subscriptions(request, lea.slrId)).not.toHaveLength(0);
  });

  test('a recognised SIM without account answers account_does_not_exists with what is known of it', async ({ request }) => {
    // The value no-account stands for a SIM that the host knows but that has no account yet. It is
    // distinct from a line id, which is the other form used here.
    await scenario(request, { recognisedSim: 'no-account' });
    const response = await request.get('/scapi/accounts/me');
    expect(response.status()).toBe(404);
    const body = await response.json();
    expect(body.code).toBe('ACCOUNT_DOES_NOT_EXISTS');
    // Compares the sorted names, so the details may come in any order but none may be missing or
    // added.
    expect(Object.keys(body.AdditionalDetails).sort()).toEqual(['brandRef', 'firstName', 'lastName', 'marketingCountry']);
  });

  test('logout ends the session', async ({ request }) => {
    const { slrId } = await signIn(request);
    expect((await request.post('/scapi/accounts/me/logout', { data: {} })).status()).toBe(204);
    // The context would still send a stored cookie, so the refusal has to come from a session that
    // no longer counts.
    expect((await request.get(`/scapi/lines/${slrId}/subscriptions`, { headers: INVENTORY })).status()).toBe(401);
  });
});

test.describe('session rule', () => {
  const line = '3200145871';
  // Calls whose route checks Accept or Content-Type carry the right header. Otherwise a 406 or 415
  // could come back in place of the 401 that is tested.
  const calls = [
    { method: 'PATCH', path: '/accounts/me', data: { email: 'a@b.co' } },
    { method: 'PUT', path: '/accounts/me/password', data: md5('secret1'), headers: { 'Content-Type': 'text/plain' } },
    { method: 'DELETE', path: '/accounts?source=SFC_WEB' },
    { method: 'POST', path: '/accounts/me/notifications/registrations', data: { deviceToken: 't', application: {} } },
    { method: 'GET', path: `/lines/${line}/subscriptions`, headers: INVENTORY },
    { method: 'GET', path: `/lines/${line}/products?channel=SFC_WEB`, headers: CATALOG },
    { method: 'POST', path: `/lines/${line}/subscriptions`, data: { productId: 'EU_1GB_7D' } },
    { method: 'DELETE', path: `/lines/${line}/subscriptions/SUB-145871-0201?source=SFC_WEB` },
    { method: 'PUT', path: `/lines/${line}/subscriptions/SUB-145871-0201`, data: { shopperPaymentMethodRef: 'PM-VISA-4242' } },
    { method: 'POST', path: `/lines/${line}/vouchers`, data: { code: 'NOMAVIA-10' } },
    { method: 'GET', path: `/registrations/${line}` },
    { method: 'GET', path: `/registrations/process/${line}/FR` },
    { method: 'GET', path: '/sims/activationCode' },
    { method: 'GET', path: '/payment-methods?channel=SFC_WEB&amount=100&currency=EUR' },
    { method: 'GET', path: '/payment-methods/shopper' },
    { method: 'DELETE', path: '/payment-methods/shopper/PM-VISA-4242' },
    { method: 'GET', path: `/orders?slrId=${line}&page=0&size=10` },
    { method: 'GET', path: '/orders/NMV-20260101-0001' },
  ];
  for (const call of calls) {
    test(`${call.method} ${call.path} answers 401 without a session`, async ({ request }) => {
      // The request fixture is new for each test and holds no cookie, so nothing has to be signed
      // out first.
      const response = await request.fetch(`/scapi${call.path}`, { method: call.method, data: call.data, headers: call.headers });
      expect(response.status()).toBe(401);
      expect(await codeOf(response)).toBeTruthy();
    });
  }

  test('another line than the session’s is refused', async ({ request, playwright, baseURL }) => {
    // A second context has cookies of its own. Signing in as the other line with the first one
    // would replace its session or be mixed up with it.
    const other = await playwright.request.newContext({ baseURL });
    const lea = await signIn(other, LEA);
    await other.dispose();
    await signIn(request);
    const response = await request.get(`/scapi/lines/${lea.slrId}/subscriptions`, { headers: INVENTORY });
    // The session is valid, just not for this line, so the answer is 403 and not the 401 of a
    // missing session.
    expect(response.status()).toBe(403);
  });
});

test.describe('inventory and catalog', () => {
  const mediaTypes = [
    { what: 'subscriptions', path: (slrId: string) => `/lines/${slrId}/subscriptions` },
    { what: 'products', path: (slrId: string) => `/lines/${slrId}/products?channel=SFC_WEB` },
  ];
  for (const { what, path } of mediaTypes) {
    test(`${what} refuse a plain JSON Accept`, async ({ request }) => {
      const { slrId } = await signIn(request);
      const response = await request.get(`/scapi${path(slrId)}`, { headers: { Accept: 'application/json' } });
      expect(response.status()).toBe(406);
    });
  }

  test('subscriptions hold a wallet with credit and bonus, one-offs, both plan kinds and their add-ons', async ({ request }) => {
    const { slrId } = await signIn(request);
    const entries = await subscriptions(request, slrId);
    const byCategory = (category: string) => entries.filter((entry) => entry.productDefinition.productCategory === category);

    const [wallet] = byCategory(AppConstants.CATEGORY_WALLET);
    const credit = wallet.balances['credit'];
    expect(credit.find((entry) => entry.resourceName === AppConstants.MAIN_CREDIT)?.resourceValue).toBeGreaterThan(0);
    expect(credit.some((entry) => entry.resourceName !== AppConstants.MAIN_CREDIT && Date.parse(entry.resourceEndDate ?? '') > Date.now())).toBe(true);

    const oneOffs = byCategory(AppConstants.CATEGORY_ONE_OFF);
    expect(oneOffs.length).toBeGreaterThanOrEqual(2);
    for (const entry of [...oneOffs, ...byCategory(AppConstants.CATEGORY_RECURRING)]) {
      // Every balance names an allowance of its product, in the same kind of list.
      for (const [kind, balances] of Object.entries(entry.balances)) {
        const names = (entry.productDefinition.allowances[kind] ?? []).map((allowance) => allowance.resourceName);
        for (const balance of balances) expect(names, `${entry.subscriptionId} ${kind}`).toContain(balance.resourceName);
      }
    }
    const dataLeft = oneOffs.map((entry) => {
      const total = entry.productDefinition.allowances[AppConstants.DATA_ALLOWANCE][0];
      expect(total.resourceUnit).toBe('KB');
      return entry.balances[AppConstants.DATA_ALLOWANCE][0].resourceValue / total.resourceValue;
    });
    expect(Math.min(...dataLeft)).toBeLessThan(0.05);

    const plans = byCategory(AppConstants.CATEGORY_RECURRING);
    const monthly = plans.find((plan) => plan.productDefinition.validityPeriod?.maxOccurrences === undefined);
    const fixedTerm = plans.find((plan) => plan.productDefinition.validityPeriod?.maxOccurrences !== undefined);
    expect(monthly?.recurrence?.nextRenewalDate).toBeTruthy();
    expect(fixedTerm?.recurrence?.occurrenceCount).toBeLessThanOrEqual(fixedTerm?.productDefinition.validityPeriod?.maxOccurrences ?? 0);
    expect(monthly?.paymentMethod?.provider).toBe(AppConstants.PAYMENT_METHOD_PROVIDER_EXTERNAL);
    const saved: ShopperPaymentMethod[] = await (await request.get('/scapi/payment-methods/shopper')).json();
    expect(saved.map((method) => method.reference)).toContain(monthly?.paymentMethod?.reference);

    const addOns = byCategory(AppConstants.CATEGORY_ADD_ON);
    expect(addOns.length).toBeGreaterThan(0);
    for (const addOn of addOns) {
      expect(plans.map((plan) => plan.subscriptionId)).toContain(addOn.bind?.parentSubscriptionId);
    }
  });

  test('products answer a class of service, prices in minor units and a roaming catalog', async ({ request }) => {
    const { slrId } = await signIn(request);
    const response = await request.get(`/scapi/lines/${slrId}/products?${CATALOG_QUERY}`, { headers: CATALOG });
    const { cos, products } = (await response.json()) as { cos: string; products: ProductEntry[] };
    expect(cos).toBeTruthy();
    const categories = new Set(products.map((product) => product.productDefinition.productCategory));
    expect([...categories].sort()).toEqual([...AppConstants.CATALOG_CATEGORIES].sort());
    for (const product of products) {
      expect(Number.isInteger(product.prices.subscriptionFee[0][0].amount)).toBe(true);
      expect(product.prices.subscriptionFee[0][0].currency).toMatch(/^[A-Z]{3}$/);
      expect(typeof product.canSubscribe.allowed).toBe('boolean');
      for (const code of product.productDefinition.countryList ?? []) expect(code).toMatch(/^[A-Z]{3}$/);
    }
    const recurringIds = products.filter((p) => p.productDefinition.productCategory === AppConstants.CATEGORY_RECURRING).map((p) => p.productDefinition.productId);
    for (const addOn of products.filter((p) => p.productDefinition.productCategory === AppConstants.CATEGORY_ADD_ON)) {
      expect(addOn.productDefinition.parentProductIds?.every((id) => recurringIds.includes(id))).toBe(true);
    }
    const countryLists = new Set(products.map((p) => (p.productDefinition.countryList ?? []).join()).filter((list) => list !== ''));
    expect(countryLists.size).toBeGreaterThan(2);
    const heldPlan = products.find((p) => p.productDefinition.productId === 'WORLD_MONTHLY_20GB');
    expect(heldPlan?.canSubscribe.allowed).toBe(false);
  });

  test('the fixed-term plans are annual: twelve monthly periods', async ({ request }) => {
    const { slrId } = await signIn(request);
    const response = await request.get(`/scapi/lines/${slrId}/products?channel=SFC_WEB`, { headers: CATALOG });
    const { products } = (await response.json()) as { products: ProductEntry[] };
    const fixedTerm = products.map((p) => p.productDefinition).filter((definition) => definition.validityPeriod?.maxOccurrences !== undefined);
    expect(fixedTerm.length).toBeGreaterThan(0);
    for (const { productId, validityPeriod } of fixedTerm) {
      expect({ productId, ...validityPeriod }).toEqual({ productId, duration: 1, unit: 'MONTHS', maxOccurrences: 12 });
    }
  });

  test.describe('texts in the request’s language', () => {
    const label = (definitions: Definition[], productId: string) => definitions.find((definition) => definition.productId === productId)?.description.productLabel;
    const languages = [
      { acceptLanguage: 'fr-FR', texts: { oneOff: 'Europe 5 Go', addOn: '100 minutes internationales', wallet: 'Crédit principal' } },
      { acceptLanguage: 'fr-BE,fr;q=0.9', texts: { oneOff: 'Europe 5 Go', addOn: '100 minutes internationales', wallet: 'Crédit principal' } },
      { acceptLanguage: 'en-US', texts: { oneOff: 'Europe 5 GB', addOn: '100 international minutes', wallet: 'Main balance' } },
      { acceptLanguage: 'de-DE', texts: { oneOff: 'Europe 5 GB', addOn: '100 international minutes', wallet: 'Main balance' } },
    ];
    for (const { acceptLanguage, texts } of languages) {
      test(`${acceptLanguage}: products, subscriptions and orders`, async ({ request }) => {
        const { slrId } = await signIn(request);
        const headers = { 'Accept-Language': acceptLanguage };

        const catalog = await request.get(`/scapi/lines/${slrId}/products?channel=SFC_WEB`, { headers: { ...CATALOG, ...headers } });
        const products = ((await catalog.json()) as { products: ProductEntry[] }).products.map((p) => p.productDefinition);
        expect({ oneOff: label(products, 'EU_5GB_30D'), addOn: label(products, 'ADDON_VOICE_100') }).toEqual({ oneOff: texts.oneOff, addOn: texts.addOn });

        const inventory = await request.get(`/scapi/lines/${slrId}/subscriptions`, { headers: { ...INVENTORY, ...headers } });
        const held = ((await inventory.json()) as { productSubscriptions: SubscriptionEntry[] }).productSubscriptions.map((entry) => entry.productDefinition);
        expect({ oneOff: label(held, 'EU_5GB_30D'), addOn: label(held, 'ADDON_VOICE_100'), wallet: label(held, 'WALLET') }).toEqual(texts);

        const history: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=100`, { headers })).json();
        const addOnOrder = history._embedded?.orders.find((order) => order.productSubscription.productDefinition.productId === 'ADDON_VOICE_100');
        expect(addOnOrder?.productSubscription.productDefinition.description.productLabel).toBe(texts.addOn);
        const link = addOnOrder?._links.self.href ?? '';
        const details = await (await request.get(`/scapi${link.slice(link.indexOf('/orders'))}`, { headers })).json();
        expect(details.productSubscription.productDefinition.description.productLabel).toBe(texts.addOn);
      });
    }
  });

  test('the pc members choose the categories', async ({ request }) => {
    const { slrId } = await signIn(request);
    const response = await request.get(`/scapi/lines/${slrId}/products?pc=${CATEGORY_TOP_UP}&channel=SFC_APP`, { headers: CATALOG });
    const { products } = (await response.json()) as { products: ProductEntry[] };
    expect(new Set(products.map((p) => p.productDefinition.productCategory))).toEqual(new Set([AppConstants.CATEGORY_TOP_UP]));
  });
});

test.describe('product categories', () => {
  test('products, subscriptions and orders give each product one category, always one of the app’s values', async ({ request }) => {
    const { slrId } = await signIn(request);
    const catalog = await request.get(`/scapi/lines/${slrId}/products?${CATALOG_QUERY}`, { headers: CATALOG });
    expect(catalog.status(), 'the products of the app’s categories').toBe(200);
    const { products }: { products: ProductEntry[] } = await catalog.json();
    const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=100`)).json();
    const orders = page._embedded?.orders ?? [];
    const details: { productSubscription: { productDefinition: Definition } }[] = await Promise.all(orders.map(async (order) => (await request.get(`/scapi${orderLink(order)}`)).json()));
    const answers: Record<string, Definition[]> = {
      products: products.map((entry) => entry.productDefinition),
      subscriptions: (await subscriptions(request, slrId)).map((entry) => entry.productDefinition),
      'order summaries': orders.map((order) => order.productSubscription.productDefinition),
      'order details': details.map((order) => order.productSubscription.productDefinition),
    };

    // Product id, then each category it was given, with the answers that gave it.
    const named = new Map<string, Map<string, Set<string>>>();
    for (const [answer, definitions] of Object.entries(answers)) {
      expect(definitions.length, answer).toBeGreaterThan(0);
      for (const { productId, productCategory } of definitions) {
        expect(APP_CATEGORIES, `${answer}: ${productId}`).toContain(productCategory);
        const categories = named.get(productId) ?? new Map<string, Set<string>>();
        named.set(productId, categories.set(productCategory, (categories.get(productCategory) ?? new Set()).add(answer)));
      }
    }
    for (const [productId, categories] of named) {
      const given = [...categories].map(([category, givenBy]) => `${category} in ${[...givenBy].join(', ')}`);
      expect(categories.size, `${productId}: ${given.join('; ')}`).toBe(1);
    }
    expect(new Set(Object.values(answers).flat().map((definition) => definition.productCategory))).toEqual(new Set(APP_CATEGORIES));
  });
});

test.describe('payment methods', () => {
  test('eligible methods follow the country and the app offers only known names', async ({ request }) => {
    const { slrId } = await signIn(request, LEA);
    expect(slrId).toBeTruthy();
    // The country is part of the question, and Bancontact has to be among the answers for Belgium.
    const response = await request.get('/scapi/payment-methods?channel=SFC_WEB&amount=1999&currency=EUR&country=BE&brand=VOYARO');
    const methods: { name: string; supportsRecurrence: boolean }[] = await response.json();
    expect(methods.map((method) => method.name)).toContain('BANCONTACT');
    for (const method of methods) {
      // The app knows a fixed list of methods. A name outside it could not be offered, so the host
      // may not send one.
      expect(BuildSettings.payment.methods).toContain(method.name);
      expect(typeof method.supportsRecurrence).toBe('boolean');
    }
  });

  test('eligible methods without currency are refused', async ({ request }) => {
    await signIn(request);
    expect((await request.get('/scapi/payment-methods?channel=SFC_WEB&amount=1999')).status()).toBe(400);
  });

  test('saved cards are masked as the formatter expects, one of them expired', async ({ request }) => {
    await signIn(request);
    const saved: ShopperPaymentMethod[] = await (await request.get('/scapi/payment-methods/shopper')).json();
    expect(saved.map((method) => method.name).sort()).toEqual(['AMEX', 'BANCONTACT', 'MASTERCARD', 'VISA']);
    for (const method of saved) {
      // Checks the stored form, with at least four X in a row, before the formatter turns it into
      // the shown form below.
      expect(method.number).toMatch(/X{4}/);
      expect(typeof method.customerName).toBe('string');
      expect(Number.isNaN(Date.parse(method.updateDate))).toBe(false);
    }
    // Runs the host's cards through the app's own formatter, so a change in either of them that
    // breaks the mask or the expiry shows up here.
    const shown = PaymentMethodFormatter.formatPaymentMethods(saved);
    expect(shown.find((method) => method.name === 'VISA')?.number).toBe('**** **** **** 4242');
    expect(shown.filter((method) => method.isExpired).map((method) => method.name)).toEqual(['BANCONTACT']);
  });

  test('a card paying a monthly plan cannot be deleted; another one can', async ({ request }) => {
    await signIn(request);
    // This is the card that pays the monthly plan SUB-145871-0201. Deleting it would leave the
    // plan without payment.
    expect(await codeOf(await request.delete('/scapi/payment-methods/shopper/PM-VISA-4242'))).toBe('PAYMENT_METHOD_IN_USE');
    expect((await request.delete('/scapi/payment-methods/shopper/PM-AMEX-1005')).status()).toBe(204);
    const saved: ShopperPaymentMethod[] = await (await request.get('/scapi/payment-methods/shopper')).json();
    expect(saved.map((method) => method.reference)).not.toContain('PM-AMEX-1005');
  });
});

test.describe('purchases', () => {
  test('a credit purchase is applied at once', async ({ request }) => {
    const { slrId } = await signIn(request);
    const before = await mainCredit(request, slrId);
    const response = await subscribe(request, slrId, { productId: 'EU_1GB_7D', paymentProvider: AppConstants.PAYMENT_PROVIDER.credit });
    expect(response.status()).toBe(201);
    expect(await mainCredit(request, slrId)).toBe(before - 499);
    expect((await subscriptions(request, slrId)).some((entry) => entry.productDefinition.productId === 'EU_1GB_7D')).toBe(true);
    const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=1`)).json();
    expect(page._embedded?.orders[0].payment.provider).toBe('credit');
  });

  const refusals = [
    { name: 'credit short of the price', body: { productId: 'EU_20GB_30D', paymentProvider: 'CREDIT' }, status: 403, code: 'BALANCE_LIMIT_REACHED' },
    { name: 'a plan already held', body: { productId: 'WORLD_MONTHLY_20GB', paymentProvider: 'EXTERNAL', paymentMethod: 'VISA', template: TEMPLATE }, status: 403, code: 'PRODUCT_NOT_ELIGIBLE' },
    { name: 'an add-on on a plan it does not fit', body: { productId: 'ADDON_VOICE_100', paymentProvider: 'CREDIT', parentSubscriptionId: 'SUB-145871-0401' }, status: 400, code: 'INVALID_PARENT_SUBSCRIPTION' },
    { name: 'a monthly plan paid by credit', body: { productId: 'EU_MONTHLY_10GB', paymentProvider: 'CREDIT' }, status: 400, code: 'INVALID_PAYMENT_PROVIDER' },
    { name: 'a hosted-page purchase without template', body: { productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'VISA' }, status: 400, code: 'INVALID_TEMPLATE' },
    { name: 'an expired saved card', body: { productId: 'EU_1GB_7D', paymentProvider: 'EXTERNAL', shopperPaymentMethodRef: 'PM-BCMC-0017', template: TEMPLATE }, status: 400, code: 'INVALID_PAYMENT_METHOD' },
    { name: 'a monthly plan by a method without recurrence', body: { productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'SOFORT_FR', template: TEMPLATE }, status: 400, code: 'INVALID_PAYMENT_METHOD' },
    { name: 'an unknown product', body: { productId: 'NOPE', paymentProvider: 'CREDIT' }, status: 404, code: 'PRODUCT_NOT_FOUND' },
    { name: 'an expired discount code', body: { productId: 'EU_1GB_7D', paymentProvider: 'CREDIT', voucherCode: 'SPRING2024' }, status: 400, code: 'INVALID_VOUCHER_CODE' },
    { name: 'a monthly plans’ discount code on a one-off', body: { productId: 'EU_1GB_7D', paymentProvider: 'CREDIT', voucherCode: 'MONTHLY20' }, status: 400, code: 'INVALID_VOUCHER_CODE' },
    { name: 'an unknown discount code', body: { productId: 'EU_1GB_7D', paymentProvider: 'CREDIT', voucherCode: 'NOPE' }, status: 400, code: 'INVALID_VOUCHER_CODE' },
  ];
  for (const refusal of refusals) {
    test(`refuses ${refusal.name}`, async ({ request }) => {
      const { slrId } = await signIn(request);
      const response = await subscribe(request, slrId, refusal.body);
      expect(response.status()).toBe(refusal.status);
      expect(await codeOf(response)).toBe(refusal.code);
    });
  }

  const outcomes = [
    { button: 'accept', status: BuildSettings.payment.feedback.success, applied: true },
    { button: 'decline', status: BuildSettings.payment.feedback.decline, applied: false },
    { button: 'cancel', status: BuildSettings.payment.feedback.cancel, applied: false },
  ];
  for (const outcome of outcomes) {
    test(`the hosted page's ${outcome.button} returns to its address and ${outcome.applied ? 'applies' : 'leaves'} the purchase`, async ({ request }) => {
      const { slrId } = await signIn(request);
      const config = await (await request.get('/config/config.json')).json();
      const answer = await subscribe(request, slrId, { productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'MASTERCARD', template: TEMPLATE });
      expect(answer.status()).toBe(201);
      const url: string = (await answer.json()).paymentForm.url;

      const html = await (await request.get(url)).text();
      expect(html).toContain('Europe Monthly 10 GB');
      expect(html).toContain('€19.99');
      for (const button of ['pay-accept', 'pay-decline', 'pay-cancel']) expect(html).toContain(`id="${button}"`);

      const back = await request.post(url, { form: { outcome: outcome.button }, maxRedirects: 0 });
      expect(back.status()).toBe(303);
      const expected = { success: config.payment.template.paymentOKURL, decline: config.payment.template.paymentKOURL, cancel: config.payment.template.paymentCancelledURL }[outcome.status];
      expect(back.headers()['location']).toBe(expected);

      const plan = (await subscriptions(request, slrId)).find((entry) => entry.productDefinition.productId === 'EU_MONTHLY_10GB');
      expect(Boolean(plan)).toBe(outcome.applied);
      const saved: ShopperPaymentMethod[] = await (await request.get('/scapi/payment-methods/shopper')).json();
      expect(saved.length).toBe(outcome.applied ? 5 : 4);
      if (plan) {
        // The new card pays the plan and is offered for the next purchases.
        expect(saved.map((method) => method.reference)).toContain(plan.paymentMethod?.reference);
      }
      expect((await request.post(url, { form: { outcome: 'accept' }, maxRedirects: 0 })).status()).toBe(409);
    });
  }

  test.describe('an accepted discount code', () => {
    /** The total that the discount-code service answers for the code and the order. */
    async function serviceTotal(request: APIRequestContext, code: string, productId: string, amount: number, category: string): Promise<number> {
      const query = new URLSearchParams({ code, amount: String(amount), 'item[0][product_id]': productId, 'item[0][quantity]': '1', 'order[metadata][productCategory]': category });
      const answer = await request.get(`${DISCOUNT_SERVICE_PATH}/client/v1/validate?${query}`, {
        headers: { 'X-Client-Application-Id': DISCOUNT_CLIENT_KEYS.applicationId, 'X-Client-Token': DISCOUNT_CLIENT_KEYS.clientToken },
      });
      const body = await answer.json();
      expect(body.valid).toBe(true);
      return body.order.total_amount;
    }

    // The purchase carries the code as typed; the API reads it as the service's validation does.
    const hosted = [
      { code: 'WELCOME10', productId: 'JP_5GB_10D', price: 1799, category: AppConstants.CATEGORY_ONE_OFF, total: 1619, shown: '€16.19' },
      { code: ' TRAVEL5\t', productId: 'EU_5GB_30D', price: 1499, category: AppConstants.CATEGORY_ONE_OFF, total: 999, shown: '€9.99' },
      { code: 'MONTHLY20', productId: 'EU_MONTHLY_10GB', price: 1999, category: AppConstants.CATEGORY_RECURRING + RECURRING_SUFFIX_RBRP, total: 1599, shown: '€15.99' },
    ];
    for (const purchase of hosted) {
      test(`${JSON.stringify(purchase.code)} on ${purchase.productId}: the hosted page asks for the service's total and the order records it`, async ({ request }) => {
        const { slrId } = await signIn(request);
        expect(await serviceTotal(request, purchase.code.trim(), purchase.productId, purchase.price, purchase.category)).toBe(purchase.total);
        const answer = await subscribe(request, slrId, {
          productId: purchase.productId,
          paymentProvider: 'EXTERNAL',
          paymentMethod: 'VISA',
          template: TEMPLATE,
          voucherCode: purchase.code,
        });
        expect(answer.status()).toBe(201);
        const url: string = (await answer.json()).paymentForm.url;

        expect(await (await request.get(url)).text()).toContain(`id="pay-amount">${purchase.shown}<`);
        await request.post(url, { form: { outcome: 'accept' }, maxRedirects: 0 });
        expect((await latestOrder(request, slrId))?.payment).toMatchObject({ initialAmount: purchase.price, amount: purchase.total, provider: 'external' });
      });
    }

    test('a credit purchase deducts the discounted total', async ({ request }) => {
      const { slrId } = await signIn(request);
      const before = await mainCredit(request, slrId);

      const response = await subscribe(request, slrId, { productId: 'WORLD_1GB_14D', paymentProvider: AppConstants.PAYMENT_PROVIDER.credit, voucherCode: 'WELCOME10' });

      expect(response.status()).toBe(201);
      expect(await mainCredit(request, slrId)).toBe(before - 1799);
      expect((await latestOrder(request, slrId))?.payment).toMatchObject({ initialAmount: 1999, amount: 1799, provider: 'credit' });
    });

    test('a code that brings the price within the credit lets the credit pay', async ({ request }) => {
      const { slrId } = await signIn(request);
      // €23.50 of credit does not cover €24.99, but does once €5 are off.
      expect((await subscribe(request, slrId, { productId: 'US_10GB_30D', paymentProvider: 'CREDIT' })).status()).toBe(403);
      expect((await subscribe(request, slrId, { productId: 'US_10GB_30D', paymentProvider: 'CREDIT', voucherCode: 'TRAVEL5' })).status()).toBe(201);
      expect(await mainCredit(request, slrId)).toBe(2350 - 1999);
    });
  });

  test('an accepted top-up raises the main credit', async ({ request }) => {
    const { slrId } = await signIn(request);
    const before = await mainCredit(request, slrId);
    const answer = await subscribe(request, slrId, { productId: 'TOPUP_20', paymentProvider: 'EXTERNAL', shopperPaymentMethodRef: 'PM-VISA-4242', template: TEMPLATE });
    await request.post((await answer.json()).paymentForm.url, { form: { outcome: 'accept' }, maxRedirects: 0 });
    expect(await mainCredit(request, slrId)).toBe(before + 2000);
  });

  test('cancelling renewals marks the last renewal', async ({ request }) => {
    const { slrId } = await signIn(request);
    expect((await request.delete(`/scapi/lines/${slrId}/subscriptions/SUB-145871-0201?source=SFC_WEB`)).status()).toBe(204);
    const plan = (await subscriptions(request, slrId)).find((entry) => entry.subscriptionId === 'SUB-145871-0201');
    expect(plan?.recurrence?.isLastRenewal).toBe(true);
  });

  const paymentChanges = [
    { reference: 'PM-AMEX-1005', status: 204 },
    { reference: 'PM-BCMC-0017', status: 400 },
    { reference: 'PM-UNKNOWN', status: 400 },
  ];
  for (const change of paymentChanges) {
    test(`a monthly plan's payment method changed to ${change.reference} answers ${change.status}`, async ({ request }) => {
      const { slrId } = await signIn(request);
      const response = await request.put(`/scapi/lines/${slrId}/subscriptions/SUB-145871-0201`, { data: { shopperPaymentMethodRef: change.reference, source: 'SFC_WEB' } });
      expect(response.status()).toBe(change.status);
      const plan = (await subscriptions(request, slrId)).find((entry) => entry.subscriptionId === 'SUB-145871-0201');
      expect(plan?.paymentMethod?.reference).toBe(change.status === 204 ? change.reference : 'PM-VISA-4242');
    });
  }
});

test.describe('vouchers', () => {
  const redeem = (request: APIRequestContext, slrId: string, code: string) => request.post(`/scapi/lines/${slrId}/vouchers`, { data: { code, requestSource: 'SFC_WEB' } });

  test('a valid code adds its credit, given in major units', async ({ request }) => {
    const { slrId } = await signIn(request);
    const before = await mainCredit(request, slrId);
    const response = await redeem(request, slrId, 'NOMAVIA-10');
    // The answer speaks of 10 while the wallet grows by 1000: this one amount is in major units
    // and must not be added to a balance as it is.
    expect((await response.json()).creditAdded).toBe(10);
    expect(await mainCredit(request, slrId)).toBe(before + 1000);
    // A code works once, and a used one answers just like a wrong one.
    expect(await codeOf(await redeem(request, slrId, 'NOMAVIA-10'))).toBe('VOUCHER_WRONG_CODE');
  });

  test('the third wrong code blocks the line for a while, valid codes included', async ({ request }) => {
    const { slrId } = await signIn(request);
    expect(await codeOf(await redeem(request, slrId, 'NOMAVIA-99'))).toBe('VOUCHER_WRONG_CODE');
    // The blank in front makes the code wrong: the host does not trim it, so this is the second
    // error.
    expect(await codeOf(await redeem(request, slrId, ' NOMAVIA-10'))).toBe('VOUCHER_WRONG_CODE');
    // Case counts too, so this third error is the one that blocks. The blocking is told in this
    // very answer and not first at the next try.
    const blocked = await redeem(request, slrId, 'nomavia-10');
    expect(blocked.ok()).toBe(false);
    const body = await blocked.json();
    expect(body.code).toBe('VOUCHER_TOO_MANY_ERRORS');
    // From milliseconds to minutes. The limits are wide because just the rough length of the
    // blocking matters here.
    const minutesLeft = (Date.parse(body.AdditionalDetails.BlockedUntil) - Date.now()) / 60_000;
    expect(minutesLeft).toBeGreaterThan(1);
    expect(minutesLeft).toBeLessThan(60);
    // The code is valid and unused, yet refused, so the blocking is looked at before the code.
    expect(await codeOf(await redeem(request, slrId, 'NOMAVIA-10'))).toBe('VOUCHER_TOO_MANY_ERRORS');
  });

  test('an expired code says so', async ({ request }) => {
    const { slrId } = await signIn(request);
    expect(await codeOf(await redeem(request, slrId, 'SUMMER-2024'))).toBe('VOUCHER_CODE_EXPIRED');
  });
});

test.describe('orders', () => {
  test('pages follow full next addresses through at least 60 orders, newest first', async ({ request, baseURL }) => {
    const { slrId } = await signIn(request);
    const orders: OrderEntry[] = [];
    let address: string | undefined = `/scapi/orders?slrId=${slrId}&page=0&size=25`;
    while (address) {
      const page: OrderPage = await (await request.get(address)).json();
      orders.push(...(page._embedded?.orders ?? []));
      address = page._links.next?.href;
      if (address) expect(address.startsWith(`${baseURL}/scapi/orders`)).toBe(true);
    }
    expect(orders.length).toBeGreaterThanOrEqual(60);
    expect(new Set(orders.map((order) => order.reference)).size).toBe(orders.length);
    const dates = orders.map((order) => Date.parse(order.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(orders.map((order) => order.date.slice(0, 10))).size).toBeGreaterThan(30);
    for (const order of orders) {
      expect(order.type).toBeTruthy();
      expect(order.productSubscription.productDefinition.productCategory).toBeTruthy();
      expect(['credit', 'external', 'none']).toContain(order.payment.provider);
      expect(order._links.self.href.startsWith(`${baseURL}/scapi/orders/`)).toBe(true);
    }
    expect(orders.some((order) => order.type === 'renew')).toBe(true);
    expect(orders.some((order) => order.payment.provider === 'none' && order.payment.currency === undefined)).toBe(true);
    expect(orders.some((order) => order.productSubscription.productDefinition.description.productLabel === undefined)).toBe(true);
  });

  test('an orders count repeats the line’s orders further back, each one with its details', async ({ request }) => {
    const { slrId } = await signIn(request);
    await scenario(request, { ordersCount: 1000 });
    const pages: OrderPage[] = await Promise.all(
      Array.from({ length: 10 }, async (_, page) => (await request.get(`/scapi/orders?slrId=${slrId}&page=${page}&size=100`)).json()),
    );
    const orders = pages.flatMap((page) => page._embedded?.orders ?? []);
    expect(orders).toHaveLength(1000);
    expect(pages[9]._links.next).toBeUndefined();
    expect(new Set(orders.map((order) => order.reference)).size).toBe(1000);
    const dates = orders.map((order) => Date.parse(order.date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const last = orders[999]._links.self.href;
    expect((await request.get(`/scapi${last.slice(last.indexOf('/orders'))}`)).status()).toBe(200);
  });

  test('a page past the end has no orders and no next page', async ({ request }) => {
    const { slrId } = await signIn(request);
    const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=50&size=25`)).json();
    expect(page._embedded).toBeUndefined();
    expect(page._links.next).toBeUndefined();
  });

  test('order details carry the order’s product; other lines’ orders are hidden', async ({ request, playwright, baseURL }) => {
    const { slrId } = await signIn(request);
    const page: OrderPage = await (await request.get(`/scapi/orders?slrId=${slrId}&page=0&size=40`)).json();
    const orders = page._embedded?.orders ?? [];
    for (const order of orders) {
      const details = await (await request.get(`/scapi${orderLink(order)}`)).json();
      expect(details.reference).toBe(order.reference);
      expect(details.productSubscription.productDefinition.productId).toBe(order.productSubscription.productDefinition.productId);
    }

    const other = await playwright.request.newContext({ baseURL });
    await signIn(other, LEA);
    expect((await other.get(`/scapi${orderLink(orders[0])}`)).status()).toBe(404);
    await other.dispose();
  });
});

test.describe('account changes', () => {
  test('a taken login is refused, other changes answer the changed account', async ({ request }) => {
    await signIn(request);
    const taken = await request.patch('/scapi/accounts/me', { data: { login: LEA.login } });
    // Status and code in one comparison, so a failure shows both.
    expect([taken.status(), await codeOf(taken)]).toEqual([409, 'LOGIN_ALREADY_EXISTING']);
    const changed = await request.patch('/scapi/accounts/me', { data: { email: 'alex@example.net', language: 'fr-FR' } });
    // Just two members were sent. The login staying as it was shows that the rest of the account
    // is kept.
    expect(await changed.json()).toMatchObject({ login: DEMO.login, email: 'alex@example.net', language: 'fr-FR' });
  });

  test('the new password arrives as its digest in plain text', async ({ request, playwright, baseURL }) => {
    await signIn(request);
    // The digest is right but wrapped in JSON. The host goes by the content type and refuses it
    // before looking at the password.
    const asJson = await request.put('/scapi/accounts/me/password', { data: { password: md5('Travel2027!') } });
    expect(asJson.status()).toBe(415);
    const same = await request.put('/scapi/accounts/me/password', { data: md5(DEMO.password), headers: { 'Content-Type': 'text/plain' } });
    expect(await codeOf(same)).toBe('PASSWORD_UNCHANGED');
    const changed = await request.put('/scapi/accounts/me/password', { data: md5('Travel2027!'), headers: { 'Content-Type': 'text/plain' } });
    expect(changed.status()).toBe(204);

    // The first context still has its session, which could answer whatever the password is. A new
    // one has to rely on the credentials alone.
    const fresh = await playwright.request.newContext({ baseURL });
    const old = await fresh.get('/scapi/accounts/me', { headers: { Authorization: basic(DEMO.login, DEMO.password) } });
    expect(old.status()).toBe(401);
    await signIn(fresh, { login: DEMO.login, password: 'Travel2027!' });
    await fresh.dispose();
  });

  test('sign-up creates the account of the recognised SIM once, with a free login', async ({ request }) => {
    // The password is sent as its digest here too, and the sign-in at the end starts from the
    // clear one. The blanks around the first name must not stop the sign-up.
    const account = { login: 'jonasb', password: md5('Reise2027!'), email: 'jonas@example.de', firstName: ' Jonas ', lastName: 'Becker', countryOfResidence: 'DE', language: 'en-US', source: 'SFC_WEB' };
    // Nobody can sign up out of nothing: without a recognised SIM the same body is refused with
    // 401.
    expect((await request.post('/scapi/accounts', { data: account })).status()).toBe(401);
    await scenario(request, { recognisedSim: 'no-account' });
    // A refused login must not use up the SIM, as the next call signs up with the same one and
    // succeeds.
    expect(await codeOf(await request.post('/scapi/accounts', { data: { ...account, login: DEMO.login } }))).toBe('LOGIN_ALREADY_EXISTING');
    const created = await request.post('/scapi/accounts', { data: account });
    expect(created.status()).toBe(201);
    expect((await created.json()).login).toBe('jonasb');
    // The login is free this time, so what stands in the way is the account that the SIM has by
    // now.
    expect(await codeOf(await request.post('/scapi/accounts', { data: { ...account, login: 'jonasb2' } }))).toBe('ACCOUNT_ALREADY_EXISTING');
    await signIn(request, { login: 'jonasb', password: 'Reise2027!' });
  });

  test('deleting the account ends the session and leaves a SIM without account', async ({ request }) => {
    const { slrId } = await signIn(request);
    expect((await request.delete('/scapi/accounts?source=SFC_WEB')).status()).toBe(204);
    // The right credentials no longer work, so the account itself is gone and not just its
    // session.
    expect((await request.get('/scapi/accounts/me', { headers: { Authorization: basic(DEMO.login, DEMO.password) } })).status()).toBe(401);
    // The same SIM is recognised afterwards and answers like one that never had an account, so it
    // could sign up again.
    await scenario(request, { recognisedSim: slrId });
    expect(await codeOf(await request.get('/scapi/accounts/me'))).toBe('ACCOUNT_DOES_NOT_EXISTS');
  });

  const registrations = [
    { name: 'a valid device', application: { version: '1.0.0', platform: 'W', applicationName: 'My Nomavia', packageName: 'com.corvalune.nomavia' }, status: 204 },
    { name: 'an unknown platform', application: { version: '1.0.0', platform: 'X', applicationName: 'My Nomavia', packageName: 'com.corvalune.nomavia' }, status: 400 },
    { name: 'a device without application', application: undefined, status: 400 },
  ];
  // An undefined application is left out when the body is turned into JSON, so the third case
  // sends no such member at all.
  for (const registration of registrations) {
    test(`push registration of ${registration.name} answers ${registration.status}`, async ({ request }) => {
      await signIn(request);
      const response = await request.post('/scapi/accounts/me/notifications/registrations', { data: { deviceToken: 'token-1', application: registration.application } });
      expect(response.status()).toBe(registration.status);
    });
  }
});

test.describe('SMS codes', () => {
  test('an unknown number gets no code', async ({ request }) => {
    // This number belongs to no demo line. The refusal comes when the code is asked for, not when
    // one is entered.
    const response = await request.post('/scapi/codes/generate', { data: { msisdn: '33600000000', language: 'en-US' } });
    expect([response.status(), await codeOf(response)]).toEqual([404, 'NO_MSISDN']);
  });

  // The numbers of the demo lines, as the README lists them.
  const validations = [
    { name: 'a line with account', msisdn: '32470152290', signedIn: 200 },
    { name: 'the SIM without account', msisdn: '491510160033', signedIn: 404 },
  ];
  // Signed in by SMS, the account call answers 200 for a line with account. For the SIM without
  // one it answers 404 and not 401: the session is open, there is just no account to give.
  for (const validation of validations) {
    test(`a valid code for ${validation.name} answers its details and opens its session`, async ({ request }) => {
      // Asked for with a plus sign and checked without it below; both forms have to mean the same
      // number.
      expect((await request.post('/scapi/codes/generate', { data: { msisdn: `+${validation.msisdn}`, language: 'en-US' } })).status()).toBe(204);
      // A single wrong try leaves the code usable, as the right one is accepted next.
      expect(await codeOf(await request.post('/scapi/codes/validate', { data: { msisdn: validation.msisdn, code: '000000' } }))).toBe('INVALID_AUTH_CODE');
      const valid = await request.post('/scapi/codes/validate', { data: { msisdn: validation.msisdn, code: '246810' } });
      expect(Object.keys((await valid.json()).AdditionalDetails).sort()).toEqual(['brandRef', 'firstName', 'lastName', 'marketingCountry']);
      expect((await request.get('/scapi/accounts/me')).status()).toBe(validation.signedIn);
      // The code was used up by the sign-in before, so the same digits are now refused.
      expect(await codeOf(await request.post('/scapi/codes/validate', { data: { msisdn: validation.msisdn, code: '246810' } }))).toBe('INVALID_AUTH_CODE');
    });
  }

  const msisdn = '491510160033';
  // The number defaults to the SIM without account. Another one is passed in when the count for a
  // second number is checked.
  const ask = (request: APIRequestContext, number = msisdn) => request.post('/scapi/codes/generate', { data: { msisdn: number, language: 'en-US' } });
  const check = (request: APIRequestContext, code: string) => request.post('/scapi/codes/validate', { data: { msisdn, code } });

  test('a code that has outlived its lifetime is refused; a new one works', async ({ request }) => {
    await scenario(request, { codeTtlMs: 300 });
    expect((await ask(request)).status()).toBe(204);
    // The wait of 400 ms is longer than the lifetime of 300 ms, so the code is too old whatever
    // the calls themselves took.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const expired = await check(request, '246810');
    expect([expired.status(), await codeOf(expired)]).toEqual([400, 'INVALID_AUTH_CODE']);

    // Null gives the usual lifetime back. Without it the new code could run out as well before it
    // is checked.
    await scenario(request, { codeTtlMs: null });
    expect((await ask(request)).status()).toBe(204);
    expect((await check(request, '246810')).status()).toBe(200);
  });

  // The third wrong try drops the code, so two leave the right one working and three do not.
  const wrongTries = [
    { wrong: 2, thenValid: 200 },
    { wrong: 3, thenValid: 400 },
  ];
  for (const { wrong, thenValid } of wrongTries) {
    test(`after ${wrong} wrong codes the right one answers ${thenValid}`, async ({ request }) => {
      expect((await ask(request)).status()).toBe(204);
      for (let i = 0; i < wrong; i++) {
        expect(await codeOf(await check(request, '135790'))).toBe('INVALID_AUTH_CODE');
      }
      expect((await check(request, '246810')).status()).toBe(thenValid);
    });
  }

  test('a code dropped after wrong tries comes back with a new request', async ({ request }) => {
    expect((await ask(request)).status()).toBe(204);
    // Uses up the tries, after which the old code is dead. The digits sent next are the same, so
    // it is the new request that makes them work.
    for (let i = 0; i < 3; i++) await check(request, '135790');
    expect((await ask(request)).status()).toBe(204);
    expect((await check(request, '246810')).status()).toBe(200);
  });

  test('a fourth request within fifteen minutes is refused with the end of the blocking, for that number only', async ({ request }) => {
    // Three requests fill the window for this number, and the next one is refused.
    for (let i = 0; i < 3; i++) expect((await ask(request)).status()).toBe(204);
    const refused = await ask(request);
    expect(refused.status()).toBe(429);
    const body = await refused.json();
    expect(body.code).toBe('TOO_MANY_CODE_REQUESTS');
    const minutesLeft = (Date.parse(body.AdditionalDetails.BlockedUntil) - Date.now()) / 60_000;
    // The blocking ends when the first request is fifteen minutes old. It was made just now, so
    // nearly all of that time is left and never more than it.
    expect(minutesLeft).toBeGreaterThan(14);
    expect(minutesLeft).toBeLessThanOrEqual(15);

    // The count belongs to the number and not to the client, which asks for another number in the
    // same context.
    expect((await ask(request, '33612145871')).status()).toBe(204);
    // No new code went out: the last one sent still opens the session.
    expect((await check(request, '246810')).status()).toBe(200);
  });

  test('requests work again once the first of the window has left it', async ({ request }) => {
    // Shortens the window to 1.5 seconds, so that a test can wait for its end.
    await scenario(request, { codeRequestWindowMs: 1500 });
    const firstAt = Date.now();
    for (let i = 0; i < 3; i++) expect((await ask(request)).status()).toBe(204);
    const refused = await ask(request);
    expect(refused.status()).toBe(429);
    const blockedUntil = Date.parse((await refused.json()).AdditionalDetails.BlockedUntil);
    // The first request reached the host after firstAt and before now, so its end lies between
    // those times plus 1500. With firstAt at 10000 it cannot be before 11500.
    expect(blockedUntil).toBeGreaterThanOrEqual(firstAt + 1500);
    expect(blockedUntil).toBeLessThan(Date.now() + 1500);

    // Waits for the rest of the window and 50 ms more, so the first request has surely left it.
    // The two others still count, which leaves room for one.
    await new Promise((resolve) => setTimeout(resolve, blockedUntil - Date.now() + 50));
    expect((await ask(request)).status()).toBe(204);
  });
});

test.describe('registrations and eSIM', () => {
  test('registration state and process of a line that still has to register', async ({ request }) => {
    const { slrId } = await signIn(request, LEA);
    expect(await (await request.get(`/scapi/registrations/${slrId}`)).json()).toMatchObject({ state: 'NOT_REGISTERED', process: { required: true } });
    expect((await (await request.get(`/scapi/registrations/process/${slrId}/BE`)).json()).required).toBe(true);
    expect((await (await request.get(`/scapi/registrations/process/${slrId}/FR`)).json()).required).toBe(false);
  });

  test('the eSIM activation code holds the SM-DP+ address and the matching id; lines without eSIM have none', async ({ request, playwright, baseURL }) => {
    await signIn(request, LEA);
    const { activationCode } = await (await request.get('/scapi/sims/activationCode')).json();
    const [, smdp, matchingId] = activationCode.split('$');
    expect(smdp).toMatch(/\./);
    expect(matchingId).toBeTruthy();
    const other = await playwright.request.newContext({ baseURL });
    await signIn(other);
    expect((await other.get('/scapi/sims/activationCode')).status()).toBe(404);
    await other.dispose();
  });

  const reservations: { name: string; headers: Record<string, string>; status: number }[] = [
    { name: 'signed', headers: { 'X-Authorization-Timestamp': String(Date.now()), Authorization: 'HMAC c2lnbmF0dXJl' }, status: 200 },
    { name: 'without timestamp', headers: { Authorization: 'HMAC c2lnbmF0dXJl' }, status: 401 },
    { name: 'with a timestamp that is no number', headers: { 'X-Authorization-Timestamp': 'yesterday', Authorization: 'HMAC c2lnbmF0dXJl' }, status: 401 },
    { name: 'with Basic instead of HMAC', headers: { 'X-Authorization-Timestamp': String(Date.now()), Authorization: basic(DEMO.login, DEMO.password) }, status: 401 },
  ];
  for (const reservation of reservations) {
    test(`an eSIM reservation ${reservation.name} answers ${reservation.status}, no session needed`, async ({ request }) => {
      const response = await request.post('/scapi/sims/reservation', { headers: reservation.headers });
      expect(response.status()).toBe(reservation.status);
      if (reservation.status === 200) {
        expect(Object.keys(await response.json()).sort()).toEqual(['iccId', 'matchingId', 'smdpAddress']);
      }
    });
  }
});

test.describe('test control', () => {
  test('maintenance answers 503 everywhere until switched off', async ({ request }) => {
    await scenario(request, { maintenance: true });
    for (const path of ['/scapi/accounts/me', '/scapi/sims/reservation', '/scapi/payment-methods/shopper']) {
      expect((await request.get(path)).status(), path).toBe(503);
    }
    await scenario(request, { maintenance: false });
    await signIn(request);
  });

  test('an expired session answers 401 once on a session call, then the session is gone', async ({ request }) => {
    const { slrId } = await signIn(request);
    await scenario(request, { expireSession: true });
    expect((await request.get('/scapi/accounts/me')).status()).toBe(200);
    const expired = await request.get(`/scapi/lines/${slrId}/subscriptions`, { headers: INVENTORY });
    expect(expired.status()).toBe(401);
    expect((await request.get('/scapi/accounts/me')).status()).toBe(401);
  });

  test('after a line swap the checked calls answer the new account until the app asks for the new line', async ({ request, playwright, baseURL }) => {
    const other = await playwright.request.newContext({ baseURL });
    const lea = await signIn(other, LEA);
    await other.dispose();
    const { slrId } = await signIn(request);
    await scenario(request, { identityChange: lea.slrId });

    for (const path of [`/scapi/lines/${slrId}/subscriptions`, '/scapi/payment-methods/shopper']) {
      const answer = await (await request.get(path, { headers: INVENTORY })).json();
      expect(answer, path).toMatchObject({ slrId: lea.slrId, login: LEA.login });
    }
    expect((await request.delete(`/scapi/lines/${slrId}/subscriptions/SUB-145871-0201?source=SFC_WEB`)).status()).toBe(403);
    expect(await subscriptions(request, lea.slrId)).not.toHaveLength(0);
    expect(Array.isArray(await (await request.get('/scapi/payment-methods/shopper')).json())).toBe(true);
  });

  test('a delay holds every API answer back', async ({ request }) => {
    await scenario(request, { delayMs: 700 });
    const started = Date.now();
    await request.get('/scapi/accounts/me');
    expect(Date.now() - started).toBeGreaterThanOrEqual(650);
  });

  test.describe('log-out', () => {
    const logout = (request: APIRequestContext) => request.post('/scapi/accounts/me/logout', { data: {} });
    const EXPIRED = /^NMV_SESSION=;.*Max-Age=0/;

    // The session cookie is HttpOnly: the app cannot drop it itself, so every answer of the API's log-out does.
    const answers = [
      { name: 'with a session', signedIn: true, send: logout, status: 204 },
      { name: 'without a session', signedIn: false, send: logout, status: 204 },
      {
        name: 'with a refused body',
        signedIn: true,
        send: (request: APIRequestContext) => request.post('/scapi/accounts/me/logout', { data: 'token', headers: { 'Content-Type': 'text/plain' } }),
        status: 415,
      },
    ];
    for (const answer of answers) {
      test(`by default a log-out ${answer.name} answers ${answer.status}, expires the cookie and ends the session`, async ({ request }) => {
        const cookie = answer.signedIn ? sessionCookieOf(await request.get('/scapi/accounts/me', { headers: { Authorization: basic(DEMO.login, DEMO.password) } })) : '';
        const response = await answer.send(request);
        expect(response.status()).toBe(answer.status);
        expect(response.headers()['set-cookie']).toMatch(EXPIRED);
        if (cookie) {
          expect((await request.get('/scapi/accounts/me', { headers: { Cookie: cookie } })).status()).toBe(401);
        }
      });
    }

    test('"error" answers 500 without Set-Cookie and keeps the session, until switched off', async ({ request }) => {
      await signIn(request);
      await scenario(request, { logoutFailure: 'error' });
      const failed = await logout(request);
      expect([failed.status(), await codeOf(failed)]).toEqual([500, 'TECHNICAL_ERROR']);
      expect(failed.headers()['set-cookie']).toBeUndefined();
      expect((await request.get('/scapi/accounts/me')).status()).toBe(200);
      await scenario(request, { logoutFailure: null });
      expect((await logout(request)).headers()['set-cookie']).toMatch(EXPIRED);
    });

    test('"reset" destroys the connection without answer and keeps the session', async ({ request }) => {
      await signIn(request);
      await scenario(request, { logoutFailure: 'reset' });
      await expect(logout(request)).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect((await request.get('/scapi/accounts/me')).status()).toBe(200);
    });
  });

  test('a config change is deep-merged into config.json and replaced by the next one, until null', async ({ request }) => {
    const deployed = await (await request.get('/config/config.json')).json();
    const changes = [
      {
        config: { menuEntries: ['dashboard', 'catalog', 'contact'], login: { reconnect: { frequency: 2000 } }, payment: { template: { reference: 'NMV-TEST' } } },
        served: {
          ...deployed,
          menuEntries: ['dashboard', 'catalog', 'contact'],
          login: { reconnect: { frequency: 2000 } },
          payment: { ...deployed.payment, template: { ...deployed.payment.template, reference: 'NMV-TEST' } },
        },
      },
      { config: { menuEntries: ['contact'], web: ['not', 'an', 'object'] }, served: { ...deployed, menuEntries: ['contact'], web: ['not', 'an', 'object'] } },
      { config: null, served: deployed },
    ];
    for (const change of changes) {
      await scenario(request, { config: change.config });
      expect(await (await request.get('/config/config.json')).json(), JSON.stringify(change.config)).toEqual(change.served);
    }
  });

  test.describe('hang', () => {
    const files = [
      { file: 'config', path: '/config/config.json' },
      { file: 'i18n', path: '/assets/i18n/fr-FR.json' },
      { file: 'version', path: '/version.json' },
    ];
    const pendingAfter = (answer: Promise<APIResponse>, ms: number) =>
      Promise.race([answer.then(() => 'answered'), new Promise((resolve) => setTimeout(() => resolve('pending'), ms))]);

    for (const { file, path } of files) {
      test(`"${file}" leaves ${path} without answer while the rest answers`, async ({ request }) => {
        await scenario(request, { hang: [file] });
        await expect(request.get(path, { timeout: 500 })).rejects.toThrow(/Timeout 500ms exceeded/);
        for (const other of files.filter((entry) => entry.file !== file)) {
          expect((await request.get(other.path)).status(), other.path).toBe(200);
        }
        expect((await request.get('/scapi/accounts/me')).status()).toBe(401);
        await scenario(request, { hang: [] });
        expect((await request.get(path)).status()).toBe(200);
      });
    }

    test('a held request is answered once its file leaves the list, and a reset lets every held request go', async ({ request }) => {
      await scenario(request, { hang: ['config', 'version'] });
      const config = request.get('/config/config.json', { timeout: 10_000 });
      const version = request.get('/version.json', { timeout: 10_000 });
      expect(await pendingAfter(config, 500)).toBe('pending');
      await scenario(request, { hang: ['version'] });
      expect((await config).status()).toBe(200);
      expect(await pendingAfter(version, 300)).toBe('pending');
      expect((await request.post('/__test/reset')).ok()).toBe(true);
      expect((await version).status()).toBe(200);
    });
  });

  test.describe('request record', () => {
    interface Recorded {
      method: string;
      path: string;
      headers: Record<string, string>;
    }
    const recorded = async (request: APIRequestContext): Promise<Recorded[]> => (await (await request.get('/__test/requests')).json()).requests;

    test('holds each API request with its method, its path as sent and its lower-case headers, the cookie included; reset clears it', async ({ request }) => {
      const cookie = sessionCookieOf(await request.get('/scapi/accounts/me', { headers: { Authorization: basic(DEMO.login, DEMO.password) } }));
      await request.post('/scapi/codes/generate?lang=en-US&note=a%20b', { data: { msisdn: '33600000000', language: 'en-US' }, headers: { 'X-Trace-Id': 'T-1' } });
      await request.get('/config/config.json');
      const requests = await recorded(request);
      expect(requests.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['GET /scapi/accounts/me', 'POST /scapi/codes/generate?lang=en-US&note=a%20b']);
      expect(requests[0].headers['authorization']).toBe(basic(DEMO.login, DEMO.password));
      expect(requests[0].headers['cookie']).toBeUndefined();
      expect(requests[1].headers).toMatchObject({ cookie: expect.stringContaining(cookie), 'x-trace-id': 'T-1', 'content-type': 'application/json' });

      expect((await request.post('/__test/reset')).ok()).toBe(true);
      expect(await recorded(request)).toEqual([]);
    });

    test('keeps the latest 500 requests', async ({ request }) => {
      for (let index = 0; index < 503; index += 1) {
        await request.get(`/scapi/accounts/me?n=${index}`);
      }
      const paths = (await recorded(request)).map((entry) => entry.path);
      expect(paths).toHaveLength(500);
      expect([paths[0], paths[499]]).toEqual(['/scapi/accounts/me?n=3', '/scapi/accounts/me?n=502']);
    });
  });

  test('bad scenario members are refused', async ({ request }) => {
    const changes = [
      { maintenance: 'yes' },
      { delayMs: -1 },
      { recognisedSim: 'nobody' },
      { unknown: true },
      { logoutFailure: 'sometimes' },
      { config: ['menuEntries'] },
      { config: 'menuEntries' },
      { hang: 'config' },
      { hang: ['config', 'styles'] },
      { ordersCount: 0 },
      { ordersCount: 2.5 },
      { codeTtlMs: 0 },
      { codeRequestWindowMs: '1000' },
    ];
    for (const change of changes) {
      expect((await request.post('/__test/scenario', { data: change })).status(), JSON.stringify(change)).toBe(400);
    }
  });

  test.describe('on a host started without FAKE_API_TEST', () => {
    // Clear of the browser and phone projects' own hosts (E2E_PORT and E2E_PHONE_PORT, next to it).
    const port = Number(process.env['E2E_PORT'] ?? 8111) + 100;
    let server: ChildProcess;

    test.beforeAll(async ({ playwright }) => {
      const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
      delete env['FAKE_API_TEST'];
      server = spawn(process.execPath, ['--import', 'tsx', 'fake-api/server.ts'], { env, stdio: 'ignore' });
      const probe = await playwright.request.newContext();
      await expect.poll(async () => (await probe.get(`http://127.0.0.1:${port}/version.json`).catch(() => undefined))?.status(), { timeout: 20_000 }).toBe(200);
      await probe.dispose();
    });

    test.afterAll(() => {
      server.kill();
    });

    const controls = [
      { method: 'POST', path: '/__test/scenario' },
      { method: 'POST', path: '/__test/reset' },
      { method: 'GET', path: '/__test/requests' },
    ];
    for (const { method, path } of controls) {
      test(`${method} ${path} is unknown`, async ({ playwright }) => {
        const client = await playwright.request.newContext();
        const response = await client.fetch(`http://127.0.0.1:${port}${path}`, { method, data: method === 'POST' ? { maintenance: true } : undefined });
        expect(response.status()).toBe(404);
        await client.dispose();
      });
    }
  });
});
