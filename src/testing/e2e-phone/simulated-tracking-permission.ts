/*
 * Records each tracking request, then resolves with the control's flag as it stands at that
 * moment, so a test must set it before the request.
 */
import { Injectable, inject } from '@angular/core';
import { TrackingPermission } from '../../app/core/platform/tracking-permission';
import { PhoneSimulation } from './phone-simulation';

/** Answers what the test set. */
@Injectable()
export class SimulatedTrackingPermission extends TrackingPermission {
  private readonly phone = inject(PhoneSimulation);

  request(): Promise<boolean> {
    this.phone.record('TrackingPermission', 'request');
    return Promise.resolve(this.phone.control.trackingAuthorized);
  }
}
