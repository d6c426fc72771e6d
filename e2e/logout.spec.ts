import { DEMO } from './demo';
import { expect, test } from './fixtures';

async function signIn(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.locator('#input-username input').fill(DEMO.traveller.login);
  await page.locator('#input-password input').fill(DEMO.traveller.password);
  await page.locator('#btn-login').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

test.describe('log-out', () => {
  test('from the landscape menu of a wide window, back to the login page with the password emptied', async ({ page, context }) => {
    await signIn(page);
    await page.locator('app-dashboard #menu-logout').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#input-password input')).toHaveValue('');
    // The server's log-out has ended the session cookie.
    expect((await context.cookies()).filter((cookie) => cookie.name === 'NMV_SESSION')).toEqual([]);
  });

  test('from the side menu of a narrow window', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signIn(page);
    await expect(page.locator('app-dashboard #menu-logout')).toBeHidden();
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu').getByText('Logout', { exact: false }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});
