/*
 * Drives the dashboard page through its real module and session service, with the API, navigation,
 * loading overlay, rating, push and platform faked. `setup` prepares the TestBed and returns the
 * fakes with some helpers. A test may then change answers or navigate, calls `create` to draw the
 * page and run its first load, and calls `settle` after further actions so that pending promises
 * finish and the view is drawn again. Many fakes write into one shared `steps` list as they are
 * called, from which the tests read the order of requests and overlays.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { PushService } from '../../core/push/push.service';
import { RatingService } from '../../core/rating/rating.service';
import { RegistrationChecker } from '../../core/registration/registration-checker';
import { SESSION_KEY_ACCOUNT, SESSION_KEY_MAIN_CREDIT_BALANCE, SESSION_KEY_RECURRING_PAYMENT_METHODS, SESSION_KEY_SHOPPER_PAYMENT_METHODS } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { DashboardLoadingService } from './dashboard-loading.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';
import { deferred } from '../../../testing/deferred';

const SLR_ID = '3200145871';
const DAY = 86_400_000;
/**
 * Counted in KB, the unit of the allowances below: 1024 * 1024 = 1,048,576 KB.
 */
const GB = 1_048_576;
/**
 * Counts from the clock of the run, so the sample bundles stay valid on whatever day the tests
 * run: `inDays(5)` is now plus 5 * 86,400,000 ms.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * `extra` lands beside the product id, which is how a product gets its `validityPeriod` or
 * `parentProductIds`. The label equals the id, so a test can expect `EU_5GB` as a product name.
 */
const definition = (productId: string, productCategory: string, extra: Record<string, unknown> = {}) => ({
  productId,
  productCategory,
  description: { productLabel: productId, productDetails: `<p>${productId}</p>` },
  allowances: { DATA: [{ resourceName: 'ROAMING_DATA', resourceUnit: 'KB', resourceValue: GB }] },
  ...extra,
});

/**
 * The credit is given in hundredths: 2350 becomes the `23.50` that the first loading test finds in
 * the session.
 */
const WALLET = {
  subscriptionId: 'WALLET',
  productDefinition: { productId: 'WALLET', productCategory: 'Wallet' },
  balances: { credit: [{ resourceName: 'MAIN_CREDIT', resourceValue: 2350, resourceEndDate: inDays(300) }] },
};
/**
 * Half of the allowance is left: 1,048,576 / 2 = 524,288 KB.
 */
const ONE_OFF = {
  subscriptionId: 'SUB-1',
  expirationDate: inDays(5),
  productDefinition: definition('EU_5GB', 'One-off'),
  balances: { DATA: [{ resourceName: 'ROAMING_DATA', resourceValue: GB / 2 }] },
};
/**
 * Other samples refer to this plan: `EXTRA_5GB` in the catalog names its product id as parent, and
 * `PM-VISA` is the reference of `SAVED_VISA`. Its period has no `maxOccurrences`, so the page
 * lists it in `rbrps`. Changing one of these breaks tests further down.
 */
const MONTHLY_PLAN = {
  subscriptionId: 'SUB-2',
  hasSubProducts: true,
  recurrence: { nextRenewalDate: inDays(20), isLastRenewal: false, occurrenceCount: 2 },
  paymentMethod: { provider: 'EXTERNAL', reference: 'PM-VISA' },
  productDefinition: definition('WORLD_MONTHLY', 'Recurring', { validityPeriod: { duration: 1, unit: 'MONTHS' } }),
};
const subscriptions = (...entries: unknown[]) => ({ productSubscriptions: entries });

const product = (productId: string, productCategory: string, extra: Record<string, unknown> = {}) => ({
  productDefinition: definition(productId, productCategory, extra),
  prices: { subscriptionFee: [[{ amount: 799, currency: 'EUR' }]] },
  canSubscribe: { allowed: true },
});
const products = (...entries: unknown[]) => ({ cos: 'NMV-TRAVEL', products: entries });
/**
 * Holds one product for each kind the page tells apart: a one-off, a monthly plan, a plan limited
 * to 3 periods, and an add-on for the held plan. The two kinds of plans together make
 * `rbrpAndRbupSplitExists` true.
 */
