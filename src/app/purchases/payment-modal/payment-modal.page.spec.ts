/*
 * Drives the payment modal page from opening to the end of a purchase, in a browser and in the
 * phone app. setup registers fakes around a real session and translation service and returns them
 * with open and choose, which bring the page to its first or second screen. A test scripts the
 * service's answers, takes a step, reports page loads through FakeBrowser where the hosted page is
 * involved, and reads the page's fields, the session and the calls made. No template is rendered,
 * and time moves only when a test moves it.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Account } from '../../core/api/account';
import type { EligiblePaymentMethod } from '../../core/api/eligible-payment-method';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { AppConstants } from '../../core/constants/app-constants';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser, InAppBrowserHandle, InAppBrowserLoadEvent } from '../../core/platform/in-app-browser';
import { StatusBar } from '../../core/platform/status-bar';
import { WindowLocation } from '../../core/platform/window-location';
import {
  SESSION_KEY_ACCOUNT,
  SESSION_KEY_LAST_PRODUCT_ID,
  SESSION_KEY_MAIN_CREDIT_BALANCE,
  SESSION_KEY_RECURRING_PAYMENT_PENDING,
  SESSION_KEY_SHOPPER_PAYMENT_METHODS,
  SESSION_KEY_WALLET_EXISTS,
} from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { Product, type ProductFields } from '../../plans/public-api';
import { MobileplanService } from '../mobileplan/mobileplan.service';
import { PaymentModalPage } from './payment-modal.page';
import { VoucherifyClientFactory } from './voucherify-client';
import { deferred } from '../../../testing/deferred';

/**
 * These values come back in the expected requests: FR and NOMAVIA when asking for payment methods,
 * slrId as the first argument of the purchase.
 */
const ACCOUNT: Account = { slrId: '3200145871', login: 'demouser', countryOfResidence: 'FR', brandRef: 'NOMAVIA', mvnoRef: 'CORVALUNE' };
const PAY_URL = 'https://pay.example/pay/42';
/**
 * The reference travels with the purchase request, and the three addresses tell the outcome when
 * the hosted page loads one of them.
 */
const RETURNS = {
  reference: 'NMV-APP',
  paymentOKURL: 'https://my.nomavia.com/#/payment/success%3Fpayment',
  paymentKOURL: 'https://my.nomavia.com/#/payment/decline%3Fpayment',
  paymentCancelledURL: 'https://my.nomavia.com/#/payment/cancel%3Fpayment',
};
/**
 * Written to the settings before each test, so that a test can stop one millisecond short of the
 * delayed closing.
 */
const DELAY = 1500;

/**
 * BALANCE_LIMIT_REACHED is the one error code with a text here. Tests use it for errors shown
 * under their own key, and SOMETHING_ELSE for those that fall back to the technical error.
 */
const translations = {
  errors: { BALANCE_LIMIT_REACHED: 'Insufficient credit' },
  'payment-modal': { 'button.close': 'CLOSE' },
};

/**
 * A one-off at 19.99 without an end date. The given fields are spread last, so they replace these
 * defaults.
 */
function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    productId: 'WORLD_1GB_14D',
    productName: 'World 1 GB',
    allowances: [],
    price: 19.99,
    currencyCode: 'EUR',
    validity: 14,
    validityUnit: 'DAYS',
    marketingGroup: 'WORLD',
    productCategory: AppConstants.CATEGORY_ONE_OFF,
    eligible: true,
    ...fields,
  });
}

/**
 * Recurring without a maximum number of occurrences, so it has no end and its purchase on the
 * hosted page sets the pending key.
 */
const monthlyPlan = () => product({ productId: 'EU_MONTHLY_10GB', productCategory: AppConstants.CATEGORY_RECURRING, validity: 1, validityUnit: 'MONTHS' });

function savedCard(reference: string, name: string, updateDate: string): ShopperPaymentMethod {
  return { name, number: '**** **** **** 4242', customerName: 'Ana Lima', reference, updateDate, expirationDate: '2099-12-31T23:59:59Z', supportsRecurrence: true, isUpdatable: true, isExpired: false };
}

/**
 * Stored oldest first, so that the Mastercard at the head of the offered list proves the sorting.
 */
