import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export interface InAppBrowserLoadEvent {
  url: string;
}

/** An open browser window over the app. */
export interface InAppBrowserHandle {
  /** 'loadstart' reports the address of each page that starts loading; 'exit' the window's closing. */
  on(event: 'loadstart', handler: (event: InAppBrowserLoadEvent) => void): void;
  on(event: 'exit', handler: () => void): void;
  close(): void;
}

/** Opens addresses in a browser over the app: the system's in-app browser on a phone, a new window in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => createInAppBrowser() })
export abstract class InAppBrowser {
  /** `options` are the window's display options; a browser ignores them. */
  abstract open(url: string, target?: string, options?: Record<string, unknown>): InAppBrowserHandle;
}

class Handle implements InAppBrowserHandle {
  private readonly loadHandlers: ((event: InAppBrowserLoadEvent) => void)[] = [];
  private readonly exitHandlers: (() => void)[] = [];

  constructor(private readonly closeWindow: () => void) {}

  on(event: 'loadstart' | 'exit', handler: ((event: InAppBrowserLoadEvent) => void) | (() => void)): void {
    if (event === 'loadstart') {
      this.loadHandlers.push(handler);
    } else {
      this.exitHandlers.push(handler as () => void);
    }
  }

  close(): void {
    this.closeWindow();
  }

  emitLoadStart(url: string): void {
    this.loadHandlers.forEach((handler) => handler({ url }));
  }

  emitExit(): void {
    this.exitHandlers.forEach((handler) => handler());
  }
}

class WebInAppBrowser extends InAppBrowser {
  open(url: string, target = '_blank'): InAppBrowserHandle {
    const opened = window.open(url, target);
    if (opened) {
      // The opened page must not be able to navigate the app's window.
      opened.opener = null;
    }
    const handle: Handle = new Handle(() => {
      if (opened && !opened.closed) {
        opened.close();
        handle.emitExit();
      }
    });
    return handle;
  }
}

class NativeInAppBrowser extends InAppBrowser {
  // @capacitor/browser reports no page addresses, so this handle never emits 'loadstart'.
  open(url: string, target?: string): InAppBrowserHandle {
    const handle = new Handle(() => void Browser.close().catch(() => undefined));
    const finished = Browser.addListener('browserFinished', () => {
      handle.emitExit();
      void finished.then((listener) => listener.remove());
    });
    void Browser.open({ url, windowName: target }).catch((error) => console.error('Could not open the browser', error));
    return handle;
  }
}

function createInAppBrowser(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WebInAppBrowser();
}
