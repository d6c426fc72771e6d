import { Injectable, NgZone, inject } from '@angular/core';
import { InAppBrowser, type InAppBrowserHandle, SYSTEM_BROWSER_TARGET } from '../../app/core/platform/in-app-browser';
import { IN_APP_BROWSER_WINDOW } from './in-app-browser-window';
import type { BrowserRecord } from './phone-control';
import { PhoneSimulation } from './phone-simulation';
import { PopupBrowserWindow } from './popup-browser-window';
import { SIMULATION_WINDOW } from './simulation-window';

/**
 * The in-app browser as a popup window over the app. The demo host's pages and the app's return
 * addresses are of the app's own site, so the popup's address can be read at each page load.
 */
@Injectable()
export class SimulatedInAppBrowser extends InAppBrowser {
  private readonly phone = inject(PhoneSimulation);
  private readonly window = inject(SIMULATION_WINDOW);
  private readonly zone = inject(NgZone);

  // The phone's own browser is another app: the address is only recorded, and nothing comes back from it.
  // Any other target opens over the app, and is recorded.
  open(url: string, target?: string, options: Record<string, unknown> = {}): InAppBrowserHandle {
    if (target === SYSTEM_BROWSER_TARGET) {
      this.phone.control.records.systemBrowser.push(url);
      return { on: () => undefined, close: () => undefined };
    }
    const browsers = this.phone.control.records.browsers;
    const record: BrowserRecord = { url, target, options: { ...options }, loads: [] };
    browsers.push(record);
    const popup = this.window.open(url, `${IN_APP_BROWSER_WINDOW}-${browsers.length}`, 'popup');
    if (!popup) {
      throw new Error('The popup standing for the in-app browser was blocked');
    }
    // Its pages cannot reach back to the app, as in a browser apart.
    popup.opener = null;
    return this.zone.runOutsideAngular(() => new PopupBrowserWindow(popup, record));
  }
}
