import { Injectable, inject } from '@angular/core';
import { NativePreferences } from '../../app/core/platform/native-preferences';
import { PhoneSimulation } from './phone-simulation';

/** The app preferences held in the control object, where the test sets and reads them. */
@Injectable()
export class SimulatedNativePreferences extends NativePreferences {
  private readonly phone = inject(PhoneSimulation);

  fetch(key: string): Promise<string | null> {
    return Promise.resolve(this.phone.control.preferences[key] ?? null);
  }

  store(key: string, value: string): Promise<void> {
    this.phone.control.preferences[key] = value;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.phone.record('NativePreferences', 'show');
    return Promise.resolve();
  }
}
