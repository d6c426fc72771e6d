/*
 * Checks that the thin wrappers around the splash screen, orientation and keyboard plugins pass
 * their calls on. Each wrapper takes a loader in its constructor, so a fake module stands in for
 * the real plugin and no phone is needed.
 */
import { CapacitorKeyboard } from './keyboard';
import { CapacitorScreenOrientation } from './screen-orientation';
import { CapacitorSplashScreen } from './splash-screen';

describe('the launch plugins of the phone app', () => {
  it('shows and hides the launch screen', async () => {
    const SplashScreen = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    const splashScreen = new CapacitorSplashScreen(async () => ({ SplashScreen }));
    await splashScreen.show();
    await splashScreen.hide();
    expect([SplashScreen.show.mock.calls.length, SplashScreen.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it.each(['portrait', 'landscape'] as const)('locks the screen in %s', async (orientation) => {
    const ScreenOrientation = { lock: vi.fn(async (_options: unknown) => undefined) };
    await new CapacitorScreenOrientation(async () => ({ ScreenOrientation })).lock(orientation);
    // The bare word the app passes must reach the plugin wrapped in an options object.
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation });
  });

  it('stops the keyboard from scrolling the page', async () => {
    const Keyboard = { setScroll: vi.fn(async (_options: unknown) => undefined) };
    await new CapacitorKeyboard(async () => ({ Keyboard })).disableScroll();
    expect(Keyboard.setScroll).toHaveBeenCalledWith({ isDisabled: true });
  });

  // The wrapper must let the rejection through: if it swallowed it, the caller would take the
  // screen for locked.
  it('passes on a failure of the plugin, for start-up to log', async () => {
    const ScreenOrientation = { lock: vi.fn(async () => Promise.reject(new Error('not supported'))) };
    await expect(new CapacitorScreenOrientation(async () => ({ ScreenOrientation })).lock('portrait')).rejects.toThrow('not supported');
  });
});
