/*
 * Exercises the order modal with its real module and template, while the services for the API,
 * navigation, platform, screenshot, sharing and PDF writing are replaced by doubles. Each test
 * calls `setup`, adjusts the doubles it cares about, then calls `open`, which creates the modal
 * and waits for its details to load or fail. The first group checks what is drawn from the order
 * summary and the loaded product. The second follows the two exports: download renders the element
 * in a browser, share crops a screenshot in the phone app.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { AppScreenshot } from '../../core/platform/app-screenshot';
import { ShareSheet } from '../../core/platform/share-sheet';
import { Product } from '../../plans/public-api';
import type { OrderSummary } from '../order-history/order-summary';
import { OrderModalPage } from './order-modal.page';
import { OrderModalPageModule } from './order-modal.module';
import { OrderPdfWriter } from './order-pdf';

const LINK = 'http://127.0.0.1:8100/scapi/orders/NMV-1';

/**
 * Just the keys whose text the tests read or that the tile needs for a period or validity.
 */
const translations = {
  'order-details': {
    'mail-title': 'Order {{reference}}',
    'main-credit': 'My credit',
  },
  common: { 'order.amount.free': 'Free' },
  catalog: { product: { validity: 'valid {{validity}} {{unit}}', duration: { units: { months: 'months', month: 'month' } } } },
};

/**
 * The order as the list hands it over, without `product`. Every call makes a new object, so a
 * product stored on one order cannot leak into the next.
 */
const summary = (fields: Partial<OrderSummary> = {}): OrderSummary => ({
  date: new Date(2026, 2, 10, 9, 15),
  reference: 'NMV-1',
  type: 'order-history.type.bundle',
  initialAmount: 19.99,
  amount: 19.99,
  currency: 'EUR',
  priceFormat: '1.2-2',
  paymentProvider: 'external',
  paymentMethod: 'VISA',
  cardNumber: '**** **** **** 4242',
  link: LINK,
  ...fields,
});

/** An order's details as the API gives them, for a product of that category. */
const details = (category: string, definition: Record<string, unknown> = {}) => ({
  reference: 'NMV-1',
  productSubscription: {
    productDefinition: {
      productId: 'P-1',
      productCategory: category,
      productMktGroup: '',
      description: { productLabel: 'World 20 GB' },
      ...definition,
    },
  },
});

/** The classes of an element, in any order. */
const classesOf = (element: Element | null | undefined) => [...(element?.classList ?? [])].sort();

/**
 * Status 0 is used for a request that got no answer, 500 for one the server refused.
 */
const failure = (status: number) => ScapiError.new('TECHNICAL_ERROR', 'down', { status });

/** Lets every pending answer arrive. */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * Builds the doubles and the test module, and returns them with `open`. Without options the
 * platform is a browser. Change a double before calling `open` if it affects loading, because the
 * details are requested in there.
 */
