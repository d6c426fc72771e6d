/*
 * Takes the voucher page through a browser, from sign-in to the outcome of a redemption. One
 * helper signs in and opens the page, another types a code and presses the button, and the tests
 * then wait for what the page shows. Refusals are read from the button's own text, while added
 * credit and the information text are read from alerts. The order of codes within a test matters,
 * because wrong ones add up on the line until it is blocked.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

/**
 * Returns only once the address and the heading are those of the voucher page, so what a caller
 * does next cannot land on the dashboard.
 */
async function openVouchers(page: Page) {
  await signIn(page);
  await page.locator('app-dashboard #menu-vouchers').click();
  await expect(page).toHaveURL(/#\/vouchers$/);
  await expect(page.locator('app-vouchers .vouchers-heading')).toHaveText('Vouchers');
}

const field = (page: Page) => page.locator('#input-voucher input');
// An ion-button tells its state through aria-disabled, which Playwright's enabled check does not read.
const button = (page: Page) => page.locator('#btn-redeem');

/**
 * Resolves after the click, not after the answer, so a caller has to wait for the resulting text
 * itself. As `fill` replaces the field's content, a second code is not appended to the first.
 */
async function redeem(page: Page, code: string) {
  await field(page).fill(code);
  await button(page).click();
}

test.describe('vouchers', () => {
  test('a demo voucher adds its credit, then the dashboard opens', async ({ page }) => {
    await openVouchers(page);
    await expect(page).toHaveTitle('My Nomavia - Vouchers');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');

    // The wait starts before the click and is awaited after it: begun later, it could miss a
    // request already sent, and awaited here, it would block the click that causes the request.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`/lines/${DEMO.traveller.slrId}/vouchers`));
    await redeem(page, 'NOMAVIA-10');

    expect((await sent).postDataJSON()).toEqual({ code: 'NOMAVIA-10', requestSource: 'SFC_WEB' });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('€10 have been added to your credit.');
    await expect(button(page)).toHaveText('SUCCESSFUL');
    await expect(button(page)).toHaveClass(/ion-color-success/);
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');

    // Nothing is pressed between the success checks and these, so the page has to close the alert
    // and open the dashboard by itself.
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveTitle('My Nomavia - Dashboard');
  });

  test('wrong codes until the line is blocked, then the minutes that remain', async ({ page }) => {
    await openVouchers(page);

    // An expired code does not count as a failure in the fake API. The three that do are
    // NOMAVIA-1O (ending in a letter O), NOMAVIA-01 and NOMAVIA-100, so the block comes with the
    // fourth redemption here.
    await redeem(page, 'SUMMER-2024');
    await expect(button(page)).toHaveText('Expired voucher code');
    await redeem(page, 'NOMAVIA-1O');
    await expect(button(page)).toHaveText('Wrong voucher code');
    await expect(button(page)).toHaveClass(/ion-color-danger/);
    // The field keeps the code for a correction, and the button can be pressed again.
    await expect(field(page)).toHaveValue('NOMAVIA-1O');
    await expect(button(page)).not.toHaveAttribute('aria-disabled', 'true');
    await redeem(page, 'NOMAVIA-01');
    await expect(button(page)).toHaveText('Wrong voucher code');
    await redeem(page, 'NOMAVIA-100');
    await expect(button(page)).toHaveText('Too many attempts, retry in 15 minutes');

    // Blocked: even a good code is refused with the minutes left.
    await redeem(page, 'NOMAVIA-25');
    await expect(button(page)).toHaveText('Too many attempts, retry in 15 minutes');

    // Coming back empties the field and restores the button.
    await page.locator('app-vouchers #menu-dashboard').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.locator('app-dashboard #menu-vouchers').click();
    await expect(field(page)).toHaveValue('');
    await expect(button(page)).toHaveText('REDEEM');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a redemption that gets no answer asks to check the connection', async ({ page }) => {
    await openVouchers(page);
    // Set only after the page is open, so sign-in and navigation are untouched. The request is
    // aborted in the browser and the app gets no HTTP status at all.
    await page.route('**/scapi/lines/*/vouchers', (route) => route.abort('internetdisconnected'));
    await redeem(page, 'NOMAVIA-10');
    await expect(button(page)).toHaveText('PLEASE CHECK YOUR CONNECTION');
  });

  test('the information button tells what a voucher is for', async ({ page }) => {
    await openVouchers(page);
    await page.locator('#btn-voucher-info').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('ABOUT VOUCHERS');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('on a phone, from the side menu, with a refused code', async ({ page }) => {
    // The size is set before signing in, so the dashboard is laid out for a phone from the start.
    // This test goes through the side menu and therefore does not use `openVouchers`.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'VOUCHERS' }).click();
    await expect(page).toHaveURL(/#\/vouchers$/);
    await redeem(page, 'NOT-A-VOUCHER');
    await expect(button(page)).toHaveText('Wrong voucher code');
  });

  test('on a tablet, from the landscape menu', async ({ page }) => {
    // At 820 pixels wide the dashboard must still offer `#menu-vouchers`, which `openVouchers`
    // clicks.
    await page.setViewportSize({ width: 820, height: 1180 });
    await openVouchers(page);
    await redeem(page, 'WELCOME-5');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('€5 have been added to your credit.');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
