/*
 * Checks the dashboard in a browser against the demo host: what it shows for two demo lines, how
 * it behaves while loading, failing or changing to another line, the pull-to-refresh gesture and
 * the details of a plan. The tests steer the answers in two ways, through scenario on the host and
 * through routes that replace or count requests in the browser. Either must be in place before the
 * step that triggers the load. One test records every animation frame inside the page, because a
 * short flicker would escape ordinary assertions.
 */
import type { Page, Route } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, signIn, test } from './fixtures';

/** Set to a folder to keep screenshots of the journeys for a person to look at. */
const SHOTS = process.env['E2E_SHOTS_DIR'];

const SIZES = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

/**
 * The single star stands for one path segment, the line's id, so the pattern fits whichever line
 * is signed in.
 */
const SUBSCRIPTIONS = '**/scapi/lines/*/subscriptions';
const PRODUCTS = '**/scapi/lines/*/products?**';

async function shoot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Screenshots at a phone's, a tablet's and a desktop's size. */
async function shootSizes(page: Page, name: string) {
  // Resizes even when no screenshots are kept, and leaves the page at 1280 by 800. The short pause
  // lets the layout settle after each change.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await shoot(page, `${name}-${size.width}`);
  }
}

const dashboard = (page: Page) => page.locator('app-dashboard');
const column = (page: Page, id: string) => dashboard(page).locator(`#${id}`);
// The columns shown, not those drawn out of sight while the products are awaited.
const columnIds = (page: Page) =>
  dashboard(page)
    .locator('.dashboard-grid:not(.dashboard-grid-pending) ion-col[id]')
    .evaluateAll((columns) => columns.map((element) => element.id));
/**
 * Looks in the column's header alone, so a button inside a card is not counted.
 */
const rechargeButtons = (page: Page, id: string) => column(page, id).locator('app-column-header .recharge-button');

/**
 * Keeps the catalog's media type and the shape of its answer, so the app reads a valid catalog
 * that happens to hold no products.
 */
const emptyCatalog = (route: Route) => route.fulfill({ contentType: 'application/vnd.corvalune.catalog.v2+json', json: { cos: 'EMPTY', products: [] } });

