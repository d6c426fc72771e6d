import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO } from './demo';

/** What the login form asks for. */
export interface Credentials {
  readonly login: string;
  readonly password: string;
}

/** Fills the login form of the page shown and sends it. */
export async function submitLogin(page: Page, { login, password }: Credentials): Promise<void> {
  await page.locator('#input-username input').fill(login);
  await page.locator('#input-password input').fill(password);
  await page.locator('#btn-login').click();
}

/** Opens the app and signs a line in; the journey goes on from its dashboard. */
export async function signIn(page: Page, line: Credentials = DEMO.traveller): Promise<void> {
  await page.goto('/');
  await submitLogin(page, line);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Switches the demo host's next answers (only available when it runs for tests). */
export async function scenario(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const answer = await request.post('/__test/scenario', { data: change });
  expect(answer.ok()).toBeTruthy();
}

// The browser itself logs every refused request; the sign-in without credentials is refused (401) whenever
// no session exists and the SIM is not recognised, which the app expects.
const EXPECTED_REFUSAL = /Failed to load resource: the server responded with a status of 401/;

/** Collects the console errors and uncaught exceptions of a page. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !EXPECTED_REFUSAL.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Answers of GET /accounts/me that hold no account, bare and behind the `)]}',` line that Angular strips. */
export const ANSWERS_WITHOUT_ACCOUNT = [
  { name: 'a login held in a list', body: { slrId: DEMO.traveller.slrId, login: [DEMO.traveller.login], email: 'demo@nomavia.example' } },
  { name: 'no login', body: { slrId: DEMO.traveller.slrId, email: 'demo@nomavia.example' } },
].flatMap(({ name, body }) => [
  { name, text: JSON.stringify(body) },
  { name: `${name}, behind the guard line`, text: `)]}',\n${JSON.stringify(body)}` },
]);

/**
 * The sign-in with credentials, or the one without, reaches the demo host, which opens its session, and its
 * answer's body is replaced by `text`.
 */
export async function answerSignIn(page: Page, text: string, withCredentials: boolean): Promise<void> {
  await page.route('**/scapi/accounts/me', async (route) => {
    const request = route.request();
    if (request.method() !== 'GET' || (request.headers()['authorization'] !== undefined) !== withCredentials) {
      return route.fallback();
    }
    return route.fulfill({ response: await route.fetch(), body: text });
  });
}

/** Asks for the dashboard as a visitor would by its address: only a signed-in customer gets it. */
export async function askForDashboard(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/dashboard'));
}

const POLICY_VIOLATION = /Content Security Policy|policy violation/i;

/** Reports each content security policy violation of a page on its console, where the guard below sees it. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`Content Security Policy violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`);
  });
}

/**
 * Each journey starts from the seeded data with no SIM recognised, and fails on any violation of the
 * content security policy that the host sends with the app.
 */
export const test = base.extend<{
  resetHost: void;
  policyGuard: void;
  consoleErrors: string[];
  line: Credentials;
  signedInPage: Page;
}>({
  resetHost: [
    async ({ request }, use) => {
      const reset = await request.post('/__test/reset');
      expect(reset.ok()).toBeTruthy();
      await use();
    },
    { auto: true },
  ],
  policyGuard: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript(reportPolicyViolations);
      context.on('console', (message) => {
        if (POLICY_VIOLATION.test(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    await use(watchConsole(page));
  },
  /** The demo line that `signedInPage` signs in; `test.use({ line: … })` picks another. */
  line: [DEMO.traveller, { option: true }],
  /** The page of a journey that starts signed in, on the dashboard of `line`. */
  signedInPage: async ({ page, line }, use) => {
    await signIn(page, line);
    await use(page);
  },
});

export { expect };

/** Opens the side menu from the menu button of a page's header and follows one of its entries. */
export async function followSideMenu(page: Page, from: string, entry: string): Promise<void> {
  await page.locator(`${from} ion-menu-button`).click();
  const menu = page.locator('#mobile-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.menu-entry', { hasText: entry }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}
