/*
 * Stands in for the screen's orientation lock: the orientation asked for is recorded with the
 * call, nothing is turned, and the promise resolves at once.
 */
import { Injectable, inject } from '@angular/core';
import { type LockedOrientation, ScreenOrientation } from '../../app/core/platform/screen-orientation';
import { PhoneSimulation } from './phone-simulation';

@Injectable()
export class SimulatedScreenOrientation extends ScreenOrientation {
  private readonly phone = inject(PhoneSimulation);

  lock(orientation: LockedOrientation): Promise<void> {
    this.phone.record('ScreenOrientation', 'lock', orientation);
    return Promise.resolve();
  }
}