const FULL_CATALOG = products(
  product('EU_20GB', 'One-off'),
  product('EU_MONTHLY', 'Recurring', { validityPeriod: { duration: 1, unit: 'MONTHS' } }),
  product('EU_PASS', 'Recurring', { validityPeriod: { duration: 1, unit: 'MONTHS', maxOccurrences: 3 } }),
  product('EXTRA_5GB', 'Add-on', { parentProductIds: ['WORLD_MONTHLY'] }),
);

/**
 * The reference must match that of `MONTHLY_PLAN`, and the distant expiry keeps the card valid
 * whenever the tests run.
 */
const SAVED_VISA = {
  name: 'VISA',
  number: '**** **** **** 4242',
  customerName: 'Alex',
  expirationDate: '2099-01-31',
  reference: 'PM-VISA',
  updateDate: '2026-01-01',
  supportsRecurrence: true,
  isUpdatable: true,
};

/**
 * The tests compare these short texts, so a change of the app's wording does not break them.
 * `technical.error` is one key that contains a dot, the same string as the page's
 * `loadingErrorType`.
 */
const TRANSLATIONS = {
  dashboard: {
    title: 'My Nomavia - Dashboard',
    header: 'My account',
    info: { username: 'Login:', update: { time: 'Updated on' } },
    time: { separator: ' at ' },
  },
  notification: { changedIdentity: 'You are now signed in on another line.' },
  'error-overlay': { connectivity: { title: 'NO INTERNET' }, 'technical.error': { title: 'UNKNOWN ERROR' } },
  unit: { KB: 'KB', MB: 'MB', GB: 'GB' },
};

/**
 * Status 0 means that no answer came, which the page shows as `connectivity`; a 500 shows as
 * `technical.error`.
 */
const failure = (status: number) => ScapiError.new('TECHNICAL_ERROR', 'failed', { status });

interface Options {
  /** Ionic's platform names that hold: "mobile", "tablet", "desktop". */
  platforms?: string[];
  /**
   * What `isNativeApp` answers, false by default. It decides whether a refresh from the error
   * overlay loads the data again or reloads the web app.
   */
  native?: boolean;
  /**
   * Saved in place of the default account. Undefined selects the default, so a test of an unusable
   * account passes some other value, such as a string.
   */
  account?: unknown;
}

/**
 * Creates no page yet: until `create` is called, a test can still change answers, save session
 * values or navigate. By default the subscriptions and products requests succeed with something
 * for all three columns.
 */
