/*
 * Takes the forgotten-password road from the login page to the password page and checks what an
 * update sends, stores, shows and leads to. The road ends with a session already open, so the
 * update carries the new digest and not the old password. The scenario calls change how the host
 * behaves between steps, while browser routes replace its answers altogether. A mark in
 * localStorage stands for the pending reset and must be gone after an update, a cancel or a
 * session that ended.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { DEMO } from './demo';
import { TRAVELLER_NUMBER, confirmNumber } from './code-page-road';
import { expect, followSideMenu, scenario, submitLogin, test } from './fixtures';

const NEW_PASSWORD = 'Horizon-2027';
const PASSWORD_ENDPOINT = '**/scapi/accounts/me/password';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** From the login page of a build in explicit login mode, through the SMS code, to the password page. */
async function openPasswordPage(page: Page, request: APIRequestContext): Promise<void> {
  // Set before the first load, so that the app starts on the login page.
  await scenario(request, { config: { login: { method: 'explicit' } } });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.locator('#forgot-password-link').click();
  await expect(page).toHaveURL(/#\/code$/);
  await confirmNumber(page, TRAVELLER_NUMBER, /#\/password$/);
}

/**
 * Without a third argument both fields get the same text.
 */
async function typePasswords(page: Page, password: string, confirmation = password): Promise<void> {
  await page.locator('#input-new-password input').fill(password);
  await page.locator('#input-new-password-confirmation input').fill(confirmation);
}

/**
 * An absent key reads as null, so null here means that no reset is pending any more.
 */
const resetPending = (page: Page) => page.evaluate(() => localStorage.getItem('nomavia.session.passwordResetPending'));

async function hasSessionCookie(context: BrowserContext): Promise<boolean> {
  // Read from the browser context and not from document.cookie, so a cookie hidden from scripts is
  // seen too.
  return (await context.cookies()).some((cookie) => cookie.name === 'NMV_SESSION');
}

test.describe('password page', () => {
  test('a new password signs the customer in; the host then accepts it and refuses the old one', async ({ page, request, consoleErrors }) => {
    await openPasswordPage(page, request);
    await expect(page).toHaveTitle('My Nomavia - New password');
    const update = page.locator('#btn-update-password');
    await expect(update).toHaveAttribute('disabled');

    await typePasswords(page, NEW_PASSWORD);
    await expect(page.locator('#confirmation-match')).toBeVisible();
    // The delay holds the answer back long enough to see the spinner and the locked fields; it is
    // taken off again before the rest of the test.
    await scenario(request, { delayMs: 800 });
    // Started without await, because the request leaves with the click below; awaiting it here
    // would block the test.
    const sent = page.waitForRequest((sending) => sending.method() === 'PUT' && sending.url().endsWith('/scapi/accounts/me/password'));
    await update.click();

    await expect(update.locator('ion-spinner')).toBeVisible();
    await expect(update).toHaveAttribute('disabled');
    await expect(page.locator('#input-new-password input')).toHaveAttribute('readonly');
    // Only the digest goes on the wire, as text.
    const put = await sent;
    expect(put.postData()).toBe(md5(NEW_PASSWORD));
    expect(put.headers()['content-type']).toMatch(/^text\/plain/);
    await scenario(request, { delayMs: 0 });

    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await resetPending(page)).toBeNull();
    // The whole storage is searched, so the password and its digest are found under whatever key
    // they were kept.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(NEW_PASSWORD);
    expect(stored).not.toContain(md5(NEW_PASSWORD));

    await page.locator('app-dashboard #menu-logout').click();
    await expect(page).toHaveURL(/#\/login$/);
    await submitLogin(page, DEMO.traveller);
    await expect(page.locator('#btn-login')).toContainText('Invalid credentials');
    await expect(page).toHaveURL(/#\/login$/);

    await submitLogin(page, { ...DEMO.traveller, password: NEW_PASSWORD });
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('refuses a short password and a confirmation that differs, and sends nothing', async ({ page, request }) => {
    await openPasswordPage(page, request);
    const update = page.locator('#btn-update-password');
    let sent = 0;
    page.on('request', (sending) => {
      if (sending.method() === 'PUT' && sending.url().endsWith('/scapi/accounts/me/password')) sent++;
    });

    // Five characters, one short of the minimum. The click on the second field takes the focus
    // away from the first before the message is expected.
    await page.locator('#input-new-password input').fill('abcde');
    await page.locator('#input-new-password-confirmation input').click();
    await expect(page.locator('#new-password-error')).toHaveText('At least 6 characters, please');
    await page.locator('#input-new-password input').fill('');
    await expect(page.locator('#new-password-error')).toHaveText('Please choose a password');

    // Differs in its capital H alone, so the comparison has to mind case.
    await typePasswords(page, NEW_PASSWORD, NEW_PASSWORD.toLowerCase());
    await expect(page.locator('#confirmation-mismatch')).toBeVisible();
    await expect(update).toHaveAttribute('disabled');
    // Enter must not send the form while the button is disabled; the count at the end shows
    // whether it did.
    await page.locator('#input-new-password-confirmation input').press('Enter');

    await page.locator('app-password .eye-button').click();
    await expect(page.locator('#input-new-password input')).toHaveAttribute('type', 'text');
    await expect(page.locator('#input-new-password-confirmation input')).toHaveAttribute('type', 'text');
    expect(sent).toBe(0);
    await expect(page).toHaveURL(/#\/password$/);
  });

  for (const failure of [
    { name: 'the password already in use', text: 'Password already used', password: DEMO.traveller.password },
    { name: 'no connection', text: 'Please check your connection', route: 'abort' },
    { name: 'a technical fault', text: 'ERROR…PLEASE TRY AGAIN', route: 'fault' },
  ] as const) {
    test(`shows ${failure.name} on the button, keeps both fields, and a new press retries`, async ({ page, request }) => {
      await openPasswordPage(page, request);
      const password = failure.password ?? NEW_PASSWORD;
      // The password in use has no route: the host itself refuses it. The other two failures are
      // produced in the browser, without the host seeing the request.
      if ('route' in failure) {
        await page.route(PASSWORD_ENDPOINT, (route) =>
          failure.route === 'abort'
            ? route.abort('internetdisconnected')
            : route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 'TECHNICAL_ERROR', message: 'down' }) }),
        );
      }
      await typePasswords(page, password);
      const update = page.locator('#btn-update-password');

      await update.click();

      await expect(update).toHaveText(failure.text);
      await expect(update).toHaveClass(/ion-color-danger/);
      await expect(update).not.toHaveAttribute('disabled');
      await expect(page.locator('#input-new-password input')).toHaveValue(password);
      await expect(page.locator('#input-new-password-confirmation input')).toHaveValue(password);
      await expect(page).toHaveURL(/#\/password$/);

      await page.unrouteAll();
      // The host would refuse the old password again, so that case needs a new one; after the
      // other two failures a second press with the same fields must do.
      if (password !== NEW_PASSWORD) {
        await typePasswords(page, NEW_PASSWORD);
      }
      await update.click();
      await expect(page).toHaveURL(/#\/dashboard$/);
    });
  }

  test('a session that ended meanwhile: the log-out flow leads back to the login page', async ({ page, request }) => {
    await openPasswordPage(page, request);
    await typePasswords(page, NEW_PASSWORD);
    // The host ends the session while the form is still open, so the page learns of it from the
    // answer to the update.
    await scenario(request, { expireSession: true });

    await page.locator('#btn-update-password').click();

    await expect(page).toHaveURL(/#\/login$/);
    expect(await resetPending(page)).toBeNull();
  });

  test('cancel logs out and opens the login page; the line is no longer signed in', async ({ page, context, request }) => {
    await openPasswordPage(page, request);
    expect(await hasSessionCookie(context)).toBe(true);
    await typePasswords(page, NEW_PASSWORD);

    await page.locator('#btn-cancel').click();

    await expect(page).toHaveURL(/#\/login$/);
    expect(await resetPending(page)).toBeNull();
    // Polled, as the cookie may go a moment after the address has changed.
    await expect.poll(() => hasSessionCookie(context)).toBe(false);
    // The old password still works: nothing was changed.
    await submitLogin(page, DEMO.traveller);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('password page at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the dashboard that the update opens has its side menu', async ({ page, request }, testInfo) => {
    await openPasswordPage(page, request);
    await typePasswords(page, NEW_PASSWORD);
    await page.locator('#btn-update-password').click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    // There and back, so the side menu is tried on the dashboard and on the page it leads to.
    await followSideMenu(page, 'app-dashboard', 'RECHARGES');
    await expect(page).toHaveURL(/#\/catalog$/);
    await page.screenshot({ path: testInfo.outputPath('password-then-catalog-390x844.png') });
    await followSideMenu(page, 'app-catalog', 'MY ACCOUNT');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
