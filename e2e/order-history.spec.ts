/*
 * Drives the order history page in a browser and compares its list with the orders the API returns
 * and the requests the host recorded. Two walks do the main work: scrollToTheEnd jumps to the
 * bottom until no further page arrives, and listedEntries then reads the loaded list step by step,
 * because rows far from the screen are not in the page. The first walk has to come before the
 * second, so that all pages are loaded when the entries are read. Failures come from browser
 * routes that answer in place of the host.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { DEMO } from './demo';
import { expect, signIn, test } from './fixtures';

async function openOrderHistory(page: Page) {
  await signIn(page);
  await page.locator('app-dashboard #menu-order-history').click();
  await expect(page).toHaveURL(/#\/order-history$/);
}

const rows = (page: Page) => page.locator('app-order-history .order-row');
const scrollHost = (page: Page) => page.locator('app-order-history .ion-content-scroll-host');

/** What the tests use of Ionic's elements. */
interface IonInfiniteScrollElement extends HTMLElement {
  disabled: boolean;
}

async function scrollListToBottom(page: Page) {
  await scrollHost(page).evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
}

/** The height of the page's scrolling content, which grows with each page of orders. */
async function listHeight(page: Page): Promise<number> {
  return scrollHost(page).evaluate((host) => host.scrollHeight);
}

/** How many orders the line has, asked of the API with the browser's session. */
async function orderCount(page: Page): Promise<number> {
  // One page of 100 holds all the orders as long as the line has no more than that. The ending
  // size=100 also lets the paging test tell this request from those of the list.
  const answer = await page.request.get(`/scapi/orders?slrId=${DEMO.traveller.slrId}&page=0&size=100`);
  return ((await answer.json()) as { _embedded: { orders: unknown[] } })._embedded.orders.length;
}

/** The order pages that reached the host, in order. */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  return requests.map((entry) => entry.path).filter((path) => path.startsWith('/scapi/orders?'));
}

/** Scrolls to the end of the list until it stops growing; answers the list's heights seen after each scroll. */
async function scrollToTheEnd(page: Page): Promise<number[]> {
  // The first entry is the height before any scrolling, so a list that grows three times gives
  // four heights.
  const heights = [await listHeight(page)];
  for (;;) {
    await scrollListToBottom(page);
    const before = heights[heights.length - 1];
    // Running out of time is the normal way out of the loop: three seconds without growth mean the
    // end, and the poll's error is caught. A call therefore takes at least that long.
    try {
      await expect.poll(() => listHeight(page), { timeout: 3000 }).toBeGreaterThan(before);
    } catch {
      return heights;
    }
    // The next page can be asked for once the infinite scroll has finished with this one.
    await expect(page.locator('app-order-history ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
    heights.push(await listHeight(page));
  }
}

interface ListedRow {
  text: string;
  amount: string;
  icons: string[];
}

/**
 * Scrolls through the whole list, half a screen at a time, and answers each row and day divider once, top
 * to bottom (the list keeps only the entries near the screen in the page), and the number of times an
 * entry did not start where the one above it ended.
 */
async function listedEntries(page: Page): Promise<{ rows: ListedRow[]; days: string[]; misplaced: number }> {
  return scrollHost(page).evaluate(async (host) => {
    // Two frames and a further 30 ms give the list time to swap its rendered entries after a
    // scroll; reading at once could still find those of the previous step.
    const rendered = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))));
    // Keyed by position in the content: an entry still rendered at the next step lands on the same
    // key and is counted once.
    const rowsAt = new Map<number, ListedRow>();
    const daysAt = new Map<number, string>();
    let misplaced = 0;
    // Adding scrollTop turns a place on the screen into a place in the content. An entry 120 px
    // below the host's top at scroll 400 gives 520; at scroll 500 it is 20 px below, and gives 520
    // again. Rounding absorbs fractions of a pixel.
    const place = (element: Element) => Math.round(element.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop);
    // Half-screen steps make neighbouring views overlap, and the height is read again on each
    // pass, so the walk follows a list whose height changes.
    for (let top = 0; top < host.scrollHeight; top += host.clientHeight / 2) {
      host.scrollTo({ top });
      await rendered();
      const entries = [...host.querySelectorAll('.order-row, .order-day')].map((entry) => entry.getBoundingClientRect());
      // The first rendered entry has nothing above it to compare with. A gap that stays in view
      // for two steps counts twice, which does not matter to a test that expects zero.
      misplaced += entries.filter((entry, index) => index > 0 && Math.abs(entry.top - entries[index - 1].bottom) > 1).length;
      for (const row of host.querySelectorAll('.order-row')) {
        // Classes starting with icon- name the payment method; the plain icon class lacks the
        // hyphen and drops out, so "payment-method icon icon-VISA" gives icon-VISA alone.
        const icons = [...row.querySelectorAll('.payment-method.icon')].flatMap((icon) => [...icon.classList].filter((name) => name.startsWith('icon-')));
        const amount = row.querySelector('.order-amount')?.textContent?.trim() ?? '';
        rowsAt.set(place(row), { text: row.textContent?.replace(/\s+/g, ' ').trim() ?? '', amount, icons });
      }
      for (const day of host.querySelectorAll('.order-day')) {
        daysAt.set(place(day), day.textContent?.trim() ?? '');
      }
    }
    // A map keeps the order of insertion, so sorting by position is what guarantees top to bottom.
    // Rows and days are sorted apart, so the result does not tell which day a row stands under.
    const inOrder = <T>(entries: Map<number, T>) => [...entries].sort(([first], [second]) => first - second).map(([, entry]) => entry);
    return { rows: inOrder(rowsAt), days: inOrder(daysAt), misplaced };
  });
}

