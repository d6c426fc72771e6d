/*
 * Follows the eSIM section of the settings page on simulated phones that differ in system and eSIM
 * support. The host's scenario switches the feature on before sign-in, the phone's setup decides
 * whether eSIM is supported, and the line signed in decides whether there is an activation code.
 * Results are read from three places: the page, the phone's recorded install calls and the host's
 * log of requests. Checks that something is absent come after a sign that the page has got far
 * enough to show it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO } from '../demo';
import { scenario, signIn } from '../fixtures';
import { changePhone, expect, phoneControl, test } from './phone';

const ESIM_FEATURE = { config: { login: { features: ['esim'] } } };
/** The activation code the demo host holds for the Voyaro line. */
const PROFILE = { smdpAddress: 'rsp.corvalune.net', matchingId: 'VYR-7Q4K-2X9D-152290' };
const VOYARO_ICCID = '8932110425000152290';

/** Opens a page from the side menu, as on a phone, where the landscape menu does not show. */
async function openFromMenu(page: Page, shown: string, target: string) {
  // `shown` limits the search to the page in view, so a menu button on another page still in the
  // document is not matched.
  await page.locator(`${shown} ion-menu-button`).click();
  // A tap during the menu's opening animation would leave it open over the page.
  await expect(page.locator('#mobile-menu')).toHaveClass(/show-menu/);
  await page.locator(`#mobile-menu .menu-entry[href$="/${target}"]`).click();
  await expect(page).toHaveURL(new RegExp(`#/${target}$`));
  // The menu has to be closed again before the next step, or it would lie over the page being
  // tested.
  await expect(page.locator('#mobile-menu')).not.toHaveClass(/show-menu/);
}

/** Signs in on the login page and opens the settings page from the side menu. */
async function openSettings(page: Page, line: { login: string; password: string } = DEMO.unregistered) {
  await signIn(page, line);
  await openFromMenu(page, 'app-dashboard', 'settings');
  // The filled-in login shows that the settings belong to the line just signed in, not merely that
  // the route has changed.
  await expect(page.locator('app-settings #input-login input')).toHaveValue(line.login);
}

async function activationCodeRequests(request: APIRequestContext): Promise<number> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: { path: string }[] };
  // Counts by path in the log of the demo host, so it also sees requests that leave no trace on
  // the page.
  return requests.filter((entry) => entry.path === '/scapi/sims/activationCode').length;
}

async function installCalls(page: Page): Promise<unknown[]> {
  const { records } = await phoneControl(page);
  // Flattens the argument lists: two calls with one profile each give a list of two profiles, and
  // no call gives an empty list.
  return records.calls.filter(({ method }) => method === 'installESimProfile').flatMap(({ args }) => args);
}

const section = (page: Page) => page.locator('app-settings #settings-esim');
const reinstall = (page: Page) => page.locator('app-settings #btn-reinstall-esim');

test.describe('eSIM reinstall on Android', () => {
  test.use({ phone: { os: 'android', esim: { supported: true, installed: false } } });

  test('installs the profile of the line’s activation code, which is asked for once per sign-in', async ({ page, request }) => {
    await scenario(request, ESIM_FEATURE);
    await openSettings(page);

    await expect(section(page)).toBeVisible();
    await section(page).locator('#esim-help').click();
    await expect(page.locator('ion-alert.esim-help-alert')).toContainText('Réseau et Internet');
    await page.locator('ion-alert.esim-help-alert .alert-button').click();

    await reinstall(page).click();
    await expect(reinstall(page)).toContainText('RÉUSSI');
    await expect(reinstall(page)).toHaveAttribute('aria-disabled', 'true');
    // Android takes the address and the matching ID only.
    expect(await installCalls(page)).toEqual([PROFILE]);

    // Leaving the settings and coming back gives the app an occasion to ask again. The count of 1
    // below shows that the second visit used the code it already had.
    await openFromMenu(page, 'app-settings', 'dashboard');
    await openFromMenu(page, 'app-dashboard', 'settings');
    await expect(section(page)).toBeVisible();
    expect(await activationCodeRequests(request)).toBe(1);
  });

  test('a failed installation shows the failure pop-up, and the button tries again', async ({ page, request }) => {
    await scenario(request, ESIM_FEATURE);
    await openSettings(page);
    // Changed on the running phone, after the settings have opened. Only `installOutcome` is set;
    // `supported` and `installed` keep their values, because `changePhone` merges the eSIM
    // members.
    await changePhone(page, { esim: { installOutcome: 'failed' } });

    await reinstall(page).click();
    const failure = page.locator('ion-alert.esim-alert');
    await expect(failure).toContainText("Échec de l'installation");
    await failure.locator('.alert-button', { hasText: 'OK' }).click();
    // The button returns to its first label, and the danger colour is what still marks the
    // failure.
    await expect(reinstall(page)).toContainText('RÉINSTALLER MON ESIM');
    await expect(reinstall(page)).toHaveClass(/ion-color-danger/);

    await changePhone(page, { esim: { installOutcome: 'installed' } });
    await reinstall(page).click();
    await expect(reinstall(page)).toContainText('RÉUSSI');
    // The failed attempt is recorded as well, so one failure and one success make 2.
    expect(await installCalls(page)).toHaveLength(2);
  });

  test('a line without activation code shows no section and says nothing', async ({ page, request }) => {
    await scenario(request, ESIM_FEATURE);
    await openSettings(page, DEMO.traveller);

    // Waits until the code has been asked for. Without this, the two checks for absence could pass
    // before the app had anything to show.
    await expect.poll(() => activationCodeRequests(request)).toBe(1);
    await expect(section(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('eSIM reinstall on iOS', () => {
  test.use({ phone: { os: 'ios', esim: { supported: true, installed: false } } });

  test('passes the line’s ICCID to the installation', async ({ page, request }) => {
    await scenario(request, ESIM_FEATURE);
    await openSettings(page);

    await reinstall(page).click();
    await expect(reinstall(page)).toContainText('RÉUSSI');
    // iOS gets the same profile plus the ICCID. The comparison is exact, so a missing or
    // additional member fails.
    expect(await installCalls(page)).toEqual([{ ...PROFILE, iccId: VOYARO_ICCID }]);
  });
});

test.describe('eSIM section on a phone without eSIM', () => {
  test.use({ phone: { os: 'android', esim: { supported: false, installed: false } } });

  test('asks for no activation code and shows no section', async ({ page, request }) => {
    await scenario(request, ESIM_FEATURE);
    await openSettings(page);

    // Another section of the same page serves as the sign that the settings are drawn, before the
    // eSIM section is declared absent.
    await expect(page.locator('app-settings #settings-language')).toBeVisible();
    await expect(section(page)).toHaveCount(0);
    expect(await activationCodeRequests(request)).toBe(0);
  });
});
