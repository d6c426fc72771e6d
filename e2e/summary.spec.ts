/*
 * Follows a customer back from the hosted payment page to the summary page and checks the texts,
 * the stored mark of a pending recurring payment, the reports to a Mobile Plans host and the
 * layout. Some tests make a real round trip: sign in, start a purchase, leave the app, choose an
 * outcome there. Others load the return address directly, which is enough where only the page
 * itself matters. Both depend on local storage outliving the page load, as it carries the session
 * and the pending mark across.
 */
import type { Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

// Where the session store keeps its keys in a browser.
const STORED = { pending: 'nomavia.session.recurringPaymentPending', lastProduct: 'nomavia.session.lastProductId' };
const RECURRING_PRODUCT = 'EU_MONTHLY_10GB';

const TEXTS = {
  success: ['Thank you for your order!', 'Go to MY ACCOUNT to see your new purchase.'],
  cancel: ['Sorry!', 'You have cancelled your order. Check out RECHARGES for more options!'],
  decline: ['Sorry!', 'Your payment has been declined. Contact your bank for more information or try again later.'],
  exception: ['Sorry!', 'An unknown error has occurred. Please try again later.'],
} as const;

/**
 * Starts a purchase of a monthly plan with a new card, as the payment modal does in a browser: the session store
 * remembers the product and the pending recurring payment, then the web app is left for the hosted payment page.
 */
async function leaveForHostedPage(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so line, product and
  // keys are handed over as an argument. It runs on the app's origin, which gives it the right
  // local storage and lets the relative address reach the host.
  const url = await page.evaluate(
    async ({ slrId, productId, stored }) => {
      const answer = await fetch(`/scapi/lines/${slrId}/subscriptions`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          productId,
          source: 'SFC_WEB',
          paymentProvider: 'EXTERNAL',
          template: { reference: 'NMV-APP', locale: 'en_US' },
          paymentMethod: 'VISA',
          voucherCode: null,
        }),
      });
      // The product is stored as JSON, with its quotes: "EU_MONTHLY_10GB". The pending mark is the
      // bare text true, which is also what the checks below compare with.
      localStorage.setItem(stored.lastProduct, JSON.stringify(productId));
      localStorage.setItem(stored.pending, 'true');
      return ((await answer.json()) as { paymentForm: { url: string } }).paymentForm.url;
    },
    { slrId: DEMO.traveller.slrId, productId: RECURRING_PRODUCT, stored: STORED },
  );
  await page.goto(url);
}

/** The web app loaded afresh at an address, as a return from another site loads it. */
async function loadAfresh(page: Page, address: string): Promise<void> {
  // The blank page in between forces a real load. If the app were already open, an address that
  // differs only after the # would just change the hash, and start-up would not run.
  await page.goto('about:blank');
  await page.goto(address);
}

/** Once start-up's loading page has gone, so that a picture shows the summary page alone. */
async function settled(page: Page): Promise<void> {
  // toBeHidden also passes when the element is no longer in the document.
  await expect(page.locator('app-loading')).toBeHidden();
}

const outcome = (page: Page) => page.locator('app-summary #summary-outcome');
/**
 * Gives the stored text itself, "true" and not a boolean, or null once the key has been removed.
 */
const storedPending = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED.pending);

test.describe('back from the hosted payment page', () => {
  // The last column is the stored value expected afterwards. Only an accepted payment keeps the
  // mark; declining and cancelling both remove it, which reads back as null.
  for (const [choice, status, pendingAfter] of [
    ['Accept', 'success', 'true'],
    ['Decline', 'decline', null],
    ['Cancel', 'cancel', null],
  ] as const) {
    test(`${choice}: the ${status} texts, the pending recurring payment ${pendingAfter ? 'kept' : 'dropped'}`, async ({ page, consoleErrors }) => {
      await signIn(page);
      await leaveForHostedPage(page);
      await page.getByRole('button', { name: choice }).click();

      await expect(page).toHaveURL(new RegExp(`#/summary/${status}$`));
      await expect(outcome(page).locator('h1')).toHaveText(TEXTS[status][0]);
      await expect(outcome(page).locator('p')).toHaveText(TEXTS[status][1]);
      await expect(page).toHaveTitle('My Nomavia - Order summary');
      // Polled, because the mark may be removed a moment after the texts appear.
      await expect.poll(() => storedPending(page)).toBe(pendingAfter);
      // Outside the Mobile Plans host nothing is reported, and nothing fails for want of it.
      expect(consoleErrors).toEqual([]);
    });
  }
});

/**
 * Puts on the window, before the app starts, the interface that the Windows Mobile Plans host gives its web
 * apps, recording every report in `window.mobilePlansReports`.
 */
function actAsMobilePlansHost(): void {
  // The function is sent to the browser as source text, so it may use nothing declared outside its
  // own body.
  const reports: unknown[] = [];
  Object.assign(window, {
    mobilePlansReports: reports,
    MobilePlans: { createPurchaseMetaData: () => ({}) },
    MobilePlansInlineOperations: { notifyBalanceAddition: (metadata: object, iccid: string) => reports.push({ ...metadata, iccid }) },
    MobilePlansMoDirectStatus: { complete: 0, purchaseFailed: 1, billingError: 2, serviceError: 3 },
    MobilePlansUserAccount: { new: 0, existing: 1 },
    MobilePlansPurchaseInstrument: { new: 0, existing: 1 },
    MobilePlansLineType: { existing: 0, new: 1 },
  });
}