const SAVED = [savedCard('PM-VISA-1', 'VISA', '2025-01-01T00:00:00Z'), savedCard('PM-MC-2', 'MASTERCARD', '2026-01-01T00:00:00Z')];
/**
 * PAYPAL leads the answer but is expected last on the page, which shows that the configured order
 * counts and not this one.
 */
const ELIGIBLE: EligiblePaymentMethod[] = [
  { name: 'PAYPAL', supportsRecurrence: true },
  { name: 'VISA', supportsRecurrence: true },
  { name: 'MASTERCARD', supportsRecurrence: true },
];

/**
 * A status of 0 stands for a request that got no answer, and is what leads to the no-connectivity
 * text.
 */
const serverFailure = (code: string, status: number) => ScapiError.new(code, code, { status, error: { code } });

/** The in-app browser window, driven by the test as the plugin would report it. */
class FakeBrowser implements InAppBrowserHandle {
  private readonly loads: ((event: InAppBrowserLoadEvent) => void)[] = [];
  private readonly exits: (() => void)[] = [];
  /**
   * Closing reports an exit too, so the page receives the same event whether it closes the window
   * itself or the customer does. An outcome already decided must survive that event.
   */
  readonly close = vi.fn(() => this.exit());

  /**
   * The event name does not narrow the handler's type. A handler without parameters fits the list
   * of load handlers, but the reverse does not hold, so only the exit branch needs a cast.
   */
  on(event: 'loadstart' | 'exit', handler: ((event: InAppBrowserLoadEvent) => void) | (() => void)): void {
    if (event === 'loadstart') {
      this.loads.push(handler);
    } else {
      this.exits.push(handler as () => void);
    }
  }

  /**
   * The handlers run before this returns. What they start asynchronously, such as reloading the
   * saved methods, needs the clock advanced or a promise awaited before a test can see it.
   */
  load(url: string): void {
    this.loads.forEach((handler) => handler({ url }));
  }

  exit(): void {
    this.exits.forEach((handler) => handler());
  }
}

interface Setup {
  phone?: boolean;
  /**
   * Has an effect only together with phone.
   */
  ios?: boolean;
  /**
   * Replaces single session values; undefined leaves the key out of the session.
   */
  stored?: Record<string, unknown>;
}