function setup(options: { native?: boolean } = {}) {
  const scapiService = { getOrderDetails: vi.fn<(link: string, language: string) => Promise<unknown>>().mockResolvedValue(details('One-off')) };
  const navigationService = {
    redirectOnIdentityChanged: identityChangeRedirect(),
  };
  const platform = { isNativeApp: () => options.native ?? false, browserCulture: () => 'en-US' };
  const appScreenshot = { take: vi.fn().mockResolvedValue('data:image/png;base64,SCREEN') };
  const shareSheet = { share: vi.fn().mockResolvedValue(undefined) };
  // What `write` resolves to: a download calls `save` on it, a share reads `dataUri`.
  const written = { save: vi.fn(), dataUri: vi.fn(() => 'data:application/pdf;base64,JVBERi0=') };
  // An empty object is enough, because the tests that get as far as cropping replace `cropImage`
  // and compare this picture by identity.
  const screenPicture = {} as HTMLImageElement;
  const pdfWriter = {
    renderElement: vi.fn().mockResolvedValue('data:image/png;base64,ELEMENT'),
    loadPicture: vi.fn().mockResolvedValue(screenPicture),
    write: vi.fn().mockResolvedValue(written),
  };
  TestBed.configureTestingModule({
    imports: [OrderModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      provideRouter([]),
      { provide: ScapiService, useValue: scapiService },
      { provide: NavigationService, useValue: navigationService },
      { provide: AppPlatform, useValue: platform },
      { provide: AppScreenshot, useValue: appScreenshot },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: OrderPdfWriter, useValue: pdfWriter },
    ],
  });
  // Injecting creates the test injector, after which the module can no longer be configured, so
  // this has to follow the configuration. The texts are set directly and need no loader.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');

  /** A modal for the order, shown: its details loaded or failed. */
  const open = async (order: OrderSummary, cache = new Map<string, Product>()) => {
    // Each call creates a new component in the same test module. Two openings therefore share the
    // doubles, and the cache when the test passes the same map.
    const fixture = TestBed.createComponent(OrderModalPage);
    const modal = fixture.componentInstance;
    // The order and the cache are set before the first change detection, so that the first drawing
    // already has them.
    modal.order = order;
    modal.orderDetailsMap = cache;
    const element = fixture.nativeElement as HTMLElement;
    // jsdom lays nothing out: the modal as 400 × 700 layout pixels at (20, 100).
    Object.defineProperties(element, { scrollWidth: { value: 400 }, scrollHeight: { value: 700 } });
    // These numbers come back in the export tests: 20, 100, 400 and 700 are what `cropImage` must
    // receive.
    element.getBoundingClientRect = () => ({ left: 20, top: 100, width: 400, height: 700 }) as DOMRect;
    fixture.detectChanges();
    // No Ionic modal presents the component here, so nothing else would call this hook.
    modal.ionViewDidEnter();
    // The timer fires after the promise callbacks already queued, so an answer or a rejection has
    // been handled by the time the modal is drawn again.
    await settle();
    fixture.detectChanges();
    // Runs of white space, no-break spaces included, become one space, so template indentation
    // does not matter. A missing element gives undefined, which differs from the empty text of an
    // element that is there.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, modal, element, text };
  };
  return { scapiService, navigationService, appScreenshot, shareSheet, pdfWriter, written, screenPicture, open };
}

afterEach(() => {
  // The spies on `console` and on the static `cropImage` sit on shared objects and would otherwise
  // stay in place for the following tests.
  vi.restoreAllMocks();
});

