/*
 * Drives the catalog page in a real browser, from the dashboard to the blocks of tiles, the
 * location search, the payment modal and the error states. The browser's position sets the first
 * filter, and the journeys then change it through the selector and compare the tile names in page
 * order. The tables of positions, card headers and failures become one test per row when the
 * module loads. The small helpers read the page or the host's record of requests. Dashboard and
 * catalog both ask for products, so a test that changes the host's answers first waits for the
 * dashboard's load to end.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, signIn, test } from './fixtures';

/** Where the journeys leave their screenshots, when set. */
const SHOTS = process.env['E2E_SHOTS_DIR'];

// Positions, in degrees.
const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * A place that resolves to a country without any plan: the page names the country but keeps the
 * whole offer.
 */
const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };
/**
 * A negative longitude lies west of Greenwich, here in open water, so the position is known but
 * gives no country.
 */
const MID_ATLANTIC = { latitude: 30, longitude: -40 };

/**
 * Expected for every position alike: top-ups do not depend on the location. The comparisons check
 * order as well as content.
 */
const TOP_UPS = ['€10 credit', '€20 credit', '€50 credit'];
// By name, in lines of marketing groups.
const ALL_ONE_OFFS = ['Asia 2 GB', 'Europe 1 GB', 'Europe 20 GB', 'Europe 5 GB', 'Japan 5 GB', 'North America 10 GB', 'North America 3 GB', 'World 1 GB'];
/**
 * What is left of the eight one-offs once the Asian, Japanese and North American ones drop out.
 * Names sort as text, so "20 GB" comes before "5 GB".
 */
const FRANCE_ONE_OFFS = ['Europe 1 GB', 'Europe 20 GB', 'Europe 5 GB', 'World 1 GB'];
const ALL_MONTHLY = ['Europe Monthly 10 GB', 'World Traveller 20 GB'];
/**
 * Listed apart from the monthly plans because the page shows them under their own sub-header,
 * after the monthly ones.
 */
const ALL_FIXED_TERM = ['Europe Annual Pass 8 GB', 'North America Annual Pass 15 GB'];

/** What the tests use of Ionic's content element. */
interface IonContentElement extends HTMLElement {
  /**
   * The content element scrolls an inner element of its shadow root, so reading scrollTop on the
   * host itself would stay at 0.
   */
  getScrollElement(): Promise<HTMLElement>;
}

// The scroll to a block lasts this long (catalog.scrollingSpeed).
const SCROLL_DURATION_MS = 500;

/** A phone's screen, touched: the page takes the device for a phone. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/**
 * Changes the size only, without touch or mobile emulation, unlike the phone.
 */
const TABLET_SIZE = { viewport: { width: 820, height: 1180 } };
/**
 * The permission goes with the position: without it the browser refuses to give the location to
 * the page.
 */
const IN_FRANCE = { geolocation: PARIS, permissions: ['geolocation'] };

