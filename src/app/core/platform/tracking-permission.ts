import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AppTrackingTransparencyPlugin } from 'capacitor-plugin-app-tracking-transparency';

/** The iOS permission to track the user across apps. Elsewhere there is nothing to ask. */
@Injectable({ providedIn: 'root', useFactory: () => createTrackingPermission() })
export abstract class TrackingPermission {
  /** Asks the system; true when tracking is authorized. */
  abstract request(): Promise<boolean>;
}

export type TrackingModule = { AppTrackingTransparency: Pick<AppTrackingTransparencyPlugin, 'requestPermission'> };

/** Android has no such permission (nor the plugin any Android side). */
class AuthorizedTracking extends TrackingPermission {
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The App Tracking Transparency plugin, loaded on first use; its web side answers "authorized". */
export class AppTrackingPermission extends TrackingPermission {
  constructor(
    private readonly load: () => Promise<TrackingModule> = () => import('capacitor-plugin-app-tracking-transparency'),
  ) {
    super();
  }

  async request(): Promise<boolean> {
    const { AppTrackingTransparency } = await this.load();
    return (await AppTrackingTransparency.requestPermission()).status === 'authorized';
  }
}

function createTrackingPermission(): TrackingPermission {
  return Capacitor.getPlatform() === 'android' ? new AuthorizedTracking() : new AppTrackingPermission();
}
