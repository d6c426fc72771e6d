/*
 * Buys mobile plans in a real browser and compares what the payment modal shows with what the app
 * sends. A journey runs from sign-in to a catalog tile, into the modal, on to the ways to pay, and
 * from there to the summary or first to the hosted payment page. The opening helpers build on one
 * another, and the purchase helper hands back the body of the request, so a test can check screen
 * and request together. The scenario is set on the demo host before the app loads its
 * configuration, which is why groups without discount codes register it in a hook.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DISCOUNT_CLIENT_KEYS, DISCOUNT_SERVICE_PATH } from '../fake-api/discount-codes';
import { DEMO } from './demo';
import { expect, scenario, signIn, test } from './fixtures';

/** Where the journeys leave their screenshots, when set. */
const SHOTS = process.env['E2E_SHOTS_DIR'];

/**
 * Given to test.use, so it holds for a whole describe block and is in place before the page is
 * created.
 */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const TABLET = { viewport: { width: 820, height: 1180 } };

// What the app keeps for later in a browser where nothing on the screen shows it yet.
const STORED = { pending: 'nomavia.session.recurringPaymentPending', lastProduct: 'nomavia.session.lastProductId', credit: 'nomavia.session.mainCreditBalance' };

/**
 * The keys are also the last part of the summary address: #/summary/decline shows the text under
 * decline.
 */
const SUMMARY = {
  success: 'Thank you for your order!',
  decline: 'Your payment has been declined. Contact your bank for more information or try again later.',
  cancel: 'You have cancelled your order. Check out RECHARGES for more options!',
} as const;

/**
 * A locator is looked up anew at each use, so the same expression finds the modal while it is open
 * and counts zero once it has closed.
 */
const modal = (page: Page) => page.locator('app-payment-modal');
/**
 * Text and the failure class are read here on the Ionic host element; whether it can be pressed is
 * read from buyControl.
 */
const buyButton = (page: Page) => modal(page).locator('#btn-buy');
// The button's own element inside the Ionic button, which carries its disabled state.
const buyControl = (page: Page) => buyButton(page).locator('button');

/** Signs in and opens the payment modal of a product of the catalog. */
async function openProduct(page: Page, productName: string, shotName?: string) {
  // Signing in is part of this helper, so a second purchase in the same test goes through
  // chooseProduct instead.
  await signIn(page);
  // The dashboard's loading overlay is gone before the catalog opens.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // When only the part after # differs from the current address, the browser keeps the document
  // and the app changes page by itself.
  await page.goto('/#/catalog');
  await chooseProduct(page, productName, shotName);
}

/** Opens the payment modal of a product of the catalog shown. */
async function chooseProduct(page: Page, productName: string, shotName?: string) {
  // This check retries until no overlay is left and passes at once when there is none.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The pattern is anchored at both ends because a plain hasText string also matches inside longer
  // names, and a click on two matching tiles fails in Playwright. The name enters the pattern
  // unescaped, so it must hold no character with a meaning in regular expressions.
  await page.locator('app-catalog button', { has: page.locator('.tile-name', { hasText: new RegExp(`^\\s*${productName}\\s*$`) }) }).click();
  await expect(modal(page).locator('ion-title')).toHaveText(productName);
  // Without a shot name the && yields undefined and no picture is taken; 'credit-desktop' becomes
  // 'credit-desktop-product'.
  await shot(page, shotName && `${shotName}-product`);
}

/** From the product to the ways to pay. */
async function goOn(page: Page, shotName?: string) {
  // Works only for a product the line can buy, as the button stays disabled otherwise and the
  // click would wait until it times out.
  await modal(page).locator('#btn-next').click();
  await expect(modal(page).locator('#payment-choices')).toBeVisible();
  await shot(page, shotName && `${shotName}-methods`);
}

/**
 * Takes up to two pictures under one base name: 'credit-desktop' gives 'credit-desktop-product'
 * and 'credit-desktop-methods'.
 */
async function openPayment(page: Page, productName: string, shotName?: string) {
  await openProduct(page, productName, shotName);
  await goOn(page, shotName);
}

/**
 * Does nothing unless both the folder is set and a name is given, so a normal run neither waits
 * nor writes files.
 */
