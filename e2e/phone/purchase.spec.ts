/*
 * Buys a catalog product with a new card on the hosted payment page and follows each way that page
 * can end: accepted, declined, cancelled, closed by the customer, or not opened at all. The app
 * and the payment page are two Playwright pages, the second a popup standing for the in-app
 * browser. Each test clicks in the popup, then checks the modal or route in the app and who closed
 * the browser according to the phone's records. The SIM has to be recognised by the host before
 * the app loads, as no login form is filled in.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../demo';
import { scenario } from '../fixtures';
import { expect, phoneControl, test } from './phone';

/** Where the journeys leave their screenshots, when set. */
const SHOTS = process.env['E2E_SHOTS_DIR'];

const modal = (page: Page) => page.locator('app-payment-modal');
/**
 * This one element carries the price, the spinner and the outcome. Whether it can be pressed is
 * read from the `button` inside it.
 */
const buyButton = (page: Page) => modal(page).locator('#btn-buy');

/** The phone app signed in on the strength of its SIM, on the ways to pay for a product of the catalog. */
async function openPayment(page: Page, productName: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.goto('/#/catalog');
  // The loading overlay covers the catalog, so a click on a tile has to wait until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The pattern is anchored at both ends, so "World 1 GB" does not also pick a tile whose longer
  // name merely contains it.
  await page.locator('app-catalog button', { has: page.locator('.tile-name', { hasText: new RegExp(`^\\s*${productName}\\s*$`) }) }).click();
  await modal(page).locator('#btn-next').click();
  await expect(modal(page).locator('#payment-choices')).toBeVisible();
}

/** Pays with a new card: the hosted payment page opens in the in-app browser over the app. */
async function payWithNewCard(page: Page): Promise<Page> {
  await modal(page).locator('.new-method', { hasText: 'VISA' }).click();
  // Listening for the popup starts together with the click; begun afterwards, it could miss the
  // event and wait until the timeout.
  const [popup] = await Promise.all([page.waitForEvent('popup'), buyButton(page).click()]);
  await expect(popup).toHaveURL(/\/pay\/[\w-]+$/);
  await expect(popup.locator('#pay-accept')).toBeVisible();
  return popup;
}

async function browserRecord(page: Page) {
  // Each call fetches a fresh copy of the records, so a poll has to call this again rather than
  // keep an earlier result. It gives undefined while no browser has been opened.
  return (await phoneControl(page)).records.browsers[0];
}

test.describe('a purchase on the hosted payment page in the phone app', () => {
  test.beforeEach(async ({ request }) => {
    // These journeys pay without the discount field that the demo host's configuration offers.
    await scenario(request, { recognisedSim: DEMO.traveller.slrId, config: { payment: { features: [] } } });
  });

  test('accepted: the app closes the browser, shows the success and opens the dashboard', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    const popup = await payWithNewCard(page);
    expect((await browserRecord(page)).options).toMatchObject({ closebuttoncaption: 'CLOSE' });
    await expect(buyButton(page).locator('ion-spinner')).toBeVisible();

    await popup.locator('#pay-accept').click();

    // The success text is checked first because the modal showing it is gone once the dashboard is
    // open.
    await expect(buyButton(page)).toHaveText('SUCCESSFUL');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone-accepted.png` });
    await expect.poll(async () => (await browserRecord(page)).closedBy).toBe('app');
    // The last address loaded is the one that ended the payment. Its question mark is expected in
    // encoded form, as %3F.
    expect((await browserRecord(page)).loads.at(-1)).toMatch(/#\/payment\/success%3Fpayment$/);
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(modal(page)).toHaveCount(0);
  });

  test('declined: the app closes the browser and the modal shows the refusal, ready for another try', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    const popup = await payWithNewCard(page);

    await popup.locator('#pay-decline').click();

    await expect(buyButton(page)).toHaveText('Your payment has been declined');
    await expect(buyButton(page)).toHaveClass(/failure/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone-declined.png` });
    await expect.poll(async () => (await browserRecord(page)).closedBy).toBe('app');
    // A refusal leaves the modal open on the catalog, with the button enabled for a second
    // attempt.
    await expect(buyButton(page).locator('button')).toBeEnabled();
    await expect(page).toHaveURL(/#\/catalog$/);
  });

  test('cancelled: the app closes the browser and the modal, and the catalog stays', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    const popup = await payWithNewCard(page);

    await popup.locator('#pay-cancel').click();

    await expect(modal(page)).toHaveCount(0);
    await expect.poll(async () => (await browserRecord(page)).closedBy).toBe('app');
    await expect(page).toHaveURL(/#\/catalog$/);
  });

  test('a payment page address that is no web page: nothing opens, the technical error shows, the button works again', async ({ page }) => {
    // The host's real answer is kept and only its `paymentForm` replaced, so the purchase itself
    // goes through and just the address is unusable.
    await page.route('**/scapi/lines/*/subscriptions', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), paymentForm: { url: 'javascript:alert(document.cookie)' } } });
    });
    await openPayment(page, 'World 1 GB');
    // `payWithNewCard` cannot be used here: it waits for a popup, and none comes.
    await modal(page).locator('.new-method', { hasText: 'VISA' }).click();

    await buyButton(page).click();

    await expect(buyButton(page)).toHaveText('ERROR…PLEASE TRY AGAIN');
    await expect(buyButton(page).locator('button')).toBeEnabled();
    // Read after the error text has appeared, when the attempt is over; earlier, an empty list
    // would prove nothing.
    expect((await phoneControl(page)).records.browsers).toEqual([]);
    await expect(page).toHaveURL(/#\/catalog$/);
  });

  test('closed by the customer: back to the ways to pay, with no outcome', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    const popup = await payWithNewCard(page);

    await popup.close();

    // "customer" instead of "app" tells this ending from the others, where the app closes the
    // browser itself.
    await expect.poll(async () => (await browserRecord(page)).closedBy).toBe('customer');
    await expect(buyButton(page)).toHaveText('CONFIRM (€19.99)');
    await expect(buyButton(page).locator('ion-spinner')).toHaveCount(0);
    await expect(buyButton(page).locator('button')).toBeEnabled();
    await expect(modal(page).locator('#payment-choices')).toBeVisible();
  });
});
