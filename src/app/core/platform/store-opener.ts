import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { NativeMarketPlugin } from '@capacitor-community/native-market';

/** Opens the store page of an app: an App Store id on iOS, a package name on Android. */
@Injectable({ providedIn: 'root', useFactory: () => createStoreOpener() })
export abstract class StoreOpener {
  abstract open(appId: string): Promise<void>;
}

export type NativeMarketModule = { NativeMarket: Pick<NativeMarketPlugin, 'openStoreListing'> };

// Store updates concern the phone app only: a browser has no store to open (the plugin's web side only refuses).
class BrowserStoreOpener extends StoreOpener {
  open(): Promise<void> {
    return Promise.resolve();
  }
}

/** The store's own app, through the native-market plugin loaded on first use. */
export class NativeStoreOpener extends StoreOpener {
  constructor(
    private readonly load: () => Promise<NativeMarketModule> = () => import('@capacitor-community/native-market'),
  ) {
    super();
  }

  async open(appId: string): Promise<void> {
    const { NativeMarket } = await this.load();
    await NativeMarket.openStoreListing({ appId });
  }
}

function createStoreOpener(): StoreOpener {
  return Capacitor.isNativePlatform() ? new NativeStoreOpener() : new BrowserStoreOpener();
}
