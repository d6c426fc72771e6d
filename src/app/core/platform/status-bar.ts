import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';

/** "light": light text for a dark background; "default": the system's own choice. */
export type StatusBarTextStyle = 'light' | 'default';

/** The phone's status bar above the app. A browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => createStatusBar() })
export abstract class StatusBar {
  abstract setTextStyle(style: StatusBarTextStyle): Promise<void>;
}

export type StatusBarModule = { StatusBar: Pick<StatusBarPlugin, 'setStyle'> };

class BrowserStatusBar extends StatusBar {
  setTextStyle(): Promise<void> {
    return Promise.resolve();
  }
}

/** Capacitor's status bar plugin, loaded on first use. */
export class CapacitorStatusBar extends StatusBar {
  constructor(private readonly load: () => Promise<StatusBarModule> = () => import('@capacitor/status-bar')) {
    super();
  }

  async setTextStyle(style: StatusBarTextStyle): Promise<void> {
    const { StatusBar } = await this.load();
    // The plugin names the background: a "DARK" bar carries light text.
    await StatusBar.setStyle({ style: (style === 'light' ? 'DARK' : 'DEFAULT') as Style });
  }
}

function createStatusBar(): StatusBar {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar') ? new CapacitorStatusBar() : new BrowserStatusBar();
}
