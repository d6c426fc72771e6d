/*
 * Drives the login page with good, wrong and oversized credentials, with a SIM that is recognised
 * later, and with sign-in answers that hold no account. Success is read from the address and the
 * dashboard title, failure from the button's text and an address that stays on login. Listeners
 * and prepared answers are set before the action they are meant to catch.
 */
import { createHash } from 'node:crypto';
import { DEMO } from './demo';
import { ANSWERS_WITHOUT_ACCOUNT, answerSignIn, askForDashboard, expect, scenario, submitLogin, test } from './fixtures';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.describe('sign-in on the login page', () => {
  test('a demo login reaches the dashboard with a session cookie, sending only the password digest', async ({ page }) => {
    const { login, password } = DEMO.traveller;
    const signIns: string[] = [];
    // Calls to the same path without an authorization header are passed over, so the list holds
    // real sign-in attempts only.
    page.on('request', (request) => {
      const authorization = request.headers()['authorization'];
      if (request.url().endsWith('/scapi/accounts/me') && authorization) signIns.push(authorization);
    });

    await page.goto('/');
    await submitLogin(page, { login, password });

    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.locator('app-dashboard ion-title').first()).toContainText('Dashboard');
    // Comparing the whole array also proves that exactly one attempt was sent. Its value is the
    // Base64 of the login, a colon and the 32 hex digits of the password's MD5.
    expect(signIns).toEqual([`Basic ${Buffer.from(`${login}:${md5(password)}`).toString('base64')}`]);
    expect(signIns.join()).not.toContain(Buffer.from(password).toString('base64'));
  });

  for (const { credentials, login, password } of [
    { credentials: 'a wrong password', login: DEMO.traveller.login, password: 'not-the-password' },
    // Basic authorization carries one byte per character: such a login never reaches the host.
    { credentials: 'a login beyond Latin-1', login: 'Łukasz', password: 'secret' },
    // The fields keep 255 characters, so that no oversized header reaches the host.
    { credentials: 'a 16 kB login and password', login: 'a'.repeat(16_384), password: 'b'.repeat(16_384) },
  ]) {
    test(`${credentials} shows the wrong-credentials text on the button and stays on the login page`, async ({ page }) => {
      await page.goto('/');
      await page.locator('#input-username input').fill(login);
      await page.locator('#input-password input').fill(password);
      // Of 16,384 typed characters 255 remain, while a short value such as "secret" comes through
      // slice unchanged.
      await expect(page.locator('#input-username input')).toHaveValue(login.slice(0, 255));
      await expect(page.locator('#input-password input')).toHaveValue(password.slice(0, 255));
      await page.locator('#btn-login').click();

      await expect(page.locator('#btn-login')).toContainText('Invalid credentials');
      await expect(page).toHaveURL(/#\/login$/);
    });
  }

  for (const { sim, route } of [
    { sim: DEMO.traveller.slrId, route: 'dashboard' },
    { sim: 'no-account', route: 'account' },
  ]) {
    test(`a SIM recognised while the login page is shown leads to the ${route} page`, async ({ page, request }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);
      // The SIM becomes known only after the login page is shown, so the app has to notice it
      // while running, not at start-up. Hence the longer timeouts below.
      await scenario(request, { recognisedSim: sim });
      await expect(page.getByText('Corvalune Nomavia connectivity detected!')).toBeVisible({ timeout: 10_000 });
      await expect(page).toHaveURL(new RegExp(`#/${route}$`), { timeout: 10_000 });
    });
  }

  for (const answer of ANSWERS_WITHOUT_ACCOUNT) {
    test(`an answer with ${answer.name} is a technical failure and signs nobody in`, async ({ page }) => {
      await answerSignIn(page, answer.text, true);
      await page.goto('/');
      await submitLogin(page, DEMO.traveller);

      await expect(page.locator('#btn-login')).toContainText('ERROR…PLEASE TRY AGAIN');
      // The error text alone would not prove that nobody is signed in, so the dashboard is asked
      // for and has to be refused.
      await askForDashboard(page);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('app-dashboard')).toHaveCount(0);
    });
  }
});
