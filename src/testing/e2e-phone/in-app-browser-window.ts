/** Windows of the simulated in-app browser are named with this prefix. */
export const IN_APP_BROWSER_WINDOW = 'phone-in-app-browser';

/**
 * Resolves at once, except inside a window of the simulated in-app browser, where it never does. The
 * app's own addresses (the payment return addresses) load there too; a phone's in-app browser is a
 * browser apart, whose pages share nothing with the app, so the app must not start in it and reach the
 * API or the stored session of the app under test.
 */
export function holdStartInBrowserWindow(target: Pick<Window, 'name'>): Promise<void> {
  return target.name.startsWith(IN_APP_BROWSER_WINDOW) ? new Promise<void>(() => undefined) : Promise.resolve();
}
