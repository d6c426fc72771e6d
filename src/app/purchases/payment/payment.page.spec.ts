/*
 * Runs the payment page in Angular's test bed with the real session service and mocks for the API,
 * alerts, navigation, overlay and platform. A test calls `setup`, fills the session store and
 * adjusts the mocked answers, and only then creates the page, because the first change detection
 * already starts the load. The cases follow the list from loading, through the rebuild of the
 * recurring record, to deletion and recovery after an error. A fake Swiper element keeps the
 * active slide, which decides the card that gets deleted.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type Event as RouterEvent } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { AlertService } from '../../core/alert/alert.service';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { AppConstants } from '../../core/constants/app-constants';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppPlatform } from '../../core/platform/app-platform';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_RECURRING_PAYMENT_METHODS,
  SESSION_KEY_RECURRING_PAYMENT_PENDING,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
} from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { BundlesBuilder, LineSubscriptions } from '../../plans/public-api';
import { PaymentPage } from './payment.page';
import { PaymentPageModule } from './payment.module';
import { deferred } from '../../../testing/deferred';

const SLR_ID = '3200145871';

/**
 * 'header.saved' is one dotted key beside `header`, since `header` is itself a text and cannot
 * hold children; ngx-translate still finds it under `payment.header.saved`. The button labels have
 * no text here because the page hands their keys to the alert untranslated.
 */
const translations = {
  payment: {
    header: 'Payment',
    'header.saved': 'My saved payment methods',
    'not-exist': 'You have no saved payment methods',
    'delete.confirm': 'Are you sure you want to remove this payment method?',
    'delete.card.in.use': 'This card pays your monthly bundle.',
  },
  prompt: { title: { confirmation: 'Confirmation' } },
};

const method = (reference: string, updateDate: string): ShopperPaymentMethod => ({
  name: 'VISA',
  number: '**** **** **** 4242',
  customerName: 'Alex Moreau',
  expirationDate: '2099-01-31T23:59:59Z',
  reference,
  updateDate,
  supportsRecurrence: true,
  isUpdatable: true,
  isExpired: false,
});
const OLDEST = method('PM-OLDEST', '2026-01-01T00:00:00Z');
const NEWEST = method('PM-NEWEST', '2026-03-01T00:00:00Z');
const MIDDLE = method('PM-MIDDLE', '2026-02-01T00:00:00Z');

/**
 * Status 0 stands for a request that got no answer: the tests expect the connectivity error for
 * it, and the technical error for 500 or 409.
 */
const failure = (status: number, code = 'TECHNICAL_ERROR') => ScapiError.new(code, code, { status });

/**
 * Swiper's element in place of the real one, which jsdom cannot lay out: it keeps the active slide, as Swiper does
 * from the moment a slide is asked for.
 */
class FakeSwiperContainer extends HTMLElement {
  /**
   * The page assigns its slider options to the element, this one among them, before it calls
   * `initialize`, which is why the value can be read there.
   */
  initialSlide = 0;
  /**
   * Absent until `initialize` has run. The page takes a present `swiper` as the sign that the
   * slider is set up and does not initialise it twice.
   */
  swiper?: { activeIndex: number; slideTo(index: number, speed?: number): void; update(): void };

  initialize(): void {
    const swiper = {
      activeIndex: this.initialSlide,
      // The index is kept exactly as asked for, without Swiper's limits, so a wrong index from the
      // page shows up in the expectations.
      slideTo: (index: number) => (swiper.activeIndex = index),
      update: vi.fn(),
    };
    this.swiper = swiper;
  }
}
// Both names are taken as soon as the spec is loaded, before the page module's constructor calls
// Swiper's `register`. That function skips names already defined, so the fakes stay in place.
customElements.define('swiper-container', FakeSwiperContainer);
customElements.define('swiper-slide', class extends HTMLElement {});

/** Lets every pending answer arrive. */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * Prepares the mocks and the session but does not create the page, which leaves the test room to
 * change answers and stored values before the load begins.
 */
