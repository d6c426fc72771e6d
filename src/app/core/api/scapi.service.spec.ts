import { TestBed } from '@angular/core/testing';
import { HttpHeaders, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Preferences } from '@capacitor/preferences';
import { BuildSettings } from '../config/build-settings';
import { AppEvents } from '../events/app-events';
import { EventService } from '../events/event.service';
import { AppPlatform } from '../platform/app-platform';
import { BuildTypeProbe } from '../platform/build-type-probe';
import { ESimPlugin } from '../platform/esim-plugin';
import { NativePreferences } from '../platform/native-preferences';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_ESIM_RESERVATION, SESSION_KEY_SHOPPER_PAYMENT_METHODS } from '../session/session-keys';
import { ScapiError } from './scapi-error';
import { ScapiService } from './scapi.service';

/**
 * Written into `BuildSettings` before each test. Expected addresses are built as this base plus a
 * path, so a request sent to any other host fails the comparison.
 */
const API = 'https://api.test/scapi';
/**
 * Address of the probe that tells a dead network from a dead API; the failure table expects a
 * request to it only in the phone app.
 */
const VERSION_FILE = 'https://web.test/version.json';
/**
 * A complete reservation. The cases further down drop or retype `matchingId` to show that such a
 * record is neither accepted nor stored.
 */
const RESERVATION = { smdpAddress: 'smdp.test', matchingId: 'M-1', iccId: '8933' };

interface Options {
  native?: boolean;
  debug?: boolean;
  testerUrl?: string | null | Error;
  generateHMAC?: (text: string) => Promise<string>;
  session?: SessionService;
  /** Angular's fetch backend in place of the testing backend, over this stand-in for the browser's fetch. */
  fetch?: typeof fetch;
}

function setup(options: Options = {}) {
  const generateHMAC = vi.fn(options.generateHMAC ?? (async () => 'c2lnbmF0dXJl'));
  const getIsDebug = vi.fn(async () => options.debug ?? false);
  if (options.fetch) {
    vi.stubGlobal('fetch', options.fetch);
  }
  TestBed.configureTestingModule({
    providers: [
      ...(options.fetch ? [provideHttpClient(withFetch())] : [provideHttpClient(), provideHttpClientTesting()]),
      { provide: AppPlatform, useValue: { isNativeApp: () => options.native ?? false } },
      { provide: ESimPlugin, useValue: { generateHMAC } },
      { provide: BuildTypeProbe, useValue: { getIsDebug } },
      {
        provide: NativePreferences,
        useValue: {
          fetch: async () => {
            if (options.testerUrl instanceof Error) {
              throw options.testerUrl;
            }
            return options.testerUrl ?? null;
          },
        },
      },
      ...(options.session ? [{ provide: SessionService, useValue: options.session }] : []),
    ],
  });
  const events: string[] = [];
  const eventService = TestBed.inject(EventService);
  eventService.subscribe(AppEvents.MAINTENANCE, () => events.push(AppEvents.MAINTENANCE));
  eventService.subscribe(AppEvents.SESSION_EXPIRED, () => events.push(AppEvents.SESSION_EXPIRED));
  return {
    scapi: TestBed.inject(ScapiService),
    // Read only where the testing backend answers, that is without `fetch`.
    get http(): HttpTestingController {
      return TestBed.inject(HttpTestingController);
    },
    session: TestBed.inject(SessionService),
    events,
    generateHMAC,
    getIsDebug,
  };
}

/** The one request the client has sent once its base address is known. */
async function nextRequest(http: HttpTestingController): Promise<TestRequest> {
  // The client awaits several promises before it sends, so the request is not there right after
  // the call. Each turn lets pending promise callbacks run; 50 is an upper bound that ends the
  // wait with an error instead of hanging. No timer is involved, so the loop also works under fake
  // timers.
  for (let turn = 0; turn < 50; turn++) {
    // `match` takes the requests it returns off the open list. A later `nextRequest` therefore
    // sees only newer ones, and `verify` no longer counts this one even if it is left unanswered.
    const open = http.match(() => true);
    // Two open requests would make it unclear which one the test is about, so the addresses are
    // listed in the error instead of one being picked.
    if (open.length > 1) {
      throw new Error(`expected one request, got ${open.map((request) => request.request.urlWithParams).join(', ')}`);
    }
    if (open.length === 1) {
      return open[0];
    }
    await Promise.resolve();
  }
  throw new Error('no request was sent');
}

/**
 * Waits the full 50 turns before checking, as a request sent after some awaits would slip past an
 * immediate `verify`. `verify` throws when a request that nobody has taken is still open.
 */
async function noRequest(http: HttpTestingController): Promise<void> {
  for (let turn = 0; turn < 50; turn++) {
    await Promise.resolve();
  }
  http.verify();
}

/**
 * Turns both outcomes into a fulfilled promise. The handlers are attached at once, so a call that
 * fails while the test is still busy with the request does not count as an unhandled rejection.
 * The error type is only asserted, which is why some tests check `toBeInstanceOf(ScapiError)` as
 * well.
 */
function settle(promise: Promise<unknown>): Promise<{ value?: unknown; error?: ScapiError }> {
  return promise.then(
    (value) => ({ value }),
    (error: ScapiError) => ({ error }),
  );
}

/**
 * Makes a plain object of the headers, so that one `toEqual` covers the whole set and an
 * unexpected extra header fails the test too. `get` gives only the first value of a header with
 * several.
 */
function headerMap(headers: HttpHeaders): Record<string, string | null> {
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)]));
}

/**
 * The base of every expected header set; the cases spread it and then add or replace single
 * headers.
 */
const PLAIN_HEADERS = { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '-1' };

type Call = (s: ScapiService) => Promise<unknown>;