/** Opens the catalog from the menu, the landscape menu of wide windows or the side menu, once its load is over. */
async function openCatalog(page: Page) {
  const landscape = page.locator('app-dashboard #menu-catalog');
  // isVisible answers at once without waiting, so the dashboard must already be drawn when this
  // runs; otherwise a wide window would take the side-menu branch.
  if (await landscape.isVisible()) {
    await landscape.click();
  } else {
    await page.locator('app-dashboard ion-menu-button').click();
    // hasText ignores case and matches part of the text, so the entry is found however its label
    // is capitalised.
    await page.locator('#mobile-menu .menu-entry', { hasText: 'RECHARGES' }).click();
  }
  await expect(page).toHaveURL(/#\/catalog$/);
  await loaded(page);
}

/**
 * The count is also 0 before an overlay appears, so the steps after it should still use
 * expectations that retry.
 */
async function loaded(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Ionic can keep the page left behind in the DOM, so everything is looked up inside the catalog's
 * own element.
 */
const catalogPage = (page: Page) => page.locator('app-catalog');
const block = (page: Page, id: string) => catalogPage(page).locator(`#${id}`);
const selector = (page: Page) => catalogPage(page).locator('#location-selector');
/**
 * This element exists only while the search is open, so the tests take a count of 0 as closed.
 */
const search = (page: Page) => catalogPage(page).locator('app-location-search');

/** The tile names of a block, or of any part of the page, in page order; read through `expect.poll`, since a block redraws a moment after its filter changes. */
async function names(scope: Locator): Promise<string[]> {
  // allTextContents does not wait: a block without tiles yet gives an empty list, which a single
  // read would compare as the result.
  return (await scope.locator('.tile-name').allTextContents()).map((name) => name.trim());
}

async function shot(page: Page, name: string) {
  // Without a directory the call does nothing, so a journey checks the same things with or without
  // pictures.
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** The products requests that reached the host. */
async function productRequests(request: APIRequestContext) {
  const { requests } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  // Keeps the order of arrival and takes the products requests of whichever page sent them. The
  // path includes the query string.
  return requests.filter((entry) => entry.path.includes('/products'));
}

/** Whether the catalog is scrolled, and whether the block's top meets the content's (or the end is reached). */
async function scrollPosition(page: Page, blockId: string) {
  return catalogPage(page)
    .locator('ion-content')
    .evaluate(async (content: IonContentElement, id) => {
      const scroller = await content.getScrollElement();
      // Both tops are measured from the window, so their difference is the distance left to
      // scroll: a block at 156 under a scroller at 56 is still 100 px away. The block must exist
      // by then, which callers ensure by waiting for it.
      const offset = content.querySelector(`#${id}`)!.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // A block near the bottom may never reach the top. With 2000 px of content in a 700 px
      // frame, scrollTop stops at 1300, and 1299 already counts as the end, which absorbs
      // fractions of a pixel.
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      // A page too short to scroll is at its end from the start, so blockAtTop alone would hold
      // there; scrolled tells the two cases apart.
      return { scrolled: scroller.scrollTop > 0, blockAtTop: Math.abs(offset) < 2 || atEnd };
    }, blockId);
}

/** The dashboard's load is over, its products request last, so that the host's next answers go to the catalog. */
async function dashboardLoaded(page: Page, request: APIRequestContext) {
  // Exactly one, which requires the host's record to start empty for the test. Changing the host's
  // answers earlier could hit the dashboard's request instead of the catalog's.
  await expect.poll(async () => (await productRequests(request)).length).toBe(1);
  await loaded(page);
}

async function typeInSearch(page: Page, text: string) {
  // fill replaces the whole text, so successive searches in one test do not add up.
  await search(page).locator('ion-searchbar input').fill(text);
}

/**
 * Each row pairs a browser context with what the page must show. Three of the four expect the full
 * offer: with no usable country nothing is filtered out, and only the unserved country adds a
 * message.
 */
const POSITIONS = [
  {
    where: 'in France',
    context: IN_FRANCE,
    selector: 'France',
    flag: 'fr',
    oneOffs: FRANCE_ONE_OFFS,
    monthly: ALL_MONTHLY,
    fixedTerm: ['Europe Annual Pass 8 GB'],
    unserved: undefined,
  },
  {
    where: 'at sea, in no country',
    context: { geolocation: MID_ATLANTIC, permissions: ['geolocation'] },
    selector: 'Select a location',
    flag: undefined,
    oneOffs: ALL_ONE_OFFS,
    monthly: ALL_MONTHLY,
    fixedTerm: ALL_FIXED_TERM,
    unserved: undefined,
  },
  {
    where: 'refused by the customer',
    context: { permissions: [] },
    selector: 'Select a location',
    flag: undefined,
    oneOffs: ALL_ONE_OFFS,
    monthly: ALL_MONTHLY,
    fixedTerm: ALL_FIXED_TERM,
    unserved: undefined,
  },
  {
    where: 'in a country that no plan serves',
    context: { geolocation: MOSCOW, permissions: ['geolocation'] },
    selector: 'Select a location',
    flag: undefined,
    oneOffs: ALL_ONE_OFFS,
    monthly: ALL_MONTHLY,
    fixedTerm: ALL_FIXED_TERM,
    unserved: 'Russian Federation',
  },
];

for (const position of POSITIONS) {
  test.describe(`catalog with the position ${position.where}`, () => {
    // Applies to this describe block alone, so each row gets a browser context with its own
    // position and permissions.
    test.use(position.context);

    test('shows the blocks of what is sold there, and the selector', async ({ page, request, consoleErrors }) => {
      await signIn(page);
      await openCatalog(page);
      await expect(page).toHaveTitle('My Nomavia - Recharges');
      await expect(catalogPage(page).locator('.catalog-title')).toHaveText('Recharges');
      await expect(selector(page)).toContainText(position.selector);
      await expect(selector(page).locator('.em-svg')).toHaveCount(position.flag ? 1 : 0);
      if (position.flag) {
        await expect(selector(page).locator(`.em-flag-${position.flag}`)).toBeVisible();
      }

      await expect.poll(() => names(block(page, 'topupBlock'))).toEqual(TOP_UPS);
      await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(position.oneOffs);
      await expect(block(page, 'recurringBlock').locator('.section-header')).toHaveText(['Monthly data plans', 'Annual data plans']);
      // Reading the whole block joins both sections in page order: in France, two monthly plans
      // and then one annual pass.
      await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual([...position.monthly, ...position.fixedTerm]);
      const noService = catalogPage(page).locator('.no-service');
      if (position.unserved) {
        await expect(noService).toContainText(`Our service is not available yet in ${position.unserved}.`);
      } else {
        // Checked after the blocks have their expected tiles, so the absence is not just that of a
        // page still loading.
        await expect(noService).toHaveCount(0);
      }
      // The pattern runs over the whole class attribute, so the category must come before the
      // region, as in "One-off _EUROPE". The underscore counts as a word character, so the
      // boundary before it holds at the start of a class name.
      await expect(block(page, 'oneoffBlock').locator('.button-bundle').first()).toHaveClass(/\bOne-off\b.*\b_(AMERICAS|ASIA|EUROPE)\b/);

      // The earliest products request of the test. The journey passes through the dashboard, which
      // asks for products as well, so this need not be the catalog's own.
      const [asked] = await productRequests(request);
      expect(asked.method).toBe('GET');
      expect(asked.path).toBe(`/scapi/lines/${DEMO.traveller.slrId}/products?pc=Top-up&pc=One-off&pc=Recurring&pc=Add-on&channel=SFC_WEB`);
      expect(asked.headers['accept']).toBe('application/vnd.corvalune.catalog.v2+json');
      expect(asked.headers['accept-language']).toBe('en-US');
      // A refused position is logged as an error by design of the journey, so those lines are left
      // out; any other console error fails the test.
      expect(consoleErrors.filter((text) => !text.startsWith('Error getting location'))).toEqual([]);
    });
  });
}

test.describe('choosing the location', () => {
  test.use(IN_FRANCE);

  test('another country narrows the offer to it, and "Display all" shows everything', async ({ signedInPage: page }) => {
    await openCatalog(page);
    await shot(page, 'catalog-france-1280');

    await selector(page).click();
    await expect(search(page).locator('.location-name').first()).toHaveText('Display all');
    await shot(page, 'catalog-search-1280');
    await typeInSearch(page, 'fr');
    // The search matches inside names and ignores case: "fr" is found in "South Africa" too. A
    // list given to toHaveText must match in full, so "Display all" is gone while a text filters
    // the rows.
    await expect(search(page).locator('.location-name')).toHaveText(['France', 'South Africa']);
    await typeInSearch(page, 'atlantis');
    await expect(search(page).locator('.no-results')).toHaveText('No results');
    await typeInSearch(page, 'JAP');
    await search(page).locator('.location-row', { hasText: 'Japan' }).click();

    await expect(search(page)).toHaveCount(0);
    await expect(selector(page)).toContainText('Japan');
    await expect(selector(page).locator('.em-flag-jp')).toBeVisible();
    // The chosen country replaces the one from the position: nothing sold for Europe alone
    // remains.
    await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(['Asia 2 GB', 'Japan 5 GB', 'World 1 GB']);
    // Only a monthly plan serves Japan: its rows come without sub-headers.
    await expect(block(page, 'recurringBlock').locator('.section-header')).toHaveCount(0);
    await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual(['World Traveller 20 GB']);

    await selector(page).click();
    await search(page).locator('.location-row', { hasText: 'Display all' }).click();
    // "Display all" clears the location; it does not return to France, where the browser still is.
    await expect(selector(page)).toContainText('Select a location');
    await expect(selector(page).locator('.em-svg')).toHaveCount(0);
    await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(ALL_ONE_OFFS);
    await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual([...ALL_MONTHLY, ...ALL_FIXED_TERM]);
  });

  test('on a wide window the search opens over the page and the backdrop closes it', async ({ signedInPage: page }) => {
    await openCatalog(page);
    await selector(page).click();
    await expect(search(page)).toBeVisible();
    await expect(block(page, 'topupBlock')).toBeVisible();
    // The point counts from the backdrop's own corner. A click aims at the centre by default,
    // where the open panel could lie over it.
    await catalogPage(page).locator('.location-backdrop').click({ position: { x: 20, y: 700 } });
    await expect(search(page)).toHaveCount(0);
    // Closing without a choice keeps the earlier location.
    await expect(selector(page)).toContainText('France');
  });

  test.describe('on a tablet-sized window', () => {
    // Overrides the window size only; the position in France set by the outer block still holds.
    test.use(TABLET_SIZE);

    test('shows the blocks full width and the search as a panel', async ({ signedInPage: page }) => {
      await openCatalog(page);
      await expect(selector(page)).toContainText('France');
      await shot(page, 'catalog-france-820');
      await selector(page).click();
      await expect(search(page)).toBeVisible();
      await shot(page, 'catalog-search-820');
    });
  });

  test.describe('on a phone', () => {
    test.use(PHONE);

    test('the search takes the catalog’s place, and its back line brings the catalog back', async ({ signedInPage: page }) => {
      await openCatalog(page);
      await expect(selector(page)).toContainText('France');
      await expect(selector(page).locator('.location-chevron')).toHaveAttribute('name', 'chevron-forward');
      await shot(page, 'catalog-france-390');

      await selector(page).click();
      await expect(catalogPage(page).locator('.search-back')).toHaveText('Choose a location');
      // On a phone the blocks leave the DOM while the search is open, whereas on a wide window
      // they stay behind it.
      await expect(catalogPage(page).locator('.catalog-block')).toHaveCount(0);
      await expect(selector(page)).toHaveCount(0);
      await shot(page, 'catalog-search-390');
      await catalogPage(page).locator('.search-back').click();
      await expect(search(page)).toHaveCount(0);
      await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(FRANCE_ONE_OFFS);

      await selector(page).click();
      await typeInSearch(page, 'united states');
      await search(page).locator('.location-row', { hasText: 'United States' }).click();
      await expect(selector(page)).toContainText('United States');
      await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(['North America 10 GB', 'North America 3 GB', 'World 1 GB']);
    });
  });
});

/**
 * The same header click has two outcomes: phones scroll to the card's block and offer a way back,
 * the desktop does neither.
 */
const FOCUS = [
  { device: 'a phone', context: { ...IN_FRANCE, ...PHONE }, card: 'app-recurring-subscriptions', block: 'recurringBlock', focused: true },
  { device: 'a phone', context: { ...IN_FRANCE, ...PHONE }, card: 'app-oneoff-subscriptions', block: 'oneoffBlock', focused: true },
  { device: 'a desktop', context: IN_FRANCE, card: 'app-recurring-subscriptions', block: 'recurringBlock', focused: false },
];

// The row's block is renamed to focus, since the name block would hide the helper that the body
// calls.
for (const { device, context, card, block: focus, focused } of FOCUS) {
  test.describe(`the dashboard’s card headers on ${device}`, () => {
    test.use(context);

    test(`open the catalog ${focused ? 'scrolled to' : 'at the top, not at'} ${focus}`, async ({ signedInPage: page }) => {
      await page.locator(`app-dashboard ${card} app-column-header .recharge-button`).click();
      await expect(page).toHaveURL(/#\/catalog$/);
      await loaded(page);
      // scrollPosition looks the block up without waiting, so it must be on the page first.
      await expect(block(page, focus)).toBeVisible();
      const back = catalogPage(page).locator('ion-back-button');
      await expect(back).toHaveCount(focused ? 1 : 0);
      if (focused) {
        // Polled because the scroll is animated: the first reads may fall in the middle of it.
        await expect.poll(() => scrollPosition(page, focus), { timeout: 5000 }).toEqual({ scrolled: true, blockAtTop: true });
        await shot(page, `catalog-focus-${focus}-390`);
        await back.click();
        await expect(page).toHaveURL(/#\/dashboard$/);
      } else {
        // A scroll that must not happen cannot be polled for, as the first read would pass.
        // Waiting 700 ms, longer than the 500 ms scroll, gives an unwanted one time to show.
        await page.waitForTimeout(SCROLL_DURATION_MS + 200);
        expect((await scrollPosition(page, focus)).scrolled).toBe(false);
      }
    });
  });
}

/** Per line of tiles: how many tiles stand in each row, and whether each row spans the line from edge to edge. */
async function tileRows(page: Page) {
  return catalogPage(page)
    .locator('.product-line')
    .evaluateAll((lines) =>
      lines.map((line) => {
        const edges = line.getBoundingClientRect();
        const rows = new Map<number, DOMRect[]>();
        for (const tile of line.querySelectorAll('.button-bundle')) {
          const box = tile.getBoundingClientRect();
          // Tiles of one row can differ by a fraction of a pixel: tops of 311.8 and 312.2 both
          // round to 312 and share a key. The map keeps the rows in page order.
          rows.set(Math.round(box.top), [...(rows.get(Math.round(box.top)) ?? []), box]);
        }
        // Takes the first and last tile of a row as its outer edges, which relies on tiles being
        // laid out from left to right in DOM order.
        return [...rows.values()].map((row) => ({
          tiles: row.length,
          filled: Math.abs(row[0].left - edges.left) < 1 && Math.abs(row[row.length - 1].right - edges.right) < 1,
        }));
      }),
    );
}

test.describe('the grid of tiles', () => {
  // Three top-ups make a row of two and a row of one on a phone, and a single row of three at 1280
  // px. The lone tile must stretch over the whole line as well.
  const widths = [
    { size: PHONE, topUps: [2, 1] },
    { size: { viewport: { width: 1280, height: 800 } }, topUps: [3] },
  ];
  for (const { size, topUps } of widths) {
    test.describe(`at ${size.viewport.width} px`, () => {
      test.use({ ...IN_FRANCE, ...size });

      test('every row of tiles is filled from edge to edge, in the lines of the catalog', async ({ signedInPage: page }) => {
        await openCatalog(page);
        await selector(page).click();
        // Shows the full offer, so that lines hidden in France are measured too.
        await search(page).locator('.location-row', { hasText: 'Display all' }).click();
        // tileRows reads the page once without waiting, so the redraw after the choice has to be
        // over before it runs.
        await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual([...ALL_MONTHLY, ...ALL_FIXED_TERM]);

        const lines = await tileRows(page);
        // The first line on the page is that of the top-ups.
        expect(lines[0].map((row) => row.tiles)).toEqual(topUps);
        expect(lines.flat().every((row) => row.filled)).toBe(true);
        await shot(page, `catalog-grid-${size.viewport.width}`);
      });
    });
  }
});

test.describe('buying from the catalog', () => {
  test.use(IN_FRANCE);

  test('a tile opens the payment modal for its product', async ({ signedInPage: page }) => {
    await openCatalog(page);
    // The click needs exactly one match; "Europe 5 GB" is not part of any other tile name in the
    // block.
    await block(page, 'oneoffBlock').locator('.button-bundle', { hasText: 'Europe 5 GB' }).click();
    const modal = page.locator('ion-modal.payment-modal');
    await expect(modal.locator('app-payment-modal')).toBeVisible();
  });
});

test.describe('the other brand', () => {
  // The line option chooses the account that signedInPage signs in with.
  test.use({ ...IN_FRANCE, line: DEMO.unregistered });

  test('leamartin sees the Voyaro catalog, in French (product names too), without the Asian offers, under the Voyaro logo', async ({ signedInPage: page }) => {
    await openCatalog(page);
    await expect(page).toHaveTitle('My Nomavia - Recharges');
    const toolbar = catalogPage(page).locator('ion-toolbar.toolbar-background');
    await expect(toolbar).toHaveClass(/\bbrand\b/);
    await expect(toolbar).toHaveCSS('background-image', /voyaro\/logo\.svg/);
    await expect(catalogPage(page).locator('app-registration-info #registration-banner')).toBeVisible();
    await expect(selector(page)).toContainText('France');
    await expect(block(page, 'topupBlock')).toContainText('valable 12 mois');
    // The same four products as for France in English, under their French names.
    await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(['Europe 1 Go', 'Europe 20 Go', 'Europe 5 Go', 'Monde 1 Go']);
    await shot(page, 'catalog-leamartin-1280');

    // Voyaro sells no Asian bundle: only the world-wide plans serve Japan.
    await selector(page).click();
    // The search works on the names in the page's language, so the French spelling is typed.
    await typeInSearch(page, 'japon');
    await search(page).locator('.location-row', { hasText: 'Japon' }).click();
    await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(['Monde 1 Go']);
    await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual(['Globe-trotteur 20 Go']);

    await selector(page).click();
    await typeInSearch(page, 'atlantide');
    await expect(search(page).locator('.no-results')).toHaveText('Aucun résultat');
    await typeInSearch(page, '');
    await search(page).locator('.location-row', { hasText: 'Tout afficher' }).click();
    await expect(selector(page)).toContainText('Choisir une destination');
    // Six of the eight one-offs remain, sorted by their French names, which puts North America
    // ahead of Europe.
    await expect.poll(() => names(block(page, 'oneoffBlock'))).toEqual(['Amérique du Nord 10 Go', 'Amérique du Nord 3 Go', 'Europe 1 Go', 'Europe 20 Go', 'Europe 5 Go', 'Monde 1 Go']);
    // This brand also lacks the North American annual pass, so one annual plan follows the two
    // monthly ones.
    await expect.poll(() => names(block(page, 'recurringBlock'))).toEqual(['Europe mensuel 10 Go', 'Globe-trotteur 20 Go', 'Pass annuel Europe 8 Go']);
  });
});

test.describe('a line with nothing on sale', () => {
  test.use(IN_FRANCE);

  test('shows the "Coming soon" card and no selector', async ({ page }) => {
    // Set before signing in, so the dashboard's products request gets the empty list as well. A
    // fulfilled route does not reach the host.
    await page.route('**/scapi/lines/*/products?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/vnd.corvalune.catalog.v2+json', json: { cos: 'NMV-TRAVEL', products: [] } }),
    );
    await signIn(page);
    await openCatalog(page);
    await expect(catalogPage(page).locator('#empty-catalog')).toContainText('Coming soon');
    await expect(catalogPage(page).locator('.button-bundle')).toHaveCount(0);
    await expect(selector(page)).toHaveCount(0);
    await shot(page, 'catalog-empty-1280');
  });
});

/**
 * The const assertion keeps the literal types: once "abort" is ruled out, fail is known to be a
 * number and can serve as the status.
 */
const FAILURES = [
  { failure: 'a request without answer', fail: 'abort', panel: 'NO INTERNET' },
  { failure: 'a server error', fail: 500, panel: 'UNKNOWN ERROR' },
] as const;

test.describe('a failed load', () => {
  test.use(IN_FRANCE);

  for (const { failure, fail, panel } of FAILURES) {
    test(`${failure} shows the error panel, whose refresh loads the web app again`, async ({ signedInPage: page }) => {
      await page.route('**/scapi/lines/*/products?*', (route) =>
        fail === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: fail, json: { code: 'TECHNICAL_ERROR', message: 'x' } }),
      );
      await openCatalog(page);
      await expect(catalogPage(page).locator('app-error-overlay')).toContainText(panel);
      await expect(catalogPage(page).locator('.catalog-heading')).toHaveCount(0);
      await expect(catalogPage(page).locator('.catalog-block')).toHaveCount(0);
      await shot(page, `catalog-error-${fail}-1280`);

      // The route has to go before the refresh, or the reloaded app would fail in the same way.
      await page.unroute('**/scapi/lines/*/products?*');
      await catalogPage(page).locator('.error-refresh').click();
      // The reload keeps the address and the session: the catalog opens again without a new
      // sign-in.
      await expect(page).toHaveURL(/#\/catalog$/);
      await loaded(page);
      await expect(selector(page)).toContainText('France');
      await expect(catalogPage(page).locator('app-error-overlay')).toHaveCount(0);
    });
  }

  test('an API in maintenance opens the maintenance page', async ({ signedInPage: page, request }) => {
    await dashboardLoaded(page, request);
    await scenario(request, { maintenance: true });
    // Clicked directly, because openCatalog expects to arrive at the catalog, which does not
    // happen here.
    await page.locator('app-dashboard #menu-catalog').click();
    await expect(page).toHaveURL(/#\/maintenance$/);
  });

  test('another line behind the session leads to the dashboard', async ({ signedInPage: page, request }) => {
    await dashboardLoaded(page, request);
    // From now on the host answers for another line than the one signed in.
    await scenario(request, { identityChange: DEMO.unregistered.slrId });
    await page.locator('app-dashboard #menu-catalog').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The journey starts on the dashboard, so its address alone says little; the login of the
    // other line shows that the page was loaded anew for it.
    await expect(page.locator('app-dashboard #dashboard-login')).toHaveText(DEMO.unregistered.login);
  });
});
