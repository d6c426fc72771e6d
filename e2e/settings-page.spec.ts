/*
 * Changes the demo customer's login, e-mail, password and language on the settings page, and
 * deletes the account. Tests open the page through the dashboard's menu, act on the form and check
 * the label of the pressed button, which reports the outcome. Where it matters what is sent, a
 * request list is started before the action and compared at the end. Lasting effects are proved by
 * a reload or by signing in again, so that the value comes from the host and not from the form.
 */
import { createHash } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, signIn, submitLogin, test } from './fixtures';

/**
 * The hexadecimal digest of the UTF-8 text, computed apart from the app to compare with the body
 * it sends for a new password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Signs the traveller in and opens the settings page from the menu. */
async function openSettings(page: Page) {
  await signIn(page);
  await page.locator('app-dashboard #menu-settings').click();
  await expect(page).toHaveURL(/#\/settings$/);
  // Waits until the account's data has reached the form, as a value filled in earlier could be
  // overwritten by it. It expects the original login, so it does not suit a test that has already
  // changed it.
  await expect(page.locator('app-settings #input-login input')).toHaveValue(DEMO.traveller.login);
}

/**
 * Uses the menu of the settings page and must be called there. It waits for the login page, so
 * submitLogin can follow directly.
 */
async function logOut(page: Page) {
  await page.locator('app-settings #menu-logout').click();
  await expect(page).toHaveURL(/#\/login$/);
}

/** Collects the requests of one method to one API path. */
function watchRequests(page: Page, method: string, path: string): Request[] {
  // The list returned is live: it starts empty and grows as requests are sent, so it must be
  // created before the action and read after it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path must be equal, not just begin alike, so '/accounts' does not collect
    // '/accounts/me'. The query string is left out of the comparison.
    if (request.method() === method && new URL(request.url()).pathname === `/scapi${path}`) seen.push(request);
  });
  return seen;
}

/**
 * The dashboard has a menu with the same ids, such as menu-settings, so lookups are limited to
 * this page.
 */
const settings = (page: Page) => page.locator('app-settings');

