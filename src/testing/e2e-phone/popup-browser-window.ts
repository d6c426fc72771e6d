import { type Subscription, interval } from 'rxjs';
import type { InAppBrowserHandle, InAppBrowserLoadEvent } from '../../app/core/platform/in-app-browser';
import { pageLoadToReport } from './page-load';
import type { BrowserRecord } from './phone-control';

/** Milliseconds between two looks at the window: well below the time the app's return page takes to start. */
export const POPUP_POLL_MS = 25;

/** What the app can see of a popup window: whether it is closed, and its address while it is of this site. */
export type PopupWindow = Pick<Window, 'closed' | 'close'> & { readonly location: Pick<Location, 'href'> };

function addressOf(popup: PopupWindow): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

/**
 * A popup window standing for the in-app browser, watched the way the plugin reports it: each page
 * load with its address, then the window's closing, whether the app or the customer closed it. The
 * watch runs on a timer, outside the user interface's own event handling, as the plugin's events do.
 */
export class PopupBrowserWindow implements InAppBrowserHandle {
  private readonly loadHandlers: ((event: InAppBrowserLoadEvent) => void)[] = [];
  private readonly exitHandlers: (() => void)[] = [];
  private readonly watch: Subscription;
  private closing = false;

  constructor(
    private readonly popup: PopupWindow,
    private readonly record: BrowserRecord,
  ) {
    this.watch = interval(POPUP_POLL_MS).subscribe(() => this.look());
  }

  on(event: 'loadstart', handler: (event: InAppBrowserLoadEvent) => void): void;
  on(event: 'exit', handler: () => void): void;
  on(event: 'loadstart' | 'exit', handler: ((event: InAppBrowserLoadEvent) => void) | (() => void)): void {
    if (event === 'loadstart') {
      this.loadHandlers.push(handler);
    } else {
      this.exitHandlers.push(handler as () => void);
    }
  }

  /** The closing is reported at the next look, after this call has returned, as the plugin reports it. */
  close(): void {
    if (!this.watch.closed && !this.closing) {
      this.closing = true;
      this.popup.close();
    }
  }

  private look(): void {
    if (this.popup.closed) {
      this.finish();
      return;
    }
    const loads = this.record.loads;
    const address = pageLoadToReport(addressOf(this.popup), loads[loads.length - 1], this.record.url);
    if (address !== undefined) {
      loads.push(address);
      this.loadHandlers.forEach((handler) => handler({ url: address }));
    }
  }

  private finish(): void {
    this.watch.unsubscribe();
    this.record.closedBy = this.closing ? 'app' : 'customer';
    this.exitHandlers.forEach((handler) => handler());
  }
}
