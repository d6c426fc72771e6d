/*
 * Drives the SMS-code page in a browser against the demo host, from asking for a code to the page
 * that a valid code opens. The tests set the login method on the host before they load the app,
 * reach the code page through a link of the login page, then type a number and a code as a
 * customer would. The host holds the state that matters: the settings sent through scenario, the
 * codes, the tries and a log of requests. The helpers wait for the page to be ready between steps,
 * so their order within a test counts.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from './demo';
import { NO_ACCOUNT_NUMBER, SMS_CODE, TRAVELLER_NUMBER } from './code-page-road';
import { askForDashboard, expect, scenario, test } from './fixtures';

/**
 * Eight seconds leave time to go away for two and come back while the button is still locked, yet
 * keep the wait for the end of the lock short.
 */
const COUNTDOWN_SECONDS = 8;

/**
 * toHaveText with a string compares the whole text and not a part of it, so these must match the
 * page word for word.
 */
const SENT = 'Your code is on its way by SMS. Type it in to go on.';
const NOT_VALID = 'This code is not valid';
const TOO_MANY_REQUESTS = 'Too many codes asked for this number, please try again later';

interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * The hex digest takes the password's place in the Basic credentials of the first test: login,
 * colon, digest, and then Base64 over the whole.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A build in explicit login mode, whose login page links to the code page, with a countdown between requests. */
async function explicitLoginBuild(request: APIRequestContext, countDownDuration = COUNTDOWN_SECONDS): Promise<void> {
  // Tests that also need a code lifetime or a request window send it in a second scenario call,
  // and count on this login method still being in force when the page opens.
  await scenario(request, { config: { login: { method: 'explicit' }, code: { countDownDuration } } });
}

/** Opens the code page the only way it opens: from the login page's own link. */
async function openCodePage(page: Page, link: '#btn-account' | '#forgot-password-link'): Promise<void> {
  // The explicit login method has to be set before this runs, or the start page need not land on
  // the login page. In these tests #btn-account goes with the number without account and ends at
  // sign-up, #forgot-password-link with demouser's number and ends at the password page.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.locator(link).click();
  await expect(page).toHaveURL(/#\/code$/);
}

/** Types the number as a customer does: a tap on the field, whose mask writes the "+", then the digits. */
async function requestCode(page: Page, number: string): Promise<void> {
  const phone = page.locator('#input-msisdn input');
  await phone.click();
  await phone.pressSequentially(number);
  // The wait after this click is for the success text, so callers may type the code at once. A
  // test that expects a refusal has to press the button itself, as this helper would time out.
  await page.locator('#btn-code-get').click();
  await codeSent(page);
}

/** The code has been sent and its field takes keys. */
async function codeSent(page: Page): Promise<void> {
  await expect(page.locator('#code-information')).toHaveText(SENT);
  // Ionic enables the inner field a frame after the form does, and typed keys do not wait for it.
  await expect(page.locator('#input-code input')).toBeEnabled();
}

/** Validates what the code field holds and waits for this validation's refusal, not an earlier one's. */
async function submitRefused(page: Page): Promise<void> {
  // The wait is set up before the click, since an answer that came in between would be missed. The
  // text alone proves nothing on a second wrong try: it may still be there from the first.
  const answer = page.waitForResponse((response) => response.url().endsWith('/scapi/codes/validate'));
  await page.locator('#btn-code-submit').click();
  expect((await answer).status()).toBe(400);
  await expect(page.locator('#code-information')).toHaveText(NOT_VALID);
}

/** Screenshots at a phone's and a laptop's size, back at the laptop's size after. */
async function shoot(page: Page, name: string, outputPath: (name: string) => string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    // The sizes run from small to large, so the page is left at 1280 by 800 for the steps that
    // follow.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: outputPath(`${name}-${width}x${height}.png`) });
  }
}

/**
 * Reads the host's own log, which shows the headers as they arrived and not as the page meant to
 * send them.
 */
async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const answer = await request.get('/__test/requests');
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}

