import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, test } from './fixtures';

async function signIn(page: Page) {
  await page.goto('/');
  await page.locator('#input-username input').fill(DEMO.traveller.login);
  await page.locator('#input-password input').fill(DEMO.traveller.password);
  await page.locator('#btn-login').click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function openOrderHistory(page: Page) {
  await signIn(page);
  await page.locator('app-dashboard #menu-order-history').click();
  await expect(page).toHaveURL(/#\/order-history$/);
}

const rows = (page: Page) => page.locator('app-order-history .order-row');

/** What the tests use of Ionic's elements. */
interface IonContentElement extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
}
interface IonInfiniteScrollElement extends HTMLElement {
  disabled: boolean;
}

async function scrollListToBottom(page: Page) {
  await page.locator('app-order-history ion-content').evaluate((content: IonContentElement) => content.scrollToBottom(0));
}

/** How many orders the line has, asked of the API with the browser's session. */
async function orderCount(page: Page): Promise<number> {
  const answer = await page.request.get(`/scapi/orders?slrId=${DEMO.traveller.slrId}&page=0&size=100`);
  return ((await answer.json()) as { _embedded: { orders: unknown[] } })._embedded.orders.length;
}

/** The order pages that reached the host, in order. */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  return requests.map((entry) => entry.path).filter((path) => path.startsWith('/scapi/orders?'));
}

/** Scrolls to the end of the list until it stops growing; answers the row counts seen after each scroll. */
async function scrollToTheEnd(page: Page): Promise<number[]> {
  const counts = [await rows(page).count()];
  for (;;) {
    await rows(page).last().scrollIntoViewIfNeeded();
    await scrollListToBottom(page);
    const before = counts[counts.length - 1];
    try {
      await expect.poll(() => rows(page).count(), { timeout: 3000 }).toBeGreaterThan(before);
    } catch {
      return counts;
    }
    counts.push(await rows(page).count());
  }
}

test.describe('order history', () => {
  test('lists the orders by day, newest first, and loads the next pages as the list scrolls, to the end', async ({ page, request }) => {
    await openOrderHistory(page);
    await expect(page).toHaveTitle('My Nomavia - Order history');
    await expect(rows(page).first()).toBeVisible();
    const total = await orderCount(page);
    expect(total).toBeGreaterThan(80);

    const counts = await scrollToTheEnd(page);

    expect(counts.length).toBeGreaterThan(3);
    expect(counts[0]).toBeLessThan(total);
    expect(counts[counts.length - 1]).toBe(total);
    // Each page once, in order, following the next links, up to the last one.
    const asked = (await pagesAsked(request)).filter((path) => !path.endsWith('size=100'));
    const size = Number(/size=(\d+)$/.exec(asked[0])?.[1]);
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / size) }, (_, index) => expect.stringContaining(`page=${index}&size=${size}`)));
    // A day is one group, even where it goes on over two pages.
    const days = await page.locator('app-order-history .order-day').allTextContents();
    expect(new Set(days).size).toBe(days.length);
    const infiniteScroll = page.locator('app-order-history ion-infinite-scroll');
    expect(await infiniteScroll.evaluate((element: IonInfiniteScrollElement) => element.disabled)).toBe(true);
  });

  test('shows each order’s amount, how it was paid and what kind it is', async ({ page }) => {
    await openOrderHistory(page);
    await scrollToTheEnd(page);
    const list = page.locator('#order-list');
    await expect(list.locator('.order-row .icon-VISA').first()).toBeVisible();
    await expect(list.locator('.order-row', { hasText: 'My credit' }).first()).toBeVisible();
    await expect(list.locator('.order-row .order-amount', { hasText: 'Free' })).not.toHaveCount(0);
    await expect(list.locator('.order-row .order-subtitle', { hasText: 'Renewal' })).not.toHaveCount(0);
    await expect(list.locator('.order-row .order-amount').first()).toHaveText(/^\s*€\d+(\.\d\d)?\s*$/);
    await expect(list).not.toContainText(/undefined|NaN|Invalid Date/);
  });

  test('a page that gets no answer shows the no-connectivity panel, whose refresh loads the list again', async ({ page }) => {
    await signIn(page);
    await page.route('**/scapi/orders?*', (route) => route.abort('internetdisconnected'));
    await page.locator('app-dashboard #menu-order-history').click();
    await expect(page.locator('app-order-history app-error-overlay')).toContainText('NO INTERNET');
    await expect(page.locator('app-order-history .orders-card')).toHaveCount(0);

    await page.unroute('**/scapi/orders?*');
    await page.locator('app-order-history .error-refresh').click();
    await expect(page).toHaveURL(/#\/order-history$/);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('app-order-history app-error-overlay')).toHaveCount(0);
  });

  test('a later page that fails shows the technical-error panel', async ({ page }) => {
    await openOrderHistory(page);
    await expect(rows(page).first()).toBeVisible();
    await page.route('**/scapi/orders?*page=1*', (route) => route.fulfill({ status: 500, json: { code: 'TECHNICAL_ERROR', message: 'x' } }));
    await scrollListToBottom(page);
    await expect(page.locator('app-order-history app-error-overlay')).toContainText('UNKNOWN ERROR');
  });

  test('a tap on an order opens its details', async ({ page }) => {
    await openOrderHistory(page);
    await rows(page).first().click();
    await expect(page.locator('ion-modal.order-details')).toBeVisible();
    await expect(page.locator('ion-modal.order-details app-order-modal')).toHaveCount(1);
  });

  test('on a phone, from the side menu, and again from the first page when the customer comes back', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'ORDER HISTORY' }).click();
    await expect(page).toHaveURL(/#\/order-history$/);
    await expect(rows(page).first()).toBeVisible();
    const first = await rows(page).count();
    const counts = await scrollToTheEnd(page);
    expect(counts.length).toBeGreaterThan(1);

    await page.locator('app-order-history ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'MY ACCOUNT' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'ORDER HISTORY' }).click();
    await expect(rows(page)).toHaveCount(first);
    // The list pages again from there.
    await scrollListToBottom(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(first);
  });
});
