import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';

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

/** The shell's in-app browser plugin, which reports every page load so that return addresses can be caught. */
export interface InAppBrowserPlugin {
  open(options: { url: string; target?: string; options?: Record<string, unknown> }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'loadstart', listener: (event: InAppBrowserLoadEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'exit', listener: () => void): Promise<PluginListenerHandle>;
}

export class NativeInAppBrowser extends InAppBrowser {
  constructor(private readonly plugin: InAppBrowserPlugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')) {
    super();
  }

  open(url: string, target?: string, options?: Record<string, unknown>): InAppBrowserHandle {
    const handle = new Handle(() => void this.plugin.close().catch(() => undefined));
    const listeners: Promise<PluginListenerHandle | undefined>[] = [];
    let closed = false;
    const finish = () => {
      if (!closed) {
        closed = true;
        listeners.forEach((listener) => void listener.then((added) => added?.remove()).catch(() => undefined));
        handle.emitExit();
      }
    };
    const listen = (added: Promise<PluginListenerHandle>) => listeners.push(added.catch(() => undefined));
    listen(
      this.plugin.addListener('loadstart', (event) => {
        if (!closed) {
          handle.emitLoadStart(event.url);
        }
      }),
    );
    listen(this.plugin.addListener('exit', finish));
    // A window that never opened counts as closed, so that nobody waits for it.
    this.plugin.open({ url, target, options }).catch((error) => {
      console.error('Could not open the browser', error);
      finish();
    });
    return handle;
  }
}

function createInAppBrowser(): InAppBrowser {
  return Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WebInAppBrowser();
}