function setup(options: { native?: boolean } = {}) {
  const scapiService = {
    getShopperPaymentMethods: vi.fn<() => Promise<ShopperPaymentMethod[]>>().mockResolvedValue([]),
    deleteShopperPaymentMethod: vi.fn<(reference: string) => Promise<unknown>>().mockResolvedValue(null),
    mySubscriptions: vi.fn<(slrId: string, language: string) => Promise<unknown>>().mockResolvedValue({ productSubscriptions: [] }),
  };
  // The mocked builder hands out this same object, so a test sets `rbrps` on it to choose the
  // plans that the rebuild finds.
  const record = new LineSubscriptions();
  const bundlesBuilder = { buildSubscriptions: vi.fn(async () => record) };
  // Confirms by default, so a test about cancelling has to override the answer.
  const alertService = { confirm: vi.fn().mockResolvedValue({ btn: AppConstants.ALERT_BTN_OK }) };
  const navigationService = { openPage: vi.fn().mockResolvedValue(true), pages: [], isActivePage: () => false, logout: vi.fn() };
  // Keeps the overlays in the order of their creation: the first belongs to the fetch when nothing
  // was stored, and the last one to the latest action.
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingController = {
    create: vi.fn(async () => {
      const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  // A browser unless `native` is set. The reload is a spy, so it can be counted without leaving
  // the test.
  const platform = { isNativeApp: () => options.native ?? false, reloadWebApp: vi.fn(), is: () => false };
  // Importing the whole module renders the page with its real template. The router's event stream
  // emits nothing, so the tests see just the load begun by the first check.
  TestBed.configureTestingModule({
    imports: [PaymentPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: Router, useValue: { events: new Subject<RouterEvent>() } },
      { provide: ScapiService, useValue: scapiService },
      { provide: BundlesBuilder, useValue: bundlesBuilder },
      { provide: AlertService, useValue: alertService },
      { provide: NavigationService, useValue: navigationService },
      { provide: LoadingController, useValue: loadingController },
      { provide: AppPlatform, useValue: platform },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);
  // The rebuild of the recurring record needs this `slrId`: without it, the page gives up before
  // it asks for the subscriptions.
  sessionService.save(SESSION_KEY_ACCOUNT, { slrId: SLR_ID, login: 'demouser' });

  /** The page, rendered, once its load has settled. */
  const create = async () => {
    const fixture = TestBed.createComponent(PaymentPage);
    // The first check starts the load, whose mocked answers arrive before a second check could run.
    fixture.detectChanges(false);
    // A timer fires only after the promise callbacks already queued and those they queue in turn,
    // so the mocked answers and the awaits behind them are done before the second check renders
    // the result.
    await settle();
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, element: fixture.nativeElement as HTMLElement };
  };
  // Looked up anew at each call, because the element exists only while the page shows at least one
  // card.
  const slider = (element: HTMLElement) => element.querySelector<SwiperContainer>('swiper-container');
  return { scapiService, bundlesBuilder, record, alertService, navigationService, loadingController, overlays, platform, sessionService, create, slider };
}

afterEach(() => {
  // The session service is the real one, so what a test saved is removed here lest a stored list
  // or a pending flag change how the next test loads.
  TestBed.inject(SessionService).clear();
});

describe('PaymentPage loading', () => {
  it('shows a stored list in its order and asks the API nothing', async () => {
    const context = setup();
    // Deliberately not in date order: sorting would put PM-NEWEST first, so the expected order
    // proves that a stored list is shown as it is.
    context.sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, [OLDEST, NEWEST, MIDDLE]);
    const { page, element } = await context.create();

    expect(page.paymentMethods?.map((entry) => entry.reference)).toEqual(['PM-OLDEST', 'PM-NEWEST', 'PM-MIDDLE']);
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(3);
    expect(context.scapiService.getShopperPaymentMethods).not.toHaveBeenCalled();
    expect(context.loadingController.create).not.toHaveBeenCalled();
  });

  it('with nothing stored, fetches the list under the loading overlay and shows it newest first', async () => {
    const context = setup();
    context.scapiService.getShopperPaymentMethods.mockResolvedValue([OLDEST, NEWEST, MIDDLE]);
    const { page } = await context.create();

    expect(page.paymentMethods?.map((entry) => entry.reference)).toEqual(['PM-NEWEST', 'PM-MIDDLE', 'PM-OLDEST']);
    expect(context.loadingController.create).toHaveBeenCalledExactlyOnceWith({ cssClass: 'page-loading-spinner' });
    expect(context.overlays[0].dismiss).toHaveBeenCalled();
  });

  // Both answers end as an empty list, which means loaded with nothing saved. An undefined list
  // would mean not loaded, the state that a failed fetch leaves behind.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('an answer of %s shows the empty state, not the error panel', async (_case, answer) => {
    const context = setup();
    context.scapiService.getShopperPaymentMethods.mockResolvedValue(answer as unknown as ShopperPaymentMethod[]);
    const { page, element } = await context.create();

    expect(page.paymentMethods).toEqual([]);
    expect(page.loadingErrorType).toBeUndefined();
    expect(element.querySelector('#no-method-saved')?.textContent).toBe('You have no saved payment methods');
    expect(element.querySelector('swiper-container')).toBeNull();
  });

  // In the last row the session has expired, so the failure handler is not run and no error type
  // is set, although the list is just as unknown as in the other rows.
  it.each([
    ['without answer', failure(0), AppConstants.LOADING_ERROR.connectivity],
    ['refused', failure(500), AppConstants.LOADING_ERROR.technical_error],
    ['for another line', ScapiError.of(ScapiError.identity_change, { slrId: '1' }), AppConstants.LOADING_ERROR.technical_error],
    ['on an expired session', ScapiError.of(ScapiError.session_expired), undefined],
  ])('a fetch failing %s: after the overlay, the error panel %s; the list stays unknown', async (_case, error, expected) => {
    const context = setup();
    context.scapiService.getShopperPaymentMethods.mockRejectedValue(error);
    const { page, element } = await context.create();

    expect(context.overlays[0].dismiss).toHaveBeenCalled();
    expect(page.loadingErrorType).toBe(expected);
    expect(page.paymentMethods).toBeUndefined();
    expect(element.querySelector('app-error-overlay') !== null).toBe(expected !== undefined);
    // The error panel and the main card exclude each other, so each row expects exactly one of
    // them.
    expect(element.querySelector('#main-card') !== null).toBe(expected === undefined);
  });

  it('after a recurring purchase, forgets the pending flag at once and rebuilds the record of the methods paying monthly plans', async () => {
    const context = setup();
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_PENDING, true);
    // An entry that the new record must not contain: the rebuild replaces the old record and does
    // not merge into it.
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_METHODS, { 'PM-GONE': true });
    // Holds the saved methods back, so the test can look at the page while the subscriptions
    // request is out and the list has not arrived.
    const list = deferred<ShopperPaymentMethod[]>();
    context.scapiService.getShopperPaymentMethods.mockReturnValue(list.promise);
    // The second plan has no payment method and must add nothing to the record, which ends up
    // naming PM-NEWEST alone.
    context.record.rbrps = [{ paymentMethod: NEWEST } as never, { paymentMethod: null } as never];
    const fixture = TestBed.createComponent(PaymentPage);
    // `create` would let the promises settle first, but the next expectations are about what the
    // load does synchronously. The flag is removed before any answer, so a later failure cannot
    // leave it set.
    fixture.detectChanges(false);

    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
    expect(context.scapiService.mySubscriptions).toHaveBeenCalledExactlyOnceWith(SLR_ID, 'en-US');
    // The parser finds the plans' methods among the saved ones: it waits for them.
    await Promise.resolve();
    expect(context.bundlesBuilder.buildSubscriptions).not.toHaveBeenCalled();
    list.resolve([NEWEST]);
    await settle();

    expect(context.bundlesBuilder.buildSubscriptions).toHaveBeenCalledExactlyOnceWith({ productSubscriptions: [] });
    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({ 'PM-NEWEST': true });
  });

  // The rows leave the rebuild by different ways. A failed subscriptions request lands in its
  // silent catch, whereas a failed fetch of the methods still resolves, and the rebuild stops
  // because the page holds no list.
  it.each([
    ['the subscriptions request fails', (context: ReturnType<typeof setup>) => context.scapiService.mySubscriptions.mockRejectedValue(failure(500))],
    ['the saved methods cannot be fetched', (context: ReturnType<typeof setup>) => context.scapiService.getShopperPaymentMethods.mockRejectedValue(failure(0))],
  ])('when %s, the pending flag is gone all the same and the record stays as it was, silently', async (_case, fail) => {
    const context = setup();
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_PENDING, true);
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_METHODS, { 'PM-1': true });
    fail(context);
    await context.create();

    expect(context.scapiService.mySubscriptions).toHaveBeenCalledTimes(1);
    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
    expect(context.sessionService.get(SESSION_KEY_RECURRING_PAYMENT_METHODS)).toEqual({ 'PM-1': true });
  });

  it('without the pending flag, asks nothing about the subscriptions', async () => {
    const context = setup();
    await context.create();
    expect(context.scapiService.mySubscriptions).not.toHaveBeenCalled();
  });
});