test.describe('dashboard of each demo line', () => {
  test('demouser: credit and bonus, one-off bundles with their bars, monthly and fixed-term plans', async ({ page, consoleErrors }) => {
    await signIn(page);
    // Reading the ids does not wait for the columns to appear, so the read is repeated until they
    // match. The list is in document order, which makes this a check of the order too.
    await expect.poll(() => columnIds(page)).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);

    await expect(column(page, 'walletCol').locator('.wallet-credit .wallet-amount')).toHaveText('€23.50');
    await expect(column(page, 'walletCol').locator('.wallet-bonus .wallet-amount')).toHaveText('€5');
    await expect(column(page, 'walletCol').locator('.wallet-expiration')).toHaveCount(2);

    const bundles = column(page, 'oneOffCol').locator('app-oneoff-subscription');
    // A list of texts asks for exactly these entries in this order, so an extra bundle would fail
    // the check as well.
    await expect(bundles.locator('.plan-name')).toHaveText(['Europe 5 GB', 'North America 3 GB']);
    await expect(bundles.first().locator('app-progress-bar')).toHaveCount(3);

    const recurring = column(page, 'recurringCol');
    await expect(recurring.locator('.plans-subheader')).toHaveText(['Monthly data plans', 'Annual data plans']);
    await expect(recurring.locator('app-rbrp-subscription .plan-name')).toHaveText('World Traveller 20 GB');
    await expect(recurring.locator('app-rbup-subscription .plan-name')).toHaveText('Europe Annual Pass 8 GB');
    await expect(recurring.locator('app-rbrp-subscription app-addon-products')).toBeVisible();

    for (const id of ['walletCol', 'oneOffCol', 'recurringCol']) {
      await expect(rechargeButtons(page, id)).toHaveCount(1);
    }
    await expect(dashboard(page).locator('#dashboard-login')).toHaveText('demouser');
    await expect(page).toHaveTitle('My Nomavia - Dashboard');
    await shootSizes(page, 'dashboard-demouser');
    expect(consoleErrors).toEqual([]);
  });

  test('leamartin: the other brand, with its registration banner and a recurring column to buy from', async ({ page }) => {
    await signIn(page, DEMO.unregistered);
    await expect.poll(() => columnIds(page)).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);

    await expect(dashboard(page).locator('ion-toolbar.toolbar-background.brand')).toHaveCount(1);
    await expect(dashboard(page).locator('#registration-banner')).toBeVisible();
    await expect(dashboard(page).locator('.dashboard-title')).toHaveText('Mon compte');
    await expect(column(page, 'walletCol').locator('.wallet-credit .wallet-amount')).toHaveText('5,50 €');
    // A credit that cannot expire.
    await expect(column(page, 'walletCol').locator('.wallet-expiration')).toHaveCount(0);
    await expect(column(page, 'oneOffCol').locator('app-oneoff-subscription .plan-name')).toHaveText('Europe 1 Go');
    await expect(column(page, 'recurringCol').locator('app-empty-card')).toHaveText('Découvrez nos recharges');
    await expect(rechargeButtons(page, 'recurringCol')).toHaveCount(1);
    await shootSizes(page, 'dashboard-leamartin');
  });

  test('leamartin at every size: the heading’s bar shares its line with the time, and the banner keeps apart from the title', async ({ page }) => {
    await signIn(page, DEMO.unregistered);
    // The measuring below runs once and does not wait, so the heading has to be complete first.
    await expect(dashboard(page).locator('#dashboard-update-time')).toBeVisible();
    // A small phone too, where login and time do not fit on one line.
    for (const size of [{ width: 360, height: 740 }, ...SIZES]) {
      await page.setViewportSize(size);
      const layout = await dashboard(page).evaluate((element) => {
        const box = (selector: string) => element.querySelector(selector)?.getBoundingClientRect();
        const bar = box('.dashboard-info-separator');
        const time = box('#dashboard-update-time')!;
        // A bar that is absent or has no width passes, as it has no place to be wrong in.
        // Otherwise its top must lie less than 2 px from that of the time: 101 and 102 pass, 101
        // and 125 mean it has wrapped onto another line.
        return {
          barWithTime: !bar || bar.width === 0 || Math.abs(bar.top - time.top) < 2,
          gap: box('.dashboard-title')!.top - box('#registration-banner')!.bottom,
        };
      });
      // The message names the width, since the same check runs for four sizes.
      expect(layout.barWithTime, `${size.width} px`).toBe(true);
      expect(layout.gap, `${size.width} px`).toBeGreaterThanOrEqual(12);
    }
  });

  // The demo host has no line with an empty catalog: its products answer is replaced by an empty one.
  test('a line whose catalog is empty: only the columns of what it holds, without recharge buttons', async ({ page }) => {
    // Set before the sign-in, so that the first products answer the dashboard gets is already the
    // empty one.
    await page.route(PRODUCTS, emptyCatalog);
    await signIn(page, DEMO.unregistered);
    // The one-off column stays because this line holds a bundle. The recurring column had only
    // products to offer, and goes when there are none.
    await expect.poll(() => columnIds(page)).toEqual(['walletCol', 'oneOffCol']);
    await expect(rechargeButtons(page, 'walletCol')).toHaveCount(1);
    await expect(rechargeButtons(page, 'oneOffCol')).toHaveCount(0);
    await shootSizes(page, 'dashboard-empty-catalog');
  });

  test('opens the catalog at the credit block from the wallet card', async ({ signedInPage: page }) => {
    await rechargeButtons(page, 'walletCol').click();
    await expect(page).toHaveURL(/#\/catalog$/);
  });
});