function setup(options: Options = {}) {
  const steps: string[] = [];
  // Returns a function that records, and records nothing itself: in `step('rate')()` the second
  // call does the push. `void` drops the new length that `push` returns.
  const step = (name: string) => () => void steps.push(name);
  // The signatures matter for the types: they let a test read the `slrId` from `mock.calls`, and
  // `unknown` admits other answers. The bodies give way to the recording ones just below.
  const scapiService = {
    mySubscriptions: vi.fn(async (_slrId: string, _language: string): Promise<unknown> => subscriptions(WALLET, ONE_OFF, MONTHLY_PLAN)),
    getProducts: vi.fn(async (_slrId: string, _language: string): Promise<unknown> => FULL_CATALOG),
  };
  // The step is written when the request starts, not when it is answered. A test that sets its own
  // answer with `mockResolvedValue` or `mockRejectedValue` replaces this body, and `subscriptions`
  // then no longer appears in `steps`. The same goes for `products`.
  scapiService.mySubscriptions.mockImplementation(async () => {
    steps.push('subscriptions');
    return subscriptions(WALLET, ONE_OFF, MONTHLY_PLAN);
  });
  scapiService.getProducts.mockImplementation(async () => {
    steps.push('products');
    return FULL_CATALOG;
  });
  const registrationChecker = { getRegistrationData: vi.fn(async (_slrId: string, _country?: string) => void steps.push('registration')) };
  // `dismissLoading` leaves no step, so a comparison of the whole list says nothing about it.
  const loadingService = {
    presentLoading: vi.fn(async () => step('overlay')()),
    dismissLoading: vi.fn(async () => undefined),
    dismissAll: vi.fn(async () => step('dismiss all')()),
  };
  const ratingService = { saveServiceUsage: vi.fn(async () => step('save usage')()), rateMe: vi.fn(async () => step('rate')()) };
  const pushService = { register: vi.fn(async () => step('push register')()) };
  const toastController = {
    create: vi.fn(async (toast: { message: string; position: string; duration: number }) => ({
      // Recorded when presented, not when created, so a toast that is built but never shown leaves
      // no step.
      present: async () => void steps.push(`toast ${toast.message} ${toast.position} ${toast.duration}`),
    })),
  };
  const navigationService = {
    redirectOnIdentityChanged: identityChangeRedirect((page) => steps.push(`reopen ${page}`)),
    openPage: vi.fn(async () => true),
    pages: [],
    isActivePage: () => false,
    logout: vi.fn(),
  };
  const platforms = options.platforms ?? ['desktop'];
  // Several names can hold at once. A tablet is given as `mobile` and `tablet`, so `is('mobile')`
  // alone does not single out a phone.
  const platform = {
    is: (name: string) => platforms.includes(name),
    isNativeApp: () => options.native ?? false,
    isNativeIos: () => false,
    isTablet: () => platforms.includes('tablet'),
    reloadWebApp: vi.fn(),
    browserCulture: () => 'en-US',
  };
  TestBed.configureTestingModule({
    imports: [DashboardPageModule],
    providers: [
      // As the app runs: the page's fields are plain, drawn again after each task.
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      provideRouter([{ path: '**', children: [] }]),
      { provide: ScapiService, useValue: scapiService },
      { provide: RegistrationChecker, useValue: registrationChecker },
      { provide: DashboardLoadingService, useValue: loadingService },
      { provide: RatingService, useValue: ratingService },
      { provide: PushService, useValue: pushService },
      { provide: ToastController, useValue: toastController },
      { provide: NavigationService, useValue: navigationService },
      { provide: AppPlatform, useValue: platform },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', TRANSLATIONS);
  translate.use('en-US');
  // The session must be filled before `create`, because the first load takes the account from it.
  const sessionService = TestBed.inject(SessionService);
  sessionService.save(SESSION_KEY_ACCOUNT, options.account === undefined ? { slrId: SLR_ID, login: 'demouser' } : options.account);
  sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, [SAVED_VISA]);

  // Assigned by `create`. The helpers below read it when they are called, so they can be built now
  // but used only after `create`.
  let fixture!: ComponentFixture<DashboardPage>;
  // Ionic's elements run the page's pending continuations while they are drawn, which the second, checking
  // pass of a test's change detection reports; the app draws again after them anyway.
  const draw = () => fixture.detectChanges(false);
  // A timer fires after the promise callbacks already waiting, so each turn lets a chain of awaits
  // advance, and drawing then shows the result and may start more work, hence five turns. Under
  // fake timers this would hang, since nothing advances the clock while it waits.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
      draw();
    }
  };
  /** The page as the router makes it; its first load starts at once. */
  const create = async () => {
    fixture = TestBed.createComponent(DashboardPage);
    draw();
    // No Ionic outlet hosts the page here to call this hook, so the test calls it itself.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return fixture.componentInstance;
  };
  const element = (): HTMLElement => fixture.nativeElement;
  // Tests for presence in the document, not for visibility: an element hidden by a style counts as
  // shown.
  const shown = (selector: string) => element().querySelector(selector) !== null;
  /** The columns shown, not those drawn out of sight while the products are awaited. */
  const columns = () => [...element().querySelectorAll('.dashboard-grid:not(.dashboard-grid-pending) ion-col[id]')].map((column) => column.id);
  const router = TestBed.inject(Router);
  return { steps, scapiService, registrationChecker, loadingService, ratingService, pushService, navigationService, platform, sessionService, router, create, settle, element, shown, columns };
}

// Runs after a failed test too. What one test saved must not reach the next, and fake timers left
// on would block the `settle` of later tests.
afterEach(() => {
  TestBed.inject(SessionService).clear();
  vi.useRealTimers();
});

/**
 * The target holds the same mock that is returned beside it, so a test can check its calls or
 * replace its answer after the target is built.
 */
function fakeRefresher() {
  const complete = vi.fn(async () => undefined);
  return { complete, target: { complete } as unknown as RefresherCustomEvent['target'] };
}

