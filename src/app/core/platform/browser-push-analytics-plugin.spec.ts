/*
 * Checks the browser's push plugin where the build has no web push settings, and its reading of
 * the notification permission. Tests build their own instance because the plugin keeps its loading
 * promises in fields, so a shared one would carry an earlier outcome along.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPushAnalyticsPlugin } from './browser-push-analytics-plugin';
import { PushAnalyticsPlugin } from './push-analytics-plugin';
import { providePushAnalyticsPlugin } from './push-analytics-plugin-provider';

describe('BrowserPushAnalyticsPlugin', () => {
  // The stubbed Notification is a global and would otherwise leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('is the plugin a browser gets', () => {
    TestBed.configureTestingModule({ providers: [providePushAnalyticsPlugin()] });
    expect(TestBed.inject(PushAnalyticsPlugin)).toBeInstanceOf(BrowserPushAnalyticsPlugin);
  });

  // Without settings the app loads as null, and so do messaging and analytics: only getToken()
  // rejects, while the other calls resolve quietly.
  it('without a web push configuration offers no push and sends nothing', async () => {
    const plugin = new BrowserPushAnalyticsPlugin();
    expect(await plugin.isAvailable()).toBe(false);
    await expect(plugin.getToken()).rejects.toThrow('Web push is not configured');
    await expect(plugin.setUserProperty('mvno_ref', 'CORVA')).resolves.toBeUndefined();
    await expect(Promise.all([plugin.setBadgeNumber(), plugin.logMessage(), plugin.logError()])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, { permission: string } | undefined, boolean]>([
    ['granted', { permission: 'granted' }, true],
    ['denied', { permission: 'denied' }, false],
    ['not offered by the browser', undefined, false],
  ])('reads the notification permission %s as %s', async (_case, notification, permitted) => {
    // With undefined as the global, the optional chaining in hasPermission() gives undefined,
    // which counts as not granted.
    vi.stubGlobal('Notification', notification);
    expect(await new BrowserPushAnalyticsPlugin().hasPermission()).toBe(permitted);
  });

  it('asks the browser for the permission', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    expect(await new BrowserPushAnalyticsPlugin().grantPermission()).toBe(true);
    expect(requestPermission).toHaveBeenCalled();
  });
});
