/*
 * Renders the catalog page through its real module, with the services around it stubbed, and
 * checks loading, country choice, tiles, scrolling, purchase and failures by what stands in the
 * DOM. `setup` registers the stubs and saves an account in the session; `render` then creates the
 * page and waits until its first load is over. A test that needs another products answer calls
 * `setup` itself and changes the stub before it creates the page, since the load starts with the
 * page. The building of the catalog is not stubbed, so raw answers go in and finished tiles come
 * out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, type Event as RouterEvent } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ScapiError } from '../../core/api/scapi-error';
import { ScapiService } from '../../core/api/scapi.service';
import { BuildSettings } from '../../core/config/build-settings';
import { ConfigService } from '../../core/config/config.service';
import { AppConstants } from '../../core/constants/app-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { identityChangeRedirect } from '../../core/navigation/testing/identity-change-redirect';
import { AppPlatform } from '../../core/platform/app-platform';
import { SESSION_KEY_ACCOUNT } from '../../core/session/session-keys';
import { SessionService } from '../../core/session/session.service';
import { PaymentModalPage } from '../../purchases/public-api';
import { LocationService } from '../location/location.service';
import { UserLocation } from '../location/user-location';
import { CatalogPage } from './catalog.page';
import { CatalogPageModule } from './catalog.module';

const SLR_ID = '3200145871';
/**
 * Counted in KB, the unit of the data allowances: 1024 × 1024 KB, so 5 × GB shows as "5GB" on a
 * tile.
 */
const GB = 1_048_576;

/**
 * Some keys hold a dot themselves, such as "topup.title" under `catalog.product`; they are still
 * looked up by the full path, "catalog.product.topup.title".
 */
const translations = {
  catalog: {
    header: 'Recharges',
    product: {
      'topup.title': 'Credit',
      'oneoff.title': 'One-off bundles',
      'recurring.title': 'Recurring bundles',
      validity: 'valid {{validity}} {{unit}}',
      duration: { units: { days: 'days', months: 'months', month: 'month' } },
    },
    'empty.title': 'Coming soon',
    'empty.description': 'Nothing yet',
  },
  location: {
    select: 'Select a location',
    'search.title': 'Choose a location',
    'search.placeholder': 'Type a country name...',
    'search.no-results': 'No results',
    'search.filter-all': 'Display all',
    'no-data-plans-for': 'Not available yet in <b>{{countryName}}</b>.',
  },
  common: { rbrps: 'Monthly data plans', rbups: 'Annual data plans' },
  unit: { MB: 'MB', GB: 'GB', MINUTE: 'min' },
  'error-overlay': { connectivity: { title: 'NO INTERNET' }, 'technical.error': { title: 'UNKNOWN ERROR' } },
};

/**
 * An option left out is missing from the entry too. `maxOccurrences` has an effect only together
 * with `validity`, because it is written inside the validity period.
 */
interface EntryOptions {
  countries?: string[];
  maxOccurrences?: number;
  validity?: [number, string];
  dataKb?: number;
  minutes?: number;
}

/** One entry of the products answer. */
function entry(productId: string, productCategory: string, productLabel: string, amount: number, options: EntryOptions = {}) {
  const allowances: Record<string, unknown> = {};
  if (options.dataKb) {
    allowances[AppConstants.DATA_ALLOWANCE] = [{ resourceUnit: 'KB', resourceValue: options.dataKb }];
  }
  if (options.minutes) {
    allowances[AppConstants.VOICE_ALLOWANCE] = [{ resourceUnit: 'MINUTE', resourceValue: options.minutes }];
  }
  // The empty list lets the destructuring work without a validity; both values are then
  // `undefined` and go unused.
  const [duration, unit] = options.validity ?? [];
  // The amount is in cents: 1499 is shown as €14.99 and 1000 as €10.
  return {
    productDefinition: {
      productId,
      productCategory,
      productMktGroup: 'EUROPE',
      description: { productLabel },
      allowances,
      validityPeriod: options.validity ? { duration, unit, maxOccurrences: options.maxOccurrences } : undefined,
      countryList: options.countries,
    },
    prices: { subscriptionFee: [[{ amount, currency: 'EUR' }]] },
    canSubscribe: { allowed: true },
  };
}

const { CATEGORY_TOP_UP: TOP_UP, CATEGORY_ONE_OFF: ONE_OFF, CATEGORY_RECURRING: RECURRING } = AppConstants;