test.describe('SMS-code page', () => {
  test('asks for a code without the session cookie the browser holds', async ({ page, context, request }) => {
    const { login, password } = DEMO.traveller;
    // The request context of the browser context shares its cookie jar, so the session cookie set
    // by this answer is in the browser when the page opens later.
    const signIn = await context.request.get('/scapi/accounts/me', {
      headers: { Authorization: `Basic ${Buffer.from(`${login}:${md5(password)}`).toString('base64')}` },
    });
    expect(signIn.ok()).toBeTruthy();
    // The host forgets its sessions, the browser keeps the cookie: a session that ended at the server.
    expect((await request.post('/__test/reset')).ok()).toBeTruthy();
    // Without this check the test could pass for the wrong reason: a browser that holds no cookie
    // has none to send.
    expect((await context.cookies()).map((cookie) => cookie.name)).toContain('NMV_SESSION');
    await explicitLoginBuild(request);

    await openCodePage(page, '#btn-account');
    await requestCode(page, NO_ACCOUNT_NUMBER);

    const requests = await recordedRequests(request);
    const generations = requests.filter((sent) => sent.method === 'POST' && sent.path === '/scapi/codes/generate');
    // Exactly one request must match, so that the header check below speaks for all the codes
    // asked for in this test.
    expect(generations).toHaveLength(1);
    expect(generations[0].headers).not.toHaveProperty('cookie');
    // The cookie was there to send: the start-up sign-in carried it.
    const startUp = requests.find((sent) => sent.method === 'GET' && sent.path === '/scapi/accounts/me');
    expect(startUp?.headers['cookie']).toMatch(/NMV_SESSION=/);
  });

  test('masks both fields, and a valid code opens sign-up with the line details', async ({ page, request, consoleErrors }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#btn-account');
    const phone = page.locator('#input-msisdn input');
    const code = page.locator('#input-code input');

    await phone.focus();
    await expect(phone).toHaveValue('+');
    // Twenty digits go in and fifteen stay: with the "+" the field ends at 16 characters, and the
    // digits after the fifteenth are dropped.
    await phone.pressSequentially('12345678901234567890');
    await expect(phone).toHaveValue('+123456789012345');
    await expect(code).toBeDisabled();
    await expect(page.locator('#btn-code-submit')).toHaveAttribute('disabled');

    // The field is full at this point and would take no more digits, so it is emptied before the
    // real number is typed.
    await page.locator('#input-msisdn .input-clear-icon').click();
    await requestCode(page, NO_ACCOUNT_NUMBER);
    // With the code 246810 this types "a246-x8109". The letters and the dash are dropped, which
    // leaves 2468109, and the seventh digit is one too many, so the field ends up with 246810.
    await code.pressSequentially(`a${SMS_CODE.slice(0, 3)}-x${SMS_CODE.slice(3)}9`);
    await expect(code).toHaveValue(SMS_CODE);
    await page.locator('#btn-code-submit').click();

    await expect(page).toHaveURL(/#\/account$/);
    await expect(page).toHaveTitle('My Nomavia - Create your account');
    // toMatchObject lets the history state hold further keys and checks just these four, which the
    // sign-up page receives along with the navigation.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      countryOfResidence: 'DE',
      firstName: 'Jonas',
      lastName: 'Becker',
      brandRef: 'NOMAVIA',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('the number field holds no more than its mask, whether the text is filled in at once or set by a script', async ({ page, request }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#btn-account');
    const phone = page.locator('#input-msisdn input');
    const long = '+' + '4'.repeat(40);

    // Focus writes the mask's "+" first.
    await phone.fill('4'.repeat(40));
    await expect(phone).toHaveValue(long.slice(0, 16));
    // A value set by a script is not cut by the maxlength attribute, so this step shows that the
    // mask itself shortens the text once the input event reaches it.
    await phone.evaluate((field: HTMLInputElement, text) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, long);

    await expect(phone).toHaveValue(long.slice(0, 16));
    await expect(phone).toHaveAttribute('maxlength', '16');
    const sent = page.waitForRequest((sending) => sending.url().endsWith('/scapi/codes/generate'));
    await page.locator('#btn-code-get').click();
    // The "+" belongs to the display: the host gets the fifteen digits alone.
    expect((await sent).postDataJSON()).toMatchObject({ msisdn: '4'.repeat(15) });
  });

  test('a wrong code shows its error text, and the customer can try again', async ({ page, request }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#btn-account');
    await requestCode(page, NO_ACCOUNT_NUMBER);
    const code = page.locator('#input-code input');
    const submit = page.locator('#btn-code-submit');

    await code.pressSequentially('111111');
    await submit.click();

    await expect(page.locator('#code-information')).toHaveText('This code is not valid');
    await expect(submit).toHaveText('Validate');
    await expect(submit).toHaveClass(/ion-color-danger/);
    // The field still holds six wrong digits, which is all it takes, so they are removed with the
    // keyboard before the right code is typed.
    await code.press('ControlOrMeta+a');
    await code.press('Backspace');
    await code.pressSequentially(SMS_CODE);
    await submit.click();
    await expect(page).toHaveURL(/#\/account$/);
  });

  test('a number the service does not know shows its text and allows a new request at once', async ({ page, request }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#btn-account');

    // The steps are written out because requestCode would wait for the success text, which this
    // number does not bring.
    await page.locator('#input-msisdn input').click();
    await page.locator('#input-msisdn input').pressSequentially('4900000000');
    await page.locator('#btn-code-get').click();

    await expect(page.locator('#code-information')).toHaveText('This number is not a Nomavia number');
    // The plain label shows that a refused request starts no countdown.
    await expect(page.locator('#btn-code-get')).toHaveText('Get a code');
    await expect(page.locator('#btn-code-get')).not.toHaveAttribute('disabled');
    await expect(page.locator('#input-code input')).toBeDisabled();
  });

  test('a valid code for a new password opens the password page with the reset pending', async ({ page, request }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#forgot-password-link');
    // This number has an account, which is why the valid code leads to a new password and not to
    // sign-up.
    await requestCode(page, TRAVELLER_NUMBER);

    await page.locator('#input-code input').pressSequentially(SMS_CODE);
    await page.locator('#btn-code-submit').click();

    await expect(page).toHaveURL(/#\/password$/);
    await expect(page).toHaveTitle('My Nomavia - New password');
    // Until the new password is set, the dashboard stays closed.
    await askForDashboard(page);
    await expect(page).toHaveURL(/#\/password$/);
    await expect(page.locator('app-dashboard')).toHaveCount(0);
  });

  test('the countdown keeps the request button locked, also after leaving the page and coming back', async ({ page, request }) => {
    await explicitLoginBuild(request);
    await openCodePage(page, '#btn-account');
    const button = page.locator('#btn-code-get');
    const countdown = /^Resend in (\d+) s$/;

    await requestCode(page, NO_ACCOUNT_NUMBER);
    // Taken once the code is reported as sent, so a little after the request itself. The lock
    // measured from here comes out slightly short, which the lower bound at the end allows for.
    const requestedAt = Date.now();
    await expect(button).toHaveText(countdown);
    await expect(button).toHaveAttribute('disabled');
    // A label that does not match gives NaN, and NaN fails both comparisons below, so a button
    // without its countdown cannot pass.
    const secondsShown = async () => Number(countdown.exec((await button.textContent())?.trim() ?? '')?.[1]);
    expect(await secondsShown()).toBeLessThan(COUNTDOWN_SECONDS);

    await page.locator('#btn-back').click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.waitForTimeout(2000);
    await page.locator('#btn-account').click();
    await expect(page).toHaveURL(/#\/code$/);

    await expect(page.locator('#input-msisdn input')).toHaveValue(`+${NO_ACCOUNT_NUMBER}`);
    await expect(button).toHaveText(countdown);
    await expect(button).toHaveAttribute('disabled');
    // The countdown shows 7 at most when it starts, and two seconds away bring it to 5 or less.
    // One that started again or stood still during the absence would show more.
    expect(await secondsShown()).toBeLessThanOrEqual(COUNTDOWN_SECONDS - 3);
    await expect(page.locator('#input-code input')).toBeEnabled();

    await expect(button).toHaveText('Get a code', { timeout: COUNTDOWN_SECONDS * 1000 });
    await expect(button).not.toHaveAttribute('disabled');
    // Locked for one second less than the setting, counted from the request, whatever happened in between.
    expect(Date.now() - requestedAt).toBeGreaterThanOrEqual((COUNTDOWN_SECONDS - 2) * 1000);
    expect(Date.now() - requestedAt).toBeLessThan((COUNTDOWN_SECONDS + 1) * 1000);
  });

  // The host drops a code once it has expired, and after three wrong tries: either way the customer needs a new one.
  const unusableCodes = [
    { name: 'an expired code', codeTtlMs: 1000, wrongTries: 0, shot: 'code-expired' },
    { name: 'the right code after three wrong ones', codeTtlMs: null, wrongTries: 3, shot: 'code-wrong-tries' },
  ];
  for (const unusable of unusableCodes) {
    test(`${unusable.name} is refused, keeps what was typed, and a new code goes through`, async ({ page, request }, testInfo) => {
      const countdown = 3;
      await explicitLoginBuild(request, countdown);
      // The second case has a null lifetime and skips this call, so its code stays valid in time
      // and is lost through the wrong tries alone.
      if (unusable.codeTtlMs) await scenario(request, { codeTtlMs: unusable.codeTtlMs });
      await openCodePage(page, '#btn-account');
      await requestCode(page, NO_ACCOUNT_NUMBER);
      const code = page.locator('#input-code input');
      const submit = page.locator('#btn-code-submit');
      // Each round waits for its own refusal before it empties the field, so the host has counted
      // three separate tries when the right code is typed.
      for (let i = 0; i < unusable.wrongTries; i++) {
        await code.pressSequentially('135790');
        await submitRefused(page);
        await code.fill('');
      }
      await code.pressSequentially(SMS_CODE);
      if (unusable.codeTtlMs) {
        // The code was made before this wait began, so after 1200 ms it is past its lifetime of
        // 1000 ms.
        await page.waitForTimeout(unusable.codeTtlMs + 200);
        // The next code keeps the usual lifetime.
        await scenario(request, { codeTtlMs: null });
      }

      // The digits are the right ones this time, so the refusal can only come from the state of
      // the code at the host.
      await submitRefused(page);
      await expect(page.locator('#code-information')).toHaveClass(/error/);
      await expect(submit).toHaveText('Validate');
      await expect(submit).toHaveClass(/ion-color-danger/);
      await expect(submit).not.toHaveAttribute('disabled');
      await expect(code).toHaveValue(SMS_CODE);
      await expect(page.locator('#input-msisdn input')).toHaveValue(`+${NO_ACCOUNT_NUMBER}`);
      await shoot(page, unusable.shot, (name) => testInfo.outputPath(name));

      const button = page.locator('#btn-code-get');
      // With a setting of 3 the lock lasts about two seconds from the request, and much of that
      // may have gone by already.
      await expect(button).toHaveText('Get a code', { timeout: countdown * 1000 });
      await button.click();
      await codeSent(page);
      // The new request has emptied the field, so the code can be typed without clearing it first.
      await expect(code).toHaveValue('');
      await code.pressSequentially(SMS_CODE);
      await submit.click();
      await expect(page).toHaveURL(/#\/account$/);
    });
  }

  test('too many requests show their text and leave the button free; once the host allows it, a code leads to the password page', async ({ page, request }, testInfo) => {
    await explicitLoginBuild(request);
    await scenario(request, { codeRequestWindowMs: 3000 });
    await openCodePage(page, '#forgot-password-link');
    const phone = page.locator('#input-msisdn input');
    // The number is typed before the other requests are made, so that little of the three-second
    // window passes between them and the click.
    await phone.click();
    await phone.pressSequentially(TRAVELLER_NUMBER);
    // The codes asked for earlier, on another device.
    for (let i = 0; i < 3; i++) {
      const asked = await request.post('/scapi/codes/generate', { data: { msisdn: TRAVELLER_NUMBER, language: 'en-US' } });
      expect(asked.status()).toBe(204);
    }
    const button = page.locator('#btn-code-get');
    const code = page.locator('#input-code input');

    // The three requests above fill the allowance, and the page's own is the fourth. Its answer is
    // caught for the time at which the block ends.
    const refusal = page.waitForResponse((answer) => answer.url().endsWith('/scapi/codes/generate'));
    await button.click();
    const refused = await refusal;
    expect(refused.status()).toBe(429);
    const blockedUntil = Date.parse((await refused.json()).AdditionalDetails.BlockedUntil);
    await expect(page.locator('#code-information')).toHaveText(TOO_MANY_REQUESTS);
    await expect(page.locator('#code-information')).toHaveClass(/error/);
    await expect(button).toHaveText('Get a code');
    await expect(button).not.toHaveAttribute('disabled');
    await expect(code).toBeDisabled();
    await expect(page.locator('#btn-code-submit')).toHaveAttribute('disabled');
    await shoot(page, 'code-too-many-requests', (name) => testInfo.outputPath(name));

    // Waits until just after the block ends. With 2500 ms left that is 2600 ms; if the screenshots
    // took longer than the block, the difference is negative and the wait is 0.
    await page.waitForTimeout(Math.max(0, blockedUntil - Date.now() + 100));
    await button.click();
    await codeSent(page);
    await expect(button).toHaveText(/^Resend in \d+ s$/);
    await expect(button).toHaveAttribute('disabled');
    await code.pressSequentially(SMS_CODE);
    await page.locator('#btn-code-submit').click();
    await expect(page).toHaveURL(/#\/password$/);
  });
});
