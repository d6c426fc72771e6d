/*
 * Tests the order history page at two levels. Most tests create the class directly, call its
 * lifecycle hooks by hand and follow its requests through mocks, with a fake router whose events
 * stand for arrivals; the last group renders the real template and reads the rows from the DOM. A
 * common setup supplies the fakes, and tests await its settle function between a trigger and the
 * checks, since loading runs through several promises.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router, provideRouter, type Event as RouterEvent } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ConfigService } from '../../core/config/config.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { Product } from '../../plans/public-api';
import { OrderModalPage } from '../order-modal/order-modal.page';
import { OrderHistoryPage } from './order-history.page';
import { OrderHistoryPageModule } from './order-history.module';
import { apiOrder, apiOrderOf, apiOrderPaid } from './testing/api-orders';
import { deferred } from '../../../testing/deferred';

/**
 * Setup stores this identifier in the session's account, and the request checks expect it back as
 * the first argument, which ties each request to the stored line.
 */
const SLR_ID = '3200145871';

/**
 * The keys under type are the four values of getOrderType, which the order builder appends to
 * "order-history.type." to form each row's type. The other texts are those the tests look for on
 * the screen, in the window title or in the modal's label.
 */
const translations = {
  'order-history': {
    title: 'My Nomavia - Order history',
    'no-orders': "You don't have any orders yet",
    'no-date': 'Date unknown',
    'main-credit': 'My credit',
    type: { credit: 'Credit', bundle: 'Bundle', 'add-on': 'Add-on', renewal: 'Renewal' },
  },
  'order-details': { title: 'Order details' },
  common: { 'order.amount.free': 'Free' },
};

/** An order of 10 March 2026 at the local hour given. */
const orderAt = (reference: string, hour: number, overrides: Record<string, unknown> = {}) =>
  apiOrder({ reference, date: new Date(2026, 2, 10, hour, 15).toISOString(), ...overrides });

/**
 * An answer without a next link is the last page: the page then has nothing more to ask for and
 * switches its scrolling off. With a path given, the link is absolute, as the page passes it on
 * unchanged.
 */
const page = (orders: unknown[], next?: string) => ({
  _embedded: { orders },
  _links: next ? { next: { href: `http://127.0.0.1:8100/scapi${next}` } } : {},
});

/**
 * The target is returned beside the event and is the same object, so a test sees what the page did
 * to it: whether complete was called and whether disabled was set.
 */
function fakeInfiniteScroll() {
  const target = { disabled: false, complete: vi.fn().mockResolvedValue(undefined) };
  return { target, event: { target } as unknown as InfiniteScrollCustomEvent };
}

/**
 * Builds the fakes and the injector, and leaves the creation of the page to the test, which can
 * first queue answers or hold the configuration back. Setup must come before anything else is
 * injected, because the providers are fixed from the first injection on.
 */
