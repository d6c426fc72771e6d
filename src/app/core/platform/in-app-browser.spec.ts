import { TestBed } from '@angular/core/testing';
import { InAppBrowser, InAppBrowserPlugin, NativeInAppBrowser } from './in-app-browser';

describe('InAppBrowser in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new window that cannot reach back to the app, and reports its closing', () => {
    const opened = { opener: window as unknown, closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    const exit = vi.fn();

    const handle = TestBed.inject(InAppBrowser).open('https://help.test/page');
    handle.on('exit', exit);
    expect(open).toHaveBeenCalledWith('https://help.test/page', '_blank');
    expect(opened.opener).toBeNull();

    handle.close();
    expect([opened.close.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('InAppBrowser in the phone app', () => {
  afterEach(() => vi.restoreAllMocks());

  function fakePlugin(open: () => Promise<void> = () => Promise.resolve()) {
    const listeners = new Map<string, (event?: unknown) => void>();
    const removed: string[] = [];
    const plugin = {
      open: vi.fn(open),
      close: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, listener: (event?: unknown) => void) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: async () => void removed.push(event) });
      }),
    };
    const emit = (event: string, data?: unknown) => listeners.get(event)?.(data);
    return { plugin: plugin as unknown as InAppBrowserPlugin, open: plugin.open, close: plugin.close, emit, removed };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('opens the address with its options, reports each page load and the closing once, then stops listening', async () => {
    const { plugin, open, close, emit, removed } = fakePlugin();
    const loads = vi.fn();
    const exit = vi.fn();
    const handle = new NativeInAppBrowser(plugin).open('https://pay.test/p/1', '_blank', { closebuttoncaption: 'CLOSE' });
    handle.on('loadstart', loads);
    handle.on('exit', exit);
    expect(open).toHaveBeenCalledWith({ url: 'https://pay.test/p/1', target: '_blank', options: { closebuttoncaption: 'CLOSE' } });

    emit('loadstart', { url: 'https://pay.test/p/1' });
    emit('loadstart', { url: 'https://app.test/#/payment/success%3Fpayment' });
    handle.close();
    emit('exit');
    emit('loadstart', { url: 'https://late.test/' });
    emit('exit');
    await settle();

    expect(loads.mock.calls).toEqual([[{ url: 'https://pay.test/p/1' }], [{ url: 'https://app.test/#/payment/success%3Fpayment' }]]);
    expect([close.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
    expect(removed.sort()).toEqual(['exit', 'loadstart']);
  });

  it('reports a window that could not open as closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { plugin } = fakePlugin(() => Promise.reject(new Error('no browser')));
    const exit = vi.fn();
    new NativeInAppBrowser(plugin).open('https://pay.test/p/1').on('exit', exit);
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