/** A roaming catalog: Europe and Japan, a monthly plan and a three-month pass. */
const ROAMING_ANSWER = {
  cos: 'NMV-TRAVEL',
  products: [
    entry('TOPUP_10', TOP_UP, '€10 credit', 1000, { validity: [12, 'MONTHS'] }),
    entry('EU_5GB', ONE_OFF, 'Europe 5 GB', 1499, { countries: ['FRA', 'DEU'], dataKb: 5 * GB, minutes: 60, validity: [30, 'DAYS'] }),
    entry('JP_5GB', ONE_OFF, 'Japan 5 GB', 1799, { countries: ['JPN'], dataKb: 5 * GB, validity: [10, 'DAYS'] }),
    entry('WORLD_MONTHLY', RECURRING, 'World monthly', 3999, { countries: ['FRA', 'JPN'], dataKb: 20 * GB, validity: [1, 'MONTHS'] }),
    entry('EU_PASS', RECURRING, 'Europe pass', 1599, { countries: ['FRA'], dataKb: 8 * GB, validity: [1, 'MONTHS'], maxOccurrences: 3 }),
  ],
};

const country = (name: string, iso2: string, iso3: string): UserLocation => ({ countryCodeIso2: iso2, countryCodeIso3: iso3, countryName: name });
const FRANCE = country('France', 'FR', 'FRA');
const GERMANY = country('Germany', 'DE', 'DEU');
const JAPAN = country('Japan', 'JP', 'JPN');
const RUSSIA = country('Russian Federation', 'RU', 'RUS');
/**
 * A position carries coordinates besides the country, unlike an entry of the location list.
 */
const IN_PARIS: UserLocation = { ...FRANCE, longitude: 2.35, latitude: 48.86 };
/**
 * Russia is a supported location, but no product of the roaming answer is sold there: the case of
 * a known position with nothing to offer.
 */
const IN_MOSCOW: UserLocation = { ...RUSSIA, longitude: 37.62, latitude: 55.76 };

interface SetupOptions {
  device?: 'phone' | 'desktop';
  native?: boolean;
  location?: UserLocation;
  navigationState?: Record<string, unknown>;
}

/**
 * Has to run before the page is created, because the page gets its stubs by injection. The stubs
 * are returned so that a test can change their answers or count their calls.
 */
function setup(options: SetupOptions = {}) {
  const scapiService = { getProducts: vi.fn<(slrId: string, language: string) => Promise<unknown>>().mockResolvedValue(ROAMING_ANSWER) };
  // Records the order in which the page calls the services, which separate call counts could not
  // show.
  const steps: string[] = [];
  const locationService = {
    getLocation: vi.fn(async () => {
      steps.push('position');
      return options.location;
    }),
    getAllSupportedLocations: vi.fn(async () => {
      steps.push('locations');
      return [FRANCE, GERMANY, JAPAN, RUSSIA];
    }),
  };
  // `void` drops the new length that `push` returns, so `init` resolves to nothing.
  const configService = { init: vi.fn(async () => void steps.push('config')) };
  const navigationService = {
    openPage: vi.fn().mockResolvedValue(true),
    redirectOnIdentityChanged: identityChangeRedirect(),
    pages: [],
    isActivePage: () => false,
    logout: vi.fn(),
  };
  // Collects one overlay per `create`, so the number of loads that showed one can be counted and
  // each can be checked for its dismissal.
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingController = {
    create: vi.fn(async () => {
      const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  // A `Subject` does not replay: a result sent before the page has called `onDidDismiss` is lost,
  // and the promise then stays pending.
  const dismissal = new Subject<{ data?: unknown }>();
  const modal = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn(() => new Promise((resolve) => dismissal.subscribe(resolve))) };
  const modalController = { create: vi.fn().mockResolvedValue(modal) };
  // Each device answers to a single platform name: the phone to mobile, the desktop to desktop.
  const desktop = options.device === 'desktop';
  const platform = {
    is: (name: string) => (desktop ? name === AppConstants.PLATFORM_DESKTOP : name === AppConstants.PLATFORM_MOBILE),
    isNativeApp: () => options.native ?? false,
    reloadWebApp: vi.fn(),
  };
  // With no state given there is no current navigation at all, which is not the same as a
  // navigation with an empty state.
  const navigation = options.navigationState ? { extras: { state: options.navigationState } } : null;
  // There is no last successful navigation either, so a focus block can reach the page only
  // through the current one.
  const router = { events: new Subject<RouterEvent>(), currentNavigation: () => navigation, lastSuccessfulNavigation: () => null };
  // Providers given here win over those of an imported module, so the `ModalController` stub
  // replaces the one that `CatalogPageModule` provides.
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ lang: 'en-US' }),
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject({}) } },
      { provide: NavController, useValue: { setDirection: vi.fn(), navigateBack: vi.fn() } },
      { provide: ScapiService, useValue: scapiService },
      { provide: LocationService, useValue: locationService },
      { provide: ConfigService, useValue: configService },
      { provide: NavigationService, useValue: navigationService },
      { provide: LoadingController, useValue: loadingController },
      { provide: ModalController, useValue: modalController },
      { provide: AppPlatform, useValue: platform },
    ],
  });
  // The first `inject` creates the test injector, after which the testing module can no longer be
  // configured; this therefore follows the whole configuration.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', translations);
  translate.use('en-US');
  // The page asks for the products of the line saved here, so the account must be in place before
  // the page is created.
  TestBed.inject(SessionService).save(SESSION_KEY_ACCOUNT, { slrId: SLR_ID, login: 'demouser' });
  return { scapiService, locationService, configService, navigationService, overlays, modalController, modal, dismissal, platform, steps };
}

