/*
 * Drives the popup watcher with a fake popup and a fake clock, one look at a time. A test changes
 * the fake's address or closes it, advances the clock by one polling interval, and compares the
 * events the handlers received with the record kept for the window.
 */
import type { BrowserRecord } from './phone-control';
import { POPUP_POLL_MS, PopupBrowserWindow, type PopupWindow } from './popup-browser-window';

/** A popup whose address and closing the test changes; a page of another site cannot be read. */
class FakePopup implements PopupWindow {
  closed = false;
  address = 'about:blank';
  otherSite = false;

  /**
   * Throws as a browser does when a script reads the address of a page from another origin, which
   * the watcher turns into a null address.
   */
  get location(): { href: string } {
    if (this.otherSite) {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    }
    return { href: this.address };
  }

  close(): void {
    this.closed = true;
  }
}

describe('a popup standing for the in-app browser', () => {
  // The watcher starts its interval in its constructor, so the fake clock has to be in place
  // before a test creates one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch(url: string) {
    const popup = new FakePopup();
    const record: BrowserRecord = { url, options: {}, loads: [] };
    const browserWindow = new PopupBrowserWindow(popup, record);
    const events: string[] = [];
    browserWindow.on('loadstart', ({ url: loaded }) => events.push(loaded));
    browserWindow.on('exit', () => events.push('exit'));
    const tick = () => vi.advanceTimersByTime(POPUP_POLL_MS);
    return { popup, record, browserWindow, events, tick };
  }

  it('reports each page the window loads, once, then its closing by the customer', () => {
    const { popup, record, events, tick } = watch('/pay/p-1');
    // The looks give in turn: nothing (still blank), the first page, nothing (same page), the
    // second page, the exit, and nothing, since the exit ends the watch.
    tick();
    popup.address = 'http://app.test/pay/p-1';
    tick();
    tick();
    popup.address = 'http://app.test/#/payment/success%3Fpayment';
    tick();
    popup.closed = true;
    tick();
    tick();

    expect(events).toEqual(['http://app.test/pay/p-1', 'http://app.test/#/payment/success%3Fpayment', 'exit']);
    expect(record).toMatchObject({ loads: events.slice(0, 2), closedBy: 'customer' });
  });

  it('reports a page of another site by the address it was opened with', () => {
    const { popup, events, tick } = watch('https://help.test/contact');
    popup.otherSite = true;
    tick();
    tick();
    expect(events).toEqual(['https://help.test/contact']);
  });

  it('closed by the app, reports the closing after the call and nothing loaded since', () => {
    const { popup, record, browserWindow, events, tick } = watch('http://app.test/pay/p-1');
    popup.address = 'http://app.test/pay/p-1';
    tick();
    browserWindow.close();
    // No exit yet: closing only marks the window, and the next look reports it.
    expect(events).toEqual(['http://app.test/pay/p-1']);
    // A look checks for closing before it reads the address, so this late page is never reported.
    popup.address = 'http://app.test/#/payment/cancel%3Fpayment';
    tick();
    browserWindow.close();
    tick();

    expect(events).toEqual(['http://app.test/pay/p-1', 'exit']);
    expect(record.closedBy).toBe('app');
  });
});
