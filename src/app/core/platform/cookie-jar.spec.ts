import { BuildSettings } from '../config/build-settings';
import { CookiePlugins, createCookieJar } from './cookie-jar';

type Platform = 'android' | 'ios' | 'browser';

function setUp(platform: Platform, availablePlugins: string[]) {
  const calls: string[] = [];
  const plugins: CookiePlugins = {
    android: {
      clear: vi.fn(async () => void calls.push('android.clear')),
      flush: vi.fn(async () => void calls.push('android.flush')),
    },
    ios: { clearCookies: vi.fn(async ({ domain }) => void calls.push(`ios.clear ${domain}`)) },
  };
  const jar = createCookieJar(
    {
      isNativeAndroid: () => platform === 'android',
      isNativeIos: () => platform === 'ios',
      isPluginAvailable: (name) => availablePlugins.includes(name),
    },
    document,
    plugins,
  );
  return { jar, calls, plugins };
}

describe('createCookieJar', () => {
  beforeEach(() => {
    document.cookie = 'session=abc; path=/';
    document.cookie = 'lang=fr; path=/';
  });

  afterEach(() => {
    document.cookie = 'session=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    document.cookie = 'lang=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });

  it.each<[string, Platform, string[], string[], string]>([
    ['Android with the cookie plugin clears, then flushes', 'android', ['AndroidCookies'], ['android.clear', 'android.flush'], 'session=abc; lang=fr'],
    ['iOS with the web-view plugin clears the cookies domain', 'ios', ['WebViewCookies'], [`ios.clear ${BuildSettings.cookies.domain}`], 'session=abc; lang=fr'],
    ['Android without the plugin deletes the document cookies', 'android', [], [], ''],
    ['iOS without the plugin deletes the document cookies', 'ios', ['AndroidCookies'], [], ''],
    ['a browser deletes the document cookies', 'browser', ['AndroidCookies', 'WebViewCookies'], [], ''],
  ])('%s', async (_case, platform, available, expectedCalls, cookiesLeft) => {
    const { jar, calls } = setUp(platform, available);
    await jar.clear();
    expect(calls).toEqual(expectedCalls);
    expect(document.cookie).toBe(cookiesLeft);
  });

  it('flushes the native store only on Android', async () => {
    const android = setUp('android', ['AndroidCookies']);
    const ios = setUp('ios', ['WebViewCookies']);
    await android.jar.flush();
    await ios.jar.flush();
    expect(android.calls).toEqual(['android.flush']);
    expect(ios.calls).toEqual([]);
  });

  it.each<[Platform, string]>([
    ['android', 'AndroidCookies'],
    ['ios', 'WebViewCookies'],
  ])('completes a clearing on %s when the plugin fails', async (platform, plugin) => {
    const { jar, plugins } = setUp(platform, [plugin]);
    vi.mocked(plugins.android.clear).mockRejectedValue(new Error('no store'));
    vi.mocked(plugins.ios.clearCookies).mockRejectedValue(new Error('no web view'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(jar.clear()).resolves.toBeUndefined();
  });
});
