/*
 * Stands in for the phone's keyboard: a request to disable scrolling is noted in the phone
 * simulation and resolves at once.
 */
import { Injectable, inject } from '@angular/core';
import { Keyboard } from '../../app/core/platform/keyboard';
import { PhoneSimulation } from './phone-simulation';

@Injectable()
export class SimulatedKeyboard extends Keyboard {
  private readonly phone = inject(PhoneSimulation);

  disableScroll(): Promise<void> {
    this.phone.record('Keyboard', 'disableScroll');
    return Promise.resolve();
  }
}
