/*
 * Works through the plan cards of the dashboard: cancelling a renewal, changing the paying card,
 * opening an add-on offer and a plan's details, and the layout at three widths. Changes are
 * checked twice, in the request the app sends and in the card as it looks afterwards. The host's
 * log of requests tells whether the dashboard loaded its subscriptions again. Locators are looked
 * up anew at each use, so the same `plan` still works after the card is redrawn. Screenshots are a
 * by-product and decide nothing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

/**
 * Unset in an ordinary run, and `shoot` then returns without waiting or writing.
 */
const SHOTS = process.env['E2E_SHOTS_DIR'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

/** Screenshots for a person to look at, when asked for. */
async function shoot(page: Page, name: string) {
  if (SHOTS) {
    // Overlays finish their entering animation first.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
  }
}

/** The card of demouser's monthly plan, paid by the saved VISA. */
const monthlyPlan = (page: Page): Locator => page.locator('app-dashboard app-rbrp-subscription').filter({ hasText: 'World Traveller 20 GB' });

async function subscriptionLoads(request: APIRequestContext): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] };
  // The method matters: changing or cancelling a plan goes to a path that begins the same way,
  // such as "/scapi/lines/123/subscriptions/SUB-1", and would be counted as a load by the path
  // alone.
  return requests.filter((entry) => entry.method === 'GET' && /^\/scapi\/lines\/\d+\/subscriptions/.test(entry.path)).length;
}

