import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen as NativeSplashScreen } from '@capacitor/splash-screen';

/** The launch screen of the phone app. A browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => createSplashScreen() })
export abstract class SplashScreen {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

class BrowserSplashScreen extends SplashScreen {
  show = () => Promise.resolve();
  hide = () => Promise.resolve();
}

class CapacitorSplashScreen extends SplashScreen {
  show = () => NativeSplashScreen.show();
  hide = () => NativeSplashScreen.hide();
}

function createSplashScreen(): SplashScreen {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SplashScreen')
    ? new CapacitorSplashScreen()
    : new BrowserSplashScreen();
}
