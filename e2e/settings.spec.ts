/*
 * Runs the app against a prepared host and checks what the configuration changes: entries it
 * decides, a value that is refused, and files that never answer. In each test scenario comes
 * before the first page load, so that the app starts with that setting in force.
 */
import { expect, scenario, signIn, test } from './fixtures';

test.describe('deployed settings', () => {
  test('the configuration file decides the menu entries, and a page it leaves out leads to the dashboard', async ({ page, request }) => {
    await scenario(request, { config: { menuEntries: ['dashboard', 'contact'] } });
    await signIn(page);

    // Given an array, toHaveText compares number, order and text of the whole list, so one entry
    // too many fails as well. LOGOUT stands here although the configuration does not name it.
    await expect(page.locator('app-dashboard .landscape-menu-item')).toHaveText(['MY ACCOUNT', 'CONTACT', 'LOGOUT']);
    await page.setViewportSize({ width: 390, height: 800 });
    await page.locator('app-dashboard ion-menu-button').click();
    await expect(page.locator('#mobile-menu ion-list .menu-entry')).toHaveText(['MY ACCOUNT', 'CONTACT']);

    await page.goto('/#/vouchers');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a poll interval that makes no sense is refused and the build’s holds', async ({ page, request }) => {
    const warnings: string[] = [];
    // Listening starts before the page opens, since the warning may come while the app loads.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await scenario(request, { config: { login: { reconnect: { frequency: 1 } } } });
    await page.goto('/');
    await expect(page.locator('#btn-login')).toBeVisible();
    const before = await request.get('/__test/requests');
    await page.waitForTimeout(2000);
    const after = await request.get('/__test/requests');
    // Subtracting the earlier count from the later one leaves out the attempts made before the two
    // seconds began.
    const signIns = async (answer: typeof before) =>
      ((await answer.json()) as { requests: { path: string }[] }).requests.filter((entry) => entry.path === '/scapi/accounts/me').length;
    // At the build's 5 s, two seconds hold at most one attempt.
    expect((await signIns(after)) - (await signIns(before))).toBeLessThanOrEqual(1);
    expect(warnings.some((text) => text.includes('"login.reconnect.frequency"'))).toBe(true);
  });

  test('start-up goes on to the login page when neither the configuration nor the translations answer', async ({ page, request }) => {
    await scenario(request, { hang: ['config', 'i18n'] });
    await page.goto('/');
    // Without its files the app shows the keys, and the customer can still reach the login form.
    await expect(page.locator('#btn-login')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/#\/login$/);
  });
});
