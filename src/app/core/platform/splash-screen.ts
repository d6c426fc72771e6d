/*
 * Shows and hides the launch screen through a Capacitor plugin, or does nothing where there is
 * none. The factory decides between the two on first injection, and both answer promises, so
 * start-up code can await them without knowing the platform.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

/** The launch screen of the phone app. A browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => createSplashScreen() })
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export type SplashScreenModule = { SplashScreen: Pick<SplashScreenPlugin, 'show' | 'hide'> };

class BrowserSplashScreen extends SplashScreen {
  /**
   * Resolving at once keeps a caller that waits for the screen from being held up.
   */
  show(): Promise<void> {
    return Promise.resolve();
  }

  hide(): Promise<void> {
    return Promise.resolve();
  }
}

/** Capacitor's splash screen plugin, loaded on first use. */
export class CapacitorSplashScreen extends SplashScreen {
  constructor(private readonly load: () => Promise<SplashScreenModule> = () => import('@capacitor/splash-screen')) {
    super();
  }

  async show(): Promise<void> {
    // The local name is the loaded plugin, not the abstract class it hides here.
    const { SplashScreen } = await this.load();
    await SplashScreen.show();
  }

  async hide(): Promise<void> {
    const { SplashScreen } = await this.load();
    await SplashScreen.hide();
  }
}

/**
 * Being on a phone is not enough: without the plugin in the build, the silent implementation is
 * used.
 */
function createSplashScreen(): SplashScreen {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SplashScreen')
    ? new CapacitorSplashScreen()
    : new BrowserSplashScreen();
}