/**
 * A timer runs after the pending promise callbacks, so a chain of promises that are already
 * resolved is worked off in one wait. A promise still open, such as the dismissal of the modal, is
 * not waited for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The page as the router makes it, with its first load over. */
async function render(options: SetupOptions = {}) {
  const context = setup(options);
  // The first change detection runs the init hooks, the wait lets the stubbed answers arrive, and
  // the second draws them. Without the second one the DOM would still show the state before the
  // load.
  const fixture = TestBed.createComponent(CatalogPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  // The data amounts come from a pipe that answers later.
  await settle();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { ...context, fixture, page: fixture.componentInstance, element };
}

/** The words of an element as a reader sees them, a blank between those of neighbouring elements. */
function text(element: Element | null): string | undefined {
  if (element === null) {
    // An absent element gives `undefined`, so a test can expect "not there" in the same comparison
    // as a text.
    return undefined;
  }
  // Takes the text nodes one by one, because `textContent` would join neighbours without a blank:
  // "World monthly" and "20GB" would become "World monthly20GB". Runs of white space are then
  // reduced to one blank.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
/**
 * A block that is not on the page gives an empty list, just like a block without tiles; where the
 * difference matters, the test looks for the block itself.
 */
const tileNames = (element: HTMLElement, block: string) =>
  [...element.querySelectorAll(`#${block} .tile-name`)].map((tile) => text(tile));

function refresh(fixture: ComponentFixture<CatalogPage>) {
  fixture.detectChanges();
}

// The account saved by `setup` must not carry over into the next test.
afterEach(() => {
  TestBed.inject(SessionService).clear();
});

describe('CatalogPage loading', () => {
  it('merges the configuration, then asks for the line’s products in the language, and builds the locations before asking the position', async () => {
    const { scapiService, steps, overlays, page } = await render({ location: IN_PARIS });
    expect(scapiService.getProducts).toHaveBeenCalledExactlyOnceWith(SLR_ID, 'en-US');
    // The country names are read before the position is asked for, and the configuration is merged
    // before both.
    expect(steps).toEqual(['config', 'locations', 'position']);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    // Russia is supported but missing here, since only countries with a product on sale are
    // offered.
    expect(page.locations.map((location) => location.countryName)).toEqual(['Display all', 'France', 'Germany', 'Japan']);
    expect(page.locationReady).toBe(true);
  });

  it('asks for no position when the catalog is not roaming', async () => {
    const context = setup();
    // Keeps the credit and the Europe bundle. Roaming takes a second product tied to countries
    // that misses a country of the first, as the Japan bundle misses France in the full answer;
    // with one such product left there is nothing to compare.
    context.scapiService.getProducts.mockResolvedValue({ cos: 'X', products: [ROAMING_ANSWER.products[0], ROAMING_ANSWER.products[1]] });
    const fixture = TestBed.createComponent(CatalogPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(context.locationService.getLocation).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('#location-selector')).toBeNull();
    expect(tileNames(fixture.nativeElement, 'oneoffBlock')).toEqual(['Europe 5 GB']);
  });
});

describe('CatalogPage country choice', () => {
  // In the Moscow case the position is known, yet the selector falls back to its prompt and the
  // whole catalog is shown; only the notice names the country.
  it.each([
    ['the phone in France', IN_PARIS, 'France', 'em-flag-fr', ['Europe 5 GB'], ['World monthly', 'Europe pass'], undefined],
    ['no position', undefined, 'Select a location', undefined, ['Europe 5 GB', 'Japan 5 GB'], ['World monthly', 'Europe pass'], undefined],
    ['a country without plan', IN_MOSCOW, 'Select a location', undefined, ['Europe 5 GB', 'Japan 5 GB'], ['World monthly', 'Europe pass'], 'Not available yet in Russian Federation.'],
  ])('%s', async (_label, location, selector, flag, oneOffs, recurring, noService) => {
    const { element } = await render({ location });
    const selectorButton = element.querySelector('#location-selector');
    expect(text(selectorButton?.querySelector('.location-label') ?? null)).toBe(selector);
    // Sorted, because the order of the classes has no meaning. Without a chosen country there is
    // no flag element, and the list is empty.
    expect([...(selectorButton?.querySelector('.em-svg')?.classList ?? [])].sort()).toEqual(flag ? [flag, 'em-svg'] : []);
    expect(tileNames(element, 'topupBlock')).toEqual(['€10 credit']);
    expect(tileNames(element, 'oneoffBlock')).toEqual(oneOffs);
    expect(tileNames(element, 'recurringBlock')).toEqual(recurring);
    // The translation puts the country name in `<b>`. The expected text has no tags, so they must
    // be rendered as markup and not shown as text.
    expect(element.querySelector('.no-service')?.textContent).toBe(noService);
  });

  it('narrows the catalog to a country chosen from the search, and "Display all" shows it whole', async () => {
    const { element, fixture, page } = await render({ location: IN_PARIS, device: 'desktop' });
    element.querySelector<HTMLButtonElement>('#location-selector')!.click();
    refresh(fixture);
    // "JA" in capitals has to find "Japan". The row's text starts with the two-letter code, hence
    // "JP Japan".
    page.searchLocations('JA');
    refresh(fixture);
    const rows = [...element.querySelectorAll<HTMLElement>('.location-row')];
    expect(rows.map((row) => text(row))).toEqual(['JP Japan']);
    rows[0].click();
    refresh(fixture);
    // Choosing a row also closes the search, without a separate call.
    expect(element.querySelector('app-location-search')).toBeNull();
    expect(text(element.querySelector('#location-selector .location-label'))).toBe('Japan');
    expect(tileNames(element, 'oneoffBlock')).toEqual(['Japan 5 GB']);
    // Only the monthly plan serves Japan: no sub-headers.
    expect(element.querySelectorAll('#recurringBlock .section-header')).toHaveLength(0);
    expect(tileNames(element, 'recurringBlock')).toEqual(['World monthly']);

    // Opening the search again must start from an empty text. The list is then whole and its first
    // row is "Display all", which the next click relies on; with "JA" still in place the first row
    // would be Japan again.
    page.changeSearchVisibility();
    refresh(fixture);
    expect(page.searchText).toBe('');
    element.querySelector<HTMLElement>('.location-row')!.click();
    refresh(fixture);
    expect(text(element.querySelector('#location-selector .location-label'))).toBe('Select a location');
    expect(element.querySelector('#location-selector .em-svg')).toBeNull();
    expect(tileNames(element, 'oneoffBlock')).toEqual(['Europe 5 GB', 'Japan 5 GB']);
  });

  it.each([
    ['a desktop opens the search over the catalog, with a backdrop', 'desktop', true, true],
    ['a phone opens it in the catalog’s place', 'phone', false, false],
  ] as const)('%s', async (_label, device, blocksShown, backdrop) => {
    // On a phone the search replaces the blocks and carries its own title with the way back; on a
    // desktop the blocks stay under a backdrop and that title is missing.
    const { element, fixture, page } = await render({ location: IN_PARIS, device });
    page.changeSearchVisibility();
    refresh(fixture);
    expect(element.querySelector('app-location-search')).not.toBeNull();
    expect(element.querySelector('#topupBlock') !== null).toBe(blocksShown);
    expect(element.querySelector('.location-backdrop') !== null).toBe(backdrop);
    expect(text(element.querySelector('.search-back'))).toBe(blocksShown ? undefined : 'Choose a location');
    // Called by hand, as the page is created here without the Ionic outlet that calls it on
    // entering. Entering the page again must close a search left open.
    page.ionViewWillEnter();
    refresh(fixture);
    expect(element.querySelector('app-location-search')).toBeNull();
  });
});

describe('CatalogPage tiles', () => {
  it('shows the price per period of a monthly plan, and the validity of a fixed-term one only', async () => {
    const { element } = await render();
    const tiles = [...element.querySelectorAll('#recurringBlock .button-bundle')].map((tile) => text(tile));
    // Both plans have a validity of one month. The monthly plan shows it only as "/month" after
    // the price; the pass, limited to 3 occurrences, shows "valid 1 month" as well, with the unit
    // in the singular.
    expect(tiles).toEqual(['World monthly 20GB €39.99 /month', 'Europe pass 8GB valid 1 month €15.99 /month']);
    expect(text(element.querySelector('#oneoffBlock .button-bundle'))).toBe('Europe 5 GB 5GB 60 min valid 30 days €14.99');
    // A whole amount loses its decimals: 1000 cents give "€10", not "€10.00".
    expect(text(element.querySelector('#topupBlock .button-bundle'))).toBe('€10 credit valid 12 months €10');
    // Sorted by character codes, capitals come first, then the underscore, then small letters. The
    // list is complete, so a recurring tile must not carry the class of a top-up.
    expect([...element.querySelector('#recurringBlock .button-bundle')!.classList].sort()).toEqual(['Recurring', '_EUROPE', 'button-bundle']);
  });

  it('shows "Coming soon" for an empty catalog', async () => {
    const context = setup();
    // Replaces the answer before the page is created, since the first load reads it; this is why
    // the test does not use `render`.
    context.scapiService.getProducts.mockResolvedValue({ cos: 'X', products: [] });
    const fixture = TestBed.createComponent(CatalogPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(text(element.querySelector('#empty-catalog'))).toBe('Coming soon Nothing yet');
    expect(element.querySelectorAll('.button-bundle')).toHaveLength(0);
  });
});

describe('CatalogPage focus block', () => {
  let scroll: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Spied on the prototype, because the page creates its own `IonContent` later. The scroll
    // element is a detached `div`, so no real scrolling takes place.
    scroll = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(document.createElement('div'));
  });

  // The spies sit on a prototype shared by all tests; left in place they would also change
  // `IonContent` for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a phone opened at a block scrolls to it and shows the back button', 'phone', { focusBlock: 'recurringBlock', isAppRouting: true }, 'recurringBlock'],
    ['a desktop ignores the block', 'desktop', { focusBlock: 'recurringBlock', isAppRouting: true }, undefined],
    ['a phone opened from the menu', 'phone', { isAppRouting: true }, undefined],
  ] as const)('%s', async (_label, device, navigationState, focused) => {
    const { element, fixture, page } = await render({ device, navigationState });
    // Gives the promises started by the last change detection another turn before the scrolling is
    // counted.
    await settle();
    fixture.detectChanges();
    expect(page.focusBlockId).toBe(focused);
    // The back button goes with the focus block: a desktop that ignores the block does not show
    // one, nor does a phone opened from the menu.
    expect(element.querySelector('ion-back-button') !== null).toBe(focused !== undefined);
    expect(scroll).toHaveBeenCalledTimes(focused ? 1 : 0);
    if (focused) {
      // The offset depends on the layout, so only its type is checked; the top-level values that
      // matter are the 0 across and the speed taken from the settings.
      expect(scroll).toHaveBeenCalledWith(0, expect.any(Number), BuildSettings.catalog.scrollingSpeed);
    }
  });
});

