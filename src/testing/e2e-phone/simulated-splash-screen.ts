/*
 * Stands in for the splash screen: showing and hiding draw nothing but are recorded through the
 * phone simulation, and each call resolves at once.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '../../app/core/platform/splash-screen';
import { PhoneSimulation } from './phone-simulation';

@Injectable()
export class SimulatedSplashScreen extends SplashScreen {
  private readonly phone = inject(PhoneSimulation);

  show(): Promise<void> {
    this.phone.record('SplashScreen', 'show');
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.phone.record('SplashScreen', 'hide');
    return Promise.resolve();
  }
}
