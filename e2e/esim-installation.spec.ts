/*
 * Opens the eSIM installation page in a browser, where the phone's eSIM functions do not exist,
 * and checks what the page shows and which requests it sends. The host is first given a
 * configuration with the eSIM feature on, and the browser storage is filled with the flags of a
 * phone; both must be done before the first page opens. The request record of the host then tells
 * what the app has asked for.
 */
import { devices, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expect, scenario, test } from './fixtures';

/**
 * In milliseconds. It is both the configured reconnect frequency and the unit of the wait below,
 * so the two stay in step.
 */
const FREQUENCY = 1000;
const SIGN_IN_PATH = '/scapi/accounts/me';

async function eSimBuild(request: APIRequestContext): Promise<void> {
  await scenario(request, { config: { login: { features: ['esim'], reconnect: { frequency: FREQUENCY, transitionDelay: 300 } } } });
}

/** What a phone's start-up would have stored; a browser stores none of it itself. */
async function storeESimFlags(context: BrowserContext, flags: { supported: boolean; installed?: boolean }): Promise<void> {
  // The script runs in the browser ahead of the page's own scripts, on each navigation. It cannot
  // reach variables of the test, so the flags are handed over as its argument. Without installed,
  // that key is not written at all.
  await context.addInitScript(({ supported, installed }) => {
    localStorage.setItem('nomavia.session.esimSupported', String(supported));
    if (installed) {
      localStorage.setItem('nomavia.session.esimInstalled', 'true');
    }
  }, flags);
}

async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  // Compares the whole recorded path, query included: a request for /scapi/accounts/me?n=1 would
  // not count as /scapi/accounts/me.
  return requests.filter((entry) => entry.path === path).length;
}

async function openFromOffer(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#esim-install').click();
  await expect(page).toHaveURL(/#\/marketing$/);
  await page.locator('#top-actions .install-button').click();
  await expect(page).toHaveURL(/#\/installation-instruction$/);
}

test.describe('eSIM installation page in a browser', () => {
  // Ionic's platform takes a 1280 x 800 window for a tablet's.
  test.use({ viewport: { width: 1440, height: 900 } });

  test('on a computer: nothing below the toolbar, and the back button returns to the offer', async ({ page, context, request, consoleErrors }) => {
    await eSimBuild(request);
    await storeESimFlags(context, { supported: true });
    await openFromOffer(page);

    const content = page.locator('app-installation-instruction ion-content');
    await expect(content).toBeVisible();
    // Counts the child elements of the content: the page must leave it empty, not just hide what
    // is in it.
    expect(await content.evaluate((element) => element.children.length)).toBe(0);
    await expect(page.locator('app-installation-instruction ion-footer')).toHaveCount(0);
    await expect(page).toHaveTitle('My Nomavia - eSIM installation');

    await page.locator('app-installation-instruction #btn-back').click();
    await expect(page).toHaveURL(/#\/marketing$/);
    expect(consoleErrors).toEqual([]);
  });

  test('with a profile stored as installed: the waiting block of the login variant, no sign-in attempt, back to the login page', async ({
    page,
    context,
    request,
  }) => {
    await eSimBuild(request);
    await storeESimFlags(context, { supported: true, installed: true });
    await page.goto('/');
    await page.locator('#create-account').click();
    await expect(page).toHaveURL(/#\/installation-instruction$/);

    await expect(page.locator('.congratulations-title')).toHaveText('Your Nomavia eSIM is on this phone');
    // Outside the phone app the second step shows only its icon.
    await expect(page.locator('#second-step')).toHaveText('');
    await expect(page.locator('.waiting-line')).toBeVisible();
    // The app may have signed in at start-up, so the count begins from what has already arrived.
    const arrived = await requestCount(request, SIGN_IN_PATH);
    await page.waitForTimeout(3 * FREQUENCY);
    // One more request is let through for a call already under way. Repeated attempts at the
    // configured frequency would add about three in this time: from 1 to 4, where 2 is the limit.
    expect(await requestCount(request, SIGN_IN_PATH)).toBeLessThanOrEqual(arrived + 1);

    await context.route('https://www.nomavia.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Nomavia</title>' }));
    // The wait for the new page and the click start together; waiting after the click could miss a
    // page that opens at once.
    const [support] = await Promise.all([context.waitForEvent('page'), page.locator('#customer-support-link').click()]);
    expect(support.url()).toBe('https://www.nomavia.com/contact');
    await support.close();

    await page.locator('app-installation-instruction #btn-back').click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('eSIM installation page in a tablet browser', () => {
  // Picks the single settings instead of spreading the device, because its default browser type
  // cannot be set inside a describe group.
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['iPad (gen 7)'];
  test.use({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch });

  test('shows the tablet view, whose install button cannot sign a reservation outside the phone app', async ({ page, context, request, consoleErrors }) => {
    await eSimBuild(request);
    await storeESimFlags(context, { supported: true });
    await page.goto('/');
    await page.locator('#esim-install').click();
    // More than one install button can be in the page, so the first one showing is taken.
    await page.locator('.install-button:visible').first().click();
    await expect(page).toHaveURL(/#\/installation-instruction$/);

    await expect(page.locator('#tablet-view .install-step')).toHaveCount(3);
    await expect(page.locator('.help-line')).toHaveCount(0);
    await page.locator('#tablet-view .install-button').click();

    await expect(page.locator('#tablet-view .install-button')).toHaveText('ERROR…PLEASE TRY AGAIN');
    // Exactly one error, the plugin's, is expected. Any further one fails the test.
    expect(consoleErrors).toEqual(['Error while calling plugin: Error: eSIM is not available in a browser']);
    // The signature is needed before the reservation can be asked for, so its failure must leave
    // no such request in the record.
    expect(await requestCount(request, '/scapi/sims/reservation')).toBe(0);
  });
});
