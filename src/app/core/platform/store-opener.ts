import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Opens the store page of an app: an App Store id on iOS, a package name on Android. */
@Injectable({ providedIn: 'root', useFactory: () => createStoreOpener() })
export abstract class StoreOpener {
  abstract open(appId: string): Promise<void>;
}

interface StoreOpenerPlugin {
  open(options: { appId: string }): Promise<void>;
}

// Store updates concern the phone app only; without the plugin there is no store to open.
class BrowserStoreOpener extends StoreOpener {
  open = () => Promise.resolve();
}

class CapacitorStoreOpener extends StoreOpener {
  private readonly plugin = registerPlugin<StoreOpenerPlugin>('StoreOpener');
  open = (appId: string) => this.plugin.open({ appId });
}

function createStoreOpener(): StoreOpener {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StoreOpener')
    ? new CapacitorStoreOpener()
    : new BrowserStoreOpener();
}
