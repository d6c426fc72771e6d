/*
 * Checks the page of saved cards: listing, sliding, deleting, refusing to delete, and a card added
 * by a payment on the hosted page. The keys in STORED are the state these steps share. Sign-in
 * stores the list of methods and the page shows it without a request; a deletion rewrites it, and
 * a failed deletion or a new payment drops it, so the next visit fetches it. The stored recurring
 * references tell which cards pay a monthly plan. Tests wait for settled before they use or
 * measure the slider, and read the host's record to see what was asked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

// Where the session store keeps its keys in a browser.
const STORED = {
  methods: 'nomavia.session.shopperPaymentMethods',
  recurring: 'nomavia.session.recurringPaymentMethods',
  pending: 'nomavia.session.recurringPaymentPending',
  lastProduct: 'nomavia.session.lastProductId',
};
/** The saved card that pays the demo traveller's monthly plan. */
const CARD_PAYING_PLAN = 'PM-VISA-4242';
const MONTHLY_PLAN = 'EU_MONTHLY_10GB';

/** The menu entry: the landscape menu of a wide window, else the side menu. */
async function openFromMenu(page: Page, from: string) {
  // A page without a fixed viewport reports null and counts as wide. A width of exactly 768
  // belongs to the wide side.
  const width = page.viewportSize()?.width ?? 1280;
  if (width >= 768) {
    // The menu is looked up inside the page named by the caller, since the summary page has a
    // #menu-payment of its own.
    await page.locator(`${from} #menu-payment`).click();
  } else {
    await page.locator(`${from} ion-menu-button`).click();
    // A tap during the menu's opening animation would leave it open.
    await expect.poll(() => page.locator('#mobile-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await page.locator('#mobile-menu a[href="#/payment"]').click();
    await expect(page.locator('#mobile-menu')).not.toHaveClass(/show-menu/);
  }
  await expect(page).toHaveURL(/#\/payment$/);
}

const cards = (page: Page) => page.locator('app-payment .payment-card');
const activeCard = (page: Page) => page.locator('app-payment swiper-slide.swiper-slide-active .payment-card');
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });
/**
 * Values are kept as JSON. A missing key gives null, so a null answer stands for a value that was
 * removed. The key is handed over as an argument because the function runs in the browser.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);

/** The requests that reached the API, after the given number of earlier ones. */
async function requests(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
  // Answers the host's whole record. Callers that want later requests alone note its length first
  // and slice from there.
  return ((await (await request.get('/__test/requests')).json()) as { requests: { method: string; path: string }[] }).requests;
}

/** Drags the slider to the left by about one card, as a finger would. */
async function swipeLeft(page: Page) {
  const box = (await activeCard(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // From 80 % to 20 % of the width: on a 300 px card the pointer goes from 240 to 60, which is 180
  // px to the left and more than half a card. The eight steps make it a drag the slider can follow
  // and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** Once the loading overlay and the slider's movement are over. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The slider's movement is waited out by time; until it ends the active card and the positions
  // may still change.
  await page.waitForTimeout(400);
}

test.describe('saved payment methods', () => {
  test('from the menu, the stored cards with no request, each with brand, number, holder and expiry, and a slider to swipe', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page);
    const before = (await requests(request)).length;
    await openFromMenu(page, 'app-dashboard');

    await expect(page).toHaveTitle('My Nomavia - Payment methods');
    await expect(page.locator('app-payment .payment-heading')).toHaveText('Payment');
    await expect(page.locator('app-payment #main-card ion-card-title')).toHaveText('My saved payment methods');
    // The list the sign-in stored, in its order: the page asks nothing.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).locator('.card-number')).toHaveText([
      '**** **** **** 4242',
      '**** **** **** 5454',
      '**** ******* 1005',
      '670300-********-17',
    ]);
    expect((await requests(request)).slice(before).filter((entry) => entry.path.startsWith('/scapi/payment-methods'))).toEqual([]);
    await expect(cards(page).first().locator('.card-holder')).toHaveText('Alex Moreau');
    await expect(cards(page).first().locator('.expiry-label')).toHaveCSS('text-transform', 'uppercase');
    await expect(cards(page).first().locator('.expiry-date')).toHaveText(/^\d{2}\/\d{2}$/);
    await expect(cards(page).first().locator('.brand-icon')).toHaveAttribute('src', './assets/img/visa-white.svg');
    // Only the Bancontact card has expired.
    await expect(page.locator('app-payment .expired-ribbon')).toHaveCount(1);
    await expect(cards(page).nth(3).locator('.expired-ribbon')).toHaveText('Expired');
    // A card is 63 % as high as it is wide, 300 px wide on a large screen.
    const box = (await cards(page).first().boundingBox())!;
    // Close to 300 with no decimals means within half a pixel. Two decimals on the ratio allow
    // less than 0.005, so a 300 px card may be 187.5 to 190.5 px high.
    expect(box.width).toBeCloseTo(300, 0);
    expect(box.height / box.width).toBeCloseTo(0.63, 2);

    // Three cards fit side by side in a wide card area and there are four: the slider starts on the second.
    await settled(page);
    await expect(activeCard(page)).toHaveAttribute('data-reference', 'PM-MC-5454');
    // Three ways of moving are tried in turn: a swipe from the second card to the third, the first
    // bullet back to the first card, and a tap on the fourth.
    await swipeLeft(page);
    await expect(activeCard(page)).toHaveAttribute('data-reference', 'PM-AMEX-1005');
    await page.locator('app-payment swiper-container').locator('.swiper-pagination-bullet').first().click();
    await expect(activeCard(page)).toHaveAttribute('data-reference', 'PM-VISA-4242');
    await cards(page).nth(3).click();
    await expect(activeCard(page)).toHaveAttribute('data-reference', 'PM-BCMC-0017');
    expect(consoleErrors).toEqual([]);
  });

  test('deletes a card after confirmation; cancelling keeps it', async ({ signedInPage: page, request }) => {
    await openFromMenu(page, 'app-dashboard');
    await settled(page);

    await cards(page).nth(2).locator('.delete-button').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to remove this payment method?');
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);

    await cards(page).nth(2).locator('.delete-button').click();
    await alertButton(page, 'Remove').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.card-number')).toHaveText(['**** **** **** 4242', '**** **** **** 5454', '670300-********-17']);
    // The slider steps back onto the card before the one deleted.
    await expect(activeCard(page)).toHaveAttribute('data-reference', 'PM-MC-5454');
    const deletions = (await requests(request)).filter((entry) => entry.method === 'DELETE');
    expect(deletions.map((entry) => entry.path)).toEqual(['/scapi/payment-methods/shopper/PM-AMEX-1005']);
    // The stored list has to lose the card as well, because the page shows that list without
    // asking the host.
    expect(((await stored(page, STORED.methods)) as { reference: string }[]).map((method) => method.reference)).toEqual([
      'PM-VISA-4242',
      'PM-MC-5454',
      'PM-BCMC-0017',
    ]);
  });

  test('refuses to delete the card that pays the monthly plan and offers the dashboard on its recurring column', async ({ page, request }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    // Waits until the session knows which card pays the plan, before opening the page that must
    // refuse its deletion.
    await expect.poll(() => stored(page, STORED.recurring)).toEqual({ [CARD_PAYING_PLAN]: true });
    await openFromMenu(page, 'app-dashboard');
    await settled(page);

    await cards(page).first().locator('.delete-button').click();
    await expect(page.locator('ion-alert')).toContainText('This card pays your monthly bundle.');
    await alertButton(page, 'Back').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/payment$/);

    await cards(page).first().locator('.delete-button').click();
    await expect(alertButton(page, 'My Account')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('payment-methods-card-in-use-390x844.png') });
    await alertButton(page, 'My Account').click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The block to show travels in the history state and not in the address, so the URL check
    // alone would miss it.
    expect(await page.evaluate(() => (history.state as Record<string, unknown>)['focusBlock'])).toBe('recurringCol');
    expect((await requests(request)).filter((entry) => entry.method === 'DELETE')).toEqual([]);
  });

  test('deleting the only card shows the empty state (in French, for a customer of another brand)', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, DEMO.unregistered);
    await openFromMenu(page, 'app-dashboard');
    await expect(cards(page)).toHaveCount(1);
    const cardArea = await page.locator('app-payment .slider-area').boundingBox();

    await cards(page).first().locator('.delete-button').click();
    await alertButton(page, 'Supprimer').click();
    await expect(page.locator('app-payment #no-method-saved')).toHaveText("Vous n'avez aucun moyen de paiement enregistré");
    await expect(cards(page)).toHaveCount(0);
    // The card keeps its height, and the text stands in its middle.
    expect((await page.locator('app-payment .slider-area').boundingBox())?.height).toBeCloseTo(cardArea!.height, 0);
    const card = (await page.locator('app-payment #main-card').boundingBox())!;
    const label = (await page.locator('app-payment #no-method-saved').boundingBox())!;
    // Compares vertical middles: a card at 100 with a height of 300 has its middle at 250, so a
    // label 20 px high must start between 238 and 242.
    expect(Math.abs(label.y + label.height / 2 - (card.y + card.height / 2))).toBeLessThan(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('payment-methods-empty-fr-390x844.png') });
  });

  for (const [failure, panel] of [
    ['without answer', 'NO INTERNET'],
    ['refused by the API', 'UNKNOWN ERROR'],
  ] as const) {
    test(`a deletion ${failure}: the error panel, and the list fetched again at the next visit, newest first`, async ({ signedInPage: page }) => {
      await openFromMenu(page, 'app-dashboard');
      await settled(page);
      // Covers paths below shopper/, so the fetch of the list at the next visit gets through
      // although the route stays in place.
      await page.route('**/scapi/payment-methods/shopper/*', (route) =>
        failure === 'without answer' ? route.abort() : route.fulfill({ status: 500, json: { code: 'TECHNICAL_ERROR', message: 'down' } }),
      );

      await cards(page).nth(2).locator('.delete-button').click();
      await alertButton(page, 'Remove').click();
      await expect(page.locator('app-payment app-error-overlay .error-title')).toHaveText(panel);
      await expect(page.locator('app-payment #main-card')).toHaveCount(0);
      // A deletion without answer leaves it open whether the host still has the card. With the
      // stored list gone, the next visit has to fetch it.
      expect(await stored(page, STORED.methods)).toBeNull();

      await page.locator('app-payment #menu-dashboard').click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await openFromMenu(page, 'app-dashboard');
      // All four cards are back, since the deletion never reached the host. The order differs from
      // the one stored at sign-in, which shows that the list was fetched.
      await expect(cards(page).locator('.card-number')).toHaveText([
        '**** ******* 1005',
        '**** **** **** 5454',
        '670300-********-17',
        '**** **** **** 4242',
      ]);
    });
  }

  test('a monthly plan paid with a new card on the hosted page: the new card is known to pay it', async ({ signedInPage: page, request }) => {
    // As the payment modal does in a browser: the product and the pending recurring payment remembered, the saved
    // methods dropped, then the web app left for the hosted payment page.
    const url = await page.evaluate(
      async ({ slrId, productId, keys }) => {
        const answer = await fetch(`/scapi/lines/${slrId}/subscriptions`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({
            productId,
            source: 'SFC_WEB',
            paymentProvider: 'EXTERNAL',
            template: { reference: 'NMV-APP', locale: 'en_US' },
            paymentMethod: 'MASTERCARD',
            voucherCode: null,
          }),
        });
        localStorage.setItem(keys.lastProduct, JSON.stringify(productId));
        localStorage.setItem(keys.pending, 'true');
        // With the old list still stored, the page would show the cards known at sign-in and not
        // the new one.
        localStorage.removeItem(keys.methods);
        return ((await answer.json()) as { paymentForm: { url: string } }).paymentForm.url;
      },
      { slrId: DEMO.traveller.slrId, productId: MONTHLY_PLAN, keys: STORED },
    );
    await page.goto(url);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(/#\/summary\/success$/);
    // Noted after the return to the app, so the purchase itself is not counted.
    const before = (await requests(request)).length;

    await page.locator('app-summary #menu-payment').click();
    await expect(page).toHaveURL(/#\/payment$/);
    await expect(cards(page)).toHaveCount(5);
    const newCard = (await cards(page).last().getAttribute('data-reference'))!;
    expect(newCard).toMatch(/^PM-MASTERCARD-/);
    // The new card joins the one already known and does not replace it, and the pending mark is
    // used up.
    await expect.poll(() => stored(page, STORED.recurring)).toEqual({ [CARD_PAYING_PLAN]: true, [newCard]: true });
    expect(await stored(page, STORED.pending)).toBeNull();
    const subscriptionsAsked = (await requests(request)).slice(before).filter((entry) => entry.path.endsWith('/subscriptions'));
    expect(subscriptionsAsked).toHaveLength(1);

    await cards(page).last().locator('.delete-button').click();
    await expect(page.locator('ion-alert')).toContainText('This card pays your monthly bundle.');
  });
});

