/*
 * Checks which plugin call each platform's cookie jar makes, and that clearing and flushing
 * complete whatever the plugin does. Most cases get a jar over a recording plugin from `setUp`,
 * run one method and compare the recorded calls. The last case passes no plugin, so the default
 * `CapacitorCookies` works on the test page's own `document.cookie`.
 */
import { BuildSettings } from '../config/build-settings';
import { CookiePlugin, createCookieJar } from './cookie-jar';

type Platform = 'android' | 'ios' | 'browser';

/**
 * For 'browser' both platform questions answer false, which is how `createCookieJar` falls through
 * to the document jar.
 */
function setUp(platform: Platform) {
  const calls: string[] = [];
  const cookies = {
    clearAllCookies: vi.fn(async () => void calls.push('clearAll')),
    clearCookies: vi.fn(async ({ url }: { url: string }) => void calls.push(`clear ${url}`)),
  } satisfies CookiePlugin;
  const jar = createCookieJar({ isNativeAndroid: () => platform === 'android', isNativeIos: () => platform === 'ios' }, cookies);
  return { jar, calls, cookies };
}

describe('createCookieJar', () => {
  it.each<[Platform, string[]]>([
    ['android', ['clearAll']],
    ['ios', [`clear https://${BuildSettings.cookies.domain}`]],
    ['browser', ['clearAll']],
  ])('clears the cookies on %s', async (platform, expectedCalls) => {
    const { jar, calls } = setUp(platform);
    await jar.clear();
    expect(calls).toEqual(expectedCalls);
  });

  it.each<Platform>(['android', 'ios', 'browser'])('completes a clearing on %s when the plugin fails', async (platform) => {
    const { jar, cookies } = setUp(platform);
    // Both calls are made to fail because each jar uses just one of them: iOS `clearCookies`, the
    // other two `clearAllCookies`.
    cookies.clearAllCookies.mockRejectedValue(new Error('no store'));
    cookies.clearCookies.mockRejectedValue(new Error('no web view'));
    // The Android and browser jars log the failure, while the iOS jar drops it silently.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(jar.clear()).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });

  it.each<Platform>(['android', 'ios', 'browser'])('flushes on %s without touching the cookies', async (platform) => {
    const { jar, calls } = setUp(platform);
    await expect(jar.flush()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  // What a browser keeps of HttpOnly cookies, which no script sees, is proven end to end.
  it('in a browser expires the cookies a script can see, through the plugin', async () => {
    document.cookie = 'language=fr-FR; path=/';
    document.cookie = 'banner=closed; path=/';
    await createCookieJar({ isNativeAndroid: () => false, isNativeIos: () => false }).clear();
    expect(document.cookie).toBe('');
  });
});