test.describe('settings page: profile', () => {
  test('a login already taken is refused and kept in the field; another login is saved and signs in', async ({ page }) => {
    const updates = watchRequests(page, 'PATCH', '/accounts/me');
    await openSettings(page);
    const login = settings(page).locator('#input-login input');
    const button = settings(page).locator('#btn-update-profile');

    // This login belongs to another demo customer, so the host refuses it.
    await login.fill(DEMO.unregistered.login);
    await button.click();
    await expect(button).toContainText('Login already used');
    await expect(login).toHaveValue(DEMO.unregistered.login);
    // The frame is on the item around the field, which :has finds from the field inside it.
    await expect(settings(page).locator('ion-item:has(#input-login)')).toHaveClass(/error-frame/);

    await login.fill('alexmoreau');
    await button.click();
    await expect(button).toContainText('SUCCESSFUL');
    // The e-mail was left as loaded: only the login is sent.
    expect(updates.map((request) => request.postDataJSON())).toEqual([{ login: DEMO.unregistered.login }, { login: 'alexmoreau' }]);

    // After the reload the form is filled from the host, so the new login must have been saved
    // there.
    await page.reload();
    await expect(settings(page).locator('#input-login input')).toHaveValue('alexmoreau');
    await logOut(page);
    // Only the login is replaced; the password stays the traveller's.
    await submitLogin(page, { ...DEMO.traveller, login: 'alexmoreau' });
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('an invalid e-mail sends nothing; a valid one is saved and survives a reload', async ({ page }) => {
    const updates = watchRequests(page, 'PATCH', '/accounts/me');
    await openSettings(page);
    const email = settings(page).locator('#input-email input');
    const button = settings(page).locator('#btn-update-profile');

    await email.fill('alex.moreau@nomavia');
    await expect(settings(page).locator('#email-error')).toHaveText('Invalid e-mail address');
    // The button is marked through aria-disabled, so that attribute is checked here.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // Enter could submit the form without the button. The list of updates below, which holds only
    // the valid address, shows that it sent nothing.
    await email.press('Enter');
    await expect(email).toHaveValue('alex.moreau@nomavia');

    await email.fill('alex.moreau@nomavia.com');
    await expect(settings(page).locator('#email-error')).toHaveCount(0);
    await button.click();
    await expect(button).toContainText('SUCCESSFUL');
    // A changed e-mail goes out together with the login, although the login is unchanged.
    expect(updates.map((request) => request.postDataJSON())).toEqual([{ login: DEMO.traveller.login, email: 'alex.moreau@nomavia.com' }]);

    // A key released brings the first label back.
    await email.press('End');
    await expect(button).toContainText('UPDATE');

    await page.reload();
    await expect(settings(page).locator('#input-email input')).toHaveValue('alex.moreau@nomavia.com');
  });
});

test.describe('settings page: password', () => {
  test('a password already used is refused; the new one then signs in and the old one no longer does', async ({ page }) => {
    const changes = watchRequests(page, 'PUT', '/accounts/me/password');
    await openSettings(page);
    const password = settings(page).locator('#input-new-password input');
    const confirmation = settings(page).locator('#input-password-confirmation input');
    const button = settings(page).locator('#btn-update-password');

    // The password in use now, typed the same in both fields, passes the form's own checks and is
    // refused only by the host.
    await password.fill(DEMO.traveller.password);
    await confirmation.fill('Nomavia');
    await expect(settings(page).locator('#confirmation-mismatch')).toBeVisible();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await confirmation.fill(DEMO.traveller.password);
    await expect(settings(page).locator('#confirmation-match')).toBeVisible();
    await button.click();
    await expect(button).toContainText('Password already used');
    // Both fields keep their text after the refusal.
    await expect(password).toHaveValue(DEMO.traveller.password);
    await expect(confirmation).toHaveValue(DEMO.traveller.password);

    await password.fill('Voyage2027!');
    await confirmation.fill('Voyage2027!');
    await button.click();
    await expect(button).toContainText('SUCCESSFUL');
    // Only the digest leaves the app, as a plain-text body.
    expect(changes.map((request) => request.postData())).toEqual([md5(DEMO.traveller.password), md5('Voyage2027!')]);

    await logOut(page);
    // The refused attempt stays on the login page, so the next one can be submitted right away.
    await submitLogin(page, DEMO.traveller);
    await expect(page.locator('#btn-login')).toContainText('Invalid credentials');
    await submitLogin(page, { ...DEMO.traveller, password: 'Voyage2027!' });
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('settings page: language', () => {
  // Only picks the language in the chooser; the texts and the account change once the update
  // button is pressed.
  async function chooseFrench(page: Page) {
    await settings(page).locator('#select-language').click();
    // Ionic shows alerts outside the page that opens them, so this is looked up in the whole
    // document.
    const chooser = page.locator('ion-alert.settingsLangSelect');
    await expect(chooser.locator('.alert-title')).toHaveText('Choose your language');
    // The current language comes first.
    await expect(chooser.locator('.alert-radio-label')).toHaveText(['English', 'Français']);
    await chooser.locator('.alert-radio-button', { hasText: 'Français' }).click();
    await chooser.locator('.alert-button', { hasText: 'OK' }).click();
    // The closing alert would still cover the page, so its end is awaited before the next click.
    await expect(chooser).toHaveCount(0);
  }

  test('a change that gets no answer keeps the texts; the next one switches them and the page language at once and survives a reload', async ({ page }) => {
    await openSettings(page);
    const language = page.locator('html');
    await expect(language).toHaveAttribute('lang', 'en-US');
    const button = settings(page).locator('#btn-update-language');
    const heading = settings(page).locator('.settings-heading');
    await chooseFrench(page);

    // Only the update fails. Other requests to the same address, such as loading the account, fall
    // back to the normal path.
    await page.route('**/scapi/accounts/me', (route) => (route.request().method() === 'PATCH' ? route.abort() : route.fallback()));
    await button.click();
    await expect(button).toContainText('Please check your connection');
    await expect(heading).toHaveText('Settings');
    await expect(language).toHaveAttribute('lang', 'en-US');

    await page.unroute('**/scapi/accounts/me');
    // The choice made earlier is still held by the form, so pressing the button again is enough.
    await button.click();
    await expect(heading).toHaveText('Paramètres');
    await expect(language).toHaveAttribute('lang', 'fr-FR');
    await expect(button).toContainText('RÉUSSI');
    await expect(settings(page).locator('#menu-settings')).toHaveText('PARAMÈTRES');
    await expect(page).toHaveTitle('My Nomavia - Paramètres');

    await page.reload();
    await expect(settings(page).locator('.settings-heading')).toHaveText('Paramètres');
    await expect(language).toHaveAttribute('lang', 'fr-FR');
    await settings(page).locator('#select-language').click();
    // The order has turned round, since French is now the current language.
    await expect(page.locator('ion-alert.settingsLangSelect .alert-radio-label')).toHaveText(['Français', 'English']);
  });
});

test.describe('settings page: account deletion', () => {
  // Answers both questions with DELETE. They share one class, so the locator stands for whichever
  // is shown, and their texts tell them apart.
  async function confirmBoth(page: Page) {
    await settings(page).locator('#btn-delete-account').click();
    const question = page.locator('ion-alert.delete-confirm');
    await expect(question).toContainText('Are you sure you want to delete your account?');
    await question.locator('.alert-button', { hasText: 'DELETE' }).click();
    // The second question must be on the screen before the next click, which could otherwise land
    // on the first one again.
    await expect(question).toContainText('will be removed for good');
    await question.locator('.alert-button', { hasText: 'DELETE' }).click();
  }

  test('"Back" at the second question sends nothing', async ({ page }) => {
    const deletions = watchRequests(page, 'DELETE', '/accounts');
    await openSettings(page);
    await settings(page).locator('#btn-delete-account').click();
    await page.locator('ion-alert.delete-confirm .alert-button', { hasText: 'DELETE' }).click();
    const second = page.locator('ion-alert.delete-confirm');
    await expect(second).toContainText('will be removed for good');
    await second.locator('.alert-button', { hasText: 'Back' }).click();

    // The list of deletions is read after the alert has closed, when a request caused by the
    // answer would have been started.
    await expect(second).toHaveCount(0);
    await expect(settings(page).locator('#btn-delete-account')).toContainText('DELETE MY ACCOUNT');
    expect(deletions).toEqual([]);
  });

  test('a deletion logs the customer out, and the demo host refuses the login afterwards', async ({ page }) => {
    await openSettings(page);
    await confirmBoth(page);

    await expect(page).toHaveURL(/#\/login$/);
    // The same credentials signed in at the start of this test, so the refusal comes from the
    // deletion.
    await submitLogin(page, DEMO.traveller);
    await expect(page.locator('#btn-login')).toContainText('Invalid credentials');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a deletion the server refuses shows its text and leaves the customer signed in', async ({ page }) => {
    await openSettings(page);
    // The demo host has no switch that refuses a deletion: the browser answers for it.
    await page.route('**/scapi/accounts?source=*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 'TECHNICAL_ERROR', message: 'Try later' }) })
        : route.fallback(),
    );
    await confirmBoth(page);

    // The app shows its own text, not the message in the answer.
    await expect(settings(page).locator('#btn-delete-account')).toContainText('ERROR…PLEASE TRY AGAIN');
    await expect(page).toHaveURL(/#\/settings$/);
    // The reload loads the account again, which works only if the session was kept.
    await page.reload();
    await expect(settings(page).locator('#input-login input')).toHaveValue(DEMO.traveller.login);
  });

  test('a deletion during maintenance leaves the customer signed in and the account intact', async ({ page, request }) => {
    // Set before the sign-in, because the app takes the frequency from the configuration it loads.
    await scenario(request, { config: { maintenance: { checkFrequency: 1000 } } });
    await openSettings(page);
    // Maintenance begins only once the settings page is open, so that the deletion is the step
    // that meets it.
    await scenario(request, { maintenance: true });
    await confirmBoth(page);
    await expect(page).toHaveURL(/#\/maintenance$/);

    await scenario(request, { maintenance: false });
    // The app learns that maintenance is over at a later check of its own, so this waits longer
    // than the default. It returns to the dashboard, from which the settings are opened again.
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 15_000 });
    await page.locator('app-dashboard #menu-settings').click();
    await expect(settings(page).locator('#input-login input')).toHaveValue(DEMO.traveller.login);
    await logOut(page);
    // Signing in anew shows that the account still exists on the host, beyond the session that was
    // kept.
    await submitLogin(page, DEMO.traveller);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
