import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { InAppBrowserPlugin, UrlEvent } from '@capgo/inappbrowser';
import { toWebViewOptions } from './web-view-options';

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

/** The target that asks for the phone's own browser, apart from the app. */
export const SYSTEM_BROWSER_TARGET = '_system';

/**
 * Opens addresses in a browser over the app: the system's in-app browser on a phone (its own browser for
 * `SYSTEM_BROWSER_TARGET`), a new window in a browser.
 */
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

// The plugin's web side only logs its calls: a browser keeps a window of its own.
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

export type InAppBrowserModule = {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'addListener'>;
};

export type AppLauncherModule = { AppLauncher: Pick<AppLauncherPlugin, 'openUrl'> };

/** One web view over the app, followed from its opening to its closing. */
class WebViewWindow {
  readonly handle = new Handle(() => this.close());
  private readonly listeners: Promise<PluginListenerHandle | undefined>[] = [];
  private closed = false;

  constructor(private readonly load: () => Promise<InAppBrowserModule>) {}

  async open(url: string, options?: Record<string, unknown>): Promise<void> {
    try {
      const { InAppBrowser } = await this.load();
      if (this.closed) {
        return;
      }
      this.listen(InAppBrowser.addListener('urlChangeEvent', (event: UrlEvent) => this.loadStarted(event.url)));
      this.listen(InAppBrowser.addListener('closeEvent', () => this.finish()));
      await Promise.all(this.listeners);
      // Closed by the app in the meantime: the listeners are gone and the page must not show.
      if (!this.closed) {
        await InAppBrowser.openWebView(toWebViewOptions(url, options));
      }
    } catch (error) {
      // A window that never opened counts as closed, so that nobody waits for it.
      console.error('Could not open the browser', error);
      this.finish();
    }
  }

  private listen(added: Promise<PluginListenerHandle>): void {
    this.listeners.push(added.catch(() => undefined));
  }

  private loadStarted(url: string): void {
    if (!this.closed) {
      this.handle.emitLoadStart(url);
    }
  }

  // The plugin may report no closing for a window that the app closes itself.
  private close(): void {
    if (this.closed) {
      return;
    }
    void this.load()
      .then(({ InAppBrowser }) => InAppBrowser.close())
      .catch(() => undefined)
      .then(() => this.finish());
  }

  private finish(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.listeners.forEach((listener) => void listener.then((added) => added?.remove()).catch(() => undefined));
    this.handle.emitExit();
  }
}

/**
 * The phone app: a web view of the in-app browser plugin, loaded on first use, which reports every
 * address it starts loading, so that return addresses can be caught. `SYSTEM_BROWSER_TARGET` hands the
 * address to the phone's own browser instead, where the page has no bridge to the app's plugins; that
 * browser reports nothing back. Any other target opens over the app.
 */
export class NativeInAppBrowser extends InAppBrowser {
  constructor(
    private readonly load: () => Promise<InAppBrowserModule> = () => import('@capgo/inappbrowser'),
    private readonly loadLauncher: () => Promise<AppLauncherModule> = () => import('@capacitor/app-launcher'),
  ) {
    super();
  }

  open(url: string, target?: string, options?: Record<string, unknown>): InAppBrowserHandle {
    if (target === SYSTEM_BROWSER_TARGET) {
      void this.loadLauncher()
        .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
        .catch((error: unknown) => console.error('Could not open the system browser', error));
      return new Handle(() => undefined);
    }
    const webView = new WebViewWindow(this.load);
    void webView.open(url, options);
    return webView.handle;
  }
}

function createInAppBrowser(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WebInAppBrowser();
}