function setup(options: { router?: 'fake' | 'real'; native?: boolean; language?: string } = {}) {
  const scapiService = {
    getOrderHistory: vi.fn<(slrId: string, language: string, size: number, nextLink?: string) => Promise<unknown>>(),
  };
  const configService = { init: vi.fn().mockResolvedValue(undefined) };
  const navigationService = {
    redirectOnIdentityChanged: identityChangeRedirect(),
    pages: [],
    isActivePage: () => false,
    logout: vi.fn(),
  };
  // Each call of create adds a new overlay here, so tests can count the overlays and check that
  // the one of a given load was dismissed.
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingController = {
    create: vi.fn(async () => {
      const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modalController = { create: vi.fn().mockResolvedValue(modal) };
  const platform = {
    is: vi.fn((name: string) => name === 'mobile'),
    // This answer decides what a refresh after an error does: reload the whole web app in a
    // browser, or repeat the failed request in the phone app.
    isNativeApp: () => options.native ?? false,
    reloadWebApp: vi.fn(),
    browserCulture: () => 'en-US',
  };
  const routerEvents = new Subject<RouterEvent>();
  // The page's real module is imported, and the testing module's own providers take precedence
  // over those it brings, such as its ModalController. The fake router carries nothing but its
  // events, which is enough while no template is rendered.
  TestBed.configureTestingModule({
    imports: [OrderHistoryPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      options.router === 'real' ? provideRouter([]) : { provide: Router, useValue: { events: routerEvents } },
      { provide: ScapiService, useValue: scapiService },
      { provide: ConfigService, useValue: configService },
      { provide: NavigationService, useValue: navigationService },
      { provide: LoadingController, useValue: loadingController },
      { provide: ModalController, useValue: modalController },
      { provide: AppPlatform, useValue: platform },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const language = options.language ?? 'en-US';
  // The texts are registered before the language is selected and before the page exists, so
  // translated text is there from the start, including the window title.
  translate.setTranslation(language, translations);
  translate.use(language);
  // The account has to be stored before the page is created, as the first load starts at once and
  // sends the line's identifier.
  TestBed.inject(SessionService).save(SESSION_KEY_ACCOUNT, { slrId: SLR_ID, login: 'demouser' });

  /** The page as created by the router: its first load starts at once. */
  const create = () => {
    // The injection context lets the class call inject outside a component. No template is
    // rendered here, so Angular and Ionic do not run the hooks and they are called in their usual
    // order.
    const created = TestBed.runInInjectionContext(() => new OrderHistoryPage());
    created.ngOnInit();
    created.ionViewWillEnter();
    return created;
  };
  let navigationId = 0;
  const navigationEnd = (url: string) => routerEvents.next(new NavigationEnd(++navigationId, url, url));
  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so one await lets a whole chain of resolved mocks finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { scapiService, configService, navigationService, loadingController, overlays, modalController, modal, platform, create, navigationEnd, settle };
}

/**
 * Gives undefined, not an empty list, while no page has been loaded, which lets a test tell "not
 * loaded" from "no orders".
 */
const references = (history: OrderHistoryPage) => history.groupedOrders?.flatMap((group) => group.orders.map((order) => order.reference));

// Removes the stored account, so that no test depends on what an earlier one left in the session.
afterEach(() => {
  TestBed.inject(SessionService).clear();
});

describe('OrderHistoryPage loading', () => {
  it('merges the configuration, shows the overlay, then asks for the first page with the line, the language and the page size', async () => {
    const context = setup();
    // Holding the configuration open makes the order visible: if the page did not wait for it, the
    // request would already have been sent when the first check runs.
    const configured = deferred<void>();
    context.configService.init.mockReturnValue(configured.promise);
    context.scapiService.getOrderHistory.mockResolvedValue(page([orderAt('a', 9)], '/orders?page=1'));
    const history = context.create();
    await context.settle();
    expect(context.scapiService.getOrderHistory).not.toHaveBeenCalled();

    configured.resolve();
    await context.settle();

    expect(context.loadingController.create).toHaveBeenCalledWith({ cssClass: 'page-loading-spinner' });
    // The call order is one counter across all mocks, so calls of two different mocks can be
    // compared: the overlay was presented before the request went out.
    expect(context.overlays[0].present.mock.invocationCallOrder[0]).toBeLessThan(context.scapiService.getOrderHistory.mock.invocationCallOrder[0]);
    expect(context.scapiService.getOrderHistory).toHaveBeenCalledExactlyOnceWith(SLR_ID, 'en-US', BuildSettings.orderHistory.pageSize, undefined);
    expect(context.overlays[0].dismiss).toHaveBeenCalled();
    expect(references(history)).toEqual(['a']);
    expect(history.nextLink).toBe('http://127.0.0.1:8100/scapi/orders?page=1');
  });

  it('pages through the next links as the list scrolls, without overlay, and switches the scroll off after the last page', async () => {
    const context = setup();
    // All three orders are of the same day, so the second page must extend the existing group. It
    // has no next link, which is why the scroll is disabled after it.
    context.scapiService.getOrderHistory
      .mockResolvedValueOnce(page([orderAt('a', 20), orderAt('b', 18)], '/orders?page=1'))
      .mockResolvedValueOnce(page([orderAt('c', 9)]));
    const history = context.create();
    await context.settle();
    const scroll = fakeInfiniteScroll();

    await history.paginate(scroll.event);

    expect(context.scapiService.getOrderHistory).toHaveBeenLastCalledWith(SLR_ID, 'en-US', 10, 'http://127.0.0.1:8100/scapi/orders?page=1');
    // The single overlay is that of the first load; scrolling shows its progress in the list
    // itself.
    expect(context.loadingController.create).toHaveBeenCalledTimes(1);
    expect(history.groupedOrders?.map((group) => group.orders.map((order) => order.reference))).toEqual([['a', 'b', 'c']]);
    expect(scroll.target.complete).toHaveBeenCalled();
    expect(scroll.target.disabled).toBe(true);
  });

  it('switches the scroll off at once, asking for nothing, when the list has no next link', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValue(page([orderAt('a', 9)]));
    const history = context.create();
    await context.settle();
    const scroll = fakeInfiniteScroll();
    await history.paginate(scroll.event);
    expect(context.scapiService.getOrderHistory).toHaveBeenCalledTimes(1);
    expect(scroll.target.disabled).toBe(true);
  });

  // The first answer has no list at all. The second has two entries, but the builder skips both,
  // one for its missing label and one for its missing self link. Either way the load has ended
  // with nothing to show, which is the empty state.
  it.each([
    ['a first page without _embedded', { _links: {} }],
    ['a first page whose orders are all incomplete', page([apiOrderOf('One-off'), apiOrder({ _links: {} })])],
  ])('shows the empty state for %s', async (_case, answer) => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValue(answer);
    const history = context.create();
    await context.settle();
    expect([history.hasOrders(), history.hasNoOrders()]).toEqual([false, true]);
  });

  it('starts again from the first page at each arrival, and keeps the order details fetched before', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValue(page([orderAt('a', 9)], '/orders?page=1'));
    const history = context.create();
    // This arrival belongs to the creation of the page and costs no request of its own: the total
    // is still two after the second arrival below.
    context.navigationEnd('/order-history');
    await context.settle();
    history.orderDetailsMap.set('a', { productName: 'Europe 5 GB' } as Product);
    const cache = history.orderDetailsMap;

    context.navigationEnd('/dashboard');
    context.navigationEnd('/order-history');
    // Checked before any waiting: the arrival itself clears the old list, not the answer that
    // comes later.
    expect(history.groupedOrders).toBeUndefined();
    await context.settle();

    expect(context.scapiService.getOrderHistory).toHaveBeenCalledTimes(2);
    expect(context.scapiService.getOrderHistory).toHaveBeenLastCalledWith(SLR_ID, 'en-US', 10, undefined);
    expect(references(history)).toEqual(['a']);
    // Identity matters here, as the page keeps one map for its whole life. A copy with the same
    // entries would fail this check.
    expect(history.orderDetailsMap).toBe(cache);
    expect(cache.get('a')).toEqual({ productName: 'Europe 5 GB' });
  });

  it('drops a page that arrives for an earlier load', async () => {
    const context = setup();
    const late = deferred<unknown>();
    // The first request stays open while the second is answered at once, so the answers arrive in
    // the reverse order of the requests.
    context.scapiService.getOrderHistory.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([orderAt('new', 9)]));
    const history = context.create();
    context.navigationEnd('/order-history');
    await context.settle();
    context.navigationEnd('/order-history');
    await context.settle();

    late.resolve(page([orderAt('old', 8)], '/orders?page=1'));
    await context.settle();

    // The late answer carried an order and a next link, and neither may get through: a stale link
    // would make the next scroll continue the wrong list.
    expect(references(history)).toEqual(['new']);
    expect(history.nextLink).toBeUndefined();
  });

  it('sets the window title', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValue(page([]));
    context.create();
    await context.settle();
    expect(TestBed.inject(Title).getTitle()).toBe('My Nomavia - Order history');
  });
});

describe('OrderHistoryPage failures', () => {
  const technical = ScapiError.new('TECHNICAL_ERROR', 'x', { status: 500, error: { code: 'TECHNICAL_ERROR' } });

  // Status 0 means that no HTTP answer arrived and is shown as a connectivity problem. A time-out
  // has its own error, yet is shown like a server failure.
  it.each([
    ['no answer (status 0)', ScapiError.new('app.technical', 'x', { status: 0 }), 'connectivity'],
    ['a server failure', technical, 'technical.error'],
    ['a time-out', ScapiError.of(ScapiError.timeout), 'technical.error'],
  ])('shows the error overlay for %s on a later page, and keeps the list and its next link', async (_case, error, type) => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValueOnce(page([orderAt('a', 9)], '/orders?page=1')).mockRejectedValueOnce(error);
    const history = context.create();
    await context.settle();
    const scroll = fakeInfiniteScroll();

    await history.paginate(scroll.event);

    expect(history.loadingErrorType).toBe(type);
    expect(references(history)).toEqual(['a']);
    // The link moves on only after a page has been loaded, so a retry asks for the same page and
    // no orders are left out.
    expect(history.nextLink).toBe('http://127.0.0.1:8100/scapi/orders?page=1');
    // The scroll is completed after a failure too; otherwise Ionic's loading indicator would stay
    // and no further scroll event would fire.
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('dismisses the overlay of a failed first page before the error shows', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockRejectedValue(technical);
    const history = context.create();
    await context.settle();
    // The overlay was created before the request failed, so its dismissal must not depend on
    // success; left open, it would cover the error.
    expect(context.overlays[0].dismiss).toHaveBeenCalled();
    expect(history.loadingErrorType).toBe('technical.error');
    expect(history.groupedOrders).toBeUndefined();
  });

  it('hands an identity change to the navigation service, which opens the dashboard, and shows no error', async () => {
    const context = setup();
    // The error carries the identifier of the new line. The page passes the whole error object on,
    // together with the name of the page to open, and does not read the identifier itself.
    const change = ScapiError.of(ScapiError.identity_change, { slrId: '3200152290' });
    context.scapiService.getOrderHistory.mockRejectedValue(change);
    const history = context.create();
    await context.settle();
    expect(context.navigationService.redirectOnIdentityChanged).toHaveBeenCalledExactlyOnceWith('dashboard', change);
    expect(history.loadingErrorType).toBeUndefined();
  });

  it('does nothing with an expired session, which the root component handles', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockRejectedValue(ScapiError.of(ScapiError.session_expired));
    const history = context.create();
    await context.settle();
    // Both checks are needed: an expired session must neither be taken for an identity change nor
    // appear as a loading error.
    expect(context.navigationService.redirectOnIdentityChanged).not.toHaveBeenCalled();
    expect(history.loadingErrorType).toBeUndefined();
  });

  it('in a browser, refreshes by reloading the whole web app', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockRejectedValue(technical);
    const history = context.create();
    await context.settle();
    history.refreshOnError();
    expect(context.platform.reloadWebApp).toHaveBeenCalled();
    // The one call is the request that failed: after the reload has been asked for, the page sends
    // nothing itself.
    expect(context.scapiService.getOrderHistory).toHaveBeenCalledTimes(1);
  });

  it('in the phone app, refreshes by asking again for the page that failed', async () => {
    const context = setup({ native: true });
    // The three answers are the first page, the failed second page and its repetition. The
    // repetition uses the link kept from the first page, so "b" is added behind "a" instead of
    // replacing it.
    context.scapiService.getOrderHistory
      .mockResolvedValueOnce(page([orderAt('a', 9)], '/orders?page=1'))
      .mockRejectedValueOnce(technical)
      .mockResolvedValueOnce(page([orderAt('b', 8)]));
    const history = context.create();
    await context.settle();
    await history.paginate(fakeInfiniteScroll().event);

    history.refreshOnError();
    await context.settle();

    expect(context.scapiService.getOrderHistory).toHaveBeenLastCalledWith(SLR_ID, 'en-US', 10, 'http://127.0.0.1:8100/scapi/orders?page=1');
    expect(history.loadingErrorType).toBeUndefined();
    expect(references(history)).toEqual(['a', 'b']);
    expect(context.platform.reloadWebApp).not.toHaveBeenCalled();
  });
});

