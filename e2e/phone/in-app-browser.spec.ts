/*
 * Checks the two ways the phone app leads to a web page: the login page's assistance link opens an
 * in-app browser, which Playwright sees as a popup, while the contact page's button hands its
 * address to the phone's own browser. The outcome is read from the records the simulated phone
 * keeps, and the popup and the app's address confirm it. The host's answers are set before the app
 * loads.
 */
import { DEMO } from '../demo';
import { scenario } from '../fixtures';
import { expect, phoneControl, test } from './phone';

const OTHER_SITE = 'https://www.nomavia.com/contact';

test.describe('the in-app browser of the phone app', () => {
  test.beforeEach(async ({ context, request }) => {
    // The help panels, with the assistance link, belong to a login page without SMS-code sign-up or tiles.
    await scenario(request, { config: { login: { method: 'implicit', features: [] } } });
    // No network here: another site's page is answered by the test.
    await context.route('https://www.nomavia.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Contact</title><h1>Contact us</h1>' }),
    );
  });

  // The address is a function because the app's own origin comes from `baseURL`, a fixture that
  // exists only inside a running test.
  for (const { site, address } of [
    { site: 'another site', address: () => OTHER_SITE },
    { site: 'the app’s own site', address: (origin: string) => `${origin}/#/contact` },
  ]) {
    test(`opens the login page's assistance link of ${site} over the app, reports its page load, and the customer closes it`, async ({
      page,
      baseURL,
    }) => {
      const url = address(new URL(baseURL ?? '').origin);
      // The route has to stand before `goto`, since the app reads its texts while loading. The
      // real file is fetched and one text replaced, so the rest of the page keeps its wording.
      await page.route('**/assets/i18n/en-US.json', async (route) => {
        const response = await route.fetch();
        const texts = (await response.json()) as { login: Record<string, string> };
        texts.login['assistance.url'] = url;
        await route.fulfill({ response, json: texts });
      });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);

      await page.locator('#assistance .help-panel-bar').click();
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('#assistance-contact-link').click()]);
      await expect(popup).toHaveURL(url);
      await expect.poll(async () => (await phoneControl(page)).records.browsers).toEqual([
        { url, target: '_blank', options: {}, loads: [url] },
      ]);
      // A page of the app's own site shown in the browser does not start the app there.
      await popup.waitForLoadState('networkidle');
      // An absence check passes at once on a page still loading, hence the wait for a quiet
      // network first.
      await expect(popup.locator('app-root > *')).toHaveCount(0);

      await popup.close();
      await expect.poll(async () => (await phoneControl(page)).records.browsers[0].closedBy).toBe('customer');
      await expect(page).toHaveURL(/#\/login$/);
    });
  }

  test('the contact page hands the operator’s site to the phone’s own browser, and opens nothing over the app', async ({ page, request }) => {
    await scenario(request, { recognisedSim: DEMO.traveller.slrId });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.goto('/#/contact');
    // Counting starts before the click, and the zero is read after the phone's record has arrived,
    // when the click has taken effect.
    let popups = 0;
    page.on('popup', () => popups++);

    await page.locator('app-contact #btn-web').click();

    await expect.poll(async () => (await phoneControl(page)).records.systemBrowser).toEqual([OTHER_SITE]);
    expect((await phoneControl(page)).records.browsers).toEqual([]);
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/#\/contact$/);
  });
});