describe('DashboardPage loading', () => {
  it('checks the registration, then asks for the subscriptions, then for the products once the record is in', async () => {
    const context = setup();
    // A value from before the load: finding `23.50` below proves that the load replaced it.
    context.sessionService.save(SESSION_KEY_MAIN_CREDIT_BALANCE, { currentValue: '99' });
    const page = await context.create();

    // Keeps just the three requests, so overlay and rating steps in between do not disturb the
    // comparison.
    const requests = context.steps.filter((name) => ['registration', 'subscriptions', 'products'].includes(name));
    expect(requests).toEqual(['registration', 'subscriptions', 'products']);
    expect(context.steps[0]).toBe('overlay');
    // A missing step would have index -1, which is not greater than that of `subscriptions`, so
    // this also fails if the overlays were not dismissed at all.
    expect(context.steps.indexOf('dismiss all')).toBeGreaterThan(context.steps.indexOf('subscriptions'));
    expect(context.registrationChecker.getRegistrationData).toHaveBeenCalledWith(SLR_ID, undefined);
    expect(context.scapiService.mySubscriptions).toHaveBeenCalledWith(SLR_ID, 'en-US');
    expect(context.scapiService.getProducts).toHaveBeenCalledWith(SLR_ID, 'en-US');
    expect(page.subscriptions.oneOffs.map((bundle) => bundle.productName)).toEqual(['EU_5GB']);
    // Stored again by the parser, for a usable credit only.
    expect(context.sessionService.get(SESSION_KEY_MAIN_CREDIT_BALANCE)).toMatchObject({ currentValue: '23.50' });
    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({ 'PM-VISA': true });
    expect(context.element().querySelector('#dashboard-login')?.textContent).toBe('demouser');
    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Dashboard');
  });

  it('shows placeholders until the products answer decides the columns, then the columns, recharge buttons and add-on offers', async () => {
    const context = setup();
    // Settled by the test itself, which holds the page in the state between the record and the
    // products.
    const answer = deferred<unknown>();
    context.scapiService.getProducts.mockReturnValue(answer.promise);
    const page = await context.create();
    expect(page.dataLoaded).toBe(true);
    // The record is in, but `columns` skips the pending grid, so the list is still empty.
    expect([context.shown('.dashboard-placeholder'), context.columns()]).toEqual([true, []]);

    answer.resolve(FULL_CATALOG);
    await context.settle();

    expect([context.shown('.dashboard-placeholder'), context.columns()]).toEqual([false, ['walletCol', 'oneOffCol', 'recurringCol']]);
    expect([page.oneOffProductsExist, page.recurringProductsExist, page.rbrpAndRbupSplitExists]).toEqual([true, true, true]);
    // The offer reaches the held plan through its `parentProductIds`, which only the products
    // answer contains.
    expect(page.subscriptions.recurrings[0].addOnProducts.map((offer) => offer.productId)).toEqual(['EXTRA_5GB']);
    expect(context.element().querySelectorAll('app-column-header .recharge-button')).toHaveLength(3);
  });

  it.each([
    ['a phone', ['mobile'], true],
    ['a tablet', ['mobile', 'tablet'], true],
    ['a desktop browser', ['desktop'], false],
  ])('on %s, offers pull-to-refresh: %s', async (_case, platforms, offered) => {
    const context = setup({ platforms });
    await context.create();
    expect(context.shown('ion-refresher')).toBe(offered);
  });

  it('asks for the products while the overlay is still closing', async () => {
    const context = setup();
    // This promise never settles: a load that awaited the dismissal would not get to the products
    // request.
    context.loadingService.dismissAll.mockReturnValue(new Promise<undefined>(() => undefined));
    await context.create();
    expect(context.steps.filter((name) => name === 'products')).toHaveLength(1);
    expect(context.columns()).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);
  });

  it('asks for the products of a pull-to-refresh while its control is still closing', async () => {
    const context = setup();
    const page = await context.create();
    const refresher = fakeRefresher();
    refresher.complete.mockReturnValue(new Promise<undefined>(() => undefined));

    // Not awaited, since a refresh that waited for its control would hang the test. Two product
    // requests are expected because `create` already made the first.
    void page.doRefresh(refresher.target);
    await context.settle();
    expect(context.steps.filter((name) => name === 'products')).toHaveLength(2);
  });

  it.each([
    ['credit, a one-off and a plan', subscriptions(WALLET, ONE_OFF, MONTHLY_PLAN), ['walletCol', 'oneOffCol', 'recurringCol']],
    ['credit only', subscriptions(WALLET), ['walletCol']],
  ])('draws the columns that a record of %s decides out of sight, then only reveals them', async (_case, answer, drawn) => {
    const context = setup();
    context.scapiService.mySubscriptions.mockResolvedValue(answer);
    const products = deferred<unknown>();
    context.scapiService.getProducts.mockReturnValue(products.promise);
    await context.create();
    // Keeps the elements and not just their ids, so that the last check can tell a revealed grid
    // from one built anew.
    const pending = [...context.element().querySelectorAll('.dashboard-grid-pending ion-col[id]')];
    expect(pending.map((column) => column.id)).toEqual(drawn);

    products.resolve(FULL_CATALOG);
    await context.settle();
    // With credit only, one column was drawn early; the other two are there because the catalog
    // sells one-offs and plans.
    expect(context.columns()).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);
    // The same elements: revealed, not drawn again.
    expect(pending.every((column) => column.isConnected)).toBe(true);
    expect(context.shown('.dashboard-grid-pending')).toBe(false);
  });

  it('shows the heading and an empty grid, without error, when the products request fails right after entering', async () => {
    const context = setup();
    context.scapiService.getProducts.mockRejectedValue(failure(500));
    const page = await context.create();

    // Unlike a failed subscriptions request, failed products are no error of the page. No column
    // is shown, though the record holds something for all three.
    expect(page.loadingErrorType).toBeUndefined();
    expect([context.shown('.dashboard-heading'), context.shown('.dashboard-grid:not(.dashboard-placeholder)'), context.columns()]).toEqual([true, true, []]);
    expect(context.shown('.dashboard-placeholder')).toBe(false);
  });

  it('keeps the columns of a visit when a reload cannot get the products', async () => {
    const context = setup();
    const page = await context.create();
    // Set after the first load, so the columns were already decided once. Status 0 would bring up
    // the connectivity panel for the subscriptions; for the products it leaves the earlier
    // decision in place.
    context.scapiService.getProducts.mockRejectedValue(failure(0));

    await page.doRefresh(fakeRefresher().target);
    await context.settle();

    expect(context.columns()).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);
    expect(page.recurringProductsExist).toBe(true);
  });

  it.each([
    ['a line with a one-off bundle', subscriptions(WALLET, ONE_OFF), ['save usage', 'rate']],
    ['a line with credit only', subscriptions(WALLET), ['rate']],
  ])('runs the rating step for %s', async (_case, answer, expected) => {
    const context = setup();
    context.scapiService.mySubscriptions.mockResolvedValue(answer);
    await context.create();
    expect(context.steps.filter((name) => name === 'save usage' || name === 'rate')).toEqual(expected);
    // With credit only, `saveServiceUsage` is not called and has no order number, so 0 takes its
    // place. Call numbers start at 1, so the comparison then holds for whatever call `rateMe` had.
    expect(context.ratingService.rateMe.mock.invocationCallOrder[0]).toBeGreaterThan(context.ratingService.saveServiceUsage.mock.invocationCallOrder[0] ?? 0);
  });

  it('asks for the subscriptions when the registration check fails', async () => {
    const context = setup();
    // A failed check must neither stop the load nor replace it with an error.
    context.registrationChecker.getRegistrationData.mockRejectedValue(failure(404));
    await context.create();
    expect(context.scapiService.mySubscriptions).toHaveBeenCalledTimes(1);
  });

  it('loads nothing and removes the overlays when the session cannot be prepared', async () => {
    // A string has no `slrId`, so the load ends before its first request. The exact list of steps
    // below also shows that the registration check did not run.
    const context = setup({ account: 'no account' });
    const page = await context.create();
    expect(context.steps).toEqual(['overlay', 'dismiss all']);
    expect([page.loadingErrorType, context.shown('.dashboard-placeholder')]).toEqual([undefined, false]);
  });

  it('rebuilds the record of the cards paying monthly plans after the payment-update modal', async () => {
    const context = setup();
    const page = await context.create();
    // Changes the plan in place, without a new load. The expected record holds `PM-NEW` alone: it
    // is built anew from the current plans, so `PM-VISA` must be gone and not merely joined by the
    // new reference.
    page.subscriptions.rbrps[0].paymentMethod = { ...SAVED_VISA, reference: 'PM-NEW', isExpired: false };
    page.reviewPaymentMethods();
    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({ 'PM-NEW': true });
  });

  it('forgets the columns and dismisses the overlays when left, and decides them again at the next load', async () => {
    const context = setup();
    const page = await context.create();
    page.ionViewWillLeave();
    // The column flags return to false, but `oneOffProductsExist` returns to undefined, as before
    // a products answer.
    expect([page.dataLoaded, page.isWalletDisplayed, page.isOneOffColDisplayed, page.isRecurringColDisplayed, page.oneOffProductsExist]).toEqual([
      false,
      false,
      false,
      false,
      undefined,
    ]);
    expect(context.loadingService.dismissAll).toHaveBeenCalled();
  });
});