async function shot(page: Page, name: string | undefined) {
  if (SHOTS && name) {
    // The modal's opening animation is over once its content stands still.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/**
 * The method keeps other calls to the same address out, and the pattern is tested on the path
 * alone, so a query string makes no difference while a longer path does not match.
 */
function isPurchase(request: Request): boolean {
  return request.method() === 'POST' && /\/scapi\/lines\/\d+\/subscriptions$/.test(new URL(request.url()).pathname);
}

/** Presses the buy button and answers the purchase request that it sent. */
async function buy(page: Page): Promise<Record<string, unknown>> {
  // The wait is started before the click. The other way round, the request could be sent before
  // anything listens for it, and the wait would time out.
  const [request] = await Promise.all([page.waitForRequest(isPurchase), buyButton(page).click()]);
  // This returns once the request has been sent, not once it is answered, so the outcome must be
  // awaited by the caller through a retrying check.
  return request.postDataJSON() as Record<string, unknown>;
}

/**
 * Reads the demo host's own record of requests. The entries hold a path without an origin, which
 * URL refuses to parse alone, so a made-up base is added and plays no part in the checks.
 */
async function eligibleMethodsRequests(request: APIRequestContext): Promise<URL[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  return requests.filter((entry) => entry.path.startsWith('/scapi/payment-methods?')).map((entry) => new URL(entry.path, 'http://host'));
}

/**
 * Kept values are JSON text, so 'true' comes back as the boolean true. A missing key gives
 * undefined, which lets a table of expectations write undefined for a value that must be gone.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? undefined : JSON.parse(text);
}

/** The demo host's configuration offers discount codes; these journeys pay without the discount field. */
function withoutDiscountCodes(): void {
  // Registers the hook for the describe block this is called in, so the call belongs in the
  // block's body and not inside a test. The hook runs before the test body, and therefore before
  // the sign-in there.
  test.beforeEach(({ request }) => scenario(request, { config: { payment: { features: [] } } }));
}

test.describe('a purchase with the main credit', () => {
  withoutDiscountCodes();

  test('succeeds at once and ends on the summary page, the credit less the price', async ({ page, request }) => {
    await openPayment(page, 'World 1 GB', 'credit-desktop');
    const credit = modal(page).locator('#choice-credit');
    await expect(credit).toContainText('My current credit');
    await expect(credit).toContainText('€23.50 available');
    await credit.click();
    // Without the discount field the button itself carries the amount to be paid.
    await expect(buyButton(page)).toHaveText('CONFIRM (€19.99)');

    const body = await buy(page);

    // Compared with toEqual, so one field more in the body would fail; voucherCode must be sent as
    // null, not left out.
    expect(body).toEqual({ productId: 'WORLD_1GB_14D', source: 'SFC_WEB', paymentProvider: 'CREDIT', voucherCode: null });
    // The label has to be checked before the summary, since the modal that holds it is closed by
    // then.
    await expect(buyButton(page)).toHaveText('SUCCESSFUL');
    await shot(page, 'credit-desktop-success');
    await expect(page).toHaveURL(/#\/summary\/success$/);
    await expect(page.locator('#summary-outcome')).toContainText(SUMMARY.success);
    await expect(modal(page)).toHaveCount(0);
    // 19.99 asks for 1999 cents, without drift.
    const [asked] = await eligibleMethodsRequests(request);
    // In floating point 19.99 * 100 gives 1998.9999999999998, which would be cut to 1998 if it
    // were truncated. The comparison also refuses a further parameter.
    expect(Object.fromEntries(asked.searchParams)).toEqual({ channel: 'SFC_WEB', amount: '1999', currency: 'EUR', country: 'FR', brand: 'NOMAVIA' });
    // The product is kept for the Mobile Plans host only, and the amount left shows nowhere while it covers no product.
    expect(await stored(page, STORED.lastProduct)).toBe('WORLD_1GB_14D');
    // €23.50 less €19.99 leaves 3.51, kept as text with two decimals.
    expect(await stored(page, STORED.credit)).toMatchObject({ currentValue: '3.51' });

    // The next purchase, before the dashboard asks the API again, finds €23.50 less the price: too little for €4.99.
    await page.locator('app-summary #menu-catalog').click();
    // The catalog is reached from the summary's menu. openProduct would sign in again and pass
    // through the dashboard, where the credit is asked for anew.
    await chooseProduct(page, 'Europe 1 GB');
    await goOn(page);
    // The credit left is €3.51 against a price of €4.99.
    await expect(modal(page).locator('#choice-credit')).toContainText('Insufficient credit for this purchase');
  });
});

test.describe('a purchase with a saved card', () => {
  withoutDiscountCodes();

  test.use(TABLET);

  test('preselects the newest card, pays it on the hosted page and comes back to the summary', async ({ page }) => {
    await openPayment(page, 'Europe 5 GB', 'saved-card-tablet');
    const savedCards = modal(page).locator('.saved-method');
    await expect(savedCards).toHaveCount(3);
    // The first card is already checked, so the purchase below is sent without choosing one.
    await expect(savedCards.first().locator('ion-radio')).toHaveClass(/radio-checked/);
    await expect(savedCards.first()).toContainText('**** ******* 1005');

    const body = await buy(page);

    expect(body).toMatchObject({ productId: 'EU_5GB_30D', paymentProvider: 'EXTERNAL', template: { reference: 'NMV-APP', locale: 'en_US' }, voucherCode: null });
    // The reference is issued by the host, so only its type is checked.
    expect(body['shopperPaymentMethodRef']).toEqual(expect.any(String));
    // A purchase names either a saved card by its reference or a new kind of payment, not both;
    // the hosted-page journeys below check the opposite case.
    expect(body).not.toHaveProperty('paymentMethod');
    // From here the browser is on the hosted page, and the modal's locators find nothing until the
    // app is back.
    await expect(page).toHaveURL(/\/pay\/[\w-]+$/);
    await expect(page.locator('#pay-method')).toContainText('AMEX');
    await page.locator('#pay-accept').click();
    await expect(page).toHaveURL(/#\/summary\/success$/);
    await expect(page.locator('#summary-outcome')).toContainText(SUMMARY.success);
  });
});

test.describe('a new payment method on the hosted page', () => {
  withoutDiscountCodes();

  // Each row becomes a test of its own. The status serves as the end of the summary address and as
  // the key into SUMMARY; as const keeps it a literal type, since a plain string could not index
  // that object under strict checks.
  for (const { outcome, button, status, pending } of [
    { outcome: 'accepted', button: '#pay-accept', status: 'success', pending: true },
    { outcome: 'declined', button: '#pay-decline', status: 'decline', pending: undefined },
    { outcome: 'cancelled', button: '#pay-cancel', status: 'cancel', pending: undefined },
  ] as const) {
    test(`${outcome}: back to the summary with its texts`, async ({ page }) => {
      // The steps up to the ways to pay are the same in the three tests, so one of them takes the
      // pictures and the others do not overwrite them.
      const shotName = outcome === 'accepted' ? 'monthly-desktop' : undefined;
      await openProduct(page, 'Europe Monthly 10 GB', shotName);
      // A plan without end shows its next renewal and a price per month, and no validity or expiry.
      await expect(modal(page).locator('.renewal-row')).toBeVisible();
      await expect(modal(page).locator('.validity-row, .expiry-row')).toHaveCount(0);
      await expect(modal(page).locator('.price-row .detail-value')).toHaveText('€19.99\u00a0/month');
      await goOn(page, shotName);
      // A plan without end is paid by neither the credit nor the kinds that cannot renew it.
      await expect(modal(page).locator('#choice-credit')).toHaveCount(0);
      await modal(page).locator('.new-method', { hasText: 'PAYPAL' }).click();

      const body = await buy(page);

      expect(body).toMatchObject({ productId: 'EU_MONTHLY_10GB', paymentProvider: 'EXTERNAL', paymentMethod: 'PAYPAL', voucherCode: null });
      expect(body).not.toHaveProperty('shopperPaymentMethodRef');
      await expect(page).toHaveURL(/\/pay\/[\w-]+$/);
      // Read while the hosted page is shown. Storage belongs to an origin, so this works because
      // the demo host serves that page from the same origin as the app.
      expect(await stored(page, STORED.pending)).toBe(true);
      await page.locator(button).click();
      await expect(page).toHaveURL(new RegExp(`#/summary/${status}$`));
      await expect(page.locator('#summary-outcome')).toContainText(SUMMARY[status]);
      // An accepted payment leaves the flag set, while a declined or cancelled one removes it.
      // This read does not retry, so it comes after the checks that wait for the summary.
      expect(await stored(page, STORED.pending)).toBe(pending);
    });
  }
});

test.describe('a refused purchase', () => {
  withoutDiscountCodes();

  // An undefined answer stands for a connection that fails. The two server codes differ in that
  // the first has a text of its own on the button and the second falls back to the general one.
  for (const { refusal, answer, text } of [
    { refusal: 'a server code with a text', answer: { status: 403, code: 'BALANCE_LIMIT_REACHED' }, text: 'Insufficient credit' },
    { refusal: 'a server code without a text', answer: { status: 500, code: 'TECHNICAL_ERROR' }, text: 'ERROR…PLEASE TRY AGAIN' },
    { refusal: 'no answer', answer: undefined, text: 'Please check your connection' },
  ]) {
    test(`shows ${refusal} on the button, and the choice can be changed and sent again`, async ({ page }) => {
      await openPayment(page, 'Europe 1 GB');
      await modal(page).locator('#choice-credit').click();
      // The browser answers in place of the host, so the purchase never reaches it. The route must
      // be in place before the button is pressed.
      await page.route(
        (url) => /\/scapi\/lines\/\d+\/subscriptions$/.test(url.pathname),
        (route) =>
          answer ? route.fulfill({ status: answer.status, json: { code: answer.code, message: answer.code } }) : route.abort('connectionrefused'),
      );

      // An intercepted request is still reported by the page, so the helper's wait ends even when
      // the connection is refused.
      await buy(page);

      await expect(buyButton(page)).toHaveText(text);
      await expect(buyButton(page)).toHaveClass(/failure/);
      await expect(buyControl(page)).toBeEnabled();
      // Choosing another way to pay takes the failure text away and brings back the label with the
      // price.
      await modal(page).locator('.saved-method').first().click();
      await expect(buyButton(page)).toHaveText('CONFIRM (€4.99)');
    });
  }

  test('a product the line cannot buy shows the reason and goes no further', async ({ page }) => {
    // Stops at the product: openPayment would go on to press the disabled button.
    await openProduct(page, 'World Traveller 20 GB');

    await expect(modal(page).locator('#ineligibility-reason')).toBeVisible();
    await expect(modal(page).locator('#btn-next button')).toBeDisabled();
    await shot(page, 'ineligible-desktop');
  });

  test('the credit that does not cover the price cannot be chosen', async ({ page }) => {
    await openPayment(page, 'Europe 20 GB');
    const credit = modal(page).locator('#choice-credit');
    await expect(credit).toContainText('Insufficient credit for this purchase');
    // The choice stays in the list with its reason, but its radio is disabled.
    await expect(credit).toHaveClass(/radio-disabled/);
  });
});

test.describe('a discount code', () => {
  // This group leaves the host's discount configuration as it is, so the modal shows the code
  // field.
  test.use(PHONE);

  function isValidation(request: Request): boolean {
    return new URL(request.url()).pathname.startsWith(`${DISCOUNT_SERVICE_PATH}/client/v1/`);
  }

  // Fills in the code, presses OK and returns the request. The service's answer may still be on
  // its way, so a test waits for the total or the message before it goes on.
  async function validate(page: Page, code: string): Promise<Request> {
    await modal(page).locator('#input-coupon input').fill(code);
    const [request] = await Promise.all([page.waitForRequest(isValidation), modal(page).locator('#btn-coupon-ok').click()]);
    return request;
  }

  test('accepted: the service’s discount and total, and the code goes with the purchase, which charges that total', async ({ page }) => {
    await openPayment(page, 'World 1 GB', 'discount-phone');
    await expect(modal(page).locator('#coupon-total')).toHaveText('€19.99');
    // With the discount field shown, the amount stands in the total row and the button says only
    // PAY.
    await expect(buyButton(page)).toHaveText('PAY');
    await modal(page).locator('#input-coupon input').fill('WELCOME10');
    // A code typed and not yet accepted holds the purchase.
    await expect(buyControl(page)).toBeDisabled();

    // The blanks typed around the code take two paths: the query's code is trimmed to WELCOME10,
    // while session_key and the purchase's voucherCode keep the text as typed.
    const request = await validate(page, ' WELCOME10\t');

    const query = new URL(request.url()).searchParams;
    expect(new URL(request.url()).pathname).toBe(`${DISCOUNT_SERVICE_PATH}/client/v1/validate`);
    // The product's price goes to the service in cents, €19.99 as 1999. Further parameters are
    // allowed here.
    expect(Object.fromEntries(query)).toMatchObject({
      code: 'WELCOME10',
      amount: '1999',
      'item[0][product_id]': 'WORLD_1GB_14D',
      'item[0][quantity]': '1',
      'order[metadata][productCategory]': 'One-off',
      'order[metadata][currency]': 'EUR',
      'order[metadata][brand]': 'NOMAVIA',
      'customer[source_id]': DEMO.traveller.slrId,
      session_type: 'LOCK',
      session_key: `${DEMO.traveller.slrId}- WELCOME10\t`,
    });
    // Playwright gives header names in lower case, whatever case the app wrote.
    expect(request.headers()['x-client-application-id']).toBe(DISCOUNT_CLIENT_KEYS.applicationId);
    await expect(modal(page).locator('#coupon-discount')).toHaveText('-€2');
    // €19.99 less €2 is €17.99; this check also waits for the service's answer before the purchase
    // is sent.
    await expect(modal(page).locator('#coupon-total')).toHaveText('€17.99');
    await expect(modal(page).locator('#coupon-price')).toHaveClass(/struck/);
    // An accepted code locks the field for as long as the same way to pay stays chosen.
    await expect(modal(page).locator('#input-coupon')).toHaveAttribute('disabled');
    await shot(page, 'discount-phone-accepted');

    const body = await buy(page);

    expect(body).toMatchObject({ productId: 'WORLD_1GB_14D', voucherCode: ' WELCOME10\t' });
    await expect(page).toHaveURL(/\/pay\/[\w-]+$/);
    // The hosted page asks for the total the modal showed.
    await expect(page.locator('#pay-amount')).toHaveText('€17.99');
  });

  test('refused: the field empties, the message names the code, and the next letter clears it', async ({ page }) => {
    await openPayment(page, 'World 1 GB');

    await validate(page, 'NOPE<b>');

    // The angle brackets must come back as plain characters. Were the message inserted as HTML,
    // they would turn into an element and vanish from the text compared here.
    await expect(modal(page).locator('#coupon-error')).toHaveText('The code NOPE<b> is not valid for this purchase.');
    await expect(modal(page).locator('#input-coupon input')).toHaveValue('');
    await expect(modal(page).locator('#coupon-total')).toHaveText('€19.99');
    // A refused code does not hold the purchase, because the field is empty again.
    await expect(buyControl(page)).toBeEnabled();
    await shot(page, 'discount-phone-refused');
    // Typed as a key press. The one letter removes the message and, being a code not yet accepted,
    // holds the purchase again.
    await modal(page).locator('#input-coupon input').pressSequentially('W');
    await expect(modal(page).locator('#coupon-error')).toHaveCount(0);
    await expect(buyControl(page)).toBeDisabled();
  });

  test('an accepted code is dropped when the credit is chosen, and the credit pays the full price', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    await validate(page, 'TRAVEL5');
    // €19.99 less €5; waiting for it makes sure the code is accepted before the credit is chosen.
    await expect(modal(page).locator('#coupon-total')).toHaveText('€14.99');

    await modal(page).locator('#choice-credit').click();

    await expect(modal(page).locator('#coupon-discount')).toHaveCount(0);
    await expect(modal(page).locator('#coupon-total')).toHaveText('€19.99');
    // The field is locked under the credit as well, though no code is in force any more, as the
    // null voucherCode below shows.
    await expect(modal(page).locator('#input-coupon')).toHaveAttribute('disabled');
    expect(await buy(page)).toMatchObject({ paymentProvider: 'CREDIT', voucherCode: null });
    await expect(buyButton(page)).toHaveText('SUCCESSFUL');
  });

  test('another card opens the field again, after an accepted code, which stays, and after the credit', async ({ page }) => {
    await openPayment(page, 'World 1 GB');
    const field = modal(page).locator('#input-coupon');
    await validate(page, 'TRAVEL5');
    await expect(field).toHaveAttribute('disabled');

    await modal(page).locator('.saved-method').nth(1).click();
    await expect(field).not.toHaveAttribute('disabled');
    // Changing from one card to another unlocks the field but keeps the accepted code and its
    // total.
    await expect(modal(page).locator('#coupon-total')).toHaveText('€14.99');
    await expect(modal(page).locator('#btn-coupon-clear')).toBeVisible();
    await shot(page, 'discount-phone-accepted-other-card');

    // The credit drops the code for good: back on a card, the field is open and empty.
    await modal(page).locator('#choice-credit').click();
    await expect(field).toHaveAttribute('disabled');
    await modal(page).locator('.saved-method').first().click();
    await expect(field).not.toHaveAttribute('disabled');
    await expect(modal(page).locator('#input-coupon input')).toHaveValue('');
    await shot(page, 'discount-phone-reopened');
  });

  test('the service’s client is fetched only when a code is validated', async ({ page }) => {
    const scripts: Promise<string>[] = [];
    // Listening starts before the sign-in, so the scripts the app loads at its start are counted
    // too.
    page.on('response', (response) => {
      // The body arrives later, so its promise is stored and awaited when the scripts are
      // searched.
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    // The client is recognised by a text inside its script. The second check, which must find it,
    // shows that the text is a valid mark and that the first check means something.
    const holdsClient = async (texts: Promise<string>[]) => (await Promise.all(texts)).some((text) => text.includes('ClientSide-SDK'));
    await openPayment(page, 'World 1 GB');
    expect(await holdsClient(scripts)).toBe(false);

    await validate(page, 'SPRING2024');

    // The message appears only after the service was asked, so the client's script is in the list
    // by now.
    await expect(modal(page).locator('#coupon-error')).toContainText('SPRING2024');
    expect(await holdsClient(scripts)).toBe(true);
  });
});

test.describe('the ways to pay on a large window', () => {
  test('every new-method tile stands whole above the footer, without scrolling', async ({ page }) => {
    await openPayment(page, 'Europe 1 GB', 'methods-desktop');
    const tiles = modal(page).locator('.new-method');
    await expect(tiles).toHaveCount(5);
    await tiles.last().click();

    // A bounding box is null for an element that is not visible, in which case the test fails
    // here.
    const footerTop = (await modal(page).locator('ion-footer').boundingBox())!.y;
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      // Positions count from the top of the window, so y plus height is the tile's lower edge. A
      // tile may touch the footer but not reach under it.
      expect(box.y + box.height).toBeLessThanOrEqual(footerTop);
    }
  });
});

test.describe('in French', () => {
  withoutDiscountCodes();

  test.use({ line: DEMO.unregistered });

  // This fixture is asked for by the test alone, and Playwright sets such fixtures up after the
  // beforeEach hooks, so the scenario precedes the sign-in.
  test('the credit remark writes the amount as every price of the page', async ({ signedInPage: page }) => {
    await page.goto('/#/catalog');
    await page.locator('app-catalog button', { has: page.locator('.tile-name', { hasText: /^\s*Europe 1 Go\s*$/ }) }).click();
    await expect(modal(page).locator('.price-row .price')).toHaveText('4,99 €');

    await goOn(page);

    // €5.50 covers the price of €4.99, so the remark states the amount available, with a decimal
    // comma and the sign last.
    await expect(modal(page).locator('#choice-credit')).toContainText('5,50 € disponibles');
  });
});

test.describe('leaving the page of an open payment modal', () => {
  test.use(PHONE);

  test('the browser’s Back closes the modal with the page it belongs to', async ({ page, consoleErrors }, testInfo) => {
    await openPayment(page, 'World 1 GB');

    // One step back leads to the dashboard, as opening the modal adds no entry of its own to the
    // history.
    await page.goBack();

    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(modal(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('back-from-payment-modal-390x844.png') });
    // The page shown takes input again.
    await page.locator('app-dashboard ion-menu-button').click();
    await expect(page.locator('#mobile-menu')).toHaveClass(/show-menu/);
    // The catalog logs that the browser gave it no location.
    expect(consoleErrors.filter((error) => !error.startsWith('Error getting location'))).toEqual([]);
  });

  test('an address typed meanwhile closes it too', async ({ page }) => {
    await openProduct(page, 'World 1 GB');

    // Changing the hash does not reload the document, so the modal has to be closed by the app and
    // is not just swept away by a page load.
    await page.evaluate(() => (location.hash = '#/vouchers'));

    await expect(page.locator('app-vouchers ion-menu-button')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
  });
});
