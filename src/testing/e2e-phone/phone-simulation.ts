import { Injectable, inject } from '@angular/core';
import { type PhoneControl, installPhoneControl } from './phone-control';
import { SIMULATION_WINDOW } from './simulation-window';

/** The simulated phone's control object, shared by every simulated plugin. */
@Injectable({ providedIn: 'root' })
export class PhoneSimulation {
  readonly control: PhoneControl = installPhoneControl(inject(SIMULATION_WINDOW));

  /** Records a call of a plugin whose answer does not matter. */
  record(service: string, method: string, ...args: unknown[]): void {
    this.control.records.calls.push({ service, method, args });
  }
}
