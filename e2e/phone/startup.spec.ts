/*
 * Checks where the phone app lands after its start and which plugins it calls on the way. A
 * recognised SIM leads to the dashboard, an unrecognised one to the login page, and a dead API to
 * the maintenance page. The tests set the phone and the host before the first navigation, since
 * start-up begins with it. Plugin calls are then read in order from the phone control's records
 * and compared with a list for each case.
 */
import { DEMO } from '../demo';
import { scenario } from '../fixtures';
import { expect, phoneControl, test } from './phone';

const ESIM_FEATURE = { config: { login: { features: ['esim'] } } };

test.describe('start-up in the phone app', () => {
  // The lists give the calls in the order expected. iOS has two more than Android, both between
  // the lock of the orientation and the hiding of the splash screen.
  for (const { os, launch } of [
    { os: 'android', launch: ['ScreenOrientation.lock', 'SplashScreen.hide'] },
    { os: 'ios', launch: ['ScreenOrientation.lock', 'Keyboard.disableScroll', 'TrackingPermission.request', 'SplashScreen.hide'] },
  ] as const) {
    test.describe(`on ${os}`, () => {
      test.use({ phone: { os } });

      test('a recognised SIM lands on the dashboard, with the launch plugins of the phone set', async ({ page, request, consoleErrors }) => {
        await scenario(request, { recognisedSim: DEMO.traveller.slrId });
        await page.goto('/');
        await expect(page).toHaveURL(/#\/dashboard$/);
        await expect(page.locator('app-dashboard ion-title').first()).toContainText('Dashboard');

        // Polled because the last calls may come after the dashboard is visible. The whole list is
        // compared, so an extra, missing or reordered call fails the test.
        await expect
          .poll(async () => (await phoneControl(page)).records.calls.map(({ service, method }) => `${service}.${method}`))
          .toEqual(launch);
        // Call 0 is the orientation lock, as the comparison above has just established.
        expect((await phoneControl(page)).records.calls[0].args).toEqual(['portrait']);
        expect(consoleErrors).toEqual([]);
      });
    });
  }

  test('an unrecognised SIM lands on the login page without passing the loading page', async ({ page, consoleErrors }) => {
    const routes: string[] = [];
    // Registered before the first navigation so that no route is missed. The event also fires when
    // only the hash changes, which is how this app moves between its pages.
    page.on('framenavigated', (frame) => routes.push(new URL(frame.url()).hash));
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('#btn-login')).toBeVisible();
    expect(routes).not.toContain('#/loading');
    expect(consoleErrors).toEqual([]);
  });

  test('an API without answer while the web host answers opens the maintenance page', async ({ page }) => {
    // Only the API calls are aborted. The page and its scripts still load from the web host, which
    // is the difference this case depends on.
    await page.route('**/scapi/**', (route) => route.abort());
    await page.goto('/');
    await expect(page).toHaveURL(/#\/maintenance$/);
    await expect(page.getByText('Maintenance', { exact: true })).toBeVisible();
  });
});

test.describe('the eSIM check of a start-up that ends on the login page', () => {
  // An installed profile settles the matter, so the plugin is asked one question and the tile for
  // creating an account is shown. Without a profile it is also asked for eSIM support, yet both
  // answers lead to the install tile.
  for (const { esim, calls, tile, supported } of [
    {
      esim: { installed: false, supported: true },
      calls: ['hasESimProfileInstalled', 'hasESimSupport'],
      tile: '#esim-install',
      supported: true,
    },
    {
      esim: { installed: false, supported: false },
      calls: ['hasESimProfileInstalled', 'hasESimSupport'],
      tile: '#esim-install',
      supported: false,
    },
    { esim: { installed: true, supported: true }, calls: ['hasESimProfileInstalled'], tile: '#create-account', supported: true },
  ]) {
    test.describe(`with a profile ${esim.installed ? '' : 'not '}installed${esim.supported ? '' : ', eSIM not supported'}`, () => {
      test.use({ phone: { esim, debugBuild: true } });

      test('asks the plugin and shows the matching tile and tester tools', async ({ page, request, consoleErrors }) => {
        await scenario(request, ESIM_FEATURE);
        await page.goto('/');
        await expect(page).toHaveURL(/#\/login$/);
        await expect(page.locator(tile)).toBeVisible();
        await expect(page.locator('#dev-settings-menu')).toBeVisible();
        // The delete button follows the support for eSIM and not the presence of a profile: in the
        // first row nothing is installed and the button is still there.
        await expect(page.locator('#delete-esim')).toHaveCount(supported ? 1 : 0);

        const { records } = await phoneControl(page);
        // Only the calls of the eSIM plugin are compared, so the launch plugins don't have to be
        // listed here.
        expect(records.calls.filter(({ service }) => service === 'ESimPlugin').map(({ method }) => method)).toEqual(calls);
        expect(consoleErrors).toEqual([]);
      });
    });
  }
});