describe('CatalogPage purchase', () => {
  it.each([
    ['a purchase done in the phone app opens the dashboard', { subscriptionSuccessful: true }, true],
    ['a closing without result changes nothing', undefined, false],
    ['an unsuccessful result changes nothing', { subscriptionSuccessful: false }, false],
  ])('%s', async (_label, data, dashboard) => {
    const { element, modalController, dismissal, navigationService } = await render();
    element.querySelector<HTMLButtonElement>('#oneoffBlock .button-bundle')!.click();
    // Lets the page create and present the modal and start listening for its dismissal. The result
    // sent further down would be lost without this wait.
    await settle();
    // Takes the first argument of the first call, the options the modal was created with.
    const [[options]] = modalController.create.mock.calls;
    // The product itself is handed to the payment page, and its name labels the dialog for screen
    // readers.
    expect(options).toEqual({
      component: PaymentModalPage,
      cssClass: 'payment-modal',
      htmlAttributes: { 'aria-label': 'Europe 5 GB' },
      componentProps: { dataItem: expect.objectContaining({ productId: 'EU_5GB' }) },
    });
    dismissal.next({ data });
    await settle();
    // Only a result that says the subscription succeeded leads away; a missing result must not
    // fail when it is read.
    expect(navigationService.openPage).toHaveBeenCalledTimes(dashboard ? 1 : 0);
    if (dashboard) {
      expect(navigationService.openPage).toHaveBeenCalledWith(AppConstants.DASHBOARD_PAGE);
    }
  });
});

