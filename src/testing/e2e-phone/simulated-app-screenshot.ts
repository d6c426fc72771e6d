import { Injectable, inject } from '@angular/core';
import { AppScreenshot } from '../../app/core/platform/app-screenshot';
import { PhoneSimulation } from './phone-simulation';
import { SIMULATION_WINDOW } from './simulation-window';

/** The phone's screenshot: a picture of the whole window in device pixels, drawn from the page itself. */
@Injectable()
export class SimulatedAppScreenshot extends AppScreenshot {
  private readonly phone = inject(PhoneSimulation);
  private readonly window = inject(SIMULATION_WINDOW);

  async take(): Promise<string> {
    this.phone.record('AppScreenshot', 'take');
    const { toPng } = await import('html-to-image');
    const { document, innerWidth, innerHeight, devicePixelRatio } = this.window;
    return toPng(document.body, { width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio });
  }
}