test.describe('saved payment methods at phone, tablet and desktop sizes', () => {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1280, 800],
  ] as const) {
    test(`at ${width}×${height}: the cards whole, aligned and readable, the expired ribbon clear of the brand`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page);
      await openFromMenu(page, 'app-dashboard');
      await settled(page);
      const active = (await activeCard(page).boundingBox())!;
      // The centred card is whole and in the middle of the window.
      expect(active.x).toBeGreaterThanOrEqual(0);
      expect(active.x + active.width).toBeLessThanOrEqual(width);
      // Middle against middle: in a 390 px window the card's middle must lie between 192 and 198.
      expect(Math.abs(active.x + active.width / 2 - width / 2)).toBeLessThan(3);
      for (const text of ['.card-number', '.card-holder']) {
        expect(await activeCard(page).locator(text).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      // The expired card's diagonal ribbon keeps off its brand's picture, which names the brand.
      const expired = cards(page).filter({ has: page.locator('.expired-ribbon') });
      const clearance = await expired.evaluate((card) => {
        const band = card.querySelector('.expired-ribbon span') as HTMLElement;
        // The rectangle around a rotated band has the same centre as the band, though not its
        // height; the thickness comes from offsetHeight, which transforms leave alone.
        const box = band.getBoundingClientRect();
        const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        const icon = (card.querySelector('.brand-icon') as HTMLElement).getBoundingClientRect();
        // Distances of a rectangle from a straight band are extreme at its corners, so four points
        // are enough. A corner 30 px right and 40 px below the band's centre is 70 / 1.414, about
        // 49.5 px away; one 20 px right and 20 px above it gives 0 and lies on the middle line.
        const corners = [
          [icon.left, icon.top],
          [icon.right, icon.top],
          [icon.left, icon.bottom],
          [icon.right, icon.bottom],
        ];
        // Signed distance across the band, which runs at 45° from bottom left to top right.
        const across = corners.map(([x, y]) => (x - centre.x + (y - centre.y)) / Math.SQRT2);
        return { nearest: Math.min(...across), farthest: Math.max(...across), halfBand: band.offsetHeight / 2 };
      });
      // All corners have to be on the same side. With a half band of 10, distances from 14 to 60
      // pass, and so do -60 to -14, while -5 to 40 means that the ribbon crosses the picture.
      expect(clearance.nearest > clearance.halfBand || clearance.farthest < -clearance.halfBand).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`payment-methods-${width}x${height}.png`) });
    });
  }
});
