import { InjectionToken } from '@angular/core';

/** The window the simulated phone works on; unit tests give their own. */
export const SIMULATION_WINDOW = new InjectionToken<Window>('simulation window', {
  providedIn: 'root',
  factory: () => window,
});
