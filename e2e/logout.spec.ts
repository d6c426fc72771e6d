/*
 * Drives log-out through the browser, and judges it by the page's address, the browser's cookie
 * jar and the demo host's own request log. The plain cases end at the login page. The failing ones
 * make the host refuse log-out through `scenario`, then check that the session left behind signs
 * nobody in, while typed credentials still do.
 */
import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, signIn, submitLogin, test } from './fixtures';

const PENDING_NOTICE = 'Your session could not be ended on the server';

/**
 * Reads the browser context's cookie jar, which also lists HttpOnly cookies that script in the
 * page cannot see. Only the name counts, not the value.
 */
async function hasSessionCookie(context: BrowserContext): Promise<boolean> {
  return (await context.cookies()).some((cookie) => cookie.name === 'NMV_SESSION');
}

/** The account requests that reached the host, in order. */
async function accountRequests(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
  // The prefix keeps both `/scapi/accounts/me` and `/scapi/accounts/me/logout`, so an unwanted
  // sign-in would show up beside the log-out attempts.
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] };
  return requests.filter((entry) => entry.path.startsWith('/scapi/accounts/me'));
}

test.describe('log-out', () => {
  test('from the landscape menu of a wide window, back to the login page with the password emptied', async ({ signedInPage: page, context }) => {
    await page.locator('app-dashboard #menu-logout').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#input-password input')).toHaveValue('');
    expect(await hasSessionCookie(context)).toBe(false);
  });

  test('from the side menu of a narrow window', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    // Signs in here rather than through `signedInPage`, which would load the app before the narrow
    // size is set.
    await signIn(page);
    await expect(page.locator('app-dashboard #menu-logout')).toBeHidden();
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu').getByText('Logout', { exact: false }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('log-out that the server does not complete', () => {
  for (const failure of ['error', 'reset'] as const) {
    test(`(${failure === 'error' ? 'answer 500' : 'connection reset'}) signs nobody back in until the server has ended the session`, async ({
      page,
      context,
      request,
    }) => {
      // Recognition attempts every second, so that several run while the log-out is pending.
      await scenario(request, { config: { login: { reconnect: { frequency: 1000 } } } });
      await signIn(page);
      await scenario(request, { logoutFailure: failure });

      await page.locator('app-dashboard #menu-logout').click();
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByText(PENDING_NOTICE)).toBeVisible();
      // The page cannot delete the HttpOnly cookie: the server still has a session for it.
      expect(await hasSessionCookie(context)).toBe(true);
      // Marks where the pending phase starts in the log: with 4 entries now and 8 later,
      // `slice(4)` leaves the 4 made since.
      const before = (await accountRequests(request)).length;

      // At one attempt per 1000 ms, this leaves room for about three; the reload then checks that
      // the pending log-out outlives the page's memory.
      await page.waitForTimeout(3500);
      await page.reload();
      await expect(page.locator('#btn-login')).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page).toHaveURL(/#\/login$/);
      // Only log-out attempts reached the host: no sign-in without credentials used the surviving cookie.
      const meanwhile = (await accountRequests(request)).slice(before);
      expect(meanwhile.length).toBeGreaterThan(2);
      // `every` also holds for an empty list, so the length check above is what proves that
      // attempts were made.
      expect(meanwhile.every((entry) => entry.method === 'POST' && entry.path === '/scapi/accounts/me/logout')).toBe(true);

      await scenario(request, { logoutFailure: null });
      // Nothing is clicked here: the app's own repeated attempt has to end the session.
      await expect.poll(() => hasSessionCookie(context), { timeout: 10_000 }).toBe(false);
      await page.waitForTimeout(1500);
      await expect(page).toHaveURL(/#\/login$/);
    });
  }

  test('a sign-in with credentials still works while the log-out is pending', async ({ signedInPage: page, request }) => {
    await scenario(request, { logoutFailure: 'error' });
    await page.locator('app-dashboard #menu-logout').click();
    await expect(page.getByText(PENDING_NOTICE)).toBeVisible();

    // The failure is still switched on, so this sign-in cannot depend on the log-out having gone
    // through.
    await submitLogin(page, DEMO.traveller);
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