test.describe('inside the Mobile Plans host', () => {
  const ICCID = '8933150325000145871';
  // The script runs again in each new document and starts an empty list there. What is read here
  // are therefore the reports made since the return from the hosted page, none from before.
  const reports = (page: Page) => page.evaluate(() => (window as unknown as { mobilePlansReports: unknown[] }).mobilePlansReports);

  // The numbers are those of MobilePlansMoDirectStatus above: 0 for complete, 1 for
  // purchaseFailed. A declined purchase is reported with an empty plan name, and undefined stands
  // for a cancelled one, where no report is expected.
  for (const [choice, moDirectStatus, planName] of [
    ['Accept', 0, RECURRING_PRODUCT],
    ['Decline', 1, ''],
    ['Cancel', undefined, undefined],
  ] as const) {
    test(`${choice} on the hosted page: ${moDirectStatus === undefined ? 'nothing' : 'one report'} for the line's SIM`, async ({ page, context }) => {
      // Added before signing in, so that the interface is already on the window when the app first
      // starts.
      await context.addInitScript(actAsMobilePlansHost);
      await signIn(page);
      await leaveForHostedPage(page);
      await page.getByRole('button', { name: choice }).click();
      await expect(outcome(page)).toBeVisible();

      // An accepted purchase should leave one entry with status 0, the plan EU_MONTHLY_10GB and
      // the line's ICCID. Comparing the whole list means that a second report for the same
      // purchase fails the test.
      const expected = moDirectStatus === undefined ? [] : [{ userAccount: 1, purchaseInstrument: 1, line: 1, moDirectStatus, planName, iccid: ICCID }];
      expect(await reports(page)).toEqual(expected);
    });
  }
});

test.describe('summary page', () => {
  test('a status the payment page does not give: the unknown-error texts, and no pending recurring payment', async ({ signedInPage: page }) => {
    // No purchase is started here, so the mark is set by hand; without it, finding null at the end
    // would prove nothing.
    await page.evaluate((key) => localStorage.setItem(key, 'true'), STORED.pending);
    // %3F is an encoded question mark, so the status arrives as "timeout?payment". The summary
    // address keeps only the part before the question mark.
    await loadAfresh(page, '/#/payment/timeout%3Fpayment');

    await expect(page).toHaveURL(/#\/summary\/timeout$/);
    await expect(outcome(page).locator('h1')).toHaveText(TEXTS.exception[0]);
    await expect(outcome(page).locator('p')).toHaveText(TEXTS.exception[1]);
    await expect.poll(() => storedPending(page)).toBeNull();
  });

  test('a return without a status is refused: the current page stays', async ({ signedInPage: page }) => {
    await page.evaluate(() => (location.hash = '#/payment/%3Fpayment'));
    // There is no event for a navigation that does not happen. The pause gives a wrong one time to
    // show before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.locator('app-summary')).toHaveCount(0);
    await expect(page.locator('app-dashboard')).toBeVisible();
  });

  test('in French, for a customer of another brand: under that brand\'s logo', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // This demo customer brings both the language and the brand: the browser's locale is not
    // changed, yet the texts are French and the logo is that of voyaro.
    await signIn(page, DEMO.unregistered);
    await loadAfresh(page, '/#/payment/decline%3Fpayment');
    await expect(outcome(page).locator('h1')).toHaveText('Désolé !');
    await expect(outcome(page).locator('p')).toHaveText(/^Votre paiement a été refusé\./);
    await expect(page).toHaveTitle('My Nomavia - Récapitulatif de commande');
    await expect(page.locator('app-summary ion-toolbar.toolbar-background.brand')).toHaveCSS('background-image', /\/images\/voyaro\/logo\.svg/);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('summary-decline-fr-voyaro-390x844.png') });
  });

  test('has no button of its own: the customer leaves it through the menus', async ({ signedInPage: page }) => {
    await loadAfresh(page, '/#/payment/success%3Fpayment');
    await expect(outcome(page)).toBeVisible();
    // The search is limited to the page's content, since the menus around it do have buttons.
    await expect(page.locator('app-summary ion-content').getByRole('button')).toHaveCount(0);

    await page.locator('app-summary #menu-catalog').click();
    await expect(page).toHaveURL(/#\/catalog$/);
  });

  for (const [width, height] of [
    [390, 844],
    [820, 1180],
  ] as const) {
    test(`at ${width}×${height}: the texts centred in the page, whole and readable`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page);
      for (const status of ['success', 'decline'] as const) {
        // Each status gets a fresh load, so the second round does not measure what the first one
        // left on the page.
        await loadAfresh(page, `/#/payment/${status}%3Fpayment`);
        const block = outcome(page);
        await expect(block.locator('h1')).toHaveText(TEXTS[status][0]);
        // boundingBox gives null for an element that is not shown. The heading has been awaited
        // just before, so the block is there to be measured.
        const box = (await block.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        // Compares the middle of the block with the middle of the page. At 390 pixels a block from
        // 20 to 370 has its middle at 195, a difference of 0; less than 2 pixels is allowed for
        // rounding.
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
        for (const line of [block.locator('h1'), block.locator('p')]) {
          // Nothing clipped: each text is as wide as its content.
          expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
          expect(await line.evaluate((element) => getComputedStyle(element).textAlign)).toBe('center');
        }
        // Which menu has to be visible depends on the width: at 390 it is the menu button, at 820
        // the entries in the bar.
        await expect(page.locator(width < 768 ? 'app-summary ion-menu-button' : 'app-summary #menu-dashboard')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: testInfo.outputPath(`summary-${status}-${width}x${height}.png`) });
      }
    });
  }
});
