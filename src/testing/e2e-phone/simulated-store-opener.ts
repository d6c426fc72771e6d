/*
 * Records which app id the store was asked to open; no store page opens, and the promise resolves
 * at once.
 */
import { Injectable, inject } from '@angular/core';
import { StoreOpener } from '../../app/core/platform/store-opener';
import { PhoneSimulation } from './phone-simulation';

@Injectable()
export class SimulatedStoreOpener extends StoreOpener {
  private readonly phone = inject(PhoneSimulation);

  open(appId: string): Promise<void> {
    this.phone.record('StoreOpener', 'open', appId);
    return Promise.resolve();
  }
}
