/*
 * Locks the screen to portrait or landscape through a Capacitor plugin, or does nothing where that
 * plugin cannot be used. The factory picks one of the two implementations when the service is
 * first injected, and callers see only the abstract class, so they need no platform check of their
 * own.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

export type LockedOrientation = 'portrait' | 'landscape';

/** Locks the phone app's screen orientation. A browser window keeps its own. */
@Injectable({ providedIn: 'root', useFactory: () => createScreenOrientation() })
export abstract class ScreenOrientation {
  abstract lock(orientation: LockedOrientation): Promise<void>;
}

export type ScreenOrientationModule = { ScreenOrientation: Pick<ScreenOrientationPlugin, 'lock'> };

class BrowserScreenOrientation extends ScreenOrientation {
  lock(): Promise<void> {
    // Resolves instead of rejecting, so a caller may await the lock on each platform alike.
    return Promise.resolve();
  }
}

/** Capacitor's screen orientation plugin, loaded on first use. */
export class CapacitorScreenOrientation extends ScreenOrientation {
  constructor(
    private readonly load: () => Promise<ScreenOrientationModule> = () => import('@capacitor/screen-orientation'),
  ) {
    super();
  }

  async lock(orientation: LockedOrientation): Promise<void> {
    // Inside this method the name means the loaded plugin and hides the abstract class of the same
    // name.
    const { ScreenOrientation } = await this.load();
    await ScreenOrientation.lock({ orientation });
  }
}

/**
 * Both conditions are needed: a phone build that lacks the plugin also gets the implementation
 * that does nothing, rather than a failing call.
 */
function createScreenOrientation(): ScreenOrientation {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('ScreenOrientation')
    ? new CapacitorScreenOrientation()
    : new BrowserScreenOrientation();
}
