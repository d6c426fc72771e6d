import { Injectable, inject } from '@angular/core';
import { BuildTypeProbe } from '../../app/core/platform/build-type-probe';
import { PhoneSimulation } from './phone-simulation';

/** A debug or release build, as the test chose. */
@Injectable()
export class SimulatedBuildTypeProbe extends BuildTypeProbe {
  private readonly phone = inject(PhoneSimulation);

  getIsDebug(): Promise<boolean> {
    return Promise.resolve(this.phone.control.debugBuild);
  }
}