describe('CatalogPage failures', () => {
  // Status 0 is how an HTTP request without any response is reported, so it selects the
  // connectivity panel, while 500 selects the technical one.
  const failure = (status: number) => ScapiError.new('TECHNICAL_ERROR', 'x', { status, error: {} });

  it.each([
    ['no answer: the no-connectivity panel', failure(0), 'NO INTERNET', false],
    ['a server error: the technical-error panel', failure(500), 'UNKNOWN ERROR', false],
    ['an expired session: left to the session handling', ScapiError.of(ScapiError.session_expired), undefined, false],
    ['another line behind the session: the dashboard', ScapiError.of(ScapiError.identity_change, { slrId: '1' }), undefined, true],
  ])('%s', async (_label, error, panel, redirected) => {
    const context = setup({ location: IN_PARIS });
    context.scapiService.getProducts.mockRejectedValue(error);
    const fixture = TestBed.createComponent(CatalogPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(text(element.querySelector('app-error-overlay .error-title'))).toBe(panel);
    expect(element.querySelector('.catalog-heading')).toBeNull();
    expect(element.querySelector('.catalog-block')).toBeNull();
    // The loading overlay has to go in each failing case too, or it would keep covering the page.
    expect(context.overlays[0].dismiss).toHaveBeenCalled();
    // The redirect is consulted for both panel errors and for the identity change, but not for an
    // expired session, which is left alone before that step.
    expect(context.navigationService.redirectOnIdentityChanged).toHaveBeenCalledTimes(panel || redirected ? 1 : 0);
  });

  it.each([
    ['the phone app loads the catalog again', true, 2, 0],
    ['a browser reloads the web app', false, 1, 1],
  ])('refresh: %s', async (_label, native, requests, reloads) => {
    const context = setup({ native });
    // Only the first request fails. A second one falls back to the roaming answer set in `setup`,
    // so a retry can succeed.
    context.scapiService.getProducts.mockRejectedValueOnce(failure(0));
    const fixture = TestBed.createComponent(CatalogPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.error-refresh').click();
    await settle();
    fixture.detectChanges();
    expect(context.scapiService.getProducts).toHaveBeenCalledTimes(requests);
    expect(context.platform.reloadWebApp).toHaveBeenCalledTimes(reloads);
    // In the phone app the second load succeeds and the panel goes. In a browser the reload is a
    // stub that does nothing, so the panel is still there; hence the comparison with `native`.
    expect(fixture.nativeElement.querySelector('app-error-overlay') === null).toBe(native);
  });

  it('shows only the catalog of the latest load when an earlier one answers last', async () => {
    const context = setup();
    // The executor of a promise runs at once, so the variable is set as soon as the promise below
    // is made; the `!` tells the compiler so.
    let answerFirst!: (answer: unknown) => void;
    // Holds the first load open, so the test decides when it answers.
    context.scapiService.getProducts.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const fixture = TestBed.createComponent(CatalogPage);
    fixture.detectChanges();
    await settle();
    context.scapiService.getProducts.mockResolvedValueOnce({ cos: 'X', products: [ROAMING_ANSWER.products[0]] });
    // The second load runs to its end while the first is still waiting, and shows a catalog with
    // the credit alone.
    await fixture.componentInstance.loadData();
    answerFirst(ROAMING_ANSWER);
    await settle();
    fixture.detectChanges();
    // The late answer holds two one-off bundles. An empty list here proves that it was dropped
    // instead of replacing the newer catalog.
    expect(fixture.componentInstance.catalog?.getOneOffProducts()).toEqual([]);
    expect(tileNames(fixture.nativeElement, 'topupBlock')).toEqual(['€10 credit']);
    expect(fixture.nativeElement.querySelector('#oneoffBlock')).toBeNull();
  });
});
