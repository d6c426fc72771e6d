/*
 * Opens orders from the history list and checks the details modal: what it shows and requests,
 * what remains when its request fails, the PDF it exports and its layout at three window sizes.
 * List and details come from different requests, told apart by their paths, so a test can replace
 * one and leave the other to the host. A replaced list must be set up before the history page
 * opens. Once a row is tapped, shown has to be awaited before the modal is measured or exported.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, PDFStream } from 'pdf-lib';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

interface ApiOrder {
  reference: string;
  payment: { provider: string; method?: string };
  productSubscription: { productDefinition: { productCategory: string } };
}

/**
 * Expects a signed-in page on the dashboard and uses the menu of a wide window; the phone-size
 * test goes through the side menu instead.
 */
async function openOrderHistory(page: Page) {
  await page.locator('app-dashboard #menu-order-history').click();
  await expect(page).toHaveURL(/#\/order-history$/);
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page) => page.locator('app-order-history .order-row');
const modal = (page: Page) => page.locator('ion-modal.order-details app-order-modal');

/** Every order of the line, newest first, asked of the API with the browser's session. */
async function allOrders(page: Page): Promise<ApiOrder[]> {
  const answer = await page.request.get(`/scapi/orders?slrId=${DEMO.traveller.slrId}&page=0&size=100`);
  return ((await answer.json()) as { _embedded: { orders: ApiOrder[] } })._embedded.orders;
}

/** Lists only the given orders, on one page, as if the line had no other. */
async function listOnly(page: Page, orders: ApiOrder[]) {
  // Empty links leave the list without a next page. The pattern needs the slrId query, so requests
  // for one order's details still reach the host.
  await page.route('**/scapi/orders?slrId=*', (route) => route.fulfill({ json: { _embedded: { orders }, _links: {} } }));
}

/** The order details requests that reached the host. */
async function detailsAsked(request: APIRequestContext): Promise<string[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  // A reference must follow the slash and no query may follow it, so /scapi/orders/A1 counts and
  // /scapi/orders?slrId=1 does not.
  return requests.map((entry) => entry.path).filter((path) => /^\/scapi\/orders\/[^?]+$/.test(path));
}

/** Once the modal's opening animation is over and its product is drawn. */
async function shown(page: Page) {
  await expect(modal(page).locator('#order-product .tile-name')).toBeVisible();
  // Positions and sizes read while the modal is still moving would be wrong, so the pause outlasts
  // the movement before a caller measures.
  await page.waitForTimeout(400);
}

test.describe('order details', () => {
  test('shows the product bought beside date, amount, payment and reference, loaded once per order', async ({ page, request, consoleErrors }) => {
    await signIn(page);
    await openOrderHistory(page);
    const first = (await allOrders(page))[0];

    await rows(page).first().click();
    await shown(page);
    // The capitals come from the style sheet and leave the text itself alone, hence a match that
    // ignores case and a separate check of the style.
    await expect(modal(page).locator('.order-details-title')).toHaveText(/^order details$/i);
    await expect(modal(page).locator('.order-details-title')).toHaveCSS('text-transform', 'uppercase');
    await expect(modal(page).locator('#order-reference')).toHaveText(first.reference);
    await expect(modal(page).locator('#order-date')).toHaveText(/\d/);
    await expect(modal(page).locator('#order-time')).toHaveText(/\d{1,2}:\d{2}/);
    await expect(modal(page).locator('#order-amount')).toHaveText(/€\d/);
    await expect(modal(page).locator('#btn-download-order')).toBeVisible();
    expect(await detailsAsked(request)).toEqual([`/scapi/orders/${first.reference}`]);

    await modal(page).locator('#btn-close-order-details').click();
    await expect(modal(page)).toHaveCount(0);
    // The second opening must draw the product from what the first one loaded: the count of
    // details requests stays at one.
    await rows(page).first().click();
    await expect(modal(page).locator('#order-product .tile-name')).toBeVisible();
    expect(await detailsAsked(request)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('an add-on given for free reads "Free" twice and names no payment; an IDEAL payment shows its icon without number', async ({ signedInPage: page }) => {
    const orders = await allOrders(page);
    const free = orders.find((order) => order.payment.provider === 'none')!;
    const ideal = orders.find((order) => order.payment.method === 'IDEAL')!;
    // With two orders in the list each filter below matches one row; a click on a locator that
    // matches several would fail.
    await listOnly(page, [free, ideal]);
    await openOrderHistory(page);

    await rows(page).filter({ hasText: 'Free' }).click();
    await shown(page);
    await expect(modal(page).locator('#order-product .tile-price')).toHaveText('Free');
    await expect(modal(page).locator('#order-amount')).toHaveText('Free');
    await expect(modal(page).locator('#order-payment')).toHaveCount(0);
    await modal(page).locator('#btn-close-order-details').click();

    await rows(page).filter({ has: page.locator('.icon-IDEAL') }).click();
    await shown(page);
    await expect(modal(page).locator('#order-payment .icon-IDEAL')).toBeVisible();
    await expect(modal(page).locator('#order-payment .card-number')).toHaveText('');
  });

  test('details that cannot be loaded: the network-error sign, the rest of the order, and nothing to download', async ({ signedInPage: page }) => {
    await openOrderHistory(page);
    await page.route('**/scapi/orders/*', (route) => route.abort());

    await rows(page).first().click();
    await expect(modal(page).locator('#order-product .network-error')).toBeVisible();
    // Reference and amount still appear although the details request got no answer, so they come
    // from the list's own entry.
    await expect(modal(page).locator('#order-reference')).not.toBeEmpty();
    await expect(modal(page).locator('#order-amount')).toHaveText(/€\d/);
    await expect(modal(page).locator('.export-action ion-button')).toHaveCount(0);
  });

  test('downloads the order as a one-page PDF of the modal, named after its reference', async ({ signedInPage: page }, testInfo) => {
    await openOrderHistory(page);
    const first = (await allOrders(page))[0];
    await rows(page).first().click();
    await shown(page);
    // Scroll sizes count content beyond the visible part too. The PDF page must have the same
    // numbers, one point to a CSS pixel.
    const size = await modal(page).evaluate((element) => ({ width: element.scrollWidth, height: element.scrollHeight }));

    // The wait starts before the click, since a download that begins at once would otherwise be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), modal(page).locator('#btn-download-order').click()]);
    expect(download.suggestedFilename()).toBe(`${first.reference}.pdf`);
    const file = testInfo.outputPath(download.suggestedFilename());
    await download.saveAs(file);
    // The button comes back once the file is written.
    await expect(modal(page).locator('#btn-download-order')).toBeVisible();

    const pdf = await PDFDocument.load(await readFile(file));
    expect(pdf.getPageCount()).toBe(1);
    const [pdfPage] = pdf.getPages();
    expect(pdfPage.getSize()).toEqual(size);
    // The resources of a PDF page name the objects it draws. A single entry of subtype Image shows
    // that the modal was placed as one picture; without resources the result is undefined and the
    // comparison fails.
    const pictures = pdfPage.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const kinds = pictures?.keys().map((name) => pictures.lookup(name, PDFStream).dict.get(PDFName.of('Subtype'))?.toString());
    expect(kinds).toEqual(['/Image']);
  });
});

test.describe('order details at phone, tablet and desktop sizes', () => {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1280, 800],
  ] as const) {
    test(`at ${width}×${height}: the tile and the details side by side, whole and readable`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page);
      if (width < 768) {
        await page.locator('app-dashboard ion-menu-button').click();
        // A tap during the menu's opening animation would leave it open.
        await expect.poll(() => page.locator('#mobile-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
        await page.locator('#mobile-menu a[href="#/order-history"]').click();
        await expect(page.locator('#mobile-menu')).not.toHaveClass(/show-menu/);
        await expect(rows(page).first()).toBeVisible();
      } else {
        await openOrderHistory(page);
      }
      await rows(page).first().click();
      await shown(page);

      const tile = (await modal(page).locator('#order-product').boundingBox())!;
      const details = (await modal(page).locator('.details-column').boundingBox())!;
      // The tile has to end before the details begin, so stacking them fails at 390 px too.
      expect(tile.x + tile.width).toBeLessThanOrEqual(details.x);
      expect(details.x + details.width).toBeLessThanOrEqual(width);
      for (const text of ['#order-reference', '#order-amount', '.tile-name']) {
        // Text wider than its box is cut off or spills over: 180 px of text in a 150 px box fails
        // here.
        expect(await modal(page).locator(text).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      await page.screenshot({ path: testInfo.outputPath(`order-details-${width}x${height}.png`) });
    });
  }
});
