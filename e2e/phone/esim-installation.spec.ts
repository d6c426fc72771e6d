/*
 * Walks the simulated phone through the eSIM installation pages, from login page to recognised
 * line, including cancelled, failed, late and refused attempts. Tests first set the server's
 * configuration, since the app is loaded after it, then change the phone's or the server's answers
 * while the page is open. What happened is read from three places: the page itself, the plugin
 * calls the simulated phone recorded, and the requests the server recorded. Sign-in requests serve
 * as the count of recognition attempts made while the page waits for the line.
 */
import { createHmac } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { TEST_SIGNING_KEY } from '../../src/testing/e2e-phone/phone-control';
import { DEMO } from '../demo';
import { scenario } from '../fixtures';
import { changePhone, expect, phoneControl, test } from './phone';

const TOAST = 'Corvalune Nomavia connectivity detected!';
/**
 * Milliseconds. The app gets it as its reconnect frequency, and the last test waits a multiple of
 * it, so both change together.
 */
const FREQUENCY = 1000;
const SMDP_ADDRESS = 'rsp.corvalune.net';
const RESERVATION_PATH = '/scapi/sims/reservation';
const SIGN_IN_PATH = '/scapi/accounts/me';

/** The eSIM feature with a quick recognition poll, and whatever else the test changes in config.json. */
async function eSimBuild(request: APIRequestContext, config: Record<string, unknown> = {}): Promise<void> {
  // The spread is shallow: a `login` block in `config` would replace this one whole, and with it
  // the esim feature and the quick poll.
  await scenario(request, {
    config: { login: { features: ['esim'], reconnect: { frequency: FREQUENCY, transitionDelay: 300 } }, ...config },
  });
}

/**
 * One request as the test server logged it. Header names are looked up in lower case.
 */
interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Fetches the log anew at each call, so it can be polled. The path must match exactly.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((entry) => entry.path === path);
}

/**
 * Flattens the arguments of the calls into one list. Its length equals the number of calls as long
 * as each passes a single argument, the profile.
 */
async function installCalls(page: Page): Promise<unknown[]> {
  const { records } = await phoneControl(page);
  return records.calls.filter(({ method }) => method === 'installESimProfile').flatMap(({ args }) => args);
}