function setup(options: Setup = {}) {
  // By default there are two saved cards, a wallet and a credit of 23.50, enough for the product
  // at 19.99.
  const sessionValues: Record<string, unknown> = {
    [SESSION_KEY_ACCOUNT]: ACCOUNT,
    [SESSION_KEY_SHOPPER_PAYMENT_METHODS]: SAVED,
    [SESSION_KEY_WALLET_EXISTS]: true,
    [SESSION_KEY_MAIN_CREDIT_BALANCE]: { currentValue: '23.50' },
    ...options.stored,
  };
  // The saved methods have no scripted answer, so a test that depends on them must set one. The
  // purchase answers with a payment page address by default; a purchase with the credit needs an
  // answer without one.
  const scapiService = {
    getShopperPaymentMethods: vi.fn<() => Promise<ShopperPaymentMethod[]>>(),
    getEligiblePaymentMethods: vi.fn<(...args: unknown[]) => Promise<EligiblePaymentMethod[]>>().mockResolvedValue(ELIGIBLE),
    subscribeProduct: vi.fn<(...args: unknown[]) => Promise<unknown>>().mockResolvedValue({ paymentForm: { url: PAY_URL } }),
  };
  const navigationService = {
    redirectOnIdentityChanged: identityChangeRedirect(),
    openPageWithPathVariable: vi.fn().mockResolvedValue(true),
  };
  const mobileplanService = { notifyServiceError: vi.fn() };
  const browser = new FakeBrowser();
  const inAppBrowser = { open: vi.fn(() => browser) };
  const statusBar = { setTextStyle: vi.fn().mockResolvedValue(undefined) };
  const windowLocation = { assign: vi.fn() };
  let presented = true;
  // Answers true for the first call and false from then on, as a modal can be closed once: the
  // inner assignment clears the flag and its negation gives true.
  const modal = { dismiss: vi.fn(async (_result?: unknown) => presented && !(presented = false)) };
  const platform = {
    // Knows the hybrid platform alone; any other name gets false.
    is: (name: string) => name === AppConstants.PLATFORM_HYBRID && !!options.phone,
    isNativeApp: () => !!options.phone,
    isNativeIos: () => !!options.phone && !!options.ios,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-US' }),
      { provide: ScapiService, useValue: scapiService },
      { provide: NavigationService, useValue: navigationService },
      { provide: MobileplanService, useValue: mobileplanService },
      { provide: InAppBrowser, useValue: inAppBrowser },
      { provide: StatusBar, useValue: statusBar },
      { provide: WindowLocation, useValue: windowLocation },
      { provide: AppPlatform, useValue: platform },
      { provide: VoucherifyClientFactory, useValue: { create: vi.fn() } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  const sessionService = TestBed.inject(SessionService);
  for (const [key, value] of Object.entries(sessionValues)) {
    // Skipping undefined keeps the key absent, which is how the tests describe a list that has not
    // been loaded.
    if (value !== undefined) {
      sessionService.save(key, value);
    }
  }
  // The page is built in an injection context because no fixture creates it. The product is set
  // before ngOnInit is called, the order Angular keeps for inputs.
  const open = (item: Product = product()) => {
    const page = TestBed.runInInjectionContext(() => new PaymentModalPage());
    page.dataItem = item;
    page.ngOnInit();
    return page;
  };
  /** The modal on its second screen, with a way to pay chosen. */
  const choose = async (paymentMethod: string, item?: Product) => {
    // next has to finish first, because it preselects a method and would overwrite the choice made
    // here. With no template to raise the change event, paymentTypeChange is called by hand.
    const page = open(item);
    await page.next();
    page.paymentMethod = paymentMethod;
    page.paymentTypeChange();
    return page;
  };
  return { scapiService, navigationService, mobileplanService, browser, inAppBrowser, statusBar, windowLocation, modal, sessionService, open, choose };
}

/**
 * A shallow copy is enough, because the tests replace the nested objects and lists instead of
 * changing them in place.
 */
const saved = { ...BuildSettings.payment };

beforeEach(() => {
  // The clock is faked before a page exists, so the delayed closing lands on the fake timers.
  vi.useFakeTimers();
  BuildSettings.payment.redirectDelay = DELAY;
  BuildSettings.payment.template = { ...RETURNS };
  // Without features there is no discount code; the test that needs one switches it on before it
  // creates the page.
  BuildSettings.payment.features = [];
  // The caption starts empty, so the CLOSE expected later must come from the translation.
  BuildSettings.payment.browserOptions = { location: 'no', hidenavigationbuttons: 'yes', closebuttoncaption: '' };
});

afterEach(() => {
  Object.assign(BuildSettings.payment, saved);
  vi.useRealTimers();
});

describe('PaymentModalPage', () => {
  describe('opening', () => {
    it('loads the saved methods only when none are stored, and closes when that fails', async () => {
      const { scapiService, modal, open } = setup({ stored: { [SESSION_KEY_SHOPPER_PAYMENT_METHODS]: undefined } });
      // Scripted before open, because the page asks for the list while it opens.
      scapiService.getShopperPaymentMethods.mockRejectedValue(serverFailure('TECHNICAL_ERROR', 500));

      open();
      // Moving the clock by 0 runs no delay but lets the rejected promise and its handlers finish.
      await vi.advanceTimersByTimeAsync(0);

      expect(scapiService.getShopperPaymentMethods).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('asks nothing when saved methods are stored', () => {
      const { scapiService, open } = setup();
      open();
      expect(scapiService.getShopperPaymentMethods).not.toHaveBeenCalled();
    });

    it('fills in the end date on the product it was given, and keeps one that is set', () => {
      const { open } = setup();
      // The variable is kept because the end date must appear on this very object, not on a copy
      // held by the page.
      const withoutEnd = product();
      const end = new Date('2026-06-30T00:00:00Z');
      open(withoutEnd);
      expect(withoutEnd.endDate).toBeInstanceOf(Date);
      expect(open(product({ endDate: end })).dataItem.endDate).toBe(end);
    });

    it('turns the iOS status bar light and back to the configured style once closed', async () => {
      const { statusBar, open } = setup({ phone: true, ios: true });
      const page = open();
      await page.dismiss();
      // The first call comes from opening and the second from closing. A configured style other
      // than 'default' is expected as 'light'.
      expect(statusBar.setTextStyle.mock.calls).toEqual([['light'], [BuildSettings.system.statusBarStyle.ios === 'default' ? 'default' : 'light']]);
    });
  });

  describe('next', () => {
    it('asks for the methods of the amount in minor units, then offers them with the newest saved method chosen', async () => {
      const { scapiService, open } = setup();
      const page = open();

      await page.next();

      // 19.99 EUR becomes 1999 cents.
      expect(scapiService.getEligiblePaymentMethods).toHaveBeenCalledWith(1999, 'EUR', 'FR', 'NOMAVIA');
      expect(page.eligiblePaymentMethods).toEqual(['VISA', 'MASTERCARD', 'PAYPAL']);
      expect(page.shopperPaymentMethods?.map((method) => method.reference)).toEqual(['PM-MC-2', 'PM-VISA-1']);
      expect(page.paymentMethod).toBe('PM-MC-2');
      expect(page.canDisplayPaymentMethod()).toBe(true);
    });

    it('offers no saved method when their list has not arrived', async () => {
      const { open } = setup({ stored: { [SESSION_KEY_SHOPPER_PAYMENT_METHODS]: undefined } });
      const page = open();
      await page.next();
      expect(page.hasSavedPaymentMethods()).toBe(false);
      // With no saved method to prefer, the first new kind in the configured order is chosen.
      expect(page.paymentMethod).toBe('VISA');
    });

    it('stays on the product with the technical error when no listed method is usable', async () => {
      const { scapiService, open } = setup();
      // The request succeeds, but its one name is not configured, so nothing is left to offer. The
      // page treats that as a failure instead of showing an empty second screen.
      scapiService.getEligiblePaymentMethods.mockResolvedValue([{ name: 'SOFORT_XX', supportsRecurrence: true }]);
      const page = open();

      await page.next();

      expect(page.canDisplayProductDetail()).toBe(true);
      expect(page.isEligiblePaymentMethodsLoadedSuccessful).toBe(false);
      expect(page.errorCode).toBe('payment-modal.technical.error');
    });

    // The failure picks the key: no answer gives the connectivity text, a code with a translation
    // gives its own text, and any other code the technical error.
    it.each([
      ['no answer', serverFailure('TECHNICAL_ERROR', 0), 'payment-modal.no.connectivity'],
      ['a server code with a text', serverFailure('BALANCE_LIMIT_REACHED', 403), 'errors.BALANCE_LIMIT_REACHED'],
      ['a server code without a text', serverFailure('SOMETHING_ELSE', 500), 'payment-modal.technical.error'],
    ])('shows %s on the Next button', async (_case, error, errorCode) => {
      const { scapiService, open } = setup();
      scapiService.getEligiblePaymentMethods.mockRejectedValue(error);
      const page = open();

      await page.next();

      expect(page).toMatchObject({ errorCode, isEligiblePaymentMethodsLoadedSuccessful: false, isEligiblePaymentMethodsLoading: false });
    });

    // These failures end the modal instead of showing on the button, and a rejection that carries
    // no value must not break the handling.
    it.each([
      ['an expired session', ScapiError.of(ScapiError.session_expired)],
      ['a failure without value', undefined],
    ])('closes on %s', async (_case, error) => {
      const { scapiService, modal, open } = setup();
      scapiService.getEligiblePaymentMethods.mockRejectedValue(error);
      await open().next();
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('leaves an identity change to the navigation and stays as it was', async () => {
      const { scapiService, navigationService, modal, open } = setup();
      const error = ScapiError.of(ScapiError.identity_change, { slrId: '3200152290', login: 'leamartin' });
      scapiService.getEligiblePaymentMethods.mockRejectedValue(error);
      const page = open();

      await page.next();

      expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, error);
      // Loading stays true, which keeps the Next button disabled while the navigation takes over.
      expect(page.isEligiblePaymentMethodsLoading).toBe(true);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('the purchase request', () => {
    it.each([
      ['the credit: neither method nor template', 'credit', ['CREDIT', undefined, undefined, undefined]],
      ['a new method: its name', 'VISA', ['EXTERNAL', { reference: 'NMV-APP', locale: 'en_US' }, 'VISA', undefined]],
      ['a saved method: its reference', 'PM-VISA-1', ['EXTERNAL', { reference: 'NMV-APP', locale: 'en_US' }, undefined, 'PM-VISA-1']],
    ])('%s', async (_case, paymentMethod, [provider, template, name, reference]) => {
      const { scapiService, choose } = setup();
      // An answer without a payment form means that the credit has paid; the other two ways need
      // the address of the hosted page.
      scapiService.subscribeProduct.mockResolvedValue(paymentMethod === 'credit' ? {} : { paymentForm: { url: PAY_URL } });
      const page = await choose(paymentMethod);

      await page.subscribe();

      // The language is sent in two spellings, en-US as an argument and en_US inside the template.
      // The undefined after it is the parent subscription, and the null at the end says that no
      // discount code applies.
      expect(scapiService.subscribeProduct).toHaveBeenCalledWith('3200145871', provider, 'WORLD_1GB_14D', 'en-US', undefined, template, name, reference, null);
    });

    it('sends the discount code only once the service has accepted it', async () => {
      // Has to come before choose, so that the page has a coupon to fill in.
      BuildSettings.payment.features = [AppConstants.FEATURE_VOUCHERIFY];
      const { scapiService, choose } = setup();
      const page = await choose('VISA');
      const coupon = page.coupon!;
      coupon.couponCode = 'WELCOME10';
      // Set by hand in place of the service's acceptance; a code merely typed is not sent.
      coupon.isCouponCodeValid = true;

      await page.subscribe();

      expect(scapiService.subscribeProduct.mock.calls[0][8]).toBe('WELCOME10');
    });

    it('passes on the plan an add-on joins', async () => {
      const { scapiService, choose } = setup();
      const page = await choose('VISA', product({ productCategory: AppConstants.CATEGORY_ADD_ON, parentSubscriptionId: 'SUB-871-1' }));
      await page.subscribe();
      // Index 4 is the fifth argument, undefined for a product that joins no plan.
      expect(scapiService.subscribeProduct.mock.calls[0][4]).toBe('SUB-871-1');
    });
  });

  describe('a purchase with the credit', () => {
    it('in the phone app: success, the credit less the price, then the result after the delay', async () => {
      const { scapiService, modal, sessionService, choose } = setup({ phone: true });
      scapiService.subscribeProduct.mockResolvedValue({});
      const page = await choose('credit');

      await page.subscribe();

      expect(page.isSubscriptionSuccessful).toBe(true);
      // 23.50 less 19.99. The session is updated at once, before the delayed closing, so the new
      // amount is there even if the modal closes early.
      expect(sessionService.get(SESSION_KEY_MAIN_CREDIT_BALANCE)).toEqual({ currentValue: '3.51' });
      expect(sessionService.get(SESSION_KEY_LAST_PRODUCT_ID)).toBe('WORLD_1GB_14D');
      // At 1499 ms the success still shows; the next millisecond closes the modal.
      await vi.advanceTimersByTimeAsync(DELAY - 1);
      expect(modal.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modal.dismiss).toHaveBeenCalledWith({ subscriptionSuccessful: true });
    });

    it('in a browser: closes without result and opens the summary with the success status', async () => {
      const { scapiService, modal, navigationService, choose } = setup();
      scapiService.subscribeProduct.mockResolvedValue({});
      await (await choose('credit')).subscribe();

      await vi.advanceTimersByTimeAsync(DELAY);

      // In a browser the opener gets no result; the outcome is passed on through the path of the
      // summary page instead.
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
      expect(navigationService.openPageWithPathVariable).toHaveBeenCalledWith(AppConstants.SUMMARY_PAGE, 'success');
    });

    it('closed by the customer during the delay: the delayed closing does nothing', async () => {
      const { scapiService, modal, choose } = setup({ phone: true });
      scapiService.subscribeProduct.mockResolvedValue({});
      const page = await choose('credit');
      await page.subscribe();

      await page.dismiss();
      // The page has no fixture to destroy, so resetting the test module ends its injection
      // context in its place. The timer is still due after that, and a second dismiss would show
      // in the calls.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(DELAY);

      expect(modal.dismiss.mock.calls).toEqual([[undefined]]);
    });
  });

  describe('the hosted payment page in a browser', () => {
    it.each([
      ['a plan paid at each renewal sets the pending key', monthlyPlan(), true],
      ['a one-off leaves it alone', product(), undefined],
    ])('%s, drops the saved methods and leaves once the store is written', async (_case, item, pending) => {
      const { windowLocation, sessionService, choose } = setup();
      // The spy still runs the real flush. Going to the payment address unloads the app in a
      // browser, so the session has to be written out before that.
      const flush = vi.spyOn(sessionService, 'flush');
      const page = await choose('VISA', item);

      await page.subscribe();

      // The monthly plan has no end and sets the key; for the one-off it stays absent.
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBe(pending);
      expect(sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toBeUndefined();
      expect(sessionService.get(SESSION_KEY_LAST_PRODUCT_ID)).toBe(item.productId);
      expect(flush).toHaveBeenCalled();
      expect(windowLocation.assign).toHaveBeenCalledWith(PAY_URL);
      // The purchase stays marked as running, so the Buy button remains grey while the browser
      // moves away.
      expect(page.isSubscribing).toBe(true);
    });
  });

  describe('the hosted payment page in the phone app', () => {
    // Once this returns, the browser window is open and the page listens to it, so a test can
    // report loads straight away. The default plan sets the pending key, which lets the tests see
    // which outcomes remove it.
    async function payOnPhone(item: Product = monthlyPlan()) {
      const context = setup({ phone: true });
      const page = await context.choose('VISA', item);
      await page.subscribe();
      return { ...context, page };
    }

    it('opens over the app with the translated close caption', async () => {
      const { inAppBrowser, page } = await payOnPhone();
      expect(inAppBrowser.open).toHaveBeenCalledWith(PAY_URL, '_blank', expect.objectContaining({ closebuttoncaption: 'CLOSE' }));
      expect(page.isSubscribing).toBe(true);
    });

    it('accepted: closes the browser, reloads the saved methods and closes with the result after the delay', async () => {
      const { browser, scapiService, modal, sessionService, page } = await payOnPhone();
      const card = savedCard('PM-VISA-NEW', 'VISA', '2026-03-01T00:00:00Z');
      // Opening the hosted page has dropped the stored list, so the fake stores the new card as
      // well as returning it.
      scapiService.getShopperPaymentMethods.mockImplementation(async () => {
        sessionService.save(SESSION_KEY_SHOPPER_PAYMENT_METHODS, [card]);
        return [card];
      });

      // The payment page's own address is no outcome, so this load must leave the window open; the
      // single close belongs to the next one.
      browser.load(PAY_URL);
      browser.load(`${RETURNS.paymentOKURL}?payment=done`);
      await vi.advanceTimersByTimeAsync(0);

      expect(browser.close).toHaveBeenCalledTimes(1);
      expect(page).toMatchObject({ isSubscriptionSuccessful: true, isSubscribing: false });
      expect(page.shopperPaymentMethods?.map((method) => method.reference)).toEqual(['PM-VISA-NEW']);
      // An accepted payment leaves the key in place, unlike a decline or a cancellation.
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBe(true);
      await vi.advanceTimersByTimeAsync(DELAY);
      expect(modal.dismiss).toHaveBeenCalledWith({ subscriptionSuccessful: true });
    });

    it('accepted while the saved methods fail to reload: still the result after the delay', async () => {
      const { browser, scapiService, modal } = await payOnPhone();
      // The payment has already succeeded, so a failed reload must neither turn it into a failure
      // nor close the modal early without a result.
      scapiService.getShopperPaymentMethods.mockRejectedValue(serverFailure('TECHNICAL_ERROR', 500));

      browser.load(RETURNS.paymentOKURL);
      await vi.advanceTimersByTimeAsync(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(DELAY);

      expect(modal.dismiss).toHaveBeenCalledWith({ subscriptionSuccessful: true });
    });

    it('declined: the pending key goes, the button shows the decline and the modal stays', async () => {
      const { browser, scapiService, modal, sessionService, page } = await payOnPhone();
      scapiService.getShopperPaymentMethods.mockResolvedValue(SAVED);

      browser.load(RETURNS.paymentKOURL);
      // The whole delay passes, so the missing dismiss cannot be one that is still waiting.
      await vi.advanceTimersByTimeAsync(DELAY);

      expect(page).toMatchObject({ isSubscriptionSuccessful: false, errorCode: 'payment-modal.declined', isSubscribing: false });
      // A declined plan has no payment pending, so the key set when the window opened is removed.
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
      expect(scapiService.getShopperPaymentMethods).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('declined while the saved methods fail to reload: closes without result', async () => {
      const { browser, scapiService, modal } = await payOnPhone();
      scapiService.getShopperPaymentMethods.mockRejectedValue(serverFailure('TECHNICAL_ERROR', 500));

      browser.load(RETURNS.paymentKOURL);
      // No delay is needed here: with no success to show and no saved methods to return to, the
      // modal closes at once.
      await vi.advanceTimersByTimeAsync(0);

      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('cancelled: the pending key goes and the modal closes without result or reload', async () => {
      const { browser, scapiService, modal, sessionService } = await payOnPhone();

      browser.load(RETURNS.paymentCancelledURL);
      await vi.advanceTimersByTimeAsync(0);

      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
      // The modal is closing, so there is no choice left that would need a fresh list.
      expect(scapiService.getShopperPaymentMethods).not.toHaveBeenCalled();
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('closed by the customer: back to the choice with no outcome, the pending key and no saved-method list', async () => {
      const { browser, modal, sessionService, page } = await payOnPhone();

      // An exit without a return address tells nothing about the payment. The outcome therefore
      // stays undefined instead of false, and the pending key is kept.
      browser.exit();

      expect(page).toMatchObject({ isSubscribing: false, isSubscriptionSuccessful: undefined });
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBe(true);
      expect(sessionService.get(SESSION_KEY_SHOPPER_PAYMENT_METHODS)).toBeUndefined();
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('decides on the first return address only', async () => {
      const { browser, scapiService, modal, page } = await payOnPhone();
      scapiService.getShopperPaymentMethods.mockResolvedValue(SAVED);

      // Both loads arrive without a pause, and the fake goes on reporting after its window is
      // closed, so the page itself has to ignore the second address.
      browser.load(RETURNS.paymentKOURL);
      browser.load(RETURNS.paymentOKURL);
      await vi.advanceTimersByTimeAsync(DELAY);

      expect(page.isSubscriptionSuccessful).toBe(false);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('a payment page address that is no web page', () => {
    // The first address would run as script and the second would show its own content; neither
    // leads to a page on the web, so neither way of opening may receive it.
    it.each([
      ['in the phone app', true, 'javascript:alert(document.cookie)'],
      ['in a browser', false, 'data:text/html,<h1>Pay here</h1>'],
    ])('%s: opens nothing and shows the technical error, ready for another try', async (_case, phone, url) => {
      const { scapiService, inAppBrowser, windowLocation, mobileplanService, sessionService, choose } = setup({ phone });
      scapiService.subscribeProduct.mockResolvedValue({ paymentForm: { url } });
      // A plan without end, because a one-off would leave the pending key absent in any case and
      // prove nothing.
      const page = await choose('VISA', monthlyPlan());

      await page.subscribe();

      expect(inAppBrowser.open).not.toHaveBeenCalled();
      expect(windowLocation.assign).not.toHaveBeenCalled();
      expect(page).toMatchObject({ isSubscribing: false, isSubscriptionSuccessful: false, errorCode: 'payment-modal.technical.error' });
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
      expect(mobileplanService.notifyServiceError).toHaveBeenCalledTimes(1);
    });
  });

  describe('a refused purchase', () => {
    // The last column counts the reports to the Mobile Plans host: one for the unexplained code,
    // none where the customer gets a specific text.
    it.each([
      ['a code without text: technical error, and the Mobile Plans host hears of it', serverFailure('SOMETHING_ELSE', 500), 'payment-modal.technical.error', 1],
      ['a code with a text: that text only', serverFailure('BALANCE_LIMIT_REACHED', 403), 'errors.BALANCE_LIMIT_REACHED', 0],
      ['no answer', serverFailure('TECHNICAL_ERROR', 0), 'payment-modal.no.connectivity', 0],
    ])('%s', async (_case, error, errorCode, notifications) => {
      const { scapiService, mobileplanService, choose } = setup();
      scapiService.subscribeProduct.mockRejectedValue(error);
      const page = await choose('credit');

      await page.subscribe();

      expect(page).toMatchObject({ isSubscribing: false, isSubscriptionSuccessful: false, errorCode });
      expect(mobileplanService.notifyServiceError).toHaveBeenCalledTimes(notifications);
    });

    it('forgets the failure when the choice changes', async () => {
      const { scapiService, choose } = setup();
      scapiService.subscribeProduct.mockRejectedValue(serverFailure('BALANCE_LIMIT_REACHED', 403));
      const page = await choose('credit');
      await page.subscribe();

      // The failure belonged to the credit. Once the outcome is undefined again, the Buy button
      // returns to its normal label for the new choice.
      page.paymentMethod = 'VISA';
      page.paymentTypeChange();

      expect(page.isSubscriptionSuccessful).toBeUndefined();
    });

    it('leaves an identity change to the navigation and stays open, its purchase still shown as running', async () => {
      const { scapiService, navigationService, mobileplanService, modal, sessionService, choose } = setup();
      const error = ScapiError.of(ScapiError.identity_change, { slrId: '3200152290', login: 'leamartin' });
      scapiService.subscribeProduct.mockRejectedValue(error);
      const page = await choose('VISA');

      await page.subscribe();

      expect(navigationService.redirectOnIdentityChanged).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE, error);
      // No failure is recorded, and the running state keeps the Buy button grey until the
      // navigation has dealt with the change.
      expect(page).toMatchObject({ isSubscribing: true, isSubscriptionSuccessful: undefined, errorCode: undefined });
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(mobileplanService.notifyServiceError).not.toHaveBeenCalled();
      // The product is not remembered, since nothing was bought.
      expect(sessionService.get(SESSION_KEY_LAST_PRODUCT_ID)).toBeUndefined();
    });

    // The address may be lacking at several depths: no form, an empty address, a form without one,
    // or no answer object at all. The same empty object counts as success when the credit pays, so
    // the chosen method decides how the answer is read.
    it.each([
      ['in a browser', false, {}],
      ['in a browser', false, { paymentForm: { url: '' } }],
      ['in the phone app', true, { paymentForm: {} }],
      ['in the phone app', true, null],
    ])('%s, an answer without a payment page address (%j) is a technical error, and the Mobile Plans host hears of it', async (_case, phone, answer) => {
      const { scapiService, mobileplanService, inAppBrowser, windowLocation, sessionService, choose } = setup({ phone });
      scapiService.subscribeProduct.mockResolvedValue(answer);
      const page = await choose('VISA', monthlyPlan());

      await page.subscribe();

      expect(page).toMatchObject({ isSubscribing: false, isSubscriptionSuccessful: false, errorCode: 'payment-modal.technical.error' });
      expect(mobileplanService.notifyServiceError).toHaveBeenCalledTimes(1);
      expect([inAppBrowser.open.mock.calls, windowLocation.assign.mock.calls]).toEqual([[], []]);
      // The key must not outlast an attempt that never reached a payment page.
      expect(sessionService.get(SESSION_KEY_RECURRING_PAYMENT_PENDING)).toBeUndefined();
    });

    it('closes on an expired session', async () => {
      const { scapiService, modal, choose } = setup();
      scapiService.subscribeProduct.mockRejectedValue(ScapiError.of(ScapiError.session_expired));
      await (await choose('credit')).subscribe();
      // No outcome is shown, as another try would need a new session.
      expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('an answer after the customer closed the modal opens no payment page', async () => {
      const { scapiService, inAppBrowser, choose } = setup({ phone: true });
      // Holds the answer back until the test releases it. The purchase is kept as a promise and
      // not awaited yet, because it cannot finish before that.
      const answer = deferred<unknown>();
      scapiService.subscribeProduct.mockReturnValue(answer.promise);
      const page = await choose('VISA');
      const purchase = page.subscribe();

      // The page's context ends while the request is still under way, and the answer arrives
      // afterwards.
      TestBed.resetTestingModule();
      answer.resolve({ paymentForm: { url: PAY_URL } });
      // Waiting for the whole purchase gives a late opening the chance to happen, so the
      // expectation is not met just by checking too soon.
      await purchase;

      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });
  });
});
