/*
 * Pins down the window handle that open() returns, in a browser and in the phone app. The browser
 * test spies on window.open; the phone tests pass a fake plugin in through the loader, fire its
 * events and read the order of its calls. Callers attach their handlers right after open(), while
 * the plugin work follows in later promise steps, so the phone tests wait with settle() before
 * they check. In every case exit is reported at most once.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncherModule, InAppBrowser, InAppBrowserModule, NativeInAppBrowser } from './in-app-browser';

describe('InAppBrowser in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new window that cannot reach back to the app, and reports its closing', () => {
    // The opener starts as a real window, so finding null later proves that open() cleared it.
    const opened = { opener: window as unknown, closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const exit = vi.fn();

    const handle = TestBed.inject(InAppBrowser).open('https://help.test/page');
    handle.on('exit', exit);
    expect(open).toHaveBeenCalledWith('https://help.test/page', '_blank');
    expect(opened.opener).toBeNull();

    // No wait follows, so close() must report exit before it returns. The fake's closed flag stays
    // false throughout, so the report cannot depend on it.
    handle.close();
    expect([opened.close.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('InAppBrowser in the phone app', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The web view plugin: the test fires its events and sees which listeners are still attached. */
  function fakePlugin(openWebView: () => Promise<{ id: string }> = async () => ({ id: 'view-1' })) {
    // Holds one listener per event name. Removing a listener deletes its entry, so attached()
    // shows exactly those that were not removed.
    const listeners = new Map<string, (event: unknown) => void>();
    const calls: string[] = [];
    const plugin = {
      openWebView: vi.fn(async (_options: unknown) => {
        // Recorded before the given function runs, so a failed opening is listed too.
        calls.push('openWebView');
        return openWebView();
      }),
      close: vi.fn(async () => void calls.push('close')),
      addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
        calls.push(`listen ${event}`);
        listeners.set(event, listener);
        return { remove: async () => void listeners.delete(event) };
      }),
    };
    const module = { InAppBrowser: plugin } as unknown as InAppBrowserModule;
    // An event nobody listens to any more is dropped, which lets a test fire late events without
    // an error.
    const fire = (event: string, data: unknown = {}) => listeners.get(event)?.(data);
    const attached = () => [...listeners.keys()];
    return { plugin, module, fire, attached, calls };
  }

  // A timer runs only after the waiting promise callbacks, including those they queue in turn, so
  // one call sees the whole chain of loading, listening and opening through.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  function openWith(fake: ReturnType<typeof fakePlugin>, options?: Record<string, unknown>) {
    const loads = vi.fn();
    const exit = vi.fn();
    const handle = new NativeInAppBrowser(async () => fake.module).open('https://pay.test/p/1', '_blank', options);
    handle.on('loadstart', loads);
    handle.on('exit', exit);
    return { handle, loads, exit };
  }

  it('listens before it opens the web view with the display options', async () => {
    const fake = fakePlugin();
    openWith(fake, { location: 'no', hidenavigationbuttons: 'yes', closebuttoncaption: 'CLOSE' });
    await settle();
    // Listening has to come first: an address change or closing right after the opening would
    // otherwise go unreported.
    expect(fake.calls).toEqual(['listen urlChangeEvent', 'listen closeEvent', 'openWebView']);
    expect(fake.plugin.openWebView).toHaveBeenCalledWith({ url: 'https://pay.test/p/1', toolbarType: 'compact', visibleTitle: false });
  });

  it('reports each page load with its address and the closing by the user once, then stops listening', async () => {
    const fake = fakePlugin();
    const { loads, exit } = openWith(fake);
    await settle();

    fake.fire('urlChangeEvent', { id: 'view-1', url: 'https://pay.test/p/1' });
    fake.fire('urlChangeEvent', { id: 'view-1', url: 'https://app.test/#/payment/success%3Fpayment' });
    fake.fire('closeEvent', { id: 'view-1', url: 'https://app.test/#/payment/success%3Fpayment' });
    // Both events arrive after the closing and must change nothing: the counts stay at two loads
    // and one exit.
    fake.fire('urlChangeEvent', { id: 'view-1', url: 'https://late.test/' });
    fake.fire('closeEvent');
    await settle();

    // Handlers get the address alone, without the plugin's view id, and with its %3F still
    // encoded.
    expect(loads.mock.calls).toEqual([[{ url: 'https://pay.test/p/1' }], [{ url: 'https://app.test/#/payment/success%3Fpayment' }]]);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(fake.attached()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['that reports its closing', true],
    ['that reports no closing', false],
  ])('closes the web view once when the app closes it, with a plugin %s', async (_case, reportsClosing) => {
    const fake = fakePlugin();
    if (reportsClosing) {
      // Fires the closing event while the plugin's close() is still running, so the event and the
      // app's own call compete to report the same exit.
      fake.plugin.close.mockImplementation(async () => void fake.fire('closeEvent', { url: '' }));
    }
    const { handle, exit } = openWith(fake);
    await settle();

    handle.close();
    await settle();
    // A late event and a second close() follow a finished closing; neither may reach the plugin or
    // the exit handler again.
    fake.fire('closeEvent');
    handle.close();
    await settle();
    expect([fake.plugin.close.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
    expect(fake.attached()).toEqual([]);
  });

  it('does not show a web view that the app closed before it opened', async () => {
    const fake = fakePlugin();
    const { handle, exit } = openWith(fake);
    // Called before the loader's promise has resolved, so there is no web view to close yet. The
    // opening must notice this later and stop, while exit is still reported.
    handle.close();
    await settle();
    expect(fake.plugin.openWebView).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(fake.attached()).toEqual([]);
  });

  it.each<[string, (fake: ReturnType<typeof fakePlugin>) => () => Promise<InAppBrowserModule>]>([
    ['the web view fails to open', (fake) => async () => fake.module],
    ['the plugin fails to load', () => () => Promise.reject(new Error('chunk missing'))],
  ])('reports a window as closed when %s', async (_case, loader) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failing openWebView matters to the first case only; in the second the loader rejects
    // before the plugin is reached.
    const fake = fakePlugin(() => Promise.reject(new Error('no web view')));
    const exit = vi.fn();
    // The handler is attached after open() has returned, so the failure has to arrive as an exit
    // event, not as an exception from open().
    new NativeInAppBrowser(loader(fake)).open('https://pay.test/p/1').on('exit', exit);
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(fake.attached()).toEqual([]);
  });

  describe('with the system browser as target', () => {
    function openInSystemBrowser(openUrl: () => Promise<{ completed: boolean }>) {
      const fake = fakePlugin();
      const launcher = { AppLauncher: { openUrl: vi.fn(openUrl) } } as unknown as AppLauncherModule;
      const handle = new NativeInAppBrowser(async () => fake.module, async () => launcher).open('https://www.nomavia.com/contact', '_system');
      return { fake, launcher, handle };
    }

    it('hands the address to the phone, and shows no web view over the app', async () => {
      const { fake, launcher, handle } = openInSystemBrowser(async () => ({ completed: true }));
      const exit = vi.fn();
      handle.on('exit', exit);
      // The page now belongs to the phone's browser, so closing the handle neither reports an exit
      // nor touches the web view plugin.
      handle.close();
      await settle();

      expect(launcher.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://www.nomavia.com/contact' });
      expect(fake.plugin.openWebView).not.toHaveBeenCalled();
      expect(fake.plugin.addListener).not.toHaveBeenCalled();
      expect(exit).not.toHaveBeenCalled();
    });

    it('logs a phone that cannot open it', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      openInSystemBrowser(() => Promise.reject(new Error('no browser')));
      await settle();
      // The failure ends in the log; left unhandled, the rejection would fail the test run.
      expect(logged).toHaveBeenCalledWith('Could not open the system browser', expect.any(Error));
    });
  });
});