describe('DashboardPage failures', () => {
  // Three errors lead to two panels: a time-out is shown like a server failure, and status 0 alone
  // counts as missing connectivity.
  it.each([
    ['no answer (status 0)', failure(0), 'connectivity', 'NO INTERNET'],
    ['a server failure', failure(500), 'technical.error', 'UNKNOWN ERROR'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'technical.error', 'UNKNOWN ERROR'],
  ])('replaces the heading and the grid by the error overlay on %s', async (_case, error, type, title) => {
    const context = setup();
    context.scapiService.mySubscriptions.mockRejectedValue(error);
    const page = await context.create();

    expect(page.loadingErrorType).toBe(type);
    expect(context.element().querySelector('app-error-overlay .error-title')?.textContent).toBe(title);
    expect([context.shown('.dashboard-heading'), context.shown('.dashboard-grid')]).toEqual([false, false]);
    // Being the last step, the dismissal also shows that no rating step followed the failure.
    expect(context.steps.at(-1)).toBe('dismiss all');
    expect(context.scapiService.getProducts).not.toHaveBeenCalled();
  });

  it('stops, with no error and the overlays left to the session-expiry handling, on an expired session', async () => {
    const context = setup();
    context.scapiService.mySubscriptions.mockRejectedValue(ScapiError.of(ScapiError.session_expired));
    const page = await context.create();
    // `subscriptions` is absent because the rejecting mock does not record, not because the
    // request was skipped. What matters here is that `dismiss all` is absent.
    expect(context.steps).toEqual(['overlay', 'registration']);
    expect(page.loadingErrorType).toBeUndefined();
    expect(context.navigationService.redirectOnIdentityChanged).not.toHaveBeenCalled();
  });

  describe('on an identity change', () => {
    const NEW_ACCOUNT = { slrId: '3200152290', login: 'leamartin' };
    // The error carries the new account, and the page must hand on this very error to
    // `redirectOnIdentityChanged`.
    const identityChange = ScapiError.of(ScapiError.identity_change, NEW_ACCOUNT);

    /** The page shown with the old line's cards, whose next subscriptions request meets the change. */
    async function shownWhenTheIdentityChanges() {
      const context = setup();
      // As the navigation service does: the new account is stored, then the dashboard reopens.
      context.navigationService.redirectOnIdentityChanged.mockImplementation(async (page: string) => {
        context.sessionService.save(SESSION_KEY_ACCOUNT, NEW_ACCOUNT);
        // Records the reopening without starting a load, so a test that needs the reopened
        // dashboard calls `loadData` itself.
        context.steps.push(`reopen ${page}`);
      });
      const page = await context.create();
      // Set after `create`, so that the first load succeeds and the old line's cards are there to
      // be dropped.
      context.scapiService.mySubscriptions.mockRejectedValue(identityChange);
      // Empties the array in place, because the fakes write into this very array. Afterwards it
      // holds only steps of the load under test.
      context.steps.length = 0;
      return { ...context, page };
    }

    it.each([
      ['a load with the overlay', (page: DashboardPage) => page.loadData()],
      ['a pull-to-refresh', (page: DashboardPage) => page.doRefresh(fakeRefresher().target)],
    ])('after %s: reopens the dashboard, leaves the overlays to its load and shows nothing of the old line', async (_case, load) => {
      const { page, steps, navigationService, columns, shown, element, settle } = await shownWhenTheIdentityChanges();

      await load(page);
      await settle();

      expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith('dashboard', identityChange);
      expect(steps).toContain('reopen dashboard');
      // Dismissing now could take away the overlay that belongs to the load of the reopened
      // dashboard.
      expect(steps).not.toContain('dismiss all');
      expect(page.loadingErrorType).toBeUndefined();
      expect([columns(), shown('.dashboard-grid'), shown('app-wallet'), page.subscriptions.rbrps, page.updateTime]).toEqual([[], false, false, [], undefined]);
      expect(element().querySelector('#dashboard-login')?.textContent).toBe('leamartin');
    });

    it('met by another request (a plan card’s, the payment modal’s), drops the old line’s cards as the reopened load starts', async () => {
      const { page, scapiService, sessionService, shown, element, settle } = await shownWhenTheIdentityChanges();
      // Never answered, so whatever is gone below was dropped as the load started and not when its
      // answer came.
      scapiService.mySubscriptions.mockReturnValue(new Promise(() => undefined));
      // The change was met elsewhere, so the page sees no error and can notice it only by the
      // account in the session.
      sessionService.save(SESSION_KEY_ACCOUNT, NEW_ACCOUNT);

      void page.loadData();
      await settle();

      expect([shown('.dashboard-grid'), shown('app-wallet'), page.subscriptions.rbrps, page.updateTime]).toEqual([false, false, [], undefined]);
      expect(element().querySelector('#dashboard-login')?.textContent).toBe('leamartin');
      expect(scapiService.mySubscriptions).toHaveBeenLastCalledWith(NEW_ACCOUNT.slrId, 'en-US');
    });

    it('lets no late products answer of the old line decide the new line’s columns', async () => {
      const { page, scapiService, columns, settle } = await shownWhenTheIdentityChanges();
      const oldProducts = deferred<unknown>();
      // Answers set with `Once` are used up before the standing rejection applies again. The first
      // refresh therefore gets the old line's record and leaves its products request open; the
      // second meets the identity change, which saves the new account.
      scapiService.getProducts.mockReturnValueOnce(oldProducts.promise);
      scapiService.mySubscriptions.mockResolvedValueOnce(subscriptions(WALLET, ONE_OFF, MONTHLY_PLAN));
      await page.doRefresh(fakeRefresher().target);
      await page.doRefresh(fakeRefresher().target);

      // The new line has credit and a catalog without products, so a column other than the wallet
      // could come only from the old line's late answer.
      scapiService.mySubscriptions.mockResolvedValueOnce(subscriptions(WALLET));
      scapiService.getProducts.mockResolvedValueOnce(products());
      await page.loadData();
      await settle();
      // Answers the old request after the new line's columns are decided, which is the order that
      // could overwrite them.
      oldProducts.resolve(FULL_CATALOG);
      await settle();

      // The first request is from `create`, the second is the one answered late, the third is for
      // the new line. The refresh that met the identity change asked for no products.
      expect(scapiService.getProducts.mock.calls.map(([slrId]) => slrId)).toEqual([SLR_ID, SLR_ID, NEW_ACCOUNT.slrId]);
      expect([columns(), page.recurringProductsExist]).toEqual([['walletCol'], false]);
    });
  });

  it('closes a failing pull-to-refresh at once and shows the no-connectivity panel 200 ms later', async () => {
    const context = setup();
    const page = await context.create();
    // Switched on only after `create`, whose `settle` needs real timers.
    vi.useFakeTimers();
    context.scapiService.mySubscriptions.mockRejectedValue(failure(0));
    const refresher = fakeRefresher();

    // Awaited further down, not here: it ends only after a delay that passes when the test
    // advances the clock.
    const refresh = page.doRefresh(refresher.target);
    // One millisecond short of the 200: the control is already closed, but the panel must not show
    // yet.
    await vi.advanceTimersByTimeAsync(199);
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.loadingErrorType).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(page.loadingErrorType).toBe('connectivity');
    // The one call is from the first load, so the pull-to-refresh opened no overlay of its own.
    expect(context.loadingService.presentLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the phone app loads the page data again', true, [2, 0], undefined],
    ['a browser reloads the whole web app', false, [1, 1], 'connectivity'],
  ])('from the error overlay, %s', async (_case, native, [loads, reloads], errorType) => {
    const context = setup({ native });
    // Fails once, so a second load succeeds. The expected pairs are subscription requests and
    // web-app reloads: the phone app gives [2, 0] and its error goes away, a browser gives [1, 1]
    // and keeps its error, because the faked reload does nothing.
    context.scapiService.mySubscriptions.mockRejectedValueOnce(failure(0));
    const page = await context.create();
    context.element().querySelector<HTMLElement>('app-error-overlay .error-refresh')!.click();
    await context.settle();
    expect([context.scapiService.mySubscriptions.mock.calls.length, context.platform.reloadWebApp.mock.calls.length]).toEqual([loads, reloads]);
    expect(page.loadingErrorType).toBe(errorType);
  });

  it.each([
    ['"ok"', 'ok', undefined, 2],
    ['an error type', 'connectivity', 'connectivity', 1],
  ])('after a renewal cancellation that answers %s', async (_case, result, errorType, loads) => {
    const context = setup();
    const page = await context.create();
    // The expected loads include the one by `create`: `ok` starts another with its overlay, making
    // 2, while an error type is shown as it is and leaves 1.
    await page.cancelRenewal(result);
    await context.settle();
    expect(page.loadingErrorType).toBe(errorType);
    expect(context.scapiService.mySubscriptions).toHaveBeenCalledTimes(loads);
    expect(context.loadingService.presentLoading).toHaveBeenCalledTimes(loads);
  });
});

