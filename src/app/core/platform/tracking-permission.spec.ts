/*
 * Checks that 'authorized' is the one status read as consent, with a fake plugin standing behind
 * the loader.
 */
import type { AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';
import { AppTrackingPermission } from './tracking-permission';

describe('AppTrackingPermission', () => {
  it.each<[AppTrackingStatus, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['restricted', false],
    ['notDetermined', false],
  ])('reads the answer %s as %s', async (status, authorized) => {
    const AppTrackingTransparency = { requestPermission: vi.fn(async () => ({ status })) };
    expect(await new AppTrackingPermission(async () => ({ AppTrackingTransparency })).request()).toBe(authorized);
  });

  it('answers authorized in a browser, through the plugin', async () => {
    // No loader is passed, so this imports the real package and relies on the answer of its web
    // side.
    expect(await new AppTrackingPermission().request()).toBe(true);
  });
});