test.describe('plan cards', () => {
  test('cancelling the renewal of the monthly plan, after going back once', async ({ signedInPage: page, request }) => {
    const plan = monthlyPlan(page);
    await expect(plan.locator('.date-line')).toContainText('Next renewal date');

    await plan.getByRole('button', { name: 'Cancel my subscription' }).click();
    const alert = page.locator('ion-alert.cancel-renewal-alert');
    await expect(alert).toContainText('Do you want to cancel the recurring payment');
    await alert.getByRole('button', { name: 'Back' }).click();
    // The alert has to be gone before it is opened a second time, since the same locator serves
    // for both and would otherwise still find the first.
    await expect(alert).toBeHidden();
    await expect(plan.locator('.cancel-link')).toBeVisible();

    await plan.getByRole('button', { name: 'Cancel my subscription' }).click();
    // The wait is set up before the click and awaited after it, so a request sent at once is not
    // missed.
    const cancelling = page.waitForRequest((sent) => sent.method() === 'DELETE');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    const sent = await cancelling;
    expect(new URL(sent.url()).pathname).toBe(`/scapi/lines/${DEMO.traveller.slrId}/subscriptions/SUB-145871-0201`);
    expect(new URL(sent.url()).searchParams.get('source')).toBe('SFC_WEB');

    // The dashboard loads again and shows the plan as ending.
    await expect(plan.locator('.cancel-done')).toHaveText('Recurring payment cancelled');
    await expect(plan.locator('.date-line.ending')).toContainText('Expiry date');
    await expect(plan.locator('.payment-row')).toHaveCount(0);
    await expect(plan.locator('.cancel-link')).toHaveCount(0);
    // One load at sign-in and one after the cancellation make 2; an unchanged 1 would mean the
    // card was altered without asking the host.
    expect(await subscriptionLoads(request)).toBe(2);
    await shoot(page, 'plan-cancelled-1280');
  });

  test('changing the card that pays the monthly plan', async ({ signedInPage: page }) => {
    const plan = monthlyPlan(page);
    await expect(plan.locator('.payment-method.icon-VISA')).toBeVisible();
    await expect(plan.locator('.payment-method-number')).toHaveText('**** **** **** 4242');

    await plan.locator('.btn-update-payment-method').click();
    const modal = page.locator('ion-modal.payment-update-modal');
    await expect(modal.locator('ion-title')).toHaveText('Update payment method');
    // The current card first, then the others oldest first; the expired Bancontact is left out.
    await expect(modal.locator('.payment-method-number')).toHaveText(['**** **** **** 4242', '**** **** **** 5454', '**** ******* 1005']);
    const confirm = modal.locator('#btn-update-payment-method');
    // Nothing can be confirmed while the current card is still the one selected. Choosing another
    // card below enables the button.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await shoot(page, 'payment-update-modal-1280');

    await modal.locator('ion-radio').filter({ hasText: '5454' }).click();
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    const updating = page.waitForRequest((sent) => sent.method() === 'PUT');
    await confirm.click();
    const sent = await updating;
    expect(new URL(sent.url()).pathname).toBe(`/scapi/lines/${DEMO.traveller.slrId}/subscriptions/SUB-145871-0201`);
    // The body names the new card by its reference and carries nothing but the source besides; the
    // plan is identified by the path.
    expect(sent.postDataJSON()).toEqual({ shopperPaymentMethodRef: 'PM-MC-5454', source: 'SFC_WEB' });
    await expect(confirm).toContainText('SUCCESSFUL');
    await expect(modal).toBeHidden();

    // The card on the dashboard changes without a reload. The reload further down is a separate
    // check that the host stored the change.
    await expect(plan.locator('.payment-method.icon-MASTERCARD')).toBeVisible();
    await expect(plan.locator('.payment-method-number')).toHaveText('**** **** **** 5454');

    // The host kept the change: a fresh load shows the same card.
    await page.reload();
    await expect(monthlyPlan(page).locator('.payment-method-number')).toHaveText('**** **** **** 5454');
  });

  test('an add-on offer opens the payment modal with that offer; closing it changes nothing', async ({ signedInPage: page, request }) => {
    const plan = monthlyPlan(page);
    const tiles = plan.locator('app-addon-products button.addon-info');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toContainText('Extra 5 GB');
    await expect(tiles.first()).toContainText('5GB');
    await expect(tiles.first()).toContainText('€7.99');
    await expect(tiles.nth(1)).toContainText('100 mins');
    await expect(tiles.nth(1)).toContainText('€4.99');
    // With both offers already shown as tiles, no link to further ones is expected.
    await expect(plan.locator('.addons-see-more')).toHaveCount(0);

    await tiles.first().click();
    const modal = page.locator('ion-modal.payment-modal');
    await expect(modal.locator('app-payment-modal')).toBeVisible();
    await expect(modal).toContainText('Extra 5 GB');
    await shoot(page, 'addon-payment-modal-1280');

    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // Still the single load from sign-in: closing the modal without paying does not make the
    // dashboard fetch its subscriptions again.
    expect(await subscriptionLoads(request)).toBe(1);
  });

  test('a plan’s details from its info button', async ({ signedInPage: page }) => {
    await monthlyPlan(page).locator('.plan-name app-button-info').click();
    const modal = page.locator('ion-modal.details-modal');
    await expect(modal).toContainText('World Traveller 20 GB');
    await expect(modal).toContainText('Renews every month until you cancel it.');
    await shoot(page, 'plan-details-1280');
  });

  for (const size of SIZES) {
    // Takes the plain `page` and signs in itself, so that the window has its size before the
    // dashboard is first laid out.
    test(`the recurring column at ${size.width}`, async ({ page }) => {
      await page.setViewportSize(size);
      await signIn(page);
      const column = page.locator('app-dashboard #recurringCol');
      // These counts also make the test wait for the cards. `all()` below does not wait: on an
      // empty column it would return no elements, and the loop would pass without checking one.
      await expect(column.locator('app-rbrp-subscription')).toHaveCount(1);
      await expect(column.locator('app-rbup-subscription')).toHaveCount(1);
      await expect(column.locator('app-rbup-subscription .period-line')).toHaveText(/Period\s*2\/12/);
      // Every bar and tile lies inside its column.
      const box = await column.boundingBox();
      for (const inner of await column.locator('.progress-track, .addon-info, .payment-row').all()) {
        const innerBox = await inner.boundingBox();
        // A column at 20 with a width of 350 allows a right edge up to 370.5; the half pixel
        // absorbs rounding. The left edge has no such margin. If either box is null, because the
        // element is not visible, the expression is not `true` and the check fails.
        expect(innerBox && box && innerBox.x >= box.x && innerBox.x + innerBox.width <= box.x + box.width + 0.5).toBe(true);
      }
      await column.scrollIntoViewIfNeeded();
      await shoot(page, `recurring-column-${size.width}`);
    });
  }
});