describe('OrderModalPage details', () => {
  it('loads the product once: a second opening of the order draws it from the cache at once', async () => {
    const context = setup();
    const cache = new Map<string, Product>();
    const order = summary();

    // The first opening leaves the product in two places: on the order itself and in the cache,
    // under the order's reference.
    const first = await context.open(order, cache);
    expect(context.scapiService.getOrderDetails).toHaveBeenCalledExactlyOnceWith(LINK, 'en-US');
    expect(order.product?.productName).toBe('World 20 GB');
    // The default post-processing: a product without marketing group joins the default group.
    expect(cache.get('NMV-1')?.marketingGroup).toBe('DEFAULT');
    // `classesOf` sorts by character code: capitals, then the underscore, then small letters.
    expect(classesOf(first.element.querySelector('#order-product'))).toEqual(['One-off', '_DEFAULT', 'product-tile']);
    expect(first.element.querySelector('#btn-download-order')).not.toBeNull();

    // A new summary has no product of its own, so the name drawn below can only come from the
    // cache, and the request count must stay at one.
    const second = await context.open(summary(), cache);
    expect(context.scapiService.getOrderDetails).toHaveBeenCalledTimes(1);
    expect(second.text('.tile-name')).toBe('World 20 GB');
    expect(second.modal.canDownload).toBe(true);
  });

  it.each([
    ['without answer', failure(0)],
    ['refused', failure(500)],
  ])('details failing %s: the network-error sign in the tile, the rest of the order, and no export', async (_case, error) => {
    const context = setup();
    context.scapiService.getOrderDetails.mockRejectedValue(error);
    const { modal, element, text } = await context.open(summary());

    // Both flags are checked together: the error sign must replace the spinner, not join it.
    expect([modal.loadingError, modal.loadingInProgress]).toEqual([true, false]);
    expect(element.querySelector('#order-product .network-error')).not.toBeNull();
    expect(element.querySelector('#order-product ion-spinner')).toBeNull();
    // Reference and amount come from the summary, so they survive a failed request.
    expect(text('#order-reference')).toBe('NMV-1');
    expect(text('#order-amount')).toBe('€19.99');
    expect(element.querySelector('.export-action ion-button')).toBeNull();
  });

  // Neither error counts as a loading failure: the modal stays in its loading state, and the two
  // differ in whether the navigation service is called.
  it.each([
    ['an identity change opens the dashboard under the modal', ScapiError.of(ScapiError.identity_change, { slrId: '1' }), 1],
    ['an expired session is left to the log-out', ScapiError.of(ScapiError.session_expired), 0],
  ])('%s; the spinner stays', async (_case, error, redirects) => {
    const context = setup();
    context.scapiService.getOrderDetails.mockRejectedValue(error);
    const { modal, element } = await context.open(summary());

    expect(context.navigationService.redirectOnIdentityChanged).toHaveBeenCalledTimes(redirects);
    expect([modal.loadingError, modal.loadingInProgress]).toEqual([false, true]);
    expect(element.querySelector('#order-product ion-spinner')).not.toBeNull();
  });

  it('when no product can be built, leaves the tile empty, without spinner or error, and still offers the export', async () => {
    const context = setup();
    // An answer without `productSubscription` is a successful one, so no error appears and the
    // export remains, but nothing may enter the cache.
    context.scapiService.getOrderDetails.mockResolvedValue({ reference: 'NMV-1' });
    const cache = new Map<string, Product>();
    const { element } = await context.open(summary(), cache);

    expect(element.querySelector('#order-product')?.children).toHaveLength(0);
    expect(element.querySelector('#btn-download-order')).not.toBeNull();
    expect(cache.size).toBe(0);
  });

  it('an add-on given for free shows "Free" in the tile and as the paid amount, and no payment method', async () => {
    const context = setup();
    context.scapiService.getOrderDetails.mockResolvedValue(details('Add-on'));
    const { element, text } = await context.open(
      summary({ paymentProvider: 'none', currency: undefined, paymentMethod: undefined, cardNumber: '', amount: 0, initialAmount: 4.99 }),
    );

    expect(text('#order-product .tile-price')).toBe('Free');
    expect(text('#order-amount')).toBe('Free');
    expect(element.querySelector('#order-payment')).toBeNull();
  });

  // For IDEAL the number's element is still drawn, with an empty text, and the filler row makes up
  // the height.
  it.each([
    ['an IDEAL payment: no card number, the IDEAL icon', { paymentMethod: 'IDEAL', cardNumber: '' }, '', 'icon-IDEAL', true],
    ['a card: its masked number and icon', {}, '**** **** **** 4242', 'icon-VISA', false],
  ])('%s', async (_case, fields, number, icon, filler) => {
    const context = setup();
    const { element, text } = await context.open(summary(fields));
    expect(text('#order-payment .card-number')).toBe(number);
    expect(classesOf(element.querySelector('#order-payment .payment-method'))).toEqual(['icon', icon, 'payment-method']);
    expect(element.querySelector('#order-payment .filler') !== null).toBe(filler);
  });

  it('paid from the main credit: "My credit" and the filler row', async () => {
    const context = setup();
    const { element, text } = await context.open(summary({ paymentProvider: 'credit', paymentMethod: undefined, cardNumber: '' }));
    expect(text('#order-payment .detail-value')).toBe('My credit');
    expect(element.querySelector('#order-payment .filler')).not.toBeNull();
  });

  // The definition is spread last, so the second case replaces the whole validity period. With one
  // occurrence the plan is not paid per period: the price loses "/month" and the validity appears
  // instead.
  it.each([
    ['with recurring payment: its price per month', {}, '€19.99 /month'],
    ['paid once: the plain price and its validity', { validityPeriod: { duration: 3, unit: 'MONTHS', maxOccurrences: 1 } }, '€19.99'],
  ])('a recurring plan %s', async (_case, definition, price) => {
    const context = setup();
    context.scapiService.getOrderDetails.mockResolvedValue(details('Recurring', { validityPeriod: { duration: 1, unit: 'months' }, ...definition }));
    const { element, text } = await context.open(summary());
    expect(text('#order-product .tile-price')).toBe(price);
    // The expected price doubles as the marker of the case paid once, the one that shows a
    // validity.
    expect(element.querySelector('#order-product .tile-validity') !== null).toBe(price === '€19.99');
  });
});