test.describe('dashboard load', () => {
  test('holds the room of the columns until they are decided, so nothing jumps when they arrive', async ({ signedInPage: page, request }) => {
    // Leaving for the catalog first means that the way back loads the dashboard under the delay,
    // which is set only once the catalog is open.
    await page.locator('app-dashboard #menu-catalog').click();
    await expect(page).toHaveURL(/#\/catalog$/);
    await scenario(request, { delayMs: 600 });

    await page.locator('app-catalog #menu-dashboard').click();
    const placeholder = dashboard(page).locator('.dashboard-placeholder');
    await expect(placeholder).toBeVisible();
    // Both boxes are taken while the placeholder still stands. The delayed answers give the time
    // for that.
    const heading = await dashboard(page).locator('.dashboard-heading').boundingBox();
    const reserved = await placeholder.boundingBox();
    await shoot(page, 'dashboard-placeholder');

    await expect(column(page, 'walletCol')).toBeVisible({ timeout: 15_000 });
    await expect(placeholder).toHaveCount(0);
    // The heading must keep its place and size to the pixel. For the columns only the top edge
    // counts, as their height depends on what they hold.
    expect(await dashboard(page).locator('.dashboard-heading').boundingBox()).toEqual(heading);
    expect((await dashboard(page).locator('.dashboard-grid').boundingBox())?.y).toBe(reserved?.y);
  });

  // An aborted request is a missing connection to the app, a 500 is a server that answered with a
  // failure, and each has its own title.
  for (const { name, answer, title } of [
    { name: 'without answer', answer: (route: Route) => route.abort(), title: 'NO INTERNET' },
    { name: 'with a server failure', answer: (route: Route) => route.fulfill({ status: 500, json: { code: 'TECHNICAL_ERROR', message: 'x' } }), title: 'UNKNOWN ERROR' },
  ]) {
    test(`shows the error overlay when the subscriptions fail ${name}, and its refresh reloads the app`, async ({ page }) => {
      await page.route(SUBSCRIPTIONS, answer);
      await signIn(page);
      const overlay = dashboard(page).locator('app-error-overlay');
      await expect(overlay.locator('.error-title')).toHaveText(title);
      await expect(dashboard(page).locator('.dashboard-heading')).toHaveCount(0);
      await shoot(page, `dashboard-error-${title.toLowerCase().replace(' ', '-')}`);

      // The replacement must be gone before the refresh, or the reload would run into the same
      // failure again.
      await page.unroute(SUBSCRIPTIONS);
      await overlay.locator('.error-refresh').click();
      await expect(column(page, 'recurringCol')).toBeVisible();
      await expect(overlay).toHaveCount(0);
    });
  }

  test('reopens on the new line with the identity-change toast when the session changed hands', async ({ signedInPage: page, request }) => {
    // Waits for the first load to end, so that the change of identity meets the reload below and
    // not requests still under way.
    await expect(column(page, 'recurringCol')).toBeVisible();
    await scenario(request, { identityChange: DEMO.unregistered.slrId });

    await page.locator('app-dashboard #menu-dashboard').click();
    await expect(page.locator('ion-toast')).toContainText('You are now signed in on another line.');
    await expect(dashboard(page).locator('#dashboard-login')).toHaveText(DEMO.unregistered.login);
    // The same credit reads "5,50 €" when this line signs in itself; here the page keeps the
    // English format it already had.
    await expect(column(page, 'walletCol').locator('.wallet-credit .wallet-amount')).toHaveText('€5.50');
    await shoot(page, 'dashboard-identity-change');
  });

  test('keeps its overlay over a slow identity change until the new line is drawn, and never shows the old line beside it', async ({ signedInPage: page, request }) => {
    await expect(column(page, 'walletCol').locator('.wallet-credit .wallet-amount')).toHaveText('€23.50');
    // The overlay of the first load must have gone, so that an overlay seen in the frames belongs
    // to the identity change.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Recording starts before the click, as the frames right after it matter too. Playwright sends
    // the function to the page as text, so its values have to be passed along as an argument.
    await page.evaluate(recordDashboardFrames, { login: DEMO.unregistered.login, oldCredit: '€23.50', newCredit: '€5.50' });
    // The delay stretches the time between the new login and the new credit over many frames,
    // enough to catch an old card or a gap in the overlay.
    await scenario(request, { identityChange: DEMO.unregistered.slrId, delayMs: 1200 });

    await page.locator('app-dashboard #menu-dashboard').click();
    await expect(dashboard(page).locator('#dashboard-login')).toHaveText(DEMO.unregistered.login);
    await shoot(page, 'dashboard-identity-change-pending');
    await expect(column(page, 'walletCol').locator('.wallet-credit .wallet-amount')).toHaveText('€5.50');
    await expect(page.locator('ion-toast')).toContainText('You are now signed in on another line.');

    const frames = await page.evaluate(() => (window as unknown as DashboardFrames).dashboardFrames);
    // Both searches give -1 when no frame matches. The checks below rule that out, and also ask
    // that the login changes in an earlier frame than the credit.
    const changed = frames.findIndex((frame) => frame.newLogin);
    const drawn = frames.findIndex((frame) => frame.newLine);
    expect(changed).toBeGreaterThanOrEqual(0);
    expect(drawn).toBeGreaterThan(changed);
    // Runs from the first frame with the new login up to, but not including, the first with the
    // new credit: with 40 and 110 it holds frames 40 to 109.
    const meanwhile = frames.slice(changed, drawn);
    // Comparing the filtered list with an empty one prints the offending frames when the check
    // fails.
    expect(meanwhile.filter((frame) => frame.oldLine), 'frames showing the old line under the new login').toEqual([]);
    expect(meanwhile.filter((frame) => !frame.overlay), 'frames without the overlay before the new line is drawn').toEqual([]);
    expect(frames.slice(drawn).filter((frame) => frame.oldLine)).toEqual([]);
  });
});

/**
 * What one frame showed, as plain booleans, so that the list can be copied out of the page.
 */
interface DashboardFrame {
  /** The heading names the new line's login. */
  newLogin: boolean;
  /** A loading overlay is in the page. */
  overlay: boolean;
  /** The old line's credit or one of its plans shows. */
  oldLine: boolean;
  /** The new line's credit shows. */
  newLine: boolean;
}

/**
 * Types the property the recorder adds to window, through which the test fetches the frames in a
 * later call. A full reload of the page would lose them.
 */
interface DashboardFrames {
  dashboardFrames: DashboardFrame[];
}

/** Runs in the page: notes at every animation frame what the dashboard shows. */
function recordDashboardFrames({ login, oldCredit, newCredit }: { login: string; oldCredit: string; newCredit: string }) {
  const frames: DashboardFrame[] = [];
  // The page keeps a reference to the same array, so frames added later are there when the test
  // reads it.
  (window as unknown as DashboardFrames).dashboardFrames = frames;
  // An element with no width, with an opacity of 0 or hidden by its visibility does not count as
  // shown, even though it is in the document.
  const shown = (element: Element) => element.getBoundingClientRect().width > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const record = () => {
    const dashboard = document.querySelector('app-dashboard');
    const credits = [...(dashboard?.querySelectorAll('.wallet-credit .wallet-amount') ?? [])].filter(shown).map((amount) => amount.textContent?.trim());
    const plans = [...(dashboard?.querySelectorAll('app-rbrp-subscription, app-rbup-subscription') ?? [])].filter(shown);
    // Without a dashboard in the page the login and both credits are missing, so the three flags
    // about them are false. A monthly or fixed-term plan counts as the old line's, because the new
    // line holds none.
    frames.push({
      newLogin: dashboard?.querySelector('#dashboard-login')?.textContent?.trim() === login,
      overlay: document.querySelector('ion-loading') !== null,
      oldLine: credits.includes(oldCredit) || plans.length > 0,
      newLine: credits.includes(newCredit),
    });
    // Each frame asks for the next, so the recording goes on until the page is left.
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

test.describe('pull-to-refresh on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('failing without answer: the control closes and the no-connectivity panel follows 200 ms later', async ({ signedInPage: page }) => {
    await expect(column(page, 'walletCol')).toBeVisible();
    // The overlay fades out over the cards already shown; it takes the gesture until it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    let abortedAt = 0;
    await page.route(SUBSCRIPTIONS, async (route) => {
      // Noted before the abort, so the time measured covers the whole way to the panel. Seeing the
      // panel a little late only lengthens it, which cannot break the lower bound of 200 ms.
      abortedAt = Date.now();
      await route.abort();
    });

    await pullDown(page);
    const panel = dashboard(page).locator('app-error-overlay .error-title');
    await expect(panel).toHaveText('NO INTERNET');
    const shownAt = Date.now();
    expect(shownAt - abortedAt).toBeGreaterThanOrEqual(200);
    await expect(dashboard(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    await shoot(page, 'dashboard-refresh-failed');
  });

  test('succeeding: the page shows the new answer and keeps its columns', async ({ signedInPage: page }) => {
    await expect(column(page, 'walletCol')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    let asked = 0;
    // The request goes on to the host unchanged; the route only counts it, to show that one pull
    // asks once.
    await page.route(SUBSCRIPTIONS, async (route) => {
      asked++;
      await route.continue();
    });
    await pullDown(page);
    await expect.poll(() => asked).toBe(1);
    await expect(dashboard(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    await expect.poll(() => columnIds(page)).toEqual(['walletCol', 'oneOffCol', 'recurringCol']);
  });
});

test.describe('details modal', () => {
  test('shows the name and description of a plan, coloured by its category, and closes', async ({ signedInPage: page }) => {
    await column(page, 'recurringCol').locator('app-rbrp-subscription app-button-info').click();
    const modal = page.locator('ion-modal.details-modal app-details-modal');
    await expect(modal.locator('ion-title')).toHaveText('World Traveller 20 GB');
    await expect(modal.locator('.details-description')).toContainText('Renews every month until you cancel it.');
    // The two classes may stand in either order, so the pattern allows both.
    await expect(modal.locator('ion-header')).toHaveClass(/\bRecurring\b.*\b_WORLD\b|\b_WORLD\b.*\bRecurring\b/);
    await shootSizes(page, 'details-modal');

    await modal.locator('#btn-close-details').click();
    // A count of 0 asks that the modal has left the page, not merely that it is hidden.
    await expect(page.locator('ion-modal.details-modal')).toHaveCount(0);
  });
});

/** Drags the dashboard's content down from its top, as a finger pulls it to refresh. */
async function pullDown(page: Page) {
  // The box is null when the content is not visible, and the error then names the cause before the
  // mouse moves.
  const box = await dashboard(page).locator('ion-content').boundingBox();
  if (!box) {
    throw new Error('no content to pull');
  }
  // Starts in the middle and 40 px below the top edge: content 390 px wide from x = 0 gives x =
  // 195.
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Thirty steps of 10 px each make a steady drag, so the page sees the movement and not a single
  // jump of 300 px.
  await page.mouse.move(x, y + 300, { steps: 30 });
  await page.mouse.up();
}
