import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, test } from './fixtures';

const TOAST = 'Corvalune Nomavia connectivity detected!';

/** A build whose login page offers the eSIM and connected-car tiles, with a quick recognition poll. */
async function featuresBuild(request: APIRequestContext): Promise<void> {
  // Has to run before the first page.goto of a test, so that the app loads with this
  // configuration.
  await scenario(request, {
    config: { login: { features: ['esim', 'connectedCar'], reconnect: { frequency: 1000, transitionDelay: 500 } } },
  });
}

/** What a phone's start-up stores when the device supports eSIM; a browser never stores it. */
async function storeESimSupport(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is there when the
  // app first reads storage. The value is the string 'true' because localStorage holds only
  // strings.
  await context.addInitScript(() => localStorage.setItem('nomavia.session.esimSupported', 'true'));
}

/** The pages the links open stand for the brand's web site, which this machine cannot reach. */
async function answerWebSite(context: BrowserContext): Promise<void> {
  // Routed on the context, not the page, so that the windows opened by links are answered too.
  await context.route('https://www.nomavia.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Nomavia</title>' }),
  );
}

/** Clicks the link and answers the address of the window it opens. */
async function openedAddress(context: BrowserContext, link: Locator): Promise<string> {
  // The wait is started together with the click; started after it, the wait could miss a window
  // that opens at once.
  const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
  const address = opened.url();
  await opened.close();
  return address;
}

/**
 * Needs featuresBuild first, since the tile clicked here is absent when the features list is
 * empty.
 */
async function openMarketingPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.locator('#esim-install').click();
  await expect(page).toHaveURL(/#\/marketing$/);
}

test.describe('marketing page', () => {
  test('in a browser: the instructions for other phones, whose links open their pages', async ({ page, context, request, consoleErrors }) => {
    await featuresBuild(request);
    await answerWebSite(context);
    await openMarketingPage(page);
    const content = page.locator('#other-devices');

    // A count of 0 means the offer is not in the DOM at all, which is stricter than being hidden.
    await expect(page.locator('#esim-offer')).toHaveCount(0);
    await expect(content.locator('.marketing-title')).toHaveText('Nomavia on your phone');
    await expect(content.locator('.instructions li')).toHaveCount(2);
    expect(await openedAddress(context, content.locator('a.list-compatible-devices-link'))).toBe('https://www.nomavia.com/esim/compatible-devices');
    expect(await openedAddress(context, content.locator('a.customer-support-link'))).toBe('https://www.nomavia.com/contact');
    expect(await openedAddress(context, content.locator('.how-to-link'))).toBe('https://www.nomavia.com/esim/how-it-works');
    expect(await openedAddress(context, content.locator('.plans-link'))).toBe('https://www.nomavia.com/plans');
    // The links opened windows of their own, so this page must not have moved.
    await expect(page).toHaveURL(/#\/marketing$/);

    await page.locator('app-marketing #btn-back').click();
    await expect(page).toHaveURL(/#\/login$/);
    // The fixture listens from before the first navigation and fills this array as errors occur,
    // so the check comes last to cover the whole journey. Refused requests with status 401 are
    // already left out.
    expect(consoleErrors).toEqual([]);
  });

  test('on a device that supports eSIM: the offer, with one action block for each width, leading to the installation page', async ({
    page,
    context,
    request,
  }) => {
    await featuresBuild(request);
    await storeESimSupport(context);
    await openMarketingPage(page);
    const top = page.locator('#top-actions');
    const bottom = page.locator('#bottom-actions');

    await expect(page.locator('#esim-offer .marketing-title')).toHaveText('Travel with Nomavia on an eSIM');
    await expect(page.locator('#esim-offer .benefit')).toHaveCount(4);
    await expect(top.locator('.install-button')).toBeVisible();
    await expect(bottom).toBeHidden();

    // Narrowing the open page to 768 swaps the visible block without a reload: the top one
    // disappears and the bottom one takes over.
    await page.setViewportSize({ width: 768, height: 900 });
    await expect(top).toBeHidden();
    await expect(bottom.locator('.install-button')).toBeVisible();

    await bottom.locator('.install-button').click();
    await expect(page).toHaveURL(/#\/installation-instruction$/);
  });

  // A SIM that belongs to the demo traveller leads to the dashboard, while 'no-account' leads to
  // the account page.
  for (const { sim, route } of [
    { sim: DEMO.traveller.slrId, route: 'dashboard' },
    { sim: 'no-account', route: 'account' },
  ]) {
    test(`a SIM recognised while the page is shown leads to the ${route} page`, async ({ page, request }) => {
      await featuresBuild(request);
      await openMarketingPage(page);

      // Set only after the marketing page is open; set earlier, the SIM could be recognised on the
      // login page and the tile never reached.
      await scenario(request, { recognisedSim: sim });

      await expect(page.getByText(TOAST)).toBeVisible();
      // For 'account' the pattern becomes #/account$, whose end anchor rejects longer addresses.
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      if (route === 'account') {
        // The details travel in the history entry's state. toMatchObject tolerates further keys
        // there, such as those a router adds.
        expect(await page.evaluate(() => history.state)).toMatchObject({ countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker' });
      }
    });
  }
});

test.describe('connected-car page', () => {
  test('opens from the login page tile, shows its sections, opens the guide and goes back', async ({ page, context, request, consoleErrors }) => {
    await featuresBuild(request);
    await answerWebSite(context);
    await page.goto('/');
    await page.locator('#connect-my-car-btn').click();
    await expect(page).toHaveURL(/#\/connected-cars$/);
    // Taken before the guide opens, for comparison once its window has closed.
    const loginTitle = await page.title();

    await expect(page.locator('.connected-car-title')).toHaveText('Nomavia in your connected car');
    // Given an array, toHaveText requires exactly these two headings in this order.
    await expect(page.locator('.section h2')).toHaveText(['A SIM for the car', 'Share the connection']);
    expect(await openedAddress(context, page.locator('#connected-car-help-link'))).toBe('https://www.nomavia.com/connected-car/guide');
    await expect(page).toHaveURL(/#\/connected-cars$/);
    await expect(page).toHaveTitle(loginTitle);

    await page.locator('app-connected-cars #btn-back').click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a build without the features offers neither tile', async ({ page, request }) => {
    await scenario(request, { config: { login: { features: [] } } });
    await page.goto('/');
    // Waits until the login page is rendered; before that, the count of 0 below would hold for an
    // empty page as well.
    await expect(page.locator('#btn-login')).toBeVisible();
    await expect(page.locator('#esim-install, #connect-my-car-btn')).toHaveCount(0);
  });
});
