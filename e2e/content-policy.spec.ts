/*
 * Takes the policy header off the responses and then walks through sign-in and a PDF export, so
 * that the policy in the page's meta element is the one at work.
 */
import { DEMO } from './demo';
import { expect, submitLogin, test } from './fixtures';

const POLICY_HEADER = 'content-security-policy';

// The phone app loads its page from the phone, where no header comes with it: the page's own policy is all
// there is. The fixtures fail the test on any violation.
test.describe('the app under its page policy alone', () => {
  test.beforeEach(async ({ context }) => {
    await context.route('**/*', async (route) => {
      // The real answer is fetched and passed on with its status and body; the headers are copied
      // first, as the header is deleted from the copy.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers[POLICY_HEADER];
      await route.fulfill({ response, headers });
    });
  });

  test('the page carries its policy; the customer signs in and exports an order as a PDF with no violation', async ({ page, consoleErrors }) => {
    const answer = await page.goto('/');
    // Proves that the interception worked, without which the header could hide a gap in the meta
    // element.
    expect(answer?.headers()[POLICY_HEADER]).toBeUndefined();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/^default-src 'self'; script-src 'self';.* object-src 'none'; base-uri 'self'; form-action 'none'$/);

    await submitLogin(page, DEMO.traveller);
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.locator('app-dashboard #menu-order-history').click();
    await page.locator('app-order-history .order-row').first().click();
    const modal = page.locator('ion-modal.order-details app-order-modal');
    await expect(modal.locator('#order-product .tile-name')).toBeVisible();

    // Both start together, so a download that begins during the click is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), modal.locator('#btn-download-order').click()]);

    expect(download.suggestedFilename()).toMatch(/\.pdf$/);
    await expect(modal.locator('#btn-download-order')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