describe('PaymentPage deleting', () => {
  // A stored list spares the page its fetch and the overlay that goes with it, so the overlays and
  // API calls seen afterwards come from the deletion. The cards appear in the order given.
  async function withCards(context: ReturnType<typeof setup>, list = [NEWEST, MIDDLE, OLDEST]) {
    context.sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, list);
    return context.create();
  }

  it('never calls the API for a card paying a monthly plan; "My Account" opens the dashboard on its recurring column', async () => {
    const context = setup();
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_METHODS, { 'PM-MIDDLE': true });
    const { page } = await withCards(context);

    // Index 1 is PM-MIDDLE, the method that the record names. The default answer of the alert is
    // OK, which here means going to the dashboard and not deleting.
    await page.confirmDeletion(page.paymentMethods![1]);

    expect(context.alertService.confirm).toHaveBeenCalledExactlyOnceWith(
      'Confirmation',
      'This card pays your monthly bundle.',
      'prompt.btn.dashboard',
      'prompt.btn.back',
      'sfc-alert delete-confirm',
    );
    expect(context.navigationService.openPage).toHaveBeenCalledExactlyOnceWith('dashboard', { state: { focusBlock: 'recurringCol' } });
    expect(context.scapiService.deleteShopperPaymentMethod).not.toHaveBeenCalled();
  });

  // Each row reaches a different dialog: the record naming PM-MIDDLE brings the notice about the
  // monthly bundle, the empty one brings the question whether to delete. Cancelling must be
  // harmless in both.
  it.each([
    ['a card paying a monthly plan', { 'PM-MIDDLE': true }],
    ['any other card', {}],
  ])('cancelling for %s does nothing', async (_case, record) => {
    const context = setup();
    context.sessionService.save(SESSION_KEY_RECURRING_PAYMENT_METHODS, record);
    context.alertService.confirm.mockResolvedValue({ btn: AppConstants.ALERT_BTN_CANCEL });
    const { page } = await withCards(context);

    await page.confirmDeletion(page.paymentMethods![1]);

    expect(context.navigationService.openPage).not.toHaveBeenCalled();
    expect(context.scapiService.deleteShopperPaymentMethod).not.toHaveBeenCalled();
    expect(page.paymentMethods).toHaveLength(3);
  });

  // The slider goes to the index before the deleted one, but never below 0: deleting index 2 leads
  // to 1, index 1 to 0, and index 0 stays at 0 because -1 is raised to it.
  it.each([
    { name: 'the first card', index: 0, remaining: ['PM-MIDDLE', 'PM-OLDEST'], slide: 0 },
    { name: 'a middle card', index: 1, remaining: ['PM-NEWEST', 'PM-OLDEST'], slide: 0 },
    { name: 'the last card', index: 2, remaining: ['PM-NEWEST', 'PM-MIDDLE'], slide: 1 },
  ])('deletes $name once confirmed: stored and shown without it, the slider on the card before', async ({ index, remaining, slide }) => {
    const context = setup();
    const { page, fixture, element } = await withCards(context);
    // Taken before the deletion, since the page then holds a new list in which this index means
    // another card or none.
    const deleted = page.paymentMethods![index];

    await page.confirmDeletion(deleted);
    fixture.detectChanges();

    expect(context.alertService.confirm).toHaveBeenCalledExactlyOnceWith(
      'Confirmation',
      'Are you sure you want to remove this payment method?',
      'prompt.btn.remove',
      undefined,
      'sfc-alert delete-confirm',
    );
    expect(context.scapiService.deleteShopperPaymentMethod).toHaveBeenCalledExactlyOnceWith(deleted.reference);
    expect(page.paymentMethods?.map((entry) => entry.reference)).toEqual(remaining);
    // The store has to lose the method too: the page reads its list from there at the next load,
    // and the deleted card would come back.
    expect(context.sessionService.get<ShopperPaymentMethod[]>(SESSION_KEY_SHOPPER_PAYMENT_METHODS)?.map((entry) => entry.reference)).toEqual(remaining);
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(context.slider(element)?.swiper.activeIndex).toBe(slide);
    expect(context.overlays.at(-1)?.dismiss).toHaveBeenCalled();
  });

  it('deleting the only card shows the empty state', async () => {
    const context = setup();
    const { page, fixture, element } = await withCards(context, [NEWEST]);
    await page.confirmDeletion(page.paymentMethods![0]);
    fixture.detectChanges();
    // The list is now empty but still defined, which is what separates the empty state from a list
    // yet to be fetched.
    expect(element.querySelector('#no-method-saved')).not.toBeNull();
    expect(element.querySelector('swiper-container')).toBeNull();
  });

  it('reads the card to delete only once the overlay is shown', async () => {
    const context = setup();
    const { page, element } = await withCards(context);
    // Keeps `present` pending, which opens a gap between the call to delete and the moment the
    // overlay is shown.
    const shown = deferred<void>();
    context.loadingController.create.mockImplementationOnce(async () => {
      const overlay = { present: vi.fn(() => shown.promise), dismiss: vi.fn().mockResolvedValue(true) };
      context.overlays.push(overlay);
      return overlay;
    });

    // Called directly and not awaited: `confirmDeletion` would first move the slider to its card,
    // and awaiting here would block, since the overlay is released further down.
    const deleting = page.deleteShopperPaymentMethod();
    // The slider starts on index 0, as jsdom gives the card area no width. Moving it to 2 during
    // the gap makes PM-OLDEST the card to delete; an index read too early would have picked
    // PM-NEWEST.
    context.slider(element)?.swiper.slideTo(2, 0);
    shown.resolve();
    await deleting;

    expect(context.scapiService.deleteShopperPaymentMethod).toHaveBeenCalledExactlyOnceWith('PM-OLDEST');
  });

  it.each([
    ['without answer', failure(0), AppConstants.LOADING_ERROR.connectivity],
    ['refused', failure(409, 'PAYMENT_METHOD_IN_USE'), AppConstants.LOADING_ERROR.technical_error],
  ])('a deletion failing %s: the error panel, and the list forgotten in the page and in the store', async (_case, error, expected) => {
    const context = setup();
    context.scapiService.deleteShopperPaymentMethod.mockRejectedValue(error);
    const { page, fixture, element } = await withCards(context);

    await page.confirmDeletion(page.paymentMethods![0]);
    fixture.detectChanges();

    expect(page.loadingErrorType).toBe(expected);
    expect(page.paymentMethods).toBeUndefined();
    // With the stored list gone as well, the next load asks the API again and cannot bring back a
    // list that may no longer match it.
    expect(context.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toBeUndefined();
    expect(element.querySelector('app-error-overlay')).not.toBeNull();
  });

  // Unlike the other failures, an expired session does not run the handler that forgets the list,
  // so page and store both keep their three methods.
  it('a deletion failing on an expired session changes nothing', async () => {
    const context = setup();
    context.scapiService.deleteShopperPaymentMethod.mockRejectedValue(ScapiError.of(ScapiError.session_expired));
    const { page } = await withCards(context);

    await page.confirmDeletion(page.paymentMethods![0]);

    expect(page.loadingErrorType).toBeUndefined();
    expect(page.paymentMethods).toHaveLength(3);
    expect(context.sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toHaveLength(3);
  });

  it.each([
    ['in the phone app, fetches the list again', true],
    ['in a browser, reloads the web app', false],
  ])('the error panel\'s refresh, %s', async (_case, native) => {
    const context = setup({ native });
    // The failed deletion comes first because it makes the page forget its list. The refresh in
    // the phone app fetches only when no list is held, so without this failure it would do
    // nothing.
    context.scapiService.deleteShopperPaymentMethod.mockRejectedValue(failure(0));
    context.scapiService.getShopperPaymentMethods.mockResolvedValue([OLDEST, NEWEST]);
    const { page } = await withCards(context);
    await page.confirmDeletion(page.paymentMethods![0]);

    // The refresh returns no promise to wait for, hence the `settle` after it.
    page.refreshOnError();
    await settle();

    // The cards came from the store, so a single call can only be the refresh's own.
    expect(context.scapiService.getShopperPaymentMethods).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(context.platform.reloadWebApp).toHaveBeenCalledTimes(native ? 0 : 1);
    // In a browser the mocked reload leaves the page as it was, so its state is checked for the
    // phone app alone, where the fetched pair is sorted newest first.
    if (native) {
      expect(page.loadingErrorType).toBeUndefined();
      expect(page.paymentMethods?.map((entry) => entry.reference)).toEqual(['PM-NEWEST', 'PM-OLDEST']);
    }
  });
});