describe('DashboardPage navigation state', () => {
  it('shows the identity-change toast once per such navigation and registers for push again', async () => {
    const context = setup();
    // Done before `create`, so the page finds this state at its first load.
    await context.router.navigate(['/dashboard'], { state: { identityChanged: true, isAppRouting: true } });
    const page = await context.create();
    // The sort makes the check independent of which of the two comes first.
    expect(context.steps.filter((name) => name.startsWith('toast') || name === 'push register').sort()).toEqual([
      'push register',
      'toast You are now signed in on another line. top 4000',
    ]);

    // A refresh and a retry belong to the same navigation, so its state must not take effect
    // again.
    await page.doRefresh(fakeRefresher().target);
    page.refreshOnError();
    await context.settle();
    expect(context.pushService.register).toHaveBeenCalledTimes(1);

    // Goes elsewhere first, because by default the router ignores a navigation to the address it
    // is already on, and the new state would not arrive.
    await context.router.navigate(['/catalog']);
    await context.router.navigate(['/dashboard'], { state: { identityChanged: true, isAppRouting: true } });
    await context.settle();
    expect(context.pushService.register).toHaveBeenCalledTimes(2);
  });

  it('hands the country of a sign-up to the registration check, and keeps it over a navigation without state', async () => {
    const context = setup();
    await context.router.navigate(['/dashboard'], { state: { countryOfResidence: 'DE', isAppRouting: true } });
    await context.create();
    await context.router.navigate(['/catalog']);
    // This navigation has no state, yet the load it starts must still pass `DE`, which is why the
    // same call is expected twice.
    await context.router.navigate(['/dashboard']);
    await context.settle();
    expect(context.registrationChecker.getRegistrationData.mock.calls).toEqual([
      [SLR_ID, 'DE'],
      [SLR_ID, 'DE'],
    ]);
  });

  it.each([
    ['a phone', ['mobile'], true],
    ['a tablet', ['mobile', 'tablet'], false],
    ['a desktop', ['desktop'], false],
  ])('on %s, scrolls to the focused column once the columns are decided: %s', async (_case, platforms, scrolls) => {
    const context = setup({ platforms });
    await context.router.navigate(['/dashboard'], { state: { focusBlock: 'recurringCol', isAppRouting: true } });
    const scrollToPoint = vi.fn(async () => undefined);
    // Spied on the prototype because the page's own content element does not exist before
    // `create`. The spies count the scrolls; the position is not checked.
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(document.createElement('div'));
    vi.spyOn(IonContent.prototype, 'scrollToPoint').mockImplementation(scrollToPoint);
    await context.create();
    await context.settle();
    // The tablet reports `mobile` as well, so this also proves that the page excludes tablets
    // explicitly.
    expect(scrollToPoint).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });
});
