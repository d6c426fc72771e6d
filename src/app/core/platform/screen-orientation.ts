import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as NativeScreenOrientation } from '@capacitor/screen-orientation';

export type LockedOrientation = 'portrait' | 'landscape';

/** Locks the phone app's screen orientation. A browser window keeps its own. */
@Injectable({ providedIn: 'root', useFactory: () => createScreenOrientation() })
export abstract class ScreenOrientation {
  abstract lock(orientation: LockedOrientation): Promise<void>;
}

class BrowserScreenOrientation extends ScreenOrientation {
  lock = () => Promise.resolve();
}

class CapacitorScreenOrientation extends ScreenOrientation {
  lock = (orientation: LockedOrientation) => NativeScreenOrientation.lock({ orientation });
}

function createScreenOrientation(): ScreenOrientation {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('ScreenOrientation')
    ? new CapacitorScreenOrientation()
    : new BrowserScreenOrientation();
}