describe('ScapiService', () => {
  // Read while the suite is being defined, before any hook has changed the settings, so these are
  // the real built-in addresses that `afterEach` puts back.
  const built = { scapiUrl: BuildSettings.scapi.url, versionUrl: BuildSettings.version.url };

  // The client loads MD5 on its first use; loaded here, it is at hand within the turns that `nextRequest` waits.
  beforeAll(() => ScapiService.passwordDigest(''));

  // Both addresses must be in place before a test calls the client, and the store must be empty so
  // that a reservation saved by one test is not answered to the next.
  beforeEach(async () => {
    BuildSettings.scapi.url = API;
    BuildSettings.version.url = VERSION_FILE;
    // The group is chosen before clearing, because `clear` empties the group that is configured at
    // that moment.
    await Preferences.configure({ group: 'nomavia.session' });
    await Preferences.clear();
  });

  afterEach(() => {
    BuildSettings.scapi.url = built.scapiUrl;
    BuildSettings.version.url = built.versionUrl;
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('header sets', () => {
    it.each([
      { name: 'no language, no media type', language: undefined, mediaType: undefined, expected: PLAIN_HEADERS },
      { name: 'a language', language: 'fr-FR', mediaType: undefined, expected: { ...PLAIN_HEADERS, 'Accept-Language': 'fr-FR' } },
      {
        name: 'a language and a media type',
        language: 'en-US',
        mediaType: 'application/vnd.corvalune.catalog.v2+json',
        expected: { ...PLAIN_HEADERS, Accept: 'application/vnd.corvalune.catalog.v2+json', 'Accept-Language': 'en-US' },
      },
    ])('plain set with $name', ({ language, mediaType, expected }) => {
      expect(headerMap(ScapiService.buildHeaderWithLanguage(language, mediaType))).toEqual(expected);
    });

    it.each([
      { name: 'without body', body: undefined, signed: 'POST\n/sims/reservation\n1700000000000', bodyHeaders: {} },
      {
        name: 'with a body, digesting its UTF-8 bytes',
        body: '{"name":"Zoë"}',
        signed: 'POST\n/sims/reservation\napplication/json\nW0iWjMUx8qHcbVNpky9CtQ==\n1700000000000',
        bodyHeaders: { 'Content-Type': 'application/json', 'Content-MD5': 'W0iWjMUx8qHcbVNpky9CtQ==' },
      },
    ])('signed set $name, signed by the plugin of the client', async ({ body, signed, bodyHeaders }) => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      const { generateHMAC } = setup();
      const headers = await ScapiService.buildHeaderWithHMAC('POST', '/sims/reservation', body);
      expect(generateHMAC).toHaveBeenCalledExactlyOnceWith(signed);
      expect(headerMap(headers)).toEqual({
        ...PLAIN_HEADERS,
        'X-Authorization-Timestamp': '1700000000000',
        ...bodyHeaders,
        Authorization: 'HMAC c2lnbmF0dXJl',
      });
    });

    // `toBe` asks for the very error object of the plugin, so wrapping it here would break the
    // test. The log is expected as a single string argument, with the error already turned into
    // text.
    it('fails with the plugin error and logs it as one text when signing fails', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('no key');
      setup({ generateHMAC: () => Promise.reject(failure) });
      await expect(ScapiService.buildHeaderWithHMAC('POST', '/sims/reservation')).rejects.toBe(failure);
      expect(log.mock.calls).toEqual([['Error while calling plugin: Error: no key']]);
    });

    // The static method depends on which client was created most recently. The call counts 0 and 1
    // show that the earlier plugin is not asked at all, which a check of the header alone would
    // not prove.
    it('signs with the plugin of the client created last', async () => {
      const first = setup({ generateHMAC: async () => 'first' });
      // Drops the first module with its services; without it the second `setup` could not
      // configure its own plugin.
      TestBed.resetTestingModule();
      const second = setup({ generateHMAC: async () => 'second' });
      const headers = await ScapiService.buildHeaderWithHMAC('GET', '/sims/activationCode');
      expect([headers.get('Authorization'), first.generateHMAC.mock.calls.length, second.generateHMAC.mock.calls.length]).toEqual([
        'HMAC second',
        0,
        1,
      ]);
    });
  });

  describe('requests', () => {
    const template = { reference: 'NMV-APP', locale: 'en_US' };
    it.each<{ name: string; call: Call; method: string; path: string; body: unknown; answer: object | null }>([
      { name: 'logout without token', call: (s) => s.logout(), method: 'POST', path: '/accounts/me/logout', body: {}, answer: null },
      { name: 'logout with an empty token', call: (s) => s.logout(''), method: 'POST', path: '/accounts/me/logout', body: {}, answer: null },
      { name: 'logout with a token', call: (s) => s.logout('tok'), method: 'POST', path: '/accounts/me/logout', body: { deviceToken: 'tok' }, answer: null },
      {
        name: 'updateAccount with all members',
        call: (s) => s.updateAccount('42', 'ana', 'a@x.test', 'fr-FR'),
        method: 'PATCH',
        path: '/accounts/me',
        body: { login: 'ana', email: 'a@x.test', language: 'fr-FR' },
        answer: { slrId: '42', login: 'ana' },
      },
      {
        name: 'updateAccount with empty login and e-mail',
        call: (s) => s.updateAccount('42', '', '', 'fr-FR'),
        method: 'PATCH',
        path: '/accounts/me',
        body: { language: 'fr-FR' },
        answer: { slrId: '42', login: 'ana' },
      },
      {
        name: 'updateAccount with nothing',
        call: (s) => s.updateAccount('42'),
        method: 'PATCH',
        path: '/accounts/me',
        body: {},
        answer: { slrId: '42', login: 'ana' },
      },
      {
        name: 'updateProfile',
        call: (s) => s.updateProfile('42', 'ana', 'a@x.test'),
        method: 'PATCH',
        path: '/accounts/me',
        body: { login: 'ana', email: 'a@x.test' },
        answer: { slrId: '42', login: 'ana' },
      },
      {
        name: 'updateLanguage',
        call: (s) => s.updateLanguage('42', 'en-US'),
        method: 'PATCH',
        path: '/accounts/me',
        body: { language: 'en-US' },
        answer: { slrId: '42', login: 'ana' },
      },
      {
        name: 'updatePassword sends the digest as text',
        call: (s) => s.updatePassword('secret'),
        method: 'PUT',
        path: '/accounts/me/password',
        body: '5ebe2294ecd0e0f08eab7690d2a6ee69',
        answer: null,
      },
      {
        name: 'createAccount',
        call: (s) => s.createAccount('ana', 'secret', 'a@x.test', 'Ana', 'Lima', 'PT', 'en-US'),
        method: 'POST',
        path: '/accounts',
        body: {
          login: 'ana',
          password: '5ebe2294ecd0e0f08eab7690d2a6ee69',
          email: 'a@x.test',
          firstName: 'Ana',
          lastName: 'Lima',
          countryOfResidence: 'PT',
          language: 'en-US',
          source: 'SFC_WEB',
        },
        answer: null,
      },
      { name: 'deleteAccount', call: (s) => s.deleteAccount(), method: 'DELETE', path: '/accounts?source=SFC_WEB', body: null, answer: null },
      { name: 'mySubscriptions', call: (s) => s.mySubscriptions('42', 'en-US'), method: 'GET', path: '/lines/42/subscriptions', body: null, answer: null },
      {
        name: 'subscribeProduct with a saved method and no code',
        call: (s) => s.subscribeProduct('42', 'EXTERNAL', 'P1', 'en-US', undefined, template, undefined, 'REF-1', null),
        method: 'POST',
        path: '/lines/42/subscriptions',
        body: { productId: 'P1', source: 'SFC_WEB', paymentProvider: 'EXTERNAL', shopperPaymentMethodRef: 'REF-1', template, voucherCode: null },
        answer: null,
      },
      {
        name: 'subscribeProduct of an add-on by credit',
        call: (s) => s.subscribeProduct('42', 'CREDIT', 'P2', 'en-US', 'SUB-9'),
        method: 'POST',
        path: '/lines/42/subscriptions',
        body: { productId: 'P2', source: 'SFC_WEB', paymentProvider: 'CREDIT', parentSubscriptionId: 'SUB-9' },
        answer: null,
      },
      {
        name: 'cancelRenewals',
        call: (s) => s.cancelRenewals('42', 'SUB-9'),
        method: 'DELETE',
        path: '/lines/42/subscriptions/SUB-9?source=SFC_WEB',
        body: null,
        answer: null,
      },
      {
        name: 'updatePaymentMethod',
        call: (s) => s.updatePaymentMethod('42', 'SUB-9', 'REF-2'),
        method: 'PUT',
        path: '/lines/42/subscriptions/SUB-9',
        body: { shopperPaymentMethodRef: 'REF-2', source: 'SFC_WEB' },
        answer: null,
      },
      {
        name: 'topupWithVoucherCode',
        call: (s) => s.topupWithVoucherCode('42', 'V 123'),
        method: 'POST',
        path: '/lines/42/vouchers',
        body: { code: 'V 123', requestSource: 'SFC_WEB' },
        answer: null,
      },
      {
        name: 'registrationNotification',
        call: (s) => s.registrationNotification('tok', '1.0.0', 'W', 'My Nomavia', 'com.corvalune.nomavia'),
        method: 'POST',
        path: '/accounts/me/notifications/registrations',
        body: { deviceToken: 'tok', application: { version: '1.0.0', platform: 'W', applicationName: 'My Nomavia', packageName: 'com.corvalune.nomavia' } },
        answer: null,
      },
      {
        name: 'requestCode',
        call: (s) => s.requestCode('+33600000000', 'fr-FR'),
        method: 'POST',
        path: '/codes/generate',
        body: { msisdn: '+33600000000', language: 'fr-FR' },
        answer: null,
      },
      {
        name: 'validateCode',
        call: (s) => s.validateCode('+33600000000', '1234'),
        method: 'POST',
        path: '/codes/validate',
        body: { msisdn: '+33600000000', code: '1234' },
        answer: null,
      },
      { name: 'getSubscriberRegistration', call: (s) => s.getSubscriberRegistration('42'), method: 'GET', path: '/registrations/42', body: null, answer: null },
      {
        name: 'getRegistrationProcess',
        call: (s) => s.getRegistrationProcess('42', 'FR'),
        method: 'GET',
        path: '/registrations/process/42/FR',
        body: null,
        answer: null,
      },
      { name: 'getActivationCode', call: (s) => s.getActivationCode(), method: 'GET', path: '/sims/activationCode', body: null, answer: null },
      {
        name: 'getShopperPaymentMethods',
        call: (s) => s.getShopperPaymentMethods(),
        method: 'GET',
        path: '/payment-methods/shopper',
        body: null,
        answer: null,
      },
      {
        name: 'deleteShopperPaymentMethod',
        call: (s) => s.deleteShopperPaymentMethod('REF-1'),
        method: 'DELETE',
        path: '/payment-methods/shopper/REF-1',
        body: null,
        answer: null,
      },
    ])('$name', async ({ call, method, path, body, answer }) => {
      const { scapi, http } = setup();
      const outcome = settle(call(scapi));
      const request = await nextRequest(http);
      expect([request.request.method, request.request.urlWithParams]).toEqual([method, API + path]);
      expect(request.request.body).toEqual(body);
      if (body !== null && typeof body === 'object') {
        expect(Object.keys(request.request.body)).toEqual(Object.keys(body));
      }
      request.flush(answer);
      expect((await outcome).error).toBeUndefined();
    });

    // The table above runs as a browser and expects SFC_WEB; the same call in the phone app must
    // name SFC_APP.
    it('names the phone app as the source in the phone app', async () => {
      const { scapi, http } = setup({ native: true });
      void settle(scapi.deleteAccount());
      expect((await nextRequest(http)).request.urlWithParams).toBe(API + '/accounts?source=SFC_APP');
    });

    // Both calls stay unanswered, which is fine because only the sent headers matter. The first
    // request is taken before the second call starts, so `nextRequest` finds one open request each
    // time.
    it('sends the language and the media type of subscriptions and products', async () => {
      const { scapi, http } = setup();
      void settle(scapi.mySubscriptions('42', 'fr-FR'));
      const subscriptions = (await nextRequest(http)).request.headers;
      void settle(scapi.getProducts('42', 'fr-FR'));
      const products = (await nextRequest(http)).request.headers;
      expect([subscriptions.get('Accept'), subscriptions.get('Accept-Language')]).toEqual(['application/vnd.corvalune.inventory.v2+json', 'fr-FR']);
      expect([products.get('Accept'), products.get('Accept-Language')]).toEqual(['application/vnd.corvalune.catalog.v2+json', 'fr-FR']);
    });
  });

  describe('query strings and path values', () => {
    it.each([
      [
        'getProducts without categories asks for every catalog category',
        (s: ScapiService) => s.getProducts('42', 'en-US'),
        '/lines/42/products?pc=Top-up&pc=One-off&pc=Recurring&pc=Add-on&channel=SFC_WEB',
      ],
      [
        'getProducts with empty categories',
        (s: ScapiService) => s.getProducts('42', 'en-US', []),
        '/lines/42/products?pc=Top-up&pc=One-off&pc=Recurring&pc=Add-on&channel=SFC_WEB',
      ],
      [
        'getProducts with categories',
        (s: ScapiService) => s.getProducts('42', 'en-US', ['One-off', 'Add-on']),
        '/lines/42/products?pc=One-off&pc=Add-on&channel=SFC_WEB',
      ],
      [
        'getEligiblePaymentMethods without country and brand',
        (s: ScapiService) => s.getEligiblePaymentMethods(1999, 'EUR'),
        '/payment-methods?channel=SFC_WEB&amount=1999&currency=EUR',
      ],
      [
        'getEligiblePaymentMethods with country and brand',
        (s: ScapiService) => s.getEligiblePaymentMethods(500, 'USD', 'FR', 'NOMAVIA'),
        '/payment-methods?channel=SFC_WEB&amount=500&currency=USD&country=FR&brand=NOMAVIA',
      ],
      ['getOrderHistory, first page', (s: ScapiService) => s.getOrderHistory('42', 'en-US', 10), '/orders?slrId=42&page=0&size=10'],
      [
        'getOrderHistory with a next link, from its "/orders" on',
        (s: ScapiService) => s.getOrderHistory('42', 'en-US', 10, 'https://elsewhere.test/scapi/orders?slrId=42&page=1&size=10'),
        '/orders?slrId=42&page=1&size=10',
      ],
      ['getOrderDetails with a full link', (s: ScapiService) => s.getOrderDetails('https://elsewhere.test/scapi/orders/R-1', 'en-US'), '/orders/R-1'],
      [
        'a path value holding "/" and "?"',
        (s: ScapiService) => s.mySubscriptions('42/../admin?x=1', 'en-US'),
        '/lines/42%2F..%2Fadmin%3Fx%3D1/subscriptions',
      ],
      ['a saved-method reference holding "/"', (s: ScapiService) => s.deleteShopperPaymentMethod('A/B'), '/payment-methods/shopper/A%2FB'],
    ])('%s', async (_case, call, pathAndQuery) => {
      const { scapi, http } = setup();
      void settle(call(scapi));
      expect((await nextRequest(http)).request.urlWithParams).toBe(API + pathAndQuery);
    });

    // Unescaped, the brand 'A&brand=B' would arrive as two brands, 'A' and 'B'. Likewise 'ONE&OFF'
    // would be cut to 'ONE' and add a member named 'OFF'.
    it('keeps query values holding "&" or a blank as they are, without adding members', async () => {
      const { scapi, http } = setup();
      void settle(scapi.getEligiblePaymentMethods(1999, 'EUR', 'F R', 'A&brand=B'));
      // Parsed back through `URL`, so the test checks the values a server would read and does not
      // depend on how a blank is escaped.
      const eligible = new URL((await nextRequest(http)).request.urlWithParams).searchParams;
      void settle(scapi.getProducts('42', 'en-US', ['ONE&OFF']));
      const products = new URL((await nextRequest(http)).request.urlWithParams).searchParams;

      // The full key list shows that no extra member has appeared; `getAll` then shows that the
      // brand is one value and not two.
      expect([...eligible.keys()]).toEqual(['channel', 'amount', 'currency', 'country', 'brand']);
      expect([eligible.get('country'), eligible.getAll('brand')]).toEqual(['F R', ['A&brand=B']]);
      expect([products.getAll('pc'), products.get('channel')]).toEqual([['ONE&OFF'], 'SFC_WEB']);
    });

    // Without "/orders" there is no point from which a path could be taken, so the call must fail
    // as technical before anything is sent.
    it.each([
      ['a next link without "/orders"', (s: ScapiService) => s.getOrderHistory('42', 'en-US', 10, '@elsewhere.test/page2')],
      ['an order link without "/orders"', (s: ScapiService) => s.getOrderDetails('https://elsewhere.test/basket/1', 'en-US')],
    ])('refuses %s without a request', async (_case, call) => {
      const { scapi, http } = setup();
      const { error } = await settle(call(scapi));
      expect(error?.code).toBe(ScapiError.technical.code);
      await noRequest(http);
    });
  });

  describe('sign-in credentials', () => {
    it.each([
      { name: 'a login and a password', login: 'ana', password: 'secret', authorization: 'Basic YW5hOjVlYmUyMjk0ZWNkMGUwZjA4ZWFiNzY5MGQyYTZlZTY5' },
      {
        name: 'a login with a one-byte accented letter',
        login: 'Zoë',
        password: 'secret',
        authorization: 'Basic Wm/rOjVlYmUyMjk0ZWNkMGUwZjA4ZWFiNzY5MGQyYTZlZTY5',
      },
      { name: 'empty ones', login: '', password: '', authorization: 'Basic ' + btoa(':d41d8cd98f00b204e9800998ecf8427e') },
      {
        name: 'a password beyond ASCII, digested as UTF-8',
        login: 'ana',
        password: 'Pässwört',
        authorization: 'Basic ' + btoa('ana:60dd54c0652a9674f6a95b9ef6e2c6a9'),
      },
      { name: 'none', login: undefined, password: undefined, authorization: null },
    ])('myAccount with $name', async ({ login, password, authorization }) => {
      const { scapi, http } = setup();
      const outcome = settle(scapi.myAccount(login, password));
      const request = await nextRequest(http);
      expect(request.request.urlWithParams).toBe(API + '/accounts/me');
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      request.flush({ slrId: '42', login: 'ana' });
      expect((await outcome).value).toEqual({ slrId: '42', login: 'ana' });
    });

    it.each(['Łukasz', '王小明', 'ana😀'])('refuses the login %s as wrong credentials before any request: a character beyond one byte cannot be sent', async (login) => {
      const { scapi, http } = setup();
      const { error } = await settle(scapi.myAccount(login, 'secret'));
      expect(error?.code).toBe('INVALID_LOGIN_PASSWORD');
      expect(error?.data).toBeUndefined();
      await noRequest(http);
    });
  });

  describe('language and session rule of each endpoint', () => {
    it.each<{ name: string; call: Call; language: string | null; sessionRule: boolean }>([
      { name: 'myAccount', call: (s) => s.myAccount('ana', 'secret'), language: null, sessionRule: false },
      { name: 'logout', call: (s) => s.logout('tok'), language: null, sessionRule: false },
      { name: 'updateAccount', call: (s) => s.updateAccount('42', 'ana', 'a@x.test', 'fr-FR'), language: 'fr-FR', sessionRule: true },
      { name: 'updateProfile', call: (s) => s.updateProfile('42', 'ana', 'a@x.test'), language: null, sessionRule: true },
      { name: 'updatePassword', call: (s) => s.updatePassword('secret'), language: null, sessionRule: true },
      { name: 'createAccount', call: (s) => s.createAccount('ana', 'secret', 'a@x.test', 'Ana', 'Lima', 'PT', 'fr-FR'), language: 'fr-FR', sessionRule: false },
      { name: 'deleteAccount', call: (s) => s.deleteAccount(), language: null, sessionRule: false },
      { name: 'mySubscriptions', call: (s) => s.mySubscriptions('42', 'fr-FR'), language: 'fr-FR', sessionRule: true },
      { name: 'getProducts', call: (s) => s.getProducts('42', 'fr-FR'), language: 'fr-FR', sessionRule: true },
      { name: 'subscribeProduct', call: (s) => s.subscribeProduct('42', 'CREDIT', 'P1', 'fr-FR'), language: 'fr-FR', sessionRule: true },
      { name: 'cancelRenewals', call: (s) => s.cancelRenewals('42', 'SUB-9'), language: null, sessionRule: true },
      { name: 'updatePaymentMethod', call: (s) => s.updatePaymentMethod('42', 'SUB-9', 'REF-2'), language: null, sessionRule: true },
      { name: 'topupWithVoucherCode', call: (s) => s.topupWithVoucherCode('42', 'V1'), language: null, sessionRule: true },
      {
        name: 'registrationNotification',
        call: (s) => s.registrationNotification('tok', '1.0.0', 'W', 'My Nomavia', 'com.corvalune.nomavia'),
        language: null,
        sessionRule: true,
      },
      { name: 'requestCode, whose language travels in the body', call: (s) => s.requestCode('+33600000000', 'fr-FR'), language: null, sessionRule: true },
      { name: 'validateCode', call: (s) => s.validateCode('+33600000000', '1234'), language: null, sessionRule: true },
      { name: 'getSubscriberRegistration', call: (s) => s.getSubscriberRegistration('42'), language: null, sessionRule: true },
      { name: 'getRegistrationProcess', call: (s) => s.getRegistrationProcess('42', 'FR'), language: null, sessionRule: true },
      { name: 'getActivationCode', call: (s) => s.getActivationCode(), language: null, sessionRule: true },
      { name: 'reserveESimProfile', call: (s) => s.reserveESimProfile(), language: null, sessionRule: false },
      { name: 'getEligiblePaymentMethods', call: (s) => s.getEligiblePaymentMethods(1999, 'EUR'), language: null, sessionRule: true },
      { name: 'getShopperPaymentMethods', call: (s) => s.getShopperPaymentMethods(), language: null, sessionRule: true },
      { name: 'deleteShopperPaymentMethod', call: (s) => s.deleteShopperPaymentMethod('REF-1'), language: null, sessionRule: true },
      { name: 'getOrderHistory', call: (s) => s.getOrderHistory('42', 'fr-FR', 10), language: 'fr-FR', sessionRule: true },
      { name: 'getOrderDetails', call: (s) => s.getOrderDetails('/orders/R-1', 'fr-FR'), language: 'fr-FR', sessionRule: true },
    ])('$name', async ({ call, language, sessionRule }) => {
      const { scapi, http, events } = setup();
      const outcome = settle(call(scapi));
      const request = await nextRequest(http);
      expect(request.request.headers.get('Accept-Language')).toBe(language);
      request.flush({ code: 'UNAUTHORIZED' }, { status: 401, statusText: 'Unauthorized' });
      const { error } = await outcome;
      expect([error?.code, events]).toEqual(
        sessionRule ? [ScapiError.session_expired.code, [AppEvents.SESSION_EXPIRED]] : ['UNAUTHORIZED', []],
      );
    });
  });

  describe('failures', () => {
    type Answer = { status: number; body?: unknown } | 'no answer';
    it.each<{
      name: string;
      native: boolean;
      sessionRule: boolean;
      answer: Answer;
      webHost: 'up' | 'down' | null;
      code: string;
      events: string[];
    }>([
      {
        name: '401 with the session rule',
        native: false,
        sessionRule: true,
        answer: { status: 401 },
        webHost: null,
        code: ScapiError.session_expired.code,
        events: [AppEvents.SESSION_EXPIRED],
      },
      {
        name: '401 with the session rule, phone app',
        native: true,
        sessionRule: true,
        answer: { status: 401 },
        webHost: null,
        code: ScapiError.session_expired.code,
        events: [AppEvents.SESSION_EXPIRED],
      },
      {
        name: '401 without the session rule',
        native: false,
        sessionRule: false,
        answer: { status: 401, body: { code: 'INVALID_LOGIN_PASSWORD' } },
        webHost: null,
        code: 'INVALID_LOGIN_PASSWORD',
        events: [],
      },
      {
        name: '502',
        native: false,
        sessionRule: true,
        answer: { status: 502 },
        webHost: null,
        code: ScapiError.maintenance.code,
        events: [AppEvents.MAINTENANCE],
      },
      {
        name: '503 in a browser',
        native: false,
        sessionRule: false,
        answer: { status: 503 },
        webHost: null,
        code: ScapiError.maintenance.code,
        events: [AppEvents.MAINTENANCE],
      },
      {
        name: '503 in the phone app',
        native: true,
        sessionRule: true,
        answer: { status: 503 },
        webHost: null,
        code: ScapiError.maintenance.code,
        events: [AppEvents.MAINTENANCE],
      },
      {
        name: '504',
        native: true,
        sessionRule: false,
        answer: { status: 504 },
        webHost: null,
        code: ScapiError.maintenance.code,
        events: [AppEvents.MAINTENANCE],
      },
      {
        name: 'no answer, phone app, web host up',
        native: true,
        sessionRule: true,
        answer: 'no answer',
        webHost: 'up',
        code: ScapiError.maintenance.code,
        events: [AppEvents.MAINTENANCE],
      },
      {
        name: 'no answer, phone app, web host down',
        native: true,
        sessionRule: true,
        answer: 'no answer',
        webHost: 'down',
        code: ScapiError.technical.code,
        events: [],
      },
      {
        name: 'another server failure',
        native: true,
        sessionRule: true,
        answer: { status: 409, body: { code: 'LOGIN_ALREADY_EXISTING' } },
        webHost: null,
        code: 'LOGIN_ALREADY_EXISTING',
        events: [],
      },
      {
        name: 'a server failure without code',
        native: false,
        sessionRule: true,
        answer: { status: 500, body: '<html>' },
        webHost: null,
        code: ScapiError.technical.code,
        events: [],
      },
    ])('$name', async ({ native, sessionRule, answer, webHost, code, events }) => {
      const { scapi, http, events: published } = setup({ native });
      const outcome = settle(sessionRule ? scapi.mySubscriptions('42', 'en-US') : scapi.myAccount());
      const request = await nextRequest(http);
      if (answer === 'no answer') {
        request.error(new ProgressEvent('error'), { status: 0 });
      } else {
        request.flush(answer.body ?? null, { status: answer.status, statusText: 'failed' });
      }
      if (webHost) {
        const probe = await nextRequest(http);
        expect([probe.request.urlWithParams, probe.request.headers.get('Cache-Control')]).toEqual([VERSION_FILE, 'no-cache']);
        if (webHost === 'up') {
          probe.flush('{}');
        } else {
          probe.error(new ProgressEvent('error'), { status: 0 });
        }
      }
      const { error } = await outcome;
      expect(error).toBeInstanceOf(ScapiError);
      expect(error?.code).toBe(code);
      expect(published).toEqual(events);
      http.verify();
    });

    // In a browser, status 0 is not looked into any further: the caller finds the status in `data`
    // and no maintenance event is published.
    it('hands a browser call without answer on as the failure with status 0, without probing', async () => {
      const { scapi, http, events } = setup();
      const outcome = settle(scapi.mySubscriptions('42', 'en-US'));
      (await nextRequest(http)).error(new ProgressEvent('error'), { status: 0 });
      const { error } = await outcome;
      expect(error?.data?.status).toBe(0);
      expect(events).toEqual([]);
      await noRequest(http);
    });

    // The failure itself becomes `data`, so the status is at `data.status` and the server body at
    // `data.error`. Here the body's code becomes the error's code, and the details stay readable
    // one level deeper, under `data.error.AdditionalDetails`.
    it('keeps the server body, with its additional details, as the data of a server failure', async () => {
      const { scapi, http } = setup();
      const outcome = settle(scapi.myAccount());
      const details = { marketingCountry: 'FR', firstName: 'Ana', lastName: 'Lima', brandRef: 'NOMAVIA' };
      const body = { code: 'ACCOUNT_DOES_NOT_EXISTS', message: 'no account', AdditionalDetails: details };
      (await nextRequest(http)).flush(body, { status: 404, statusText: 'Not Found' });
      const { error } = await outcome;
      expect(error?.code).toBe(ScapiError.account_does_not_exists.code);
      expect([error?.data?.status, error?.data?.error?.AdditionalDetails]).toEqual([404, details]);
    });

    // The limits are taken from the settings, so the test follows a changed value. Account
    // deletion has a limit of its own, which the second row proves by running up to exactly that
    // one.
    it.each([
      ['the default time-out', (s: ScapiService) => s.mySubscriptions('42', 'en-US'), BuildSettings.scapi.timeout.default],
      ['the account deletion time-out', (s: ScapiService) => s.deleteAccount(), BuildSettings.scapi.timeout.accountDeletion],
    ])('fails with timeout once %s has run out', async (_case, call, limit) => {
      // Switched on before the call, since a timer started on the real clock would not be moved by
      // `advanceTimersByTimeAsync`.
      vi.useFakeTimers();
      const { scapi, http, events } = setup();
      let error: ScapiError | undefined;
      // The outcome is written to a variable instead of being awaited, because the call cannot end
      // until the test itself moves the clock.
      void settle(call(scapi)).then((outcome) => (error = outcome.error));
      await nextRequest(http);
      // One millisecond before the limit nothing may have failed yet; the next millisecond must
      // bring the time-out. Together the two steps pin the limit exactly.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(error?.code).toBe(ScapiError.timeout.code);
      expect(events).toEqual([]);
    });
  });

  describe('identity check', () => {
    const sameLine = { slrId: '42', login: 'ana' };
    const otherLine = { slrId: '77', login: 'bob' };
    it.each([
      {
        name: 'an account update answered with the account of its line',
        call: (s: ScapiService) => s.updateAccount('42', 'ana'),
        answer: sameLine,
        changed: false,
      },
      { name: 'an account update answered with another line', call: (s: ScapiService) => s.updateAccount('42', 'ana'), answer: otherLine, changed: true },
      {
        name: 'subscriptions answered with the same line’s account',
        call: (s: ScapiService) => s.mySubscriptions('42', 'en-US'),
        answer: sameLine,
        changed: true,
      },
      {
        name: 'subscriptions answered with subscriptions',
        call: (s: ScapiService) => s.mySubscriptions('42', 'en-US'),
        answer: { productSubscriptions: [] },
        changed: false,
      },
      {
        name: 'subscriptions answered with a record without login',
        call: (s: ScapiService) => s.mySubscriptions('42', 'en-US'),
        answer: { slrId: '42', login: '' },
        changed: false,
      },
      {
        name: 'subscriptions answered with a record whose slrId is no text',
        call: (s: ScapiService) => s.mySubscriptions('42', 'en-US'),
        answer: { slrId: 77, login: 'bob' },
        changed: false,
      },
      { name: 'a password change answered with an account', call: (s: ScapiService) => s.updatePassword('secret'), answer: sameLine, changed: true },
      {
        name: 'a renewal cancelling, which has no check, answered with an account',
        call: (s: ScapiService) => s.cancelRenewals('42', 'SUB-1'),
        answer: otherLine,
        changed: false,
      },
    ])('$name', async ({ call, answer, changed }) => {
      const { scapi, http, events } = setup();
      const outcome = settle(call(scapi));
      (await nextRequest(http)).flush(answer);
      const { error } = await outcome;
      if (changed) {
        expect([error?.code, error?.data]).toEqual([ScapiError.identity_change.code, answer]);
      } else {
        expect(error).toBeUndefined();
      }
      expect(events).toEqual([]);
    });

    // `toStrictEqual` also refuses members that are present but undefined, so `brandRef` and
    // `email` must really be absent from the account.
    it('carries the new account as read, without its wrong-typed members', async () => {
      const { scapi, http } = setup();
      const outcome = settle(scapi.mySubscriptions('42', 'en-US'));
      (await nextRequest(http)).flush({ slrId: '77', login: 'bob', brandRef: 7, email: null });
      expect((await outcome).error?.data).toStrictEqual({ slrId: '77', login: 'bob' });
    });
  });

  describe('answers that cannot be an account', () => {
    it.each([
      ['an empty record', {}],
      ['a list', []],
      ['a list holding an account', [{ slrId: '42', login: 'ana' }]],
      ['a record without slrId', { login: 'ana' }],
      ['an empty slrId', { slrId: '', login: 'ana' }],
      ['a numeric slrId', { slrId: 42, login: 'ana' }],
      ['a record without login', { slrId: '42', email: 'ana@example.com' }],
      ['an empty login', { slrId: '42', login: '' }],
      ['a login held in a list', { slrId: '42', login: ['ana'] }],
      ['no body', null],
      ['a text', 'signed in'],
    ])('fail the sign-in and the account update with a technical error: %s', async (_case, answer) => {
      const { scapi, http, events } = setup();
      const signIn = settle(scapi.myAccount());
      (await nextRequest(http)).flush(answer);
      const update = settle(scapi.updateAccount('42', 'ana'));
      (await nextRequest(http)).flush(answer);
      expect([(await signIn).error?.code, (await update).error?.code, events]).toEqual([ScapiError.technical.code, ScapiError.technical.code, []]);
    });

    // Angular strips the `)]}',` line that guards a JSON body before parsing it: the account is judged after that.
    const account = { slrId: '42', login: 'ana' };
    it.each([
      { answer: 'an account', body: account, outcome: { value: account } },
      { answer: 'a login held in a list', body: { slrId: '42', login: ['ana'] }, outcome: { code: ScapiError.technical.code } },
      { answer: 'no login', body: { slrId: '42', email: 'ana@example.com' }, outcome: { code: ScapiError.technical.code } },
    ].flatMap((row) => [
      { ...row, prefix: '' },
      { ...row, prefix: ")]}',\n" },
    ]))('sign in on $answer as the network brings it, behind "$prefix"', async ({ body, outcome, prefix }) => {
      const fetch = vi.fn(async () => new Response(prefix + JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }));
      const { scapi } = setup({ fetch });

      const { value, error } = await settle(scapi.myAccount('ana', 'secret'));

      expect(fetch).toHaveBeenCalledTimes(1);
      expect(error === undefined ? { value } : { code: error.code }).toEqual(outcome);
    });

    // A wrong-typed member costs only itself: the sign-in still succeeds, and the text members are
    // kept as sent.
    it('leave a member of the wrong type out of the account', async () => {
      const { scapi, http } = setup();
      const outcome = settle(scapi.myAccount());
      (await nextRequest(http)).flush({ slrId: '42', login: 'ana', brandRef: 7, language: ['fr-FR'], msisdn: '+33600000000' });
      expect((await outcome).value).toStrictEqual({ slrId: '42', login: 'ana', msisdn: '+33600000000' });
    });
  });

  describe('other answers read', () => {
    // An answer that is not a list is read as an empty one. In the last row 7 is no record and the
    // 'AMEX' entry has no reference, so both are dropped. 'VISA' stays, but its numeric number
    // becomes an empty text, 'yes' becomes false, and the numeric expiry date is left out, which
    // makes the method count as expired.
    it.each([
      ['a record', { x: 1 }, []],
      ['a list holding null', [null], []],
      ['a text', 'VISA', []],
      [
        'a list with a malformed entry and wrong-typed members',
        [7, { name: 'VISA', number: 1234, reference: 'REF-1', expirationDate: 20990131, supportsRecurrence: 'yes', isUpdatable: true }, { name: 'AMEX' }],
        [
          {
            name: 'VISA',
            number: '',
            customerName: '',
            reference: 'REF-1',
            updateDate: '',
            supportsRecurrence: false,
            isUpdatable: true,
            isExpired: true,
          },
        ],
      ],
    ])('saved payment methods answered with %s', async (_case, answer, expected) => {
      const { scapi, http, session } = setup();
      const outcome = settle(scapi.getShopperPaymentMethods());
      (await nextRequest(http)).flush(answer);
      expect((await outcome).value).toStrictEqual(expected);
      // The stored list must be equal to the answered one, so a reader of the session sees the
      // cleaned entries and not the raw answer.
      expect(session.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toStrictEqual(expected);
    });

    // An entry without a name is dropped. A flag counts only as a real boolean, so the text 'true'
    // is read as false.
    it.each([
      ['a record', { name: 'VISA' }, []],
      [
        'entries without a name or with a wrong-typed flag',
        [{ name: 'VISA', supportsRecurrence: true }, { supportsRecurrence: true }, { name: 'PAYPAL', supportsRecurrence: 'true' }],
        [
          { name: 'VISA', supportsRecurrence: true },
          { name: 'PAYPAL', supportsRecurrence: false },
        ],
      ],
    ])('eligible payment methods answered with %s', async (_case, answer, expected) => {
      const { scapi, http } = setup();
      const outcome = settle(scapi.getEligiblePaymentMethods(1999, 'EUR'));
      (await nextRequest(http)).flush(answer);
      expect((await outcome).value).toStrictEqual(expected);
    });

    // Here wrong types do not fail the call: 'yes' and 3 are left out, which leaves an empty
    // `process`, and a list is read as an empty record. Callers must therefore expect every member
    // to be missing.
    it('registration answers keep only members of their type', async () => {
      const { scapi, http } = setup();
      const registration = settle(scapi.getSubscriberRegistration('42'));
      (await nextRequest(http)).flush({ process: { required: 'yes' }, state: 3 });
      const process = settle(scapi.getRegistrationProcess('42', 'FR'));
      (await nextRequest(http)).flush([true]);
      expect([(await registration).value, (await process).value]).toStrictEqual([{ process: {} }, {}]);
    });
  });

  describe('base address', () => {
    it.each([
      { name: 'a browser', native: false, debug: true, testerUrl: 'https://tester.test/api', base: API },
      { name: 'a release build of the phone app', native: true, debug: false, testerUrl: 'https://tester.test/api', base: API },
      { name: 'a debug build with "scapi_env" set', native: true, debug: true, testerUrl: 'https://tester.test/api', base: 'https://tester.test/api' },
      { name: 'a debug build without "scapi_env"', native: true, debug: true, testerUrl: null, base: API },
      { name: 'a debug build whose preferences cannot be read', native: true, debug: true, testerUrl: new Error('plugin is not implemented'), base: API },
    ])('in $name', async ({ native, debug, testerUrl, base }) => {
      const { scapi, http } = setup({ native, debug, testerUrl });
      void settle(scapi.myAccount());
      expect((await nextRequest(http)).request.urlWithParams).toBe(base + '/accounts/me');
    });
  });

  describe('eSIM reservation', () => {
    // The first call signs and sends, the second must be answered from what the first one stored.
    // The signed text has three lines because the request has no body.
    it('signs the request and answers from the store afterwards', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      const { scapi, http, generateHMAC } = setup({ native: true });
      const first = settle(scapi.reserveESimProfile());
      const request = await nextRequest(http);
      expect([request.request.method, request.request.urlWithParams, request.request.body]).toEqual(['POST', API + '/sims/reservation', null]);
      expect(generateHMAC).toHaveBeenCalledWith('POST\n/sims/reservation\n1700000000000');
      expect(request.request.headers.get('Authorization')).toBe('HMAC c2lnbmF0dXJl');
      request.flush(RESERVATION);
      expect((await first).value).toEqual(RESERVATION);

      expect(await scapi.reserveESimProfile()).toEqual(RESERVATION);
      // Run after the second call has ended, so a request that it sent in the background would
      // show up as well.
      await noRequest(http);
    });

    // Two session services play the app before and after a restart. They share nothing but the
    // stored preferences, so the reservation must really have been written and read back.
    it('answers a reservation stored before a restart without a request', async () => {
      const before = new SessionService();
      before.save(SESSION_KEY_ESIM_RESERVATION, RESERVATION);
      // Awaited so that the write has finished before the second service loads.
      await before.flush();
      const restarted = new SessionService();
      await restarted.load();

      const { scapi, http, generateHMAC } = setup({ native: true, session: restarted });
      expect(await scapi.reserveESimProfile()).toEqual(RESERVATION);
      // A stored reservation must also skip the signing, not just the request.
      expect(generateHMAC).not.toHaveBeenCalled();
      await noRequest(http);
    });

    // The plugin error is wrapped in a `ScapiError` and kept as its `data`, unlike in
    // `buildHeaderWithHMAC`, which rejects with the plugin error itself.
    it('fails with the signing error, without a request', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('no key');
      const { scapi, http, session } = setup({ native: true, generateHMAC: () => Promise.reject(failure) });
      const { error } = await settle(scapi.reserveESimProfile());
      expect(error).toBeInstanceOf(ScapiError);
      expect(error?.data).toBe(failure);
      expect(session.get(SESSION_KEY_ESIM_RESERVATION)).toBeUndefined();
      await noRequest(http);
    });

    // A reservation needs a text `matchingId`, and one packed in a list is not taken out of it.
    // Storing an unusable answer would keep it across later calls, so the second half checks that
    // the next call sends a new request and succeeds.
    it.each([
      ['an empty record', {}],
      ['a reservation without matching id', { smdpAddress: 'smdp.test', matchingId: 7 }],
      ['a list', [RESERVATION]],
    ])('fails with a technical error for %s, stores nothing and asks again next time', async (_case, answer) => {
      const { scapi, http, session } = setup({ native: true });
      const first = settle(scapi.reserveESimProfile());
      (await nextRequest(http)).flush(answer);
      expect((await first).error?.code).toBe(ScapiError.technical.code);
      expect(session.get(SESSION_KEY_ESIM_RESERVATION)).toBeUndefined();

      const second = settle(scapi.reserveESimProfile());
      (await nextRequest(http)).flush(RESERVATION);
      expect((await second).value).toStrictEqual(RESERVATION);
    });

    // The stored value is checked on reading too. This one lacks `matchingId`, so it is not
    // answered but replaced by the new reservation.
    it('asks again when what is stored is no reservation', async () => {
      const { scapi, http, session } = setup({ native: true });
      session.save(SESSION_KEY_ESIM_RESERVATION, { smdpAddress: 'smdp.test' });
      const outcome = settle(scapi.reserveESimProfile());
      (await nextRequest(http)).flush(RESERVATION);
      expect((await outcome).value).toStrictEqual(RESERVATION);
      expect(session.get(SESSION_KEY_ESIM_RESERVATION)).toStrictEqual(RESERVATION);
    });

    // The failure passes through the same mapping as for other calls: 503 gives the maintenance
    // code and one event. The session stays empty, so a later call can try again.
    it('maps a failed reservation like any call and stores nothing', async () => {
      const { scapi, http, session, events } = setup();
      const outcome = settle(scapi.reserveESimProfile());
      (await nextRequest(http)).flush(null, { status: 503, statusText: 'Unavailable' });
      expect((await outcome).error?.code).toBe(ScapiError.maintenance.code);
      expect(events).toEqual([AppEvents.MAINTENANCE]);
      expect(session.get(SESSION_KEY_ESIM_RESERVATION)).toBeUndefined();
    });
  });

  describe('saved payment methods', () => {
    it('stores and answers the list formatted for display', async () => {
      const { scapi, http, session } = setup();
      const outcome = settle(scapi.getShopperPaymentMethods());
      // The first expiry date is so far ahead that the test needs no fixed clock; the second entry
      // has none and must count as expired.
      (await nextRequest(http)).flush([
        { name: 'VISA', number: 'XXXXXXXXXXXX1234', reference: 'REF-1', expirationDate: '2999-01-31', updateDate: '2024-01-01' },
        { name: 'AMEX', number: 'XXXXXXXXXXX9876', reference: 'REF-2', updateDate: '2024-02-01' },
      ]);
      // Digits are grouped by the length of the number: 16 characters become four groups of four,
      // 15 become groups of 4, 7 and 4. Each X is shown as a star and the last four digits stay.
      // `objectContaining` leaves the other members unchecked.
      const expected = [
        expect.objectContaining({ reference: 'REF-1', number: '**** **** **** 1234', isExpired: false }),
        expect.objectContaining({ reference: 'REF-2', number: '**** ******* 9876', isExpired: true }),
      ];
      expect((await outcome).value).toEqual(expected);
      expect(session.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toEqual(expected);
    });

    // An empty answer is stored as an empty list instead of being skipped, so a list saved earlier
    // does not outlive the removal of the last method.
    it('stores an empty list when the answer holds none', async () => {
      const { scapi, http, session } = setup();
      const outcome = settle(scapi.getShopperPaymentMethods());
      (await nextRequest(http)).flush(null);
      expect((await outcome).value).toEqual([]);
      expect(session.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toEqual([]);
    });

    // The identity check has to come before storing. Otherwise the account record would be read as
    // "no methods" and the saved list would be overwritten with an empty one.
    it('stores nothing when the answer is another account', async () => {
      const { scapi, http, session } = setup();
      session.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, [{ reference: 'OLD' }]);
      const outcome = settle(scapi.getShopperPaymentMethods());
      (await nextRequest(http)).flush({ slrId: '77', login: 'bob' });
      expect((await outcome).error?.code).toBe(ScapiError.identity_change.code);
      expect(session.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toEqual([{ reference: 'OLD' }]);
    });
  });
});
