/*
 * Takes a line without account through the sign-up page, from prefilled form to created account,
 * and checks refusals, consent links, pasting, cancelling, the phone menu and the French country
 * list. Tests reach the page by one of two roads, the login page with an SMS code or start-up on a
 * recognised SIM, and then share the helpers that type, tick and compare. The entries in GOOD are
 * the valid base; a test that wants a refusal replaces single values in it, so that the cause of
 * the refusal is known.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO } from './demo';
import { expect, followSideMenu, scenario, test } from './fixtures';
import { signUpFromCodePage } from './code-page-road';

const NEW_LOGIN = 'jonasb2026';
const NEW_PASSWORD = 'Fernweh-2026';
const EMAIL = 'Jonas.Becker@example.com';

/**
 * Anchored at the start, this matches the browser's own message for a 404 and no other console
 * error, so the rest still fail the test that filters with it.
 */
const NO_ACCOUNT_REFUSAL = /^Failed to load resource: the server responded with a status of 404/;

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The path is compared whole, so a call to /scapi/accounts/me does not count as a creation, nor
 * does a GET on the same path.
 */
const isCreation = (sending: Request) => sending.method() === 'POST' && new URL(sending.url()).pathname === '/scapi/accounts';

// The login and code pages stay in the page stack beside it, with fields of their own.
const field = (page: Page, id: string) => page.locator(`app-account #${id} input`);

/** From the login page of a build in explicit login mode, through the SMS code, to the sign-up page. */
async function openFromLoginPage(page: Page, request: APIRequestContext): Promise<void> {
  // The login method has to be set before the page loads, as the app starts with it.
  await scenario(request, { config: { login: { method: 'explicit' } } });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.locator('#btn-account').click();
  await expect(page).toHaveURL(/#\/code$/);
  await signUpFromCodePage(page);
}

/** Start-up on the SIM's own connection: the operator knows the line, which has no account yet. */
async function openAtStartUp(page: Page, request: APIRequestContext): Promise<void> {
  await scenario(request, { recognisedSim: 'no-account' });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/account$/);
}

interface Entries {
  login: string;
  email: string;
  confirmEmail: string;
  password: string;
  confirmPassword: string;
}

const GOOD: Entries = { login: NEW_LOGIN, email: EMAIL, confirmEmail: EMAIL.toLowerCase(), password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD };

/** Types as a customer does: key by key, the confirmations too (they refuse pasting). */
async function fillIn(page: Page, entries: Entries): Promise<void> {
  // The originals come before their confirmations, as a customer meets them. The ids are completed
  // by field, which looks inside app-account only.
  const typed: [string, string][] = [
    ['input-login', entries.login],
    ['input-email', entries.email],
    ['input-confirm-email', entries.confirmEmail],
    ['input-password', entries.password],
    ['input-confirm-password', entries.confirmPassword],
  ];
  for (const [id, value] of typed) {
    // Emptying the field first lets a test call this helper several times on one page; otherwise
    // the new keys would be added to the old value. An empty entry simply leaves the field empty.
    await field(page, id).fill('');
    await field(page, id).pressSequentially(value);
  }
}

/**
 * These are plain clicks, not a "set to checked", so the helper expects both boxes unticked. Call
 * it once for each opened page.
 */
async function acceptBoth(page: Page): Promise<void> {
  await page.locator('#checkbox-terms').click();
  await page.locator('#checkbox-gdpr').click();
}

/**
 * Compares the raw field values, passwords included, to show that a failed try has wiped nothing.
 */
async function expectValues(page: Page, entries: Entries): Promise<void> {
  await expect(field(page, 'input-login')).toHaveValue(entries.login);
  await expect(field(page, 'input-email')).toHaveValue(entries.email);
  await expect(field(page, 'input-confirm-email')).toHaveValue(entries.confirmEmail);
  await expect(field(page, 'input-password')).toHaveValue(entries.password);
  await expect(field(page, 'input-confirm-password')).toHaveValue(entries.confirmPassword);
}

/**
 * Takes one full-page picture at phone size and one at tablet size, for example
 * sign-up-filled-390x844.png. The viewport is not put back: whatever a test does afterwards runs
 * at 820×1180.
 */
async function shoot(page: Page, name: string, outputPath: (name: string) => string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: outputPath(`${name}-${width}x${height}.png`), fullPage: true });
  }
}