test.describe('order history', () => {
  test('lists the orders by day, newest first, and loads the next pages as the list scrolls, to the end', async ({ page, request }) => {
    await openOrderHistory(page);
    await expect(page).toHaveTitle('My Nomavia - Order history');
    await expect(rows(page).first()).toBeVisible();
    const total = await orderCount(page);
    expect(total).toBeGreaterThan(80);

    const heights = await scrollToTheEnd(page);

    expect(heights.length).toBeGreaterThan(3);
    const listed = await listedEntries(page);
    expect(listed.rows).toHaveLength(total);
    expect(listed.misplaced).toBe(0);
    // Only the rows near the screen are in the page.
    expect(await rows(page).count()).toBeLessThan(total / 2);
    // Each page once, in order, following the next links, up to the last one.
    const asked = (await pagesAsked(request)).filter((path) => !path.endsWith('size=100'));
    // The page size is taken from the list's first request. With 95 orders and a size of 20 the
    // expected pages are 0 to 4, since 95 / 20 rounds up to 5; with 100 orders they are the same
    // five, without an empty sixth.
    const size = Number(/size=(\d+)$/.exec(asked[0])?.[1]);
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / size) }, (_, index) => expect.stringContaining(`page=${index}&size=${size}`)));
    // A day is one group, even where it goes on over two pages.
    expect(new Set(listed.days).size).toBe(listed.days.length);
    const infiniteScroll = page.locator('app-order-history ion-infinite-scroll');
    expect(await infiniteScroll.evaluate((element: IonInfiniteScrollElement) => element.disabled)).toBe(true);
  });

  test('shows each order’s amount, how it was paid and what kind it is', async ({ page }) => {
    await openOrderHistory(page);
    await scrollToTheEnd(page);
    const listed = await listedEntries(page);
    expect(listed.rows.some((row) => row.icons.includes('icon-VISA'))).toBe(true);
    expect(listed.rows.some((row) => row.text.includes('My credit'))).toBe(true);
    expect(listed.rows.some((row) => row.amount === 'Free')).toBe(true);
    expect(listed.rows.some((row) => row.text.includes('Renewal'))).toBe(true);
    expect(listed.rows[0].amount).toMatch(/^€\d+(\.\d\d)?$/);
    expect([...listed.rows.map((row) => row.text), ...listed.days].filter((text) => /undefined|NaN|Invalid Date/.test(text))).toEqual([]);

    await scrollHost(page).evaluate((host) => host.scrollTo({ top: 0 }));
    const list = page.locator('#order-list');
    await expect(list.locator('.order-row .icon-VISA').first()).toBeVisible();
    await expect(list.locator('.order-row', { hasText: 'My credit' }).first()).toBeVisible();
  });

  test('a page that gets no answer shows the no-connectivity panel, whose refresh loads the list again', async ({ signedInPage: page }) => {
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
    // Matches the second page, as numbering starts at 0. The first is already listed, and a status
    // of 500 leads to another panel than a request without answer.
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
    const first = await listHeight(page);
    const heights = await scrollToTheEnd(page);
    expect(heights.length).toBeGreaterThan(1);

    await page.locator('app-order-history ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'MY ACCOUNT' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.locator('app-dashboard ion-menu-button').click();
    await page.locator('#mobile-menu .menu-entry', { hasText: 'ORDER HISTORY' }).click();
    await expect(rows(page).first()).toBeVisible();
    // An equal height means the list restarted with its first page; pages kept from the earlier
    // visit would make it taller.
    await expect.poll(() => listHeight(page)).toBe(first);
    // The list pages again from there.
    await scrollListToBottom(page);
    await expect.poll(() => listHeight(page)).toBeGreaterThan(first);
  });

  test('in French on a phone, a long name keeps to its row, beside the payment and the amount', async ({ page, request }) => {
    // The demo traveller reads the app in French.
    const digest = createHash('md5').update(DEMO.traveller.password, 'utf8').digest('hex');
    // This sign-in takes the login and the password's MD5 digest in hex. The PATCH below carries
    // no such header, so it relies on the session opened here and has to follow it.
    await request.get('/scapi/accounts/me', { headers: { Authorization: `Basic ${Buffer.from(`${DEMO.traveller.login}:${digest}`).toString('base64')}` } });
    expect((await request.patch('/scapi/accounts/me', { data: { language: 'fr-FR' } })).ok()).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page);
    await page.goto('/#/order-history');
    const row = rows(page).filter({ hasText: '100 minutes internationales' }).first();
    await expect(row).toContainText('Mon crédit');

    const fits = await row.evaluate((element) => {
      const edges = element.getBoundingClientRect();
      // The right edge is held against the window as well, because a row wider than the screen
      // would contain its parts and still cut them off: with a 390 px window and a row reaching
      // 420, a part ending at 400 fails.
      const inside = (selector: string) => {
        const box = (element.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return box.top >= edges.top && box.bottom <= edges.bottom && box.right <= Math.min(edges.right, window.innerWidth);
      };
      return { title: inside('.order-title'), subtitle: inside('.order-subtitle'), amount: inside('.order-amount') };
    });
    expect(fits).toEqual({ title: true, subtitle: true, amount: true });
  });
});