describe('OrderModalPage export', () => {
  it('downloads the modal as one page of its size, named after the order, without the export button in the picture', async () => {
    const context = setup();
    const { modal, fixture, element } = await context.open(summary({ reference: 'NMV-20261228-0042' }));

    await modal.download();
    // Draws the modal again after the export, so that the button is looked for in its final state.
    fixture.detectChanges();

    // The fourth argument is a filter called with a node: true leaves that node out of the
    // picture.
    const [rendered, width, height, skip] = context.pdfWriter.renderElement.mock.calls[0] as [HTMLElement, number, number, (node: HTMLElement) => boolean];
    expect([rendered, width, height]).toEqual([element, 400, 700]);
    expect(skip(element.querySelector<HTMLElement>('#btn-download-order')!)).toBe(true);
    expect(skip(element.querySelector<HTMLElement>('#order-reference')!)).toBe(false);
    expect(context.pdfWriter.write).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,ELEMENT', 400, 700);
    expect(context.written.save).toHaveBeenCalledExactlyOnceWith('NMV-20261228-0042.pdf');
    expect(modal.generatingPDF).toBe(false);
    expect(element.querySelector('#btn-download-order')).not.toBeNull();
  });

  // The cases are functions because the doubles they break do not exist until the test has called
  // `setup`.
  it.each([
    ['the renderer refuses the element', (context: ReturnType<typeof setup>) => context.pdfWriter.renderElement.mockRejectedValue(new Error('tainted canvas'))],
    ['the PDF cannot be written', (context: ReturnType<typeof setup>) => context.pdfWriter.write.mockRejectedValue(new Error('no memory'))],
  ])('a download failing because %s logs it and brings the button back', async (_case, fail) => {
    const context = setup();
    // Records the message and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(context);
    const { modal, fixture, element } = await context.open(summary());

    // Not awaited yet: the spinner exists only while the download runs. The busy flag has to be
    // set before the method's first `await` for this drawing to show it.
    const downloading = modal.download();
    fixture.detectChanges();
    expect(element.querySelector('.export-action ion-spinner')).not.toBeNull();
    // Awaited without a catch, so the test also fails if the error escapes from `download`.
    await downloading;
    fixture.detectChanges();

    expect(logged).toHaveBeenCalledExactlyOnceWith('Failed to generate PDF', expect.any(Error));
    expect(context.written.save).not.toHaveBeenCalled();
    expect(element.querySelector('#btn-download-order')).not.toBeNull();
  });

  it('in the phone app, hands the share sheet the PDF of the modal cut from the screen, under the order\'s name', async () => {
    const context = setup({ native: true });
    // Replaced because the picture is an empty object with nothing to draw from.
    const cropped = vi.spyOn(OrderModalPage, 'cropImage').mockReturnValue('data:image/png;base64,CROPPED');
    const { modal, element } = await context.open(summary());
    expect(element.querySelector('#btn-share-order')).not.toBeNull();
    expect(element.querySelector('#btn-download-order')).toBeNull();

    await modal.share();

    expect(context.pdfWriter.loadPicture).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,SCREEN');
    // The crop takes the element's position on the screen and its size, whereas a download renders
    // the element and needs no position.
    expect(cropped).toHaveBeenCalledExactlyOnceWith(context.screenPicture, 20, 100, 400, 700, 1);
    expect(context.pdfWriter.write).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,CROPPED', 400, 700);
    // The title comes from the `mail-title` translation with the reference filled in, and the
    // file's name from the reference alone.
    expect(context.shareSheet.share).toHaveBeenCalledExactlyOnceWith('Order NMV-1', [{ name: 'NMV-1.pdf', dataUri: 'data:application/pdf;base64,JVBERi0=' }]);
    expect(modal.sharing).toBe(false);
  });

  // One failure for each stage around the crop: taking the screenshot, decoding it, and handing
  // over the finished PDF. The logged message is the same for the three.
  it.each([
    ['the screenshot fails', (context: ReturnType<typeof setup>) => context.appScreenshot.take.mockRejectedValue(new Error('capture failed'))],
    ['the screenshot cannot be decoded', (context: ReturnType<typeof setup>) => context.pdfWriter.loadPicture.mockRejectedValue(new Error('bad picture'))],
    ['the share sheet fails', (context: ReturnType<typeof setup>) => context.shareSheet.share.mockRejectedValue(new Error('Unable to share'))],
  ])('sharing failing because %s logs it and brings the share button back', async (_case, fail) => {
    const context = setup({ native: true });
    vi.spyOn(OrderModalPage, 'cropImage').mockReturnValue('data:image/png;base64,CROPPED');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail(context);
    const { modal, fixture, element } = await context.open(summary());

    await modal.share();
    fixture.detectChanges();

    expect(logged).toHaveBeenCalledExactlyOnceWith('Failed to generate PDF', expect.any(Error));
    expect(modal.sharing).toBe(false);
    expect(element.querySelector('#btn-share-order')).not.toBeNull();
  });

  it('does not share in a browser', async () => {
    const context = setup();
    const { modal } = await context.open(summary());
    // The call must resolve quietly, before even a screenshot is taken.
    await modal.share();
    expect(context.appScreenshot.take).not.toHaveBeenCalled();
    expect(context.shareSheet.share).not.toHaveBeenCalled();
  });
});
