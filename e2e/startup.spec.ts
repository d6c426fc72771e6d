/*
 * Loads the app as a new visitor, on a recognised SIM, with unusable sign-in answers and with a
 * French browser, and checks on which page each start ends. What the host recognises is set before
 * the load that should see it. Several tests also require an empty list of console errors, so a
 * start that lands correctly but noisily fails.
 */
import { DEMO } from './demo';
import { ANSWERS_WITHOUT_ACCOUNT, answerSignIn, askForDashboard, expect, scenario, test } from './fixtures';

test.describe('start-up in a browser', () => {
  test('an unrecognised visitor passes the loading page and reaches the login page without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#btn-login')).toBeVisible();
    await expect(page).toHaveTitle('My Nomavia - Customer Login');
    expect(consoleErrors).toEqual([]);
  });

  // A known page is kept, as with the catalogue, whose heading is "Recharges"; an unknown one
  // falls back to the dashboard, just like the bare address.
  for (const { address, route, heading } of [
    { address: '/', route: 'dashboard', heading: 'Dashboard' },
    { address: '/#/catalog', route: 'catalog', heading: 'Recharges' },
    { address: '/#/nowhere', route: 'dashboard', heading: 'Dashboard' },
  ]) {
    test(`a recognised SIM loaded at "${address}" lands on the ${route}`, async ({ page, request, consoleErrors }) => {
      await scenario(request, { recognisedSim: DEMO.traveller.slrId });
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`#/${route}$`));
      await expect(page.locator(`app-${route} ion-title`).first()).toContainText(heading);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('an address without page, typed while the app runs, goes where the bare address goes', async ({ page, request, consoleErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    // Signed out, a typed address is refused: the login page stays.
    await page.evaluate(() => (location.hash = '#/nowhere/deeper'));
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#btn-login')).toBeVisible();

    await scenario(request, { recognisedSim: DEMO.traveller.slrId });
    await page.goto('/#/catalog');
    // Going from one hash to another does not load the document again. The reload makes start-up
    // run anew, now with the SIM recognised.
    await page.reload();
    await expect(page.locator('app-catalog ion-title').first()).toContainText('Recharges');
    // The address is changed inside the running app, without a load, so its own routing has to
    // send the unknown page on to the dashboard.
    await page.evaluate(() => (location.hash = '#/payment/accepted'));
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('app-dashboard ion-title').first()).toContainText('Dashboard');
    expect(consoleErrors).toEqual([]);
  });

  for (const answer of ANSWERS_WITHOUT_ACCOUNT) {
    test(`an answer with ${answer.name} to the sign-in of a recognised SIM opens the login page, signed out`, async ({ page, request }) => {
      await scenario(request, { recognisedSim: DEMO.traveller.slrId });
      await answerSignIn(page, answer.text, false);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('#btn-login')).toBeVisible();

      // Showing the login page is not enough: a session left half open would let this request
      // through to the dashboard.
      await askForDashboard(page);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('app-dashboard')).toHaveCount(0);
    });
  }

  test('French selected by the browser culture shows French texts', async ({ browser }) => {
    // A locale is fixed when a context is created, so the test opens its own instead of using the
    // page fixture, and closes it itself.
    const context = await browser.newContext({ locale: 'fr-FR' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#btn-login')).toContainText('Connexion');
    await expect(page.locator('#input-password input')).toHaveAttribute('placeholder', 'Mot de passe');
    await context.close();
  });
});
