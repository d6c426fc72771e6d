import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The iOS permission to track the user across apps. Elsewhere there is nothing to ask. */
@Injectable({ providedIn: 'root', useFactory: () => createTrackingPermission() })
export abstract class TrackingPermission {
  /** Asks the system; true when tracking is authorized. */
  abstract request(): Promise<boolean>;
}

interface TrackingPermissionPlugin {
  requestPermission(): Promise<{ status: 'authorized' | 'denied' | 'restricted' | 'notDetermined' }>;
}

class AuthorizedTracking extends TrackingPermission {
  request = () => Promise.resolve(true);
}

class CapacitorTrackingPermission extends TrackingPermission {
  private readonly plugin = registerPlugin<TrackingPermissionPlugin>('TrackingPermission');
  request = async () => (await this.plugin.requestPermission()).status === 'authorized';
}

function createTrackingPermission(): TrackingPermission {
  return Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('TrackingPermission')
    ? new CapacitorTrackingPermission()
    : new AuthorizedTracking();
}