test.describe('sign-up page', () => {
  test('from the SMS code to the dashboard: prefilled, created, signed in', async ({ page, request, consoleErrors }, testInfo) => {
    await openFromLoginPage(page, request);
    await expect(page).toHaveTitle('My Nomavia - Create your account');
    await expect(page.locator('#account-sign-up h1')).toHaveText('Greetings!');

    // What the operator knows of the line: the names, read-only, and the country.
    await expect(field(page, 'input-first-name')).toHaveValue('Jonas');
    await expect(field(page, 'input-first-name')).toHaveAttribute('readonly');
    await expect(field(page, 'input-last-name')).toHaveValue('Becker');
    await expect(field(page, 'input-last-name')).toHaveAttribute('readonly');
    await expect(page.locator('#select-country')).toContainText('Germany');

    const create = page.locator('#btn-create-account');
    await fillIn(page, GOOD);
    await expect(page.locator('#confirm-email-match')).toBeVisible();
    await expect(page.locator('#confirm-password-match')).toBeVisible();
    // Both check boxes are needed.
    await page.locator('#checkbox-terms').click();
    // With one box ticked and all fields valid, the missing second box is the only thing left that
    // can hold the button back.
    await expect(create).toHaveAttribute('disabled');
    await page.locator('#checkbox-gdpr').click();
    await expect(create).not.toHaveAttribute('disabled');
    await expect(create).toHaveText('CREATE ACCOUNT');
    await shoot(page, 'sign-up-filled', (name) => testInfo.outputPath(name));

    // The wait is set up before the click and awaited after it, since a request sent at once could
    // otherwise be missed.
    const sent = page.waitForRequest(isCreation);
    await create.click();
    const creation = await sent;
    // The body is compared as a whole, so an additional property fails too. The e-mail address
    // goes out as typed in the first field, capitals kept, and the country as the code DE, not as
    // the name shown.
    expect(creation.postDataJSON()).toEqual({
      login: NEW_LOGIN,
      password: md5(NEW_PASSWORD),
      email: EMAIL,
      firstName: 'Jonas',
      lastName: 'Becker',
      countryOfResidence: 'DE',
      language: 'en-US',
      source: 'SFC_WEB',
    });
    expect(creation.headers()['accept-language']).toBe('en-US');

    await expect(page.locator('#account-congratulations h1')).toHaveText('Congratulations!');
    await shoot(page, 'sign-up-congratulations', (name) => testInfo.outputPath(name));
    // The whole local storage is searched as one string, so it does not matter under which key a
    // value lies. Finding the login first proves that the session was stored at all; without it
    // the two checks for absence would also pass on an empty storage.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).toContain(NEW_LOGIN);
    expect(stored).not.toContain(NEW_PASSWORD);
    expect(stored).not.toContain(md5(NEW_PASSWORD));

    await page.locator('#btn-start-now').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page).toHaveTitle('My Nomavia - Dashboard');
    // The country of residence travels to the dashboard in the history entry's state, which the
    // address does not show.
    expect(await page.evaluate(() => history.state)).toMatchObject({ countryOfResidence: 'DE' });
    expect(consoleErrors).toEqual([]);
  });

  test('a login already taken keeps every value; a new login then creates the account', async ({ page, request }, testInfo) => {
    await openAtStartUp(page, request);
    // Only the login differs from the valid entries, and it belongs to an existing demo account,
    // so the refusal has to come from the host and not from a validator.
    const taken: Entries = { ...GOOD, login: DEMO.traveller.login };
    await fillIn(page, taken);
    await acceptBoth(page);
    const create = page.locator('#btn-create-account');

    await create.click();

    await expect(create).toHaveText('Login already used');
    await expect(create).toHaveClass(/ion-color-danger/);
    // The button has to stay usable after the refusal, or the customer could not try again.
    await expect(create).not.toHaveAttribute('disabled');
    await expect(page.locator('#login-line')).toHaveClass(/line-error/);
    await expectValues(page, taken);
    await expect(field(page, 'input-first-name')).toHaveValue('Jonas');
    await expect(page.locator('#select-country')).toContainText('Germany');
    await expect(page.locator('#checkbox-terms')).toHaveClass(/checkbox-checked/);
    await expect(page.locator('#checkbox-gdpr')).toHaveClass(/checkbox-checked/);
    await shoot(page, 'sign-up-login-taken', (name) => testInfo.outputPath(name));

    // Focusing the login field clears its mark; the button keeps the last failure until the next try.
    await field(page, 'input-login').fill(NEW_LOGIN);
    await expect(page.locator('#login-line')).not.toHaveClass(/line-error/);
    // Neither the boxes nor the other fields are touched again: this second try works only if the
    // page has kept them.
    await create.click();
    await expect(page.locator('#account-congratulations')).toBeVisible();
  });

  test('the validators refuse bad input with their texts, and nothing is sent', async ({ page, request }, testInfo) => {
    await openAtStartUp(page, request);
    // Counting begins before any input and is read at the very end, so it covers every attempt in
    // this test, the Enter key included.
    let sent = 0;
    page.on('request', (sending) => {
      if (isCreation(sending)) sent++;
    });
    await acceptBoth(page);
    const create = page.locator('#btn-create-account');

    // The cases are an empty login, one of 4 characters where 5 are needed, one with a hyphen and
    // one with an umlaut. Everything else is valid and both boxes are ticked, so the login alone
    // disables the button.
    for (const [login, text] of [
      ['', 'Login is mandatory'],
      ['abcd', 'Invalid login (5 to 255 letters or digits, no special characters)'],
      ['jonas-b', 'Invalid login (5 to 255 letters or digits, no special characters)'],
      ['jönasb', 'Invalid login (5 to 255 letters or digits, no special characters)'],
    ]) {
      await fillIn(page, { ...GOOD, login });
      await expect(page.locator('#login-error')).toHaveText(text);
      await expect(create).toHaveAttribute('disabled');
    }

    // Here every entry is bad in itself: a login of 4 characters, an address whose domain has no
    // dot, and a password of 5 characters where 6 are needed. The confirmations equal their
    // originals, so a mismatch is not what is tested.
    await fillIn(page, { login: 'abcd', email: 'jonas@localhost', confirmEmail: 'jonas@localhost', password: 'short', confirmPassword: 'short' });
    await field(page, 'input-login').focus();
    await expect(page.locator('#login-error')).toHaveText('Invalid login (5 to 255 letters or digits, no special characters)');
    await expect(page.locator('#email-error')).toHaveText('Invalid e-mail address');
    await expect(page.locator('#password-error')).toHaveText('At least 6 characters, please');
    await shoot(page, 'sign-up-field-errors', (name) => testInfo.outputPath(name));
    // Now the originals are valid and only the confirmations differ: .org instead of .com, and
    // fernweh-2026 instead of Fernweh-2026. The second shows that case counts for passwords.
    await fillIn(page, { ...GOOD, confirmEmail: 'jonas.becker@example.org', confirmPassword: NEW_PASSWORD.toLowerCase() });
    await expect(page.locator('#confirm-email-mismatch')).toBeVisible();
    await expect(page.locator('#confirm-password-mismatch')).toBeVisible();
    await expect(create).toHaveAttribute('disabled');
    // Enter in the last field must not send the form past the disabled button; the counter at the
    // end would show it.
    await field(page, 'input-confirm-password').press('Enter');

    // The eye shows both passwords.
    await page.locator('app-account .eye-button').click();
    await expect(field(page, 'input-password')).toHaveAttribute('type', 'text');
    await expect(field(page, 'input-confirm-password')).toHaveAttribute('type', 'text');
    await page.locator('#gdpr-toggle').click();
    await expect(page.locator('#gdpr-messages p')).toHaveCount(3);
    await shoot(page, 'sign-up-refused', (name) => testInfo.outputPath(name));

    expect(sent).toBe(0);
    await expect(page).toHaveURL(/#\/account$/);
  });

  test('the links of the consent texts open the assistance site and the terms', async ({ page, context, request }) => {
    // The route is set on the context because each link opens a new page, which a route on this
    // page alone would not cover. The answer is made up here, so the test needs no outside
    // network.
    await context.route('https://www.nomavia.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Nomavia</title>' }));
    await openAtStartUp(page, request);
    await page.locator('#gdpr-toggle').click();

    for (const [link, address] of [
      ['#gdpr-messages a.assistance-link', 'https://www.nomavia.com/help'],
      ['#gdpr-messages a.tc-link', 'https://www.nomavia.com/terms'],
      ['#terms-link', 'https://www.nomavia.com/terms'],
    ]) {
      // Like the wait for a request, the wait for the popup has to exist before the click that
      // opens it.
      const popup = page.waitForEvent('popup');
      await page.locator(link).click();
      const opened = await popup;
      // A new page can report a blank address before its navigation has begun, so the address is
      // polled instead of read once.
      await expect.poll(() => opened.url()).toBe(address);
      await opened.close();
    }
    await expect(page).toHaveURL(/#\/account$/);
  });

  test('the confirmation fields refuse pasting', async ({ page, request, context }) => {
    // Without these permissions the browser may refuse the clipboard write that the test depends
    // on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAtStartUp(page, request);
    await field(page, 'input-email').fill(EMAIL);

    for (const id of ['input-confirm-email', 'input-confirm-password']) {
      // The e-mail address serves for the password field as well, since any text would do to show
      // that nothing is pasted.
      await page.evaluate((text) => navigator.clipboard.writeText(text), EMAIL);
      await field(page, id).click();
      await field(page, id).press('ControlOrMeta+v');
      await expect(field(page, id)).toHaveValue('');
    }
    // The same paste goes into a field that takes it.
    await field(page, 'input-login').click();
    await field(page, 'input-login').press('ControlOrMeta+v');
    await expect(field(page, 'input-login')).toHaveValue(EMAIL);
  });

  test('start-up on the SIM of a line without account opens sign-up prefilled', async ({ page, request, consoleErrors }) => {
    await openAtStartUp(page, request);

    await expect(page).toHaveTitle('My Nomavia - Create your account');
    await expect(field(page, 'input-first-name')).toHaveValue('Jonas');
    await expect(field(page, 'input-last-name')).toHaveValue('Becker');
    await expect(page.locator('#select-country')).toContainText('Germany');
    // The browser logs the refused sign-in: the host answers 404 for a line without account.
    expect(consoleErrors.filter((error) => !NO_ACCOUNT_REFUSAL.test(error))).toEqual([]);
  });

  test('cancel asks first, then logs out and opens the login page', async ({ page, request }) => {
    await openFromLoginPage(page, request);

    await page.locator('#btn-cancel').click();
    // A locator is looked up anew at each use, so this one also finds the second alert opened
    // further down.
    const alert = page.locator('ion-alert.account-cancel');
    await expect(alert).toContainText('Go back to the login page?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert has to be gone before the second click on cancel, as it would lie over the
    // page and catch the click.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/#\/account$/);

    await page.locator('#btn-cancel').click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('sign-up page at phone size', () => {
  // At this width the dashboard offers its side menu, which the test goes on to use.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the dashboard that START NOW opens has its side menu', async ({ page, request }, testInfo) => {
    await openAtStartUp(page, request);
    await fillIn(page, GOOD);
    await acceptBoth(page);
    await page.locator('#btn-create-account').click();
    await page.locator('#btn-start-now').click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    // The page's tag is passed along because earlier pages can stay in the stack, each with a menu
    // of its own. Going on from vouchers to settings shows that the menu works more than once.
    await followSideMenu(page, 'app-dashboard', 'VOUCHERS');
    await expect(page).toHaveURL(/#\/vouchers$/);
    await page.screenshot({ path: testInfo.outputPath('sign-up-then-vouchers-390x844.png') });
    await followSideMenu(page, 'app-vouchers', 'SETTINGS');
    await expect(page).toHaveURL(/#\/settings$/);
  });
});

test.describe('sign-up page in French', () => {
  // The browser's locale alone selects French here; no test step picks a language.
  test.use({ locale: 'fr-FR' });

  test('the country list comes in French, the line’s country first', async ({ page, request }, testInfo) => {
    await openAtStartUp(page, request);
    await expect(page).toHaveTitle('My Nomavia - Créer votre compte');
    await expect(page.locator('#select-country')).toContainText('Allemagne');

    await page.locator('#select-country').click();
    const options = page.locator('ion-alert.countriesSelect .alert-radio-label');
    // Allemagne would come after Afghanistan and Afrique du Sud in the alphabet, so its first
    // place shows that the line's country is moved to the top.
    await expect(options.first()).toHaveText('Allemagne');
    await expect(options.nth(1)).toHaveText('Afghanistan');
    await expect(options.nth(2)).toHaveText('Afrique du Sud');
    await shoot(page, 'sign-up-countries-fr', (name) => testInfo.outputPath(name));

    await page.locator('ion-alert.countriesSelect').getByRole('radio', { name: 'Autriche' }).click();
    await page.locator('ion-alert.countriesSelect').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#select-country')).toContainText('Autriche');
    // Waiting until the alert has gone keeps the options locator from reading the old list when
    // the select is opened again.
    await expect(page.locator('ion-alert.countriesSelect')).toHaveCount(0);
    await page.locator('#select-country').click();
    // The top place follows the selection: after choosing Autriche, that country leads and no
    // longer the line's own.
    await expect(options.first()).toHaveText('Autriche');
  });
});