/** From the login page's eSIM tile to the offer, and from its install button to the installation page. */
async function openFromOffer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.locator('#esim-install').click();
  await expect(page).toHaveURL(/#\/marketing$/);
  await page.locator('#bottom-actions .install-button').click();
  await expect(page).toHaveURL(/#\/installation-instruction$/);
}

/**
 * Scoped to the installation page's element because the offer page's button has the class
 * `install-button` too.
 */
const installButton = (page: Page) => page.locator('app-installation-instruction .install-button');
const congratulations = (page: Page) => page.locator('app-installation-instruction #congratulations');

test.describe('eSIM installation on an Android phone', () => {
  test.use({ phone: { os: 'android', esim: { supported: true, installed: false } } });

  test('reserves a signed profile, installs it, waits for the line, and opens the dashboard once it is recognised', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await eSimBuild(request);
    await openFromOffer(page);
    await expect(page.locator('#android-view h1')).toHaveText('Install your Nomavia eSIM');
    await expect(page.locator('#android-view .install-step')).toHaveCount(3);
    await expect(installButton(page)).toHaveText('INSTALL MY ESIM');

    await installButton(page).click();
    await expect(congratulations(page).locator('.congratulations-title')).toHaveText('Your Nomavia eSIM is installed!');
    await expect(congratulations(page).locator('.waiting-line')).toHaveText('Waiting for your Nomavia line…');

    // Android takes the address and the matching ID only.
    const [profile] = (await installCalls(page)) as { smdpAddress: string; matchingId: string }[];
    // `toEqual` also fails on an additional defined member, so an ICCID passed on Android would be
    // caught. The matching ID is four groups of five upper-case hex digits, such as
    // 0A1B2-C3D4E-F5061-7A8B9.
    expect(profile).toEqual({ smdpAddress: SMDP_ADDRESS, matchingId: expect.stringMatching(/^[0-9A-F]{5}(-[0-9A-F]{5}){3}$/) });
    const [reservation, ...others] = await requestsTo(request, RESERVATION_PATH);
    expect(others).toEqual([]);
    expect(reservation.method).toBe('POST');
    // The reservation carries no cookie; the HMAC header checked below is what identifies it.
    expect(reservation.headers['cookie']).toBeUndefined();
    const timestamp = reservation.headers['x-authorization-timestamp'];
    // Recomputed from the timestamp the app itself sent, so no clock has to agree. The signed text
    // is method, path and timestamp on three lines, and its path lacks the `/scapi` prefix under
    // which the server logs the request.
    const signature = createHmac('sha256', TEST_SIGNING_KEY).update(`POST\n/sims/reservation\n${timestamp}`).digest('base64');
    expect(reservation.headers['authorization']).toBe(`HMAC ${signature}`);

    // The information icon of the second step explains the mobile data settings.
    await page.locator('#mobile-data-info').click();
    const help = page.locator('ion-alert.activate-mobiledata-apn-alert');
    await expect(help.locator('.alert-title')).toHaveText('Turn on mobile data');
    await expect(help.locator('.alert-message li')).toHaveCount(3);
    await help.locator('.alert-button').click();
    await expect(help).toHaveCount(0);

    // Sign-in attempts go on without a word while the line is not recognised.
    await expect.poll(async () => (await requestsTo(request, SIGN_IN_PATH)).length).toBeGreaterThanOrEqual(3);
    await expect(page).toHaveURL(/#\/installation-instruction$/);

    // Changes the server's answer while the app keeps polling, so a later sign-in attempt succeeds
    // without any action on the page.
    await scenario(request, { recognisedSim: DEMO.traveller.slrId });
    await expect(page.getByText(TOAST)).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await page.evaluate(() => localStorage.getItem('nomavia.session.esimInstalled'))).toBe('true');
    // Checked last, so that it covers the whole journey, the unsuccessful sign-in attempts
    // included.
    expect(consoleErrors).toEqual([]);
  });

  test('a cancelled installation leaves the button as it was, and the next press reuses the reservation', async ({ page, request }) => {
    await eSimBuild(request);
    await openFromOffer(page);
    // Must follow the page load: it alters the control object of the running page, and a new load
    // would set that up again from the `phone` option.
    await changePhone(page, { esim: { installOutcome: 'cancelled' } });

    await installButton(page).click();
    // The button has the same text before the press, so the checks below would pass too early
    // without first waiting for the plugin call.
    await expect.poll(async () => (await installCalls(page)).length).toBe(1);
    await expect(installButton(page)).toHaveText('INSTALL MY ESIM');
    await expect(installButton(page)).toHaveClass(/ion-color-tertiary/);
    await expect(installButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(congratulations(page)).toHaveCount(0);
    // As the start-up's eSIM check stored it.
    expect(await page.evaluate(() => localStorage.getItem('nomavia.session.esimInstalled'))).toBe('false');

    await changePhone(page, { esim: { installOutcome: 'installed' } });
    await installButton(page).click();
    await expect(congratulations(page)).toBeVisible();
    // Both presses passed the same matching ID and the server saw one reservation, so the
    // cancelled attempt's profile was kept and used again.
    const [first, second] = (await installCalls(page)) as { matchingId: string }[];
    expect(second.matchingId).toBe(first.matchingId);
    expect(await requestsTo(request, RESERVATION_PATH)).toHaveLength(1);
  });

  test('a failed installation shows the technical error on the button, which tries again', async ({ page, request, consoleErrors }) => {
    await eSimBuild(request);
    await openFromOffer(page);
    await changePhone(page, { esim: { installOutcome: 'failed' } });

    await installButton(page).click();
    await expect(installButton(page)).toHaveText('ERROR…PLEASE TRY AGAIN');
    await expect(installButton(page)).toHaveClass(/ion-color-danger/);
    // The exact list also proves that the failure is logged once.
    expect(consoleErrors).toEqual(['Error while calling plugin: Error: The eSIM profile could not be installed']);

    await changePhone(page, { esim: { installOutcome: 'installed' } });
    await installButton(page).click();
    await expect(congratulations(page)).toBeVisible();
    expect(await installCalls(page)).toHaveLength(2);
  });

  test('a reservation that times out shows the technical error; the next press reserves and installs', async ({ page, request }) => {
    await eSimBuild(request, { scapi: { timeout: { default: 1000 } } });
    await openFromOffer(page);
    // Set after the navigation, so that opening the pages is not slowed. An answer after 2500 ms
    // comes later than the 1000 ms the app is configured to wait, so the reservation fails after
    // about one second.
    await scenario(request, { delayMs: 2500 });

    await installButton(page).click();
    // The button is disabled while the reservation is pending, here for about a second, so this
    // has to be checked right after the press.
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(installButton(page)).toHaveText('ERROR…PLEASE TRY AGAIN');
    await expect(installButton(page)).toHaveClass(/ion-color-danger/);
    // The plugin is not called without a reservation.
    expect(await installCalls(page)).toEqual([]);

    await scenario(request, { delayMs: 0 });
    await installButton(page).click();
    await expect(congratulations(page)).toBeVisible();
    expect(await installCalls(page)).toHaveLength(1);
  });

  test('a reservation refused for maintenance opens the maintenance page', async ({ page, request }) => {
    await eSimBuild(request);
    await openFromOffer(page);
    // Switched on once the installation page is open, so that the reservation is what meets the
    // maintenance answer.
    await scenario(request, { maintenance: true });

    await installButton(page).click();

    await expect(page).toHaveURL(/#\/maintenance$/);
    expect(await installCalls(page)).toEqual([]);
  });

  test('a line not recognised before each attempt times out keeps the page waiting, until it is', async ({ page, request, consoleErrors }) => {
    await eSimBuild(request, { scapi: { timeout: { default: 1000 } } });
    await openFromOffer(page);
    await installButton(page).click();
    await expect(congratulations(page)).toBeVisible();
    // Attempts made before the delay are subtracted, so that the three awaited below are new ones.
    const before = (await requestsTo(request, SIGN_IN_PATH)).length;

    // The line answers, but too late for each attempt.
    await scenario(request, { recognisedSim: DEMO.traveller.slrId, delayMs: 2500 });
    // Each attempt may last its full 1000 ms timeout on top of the 1000 ms between polls, so three
    // can take about six seconds, longer than the default five of `expect`.
    await expect.poll(async () => (await requestsTo(request, SIGN_IN_PATH)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 3);
    await expect(page).toHaveURL(/#\/installation-instruction$/);
    await expect(page.getByText(TOAST)).toHaveCount(0);
    await expect(congratulations(page).locator('.waiting-line')).toBeVisible();

    // Lifts the delay alone. The recognised line set above still holds, so the next attempt is
    // answered in time and opens the dashboard.
    await scenario(request, { delayMs: 0 });
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the back button leads back to the offer before an installation', async ({ page, request }) => {
    await eSimBuild(request);
    await openFromOffer(page);

    await page.locator('app-installation-instruction #btn-back').click();

    await expect(page).toHaveURL(/#\/marketing$/);
  });
});

test.describe('eSIM installation on an iPhone', () => {
  test.use({ phone: { os: 'ios', esim: { supported: true, installed: false } } });

  test('the slides lead to the install button; a line without account then opens sign-up with its details', async ({ page, request }) => {
    await eSimBuild(request);
    await openFromOffer(page);
    const slider = page.locator('app-installation-slides .slider');
    await expect(slider.locator('.slide')).toHaveCount(5);
    await expect(page.locator('.slide-bullet.active')).toHaveCount(1);

    // The browser clamps the target to the furthest scroll position, so this reaches the last
    // slide at any screen width. Its bullet is index 4 of five.
    await slider.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect(page.locator('.slide-bullet').nth(4)).toHaveClass(/active/);
    await installButton(page).click();
    await expect(congratulations(page).locator('.congratulations-title')).toHaveText('Your Nomavia eSIM is installed!');

    const [profile] = (await installCalls(page)) as { iccId?: string }[];
    // Unlike Android, the iPhone also receives the ICCID: ten fixed digits and nine more, 19 in
    // all. `toMatchObject` lets the profile have further members.
    expect(profile).toMatchObject({ smdpAddress: SMDP_ADDRESS, iccId: expect.stringMatching(/^8933150325\d{9}$/) });

    // The line is recognised but has no account, so the toast appears as before while the journey
    // ends at sign-up.
    await scenario(request, { recognisedSim: 'no-account' });
    await expect(page.getByText(TOAST)).toBeVisible();
    await expect(page).toHaveURL(/#\/account$/);
    // The customer's details travel in the navigation state, not in the URL. Other entries of that
    // state are tolerated.
    expect(await page.evaluate(() => history.state)).toMatchObject({ countryOfResidence: 'DE', firstName: 'Jonas', lastName: 'Becker' });
  });

  test('the help line opens the assistance pop-up, whose link opens the iPhone guide', async ({ page, request }) => {
    await eSimBuild(request);
    await openFromOffer(page);

    await page.locator('#slides-view .help-line').click();
    const alert = page.locator('ion-alert.assistance-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Installation help');
    await alert.locator('a.assistance-link').click();

    // Polled because the record may arrive after the click returns. Comparing the full list also
    // proves that a single browser was opened.
    await expect.poll(async () => (await phoneControl(page)).records.browsers.map(({ url }) => url)).toEqual([
      'https://www.nomavia.com/esim/help/iphone',
    ]);
  });
});

test.describe('eSIM installation page of a phone whose profile is installed', () => {
  test.use({ phone: { os: 'android', esim: { supported: true, installed: true } } });

  test('opened from the login page: the waiting block without any sign-in attempt, and back to the login page', async ({ page, request }) => {
    await eSimBuild(request);
    await page.goto('/');
    await page.locator('#create-account').click();
    await expect(page).toHaveURL(/#\/installation-instruction$/);

    await expect(congratulations(page).locator('.congratulations-title')).toHaveText('Your Nomavia eSIM is on this phone');
    await expect(page.locator('#customer-support-link')).toHaveText('Contact our customer support');
    await expect(congratulations(page).locator('.waiting-line')).toBeVisible();
    // Absence cannot be polled for, hence the fixed wait. Polling would add about three attempts
    // in 3 × 1000 ms; the limit allows one. With one request on arrival, two pass and four fail.
    const arrived = (await requestsTo(request, SIGN_IN_PATH)).length;
    await page.waitForTimeout(3 * FREQUENCY);
    expect((await requestsTo(request, SIGN_IN_PATH)).length).toBeLessThanOrEqual(arrived + 1);

    await page.locator('app-installation-instruction #btn-back').click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});