describe('OrderHistoryPage opening an order', () => {
  it('opens the order details modal with the order and the page’s details cache', async () => {
    const context = setup();
    context.scapiService.getOrderHistory.mockResolvedValue(page([orderAt('a', 9)]));
    const history = context.create();
    await context.settle();
    const order = history.groupedOrders![0].orders[0];

    await history.openModal(order);

    // The label is the translated title, which gives the modal an accessible name. The details map
    // goes along with the order, so that the modal works with the details the page has collected.
    expect(context.modalController.create).toHaveBeenCalledExactlyOnceWith({
      component: OrderModalPage,
      cssClass: 'order-details',
      htmlAttributes: { 'aria-label': 'Order details' },
      componentProps: { order, orderDetailsMap: history.orderDetailsMap },
    });
    expect(context.modal.present).toHaveBeenCalled();
  });
});

describe('OrderHistoryPage screen', () => {
  // Renders the page with its template and the real router. The returned rows function reads the
  // DOM at each call, so it shows the state after the latest change detection.
  async function render(orders: unknown[], language?: string) {
    const context = setup({ router: 'real', language });
    context.scapiService.getOrderHistory.mockResolvedValue(page(orders));
    // The load goes on once the first check is over, as the configuration comes later than that in the app.
    const configured = deferred<void>();
    context.configService.init.mockReturnValue(configured.promise);
    const fixture = TestBed.createComponent(OrderHistoryPage);
    fixture.detectChanges();
    configured.resolve();
    await context.settle();
    fixture.detectChanges();
    // The list's viewport renders its entries once it has measured itself.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A missing element gives undefined instead of an error, so a test can expect the absence of
    // an icon. Runs of white space become one plain space, including the non-breaking ones that
    // number formats put before a currency sign.
    const rows = () =>
      [...element.querySelectorAll('.order-row')].map((row) => ({
        title: row.querySelector('.order-title')?.textContent?.trim(),
        subtitle: row.querySelector('.order-subtitle')?.textContent?.replace(/\s+/g, ' ').trim(),
        payment: row.querySelector('.order-payment')?.textContent?.replace(/\s+/g, ' ').trim(),
        icon: [...(row.querySelector('.payment-method.icon')?.classList ?? [])].find((name) => name.startsWith('icon-')),
      }));
    return { ...context, fixture, element, rows };
  }

  it('shows each order with its label, time and type, how it was paid and its amount', async () => {
    // The hours descend, so the rows keep the order of this list. The top-up has no label and
    // takes its amount as title: 1000 cents become €10. The free order has neither amount nor
    // currency, which the builder accepts for the provider "none", and its initial amount of 499
    // does not appear.
    const { element, rows } = await render([
      orderAt('card', 21),
      orderAt('credit', 18, { productSubscription: { productDefinition: { productCategory: 'Add-on', description: { productLabel: 'Extra 5 GB' } } } }),
      orderAt('topup', 15, { type: 'topup', productSubscription: { productDefinition: { productCategory: 'Top-up' } }, payment: { amount: 1000, currency: 'EUR', provider: 'external', method: 'MASTERCARD' } }),
      orderAt('free', 12, { payment: { initialAmount: 499, provider: 'none' } }),
    ]);

    expect(element.querySelector('.order-day')?.textContent?.trim()).toBe('Mar 10, 2026');
    expect(rows()).toEqual([
      { title: 'Europe 5 GB - 30 days', subtitle: '9:15 PM - Bundle', payment: '€19.99', icon: 'icon-VISA' },
      { title: 'Extra 5 GB', subtitle: '6:15 PM - Add-on', payment: '€19.99', icon: 'icon-VISA' },
      { title: '€10', subtitle: '3:15 PM - Credit', payment: '€10', icon: 'icon-MASTERCARD' },
      { title: 'Europe 5 GB - 30 days', subtitle: '12:15 PM - Bundle', payment: 'Free', icon: undefined },
    ]);
  });

  it('shows a payment from the credit with its label', async () => {
    const { rows } = await render([apiOrderPaid({ provider: 'credit', method: undefined, cardNumber: undefined })]);
    expect(rows()[0]).toMatchObject({ payment: 'My credit €19.99', icon: undefined });
  });

  it('writes the amounts in the current language', async () => {
    const { rows } = await render([orderAt('a', 9)], 'fr-FR');
    expect(rows()[0].payment).toBe('19,99 €');
  });

  it('shows what a malformed order holds and never undefined, NaN or an invalid date', async () => {
    // None of the three dates can be read, so the orders share the group without a date and their
    // subtitles have no time. The amount "ten" counts as 0 and shows as €0, not as free, because
    // that order still names a real payment provider.
    const { element, rows } = await render([
      apiOrder({ date: 'not a date', reference: null }),
      apiOrderPaid({ amount: 'ten', method: 42, cardNumber: {} }, { date: 17 }),
      apiOrderOf('Top-up', undefined, { type: 'topup', date: undefined, payment: { provider: 'none' } }),
    ]);
    const text = element.textContent ?? '';
    expect(text).not.toMatch(/undefined|NaN|Invalid Date/);
    expect(element.querySelector('.order-day')?.textContent?.trim()).toBe('Date unknown');
    expect(rows().map((row) => [row.title, row.subtitle, row.payment])).toEqual([
      ['Europe 5 GB - 30 days', 'Bundle', '€19.99'],
      ['Europe 5 GB - 30 days', 'Bundle', '€0'],
      ['Free', 'Credit', 'Free'],
    ]);
  });

  it('shows the empty state in the card when the line has no orders', async () => {
    const { element } = await render([]);
    expect(element.querySelector('#no-orders')?.textContent?.trim()).toBe("You don't have any orders yet");
    // Without orders there is nothing to page through, so the scroll element is left out
    // altogether, not just disabled.
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
