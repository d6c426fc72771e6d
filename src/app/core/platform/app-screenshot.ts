import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ScreenshotPlugin } from 'capacitor-screenshot';

/** A picture of the app's window as the phone shows it, in device pixels. */
@Injectable({ providedIn: 'root', useFactory: () => createAppScreenshot() })
export abstract class AppScreenshot {
  /** The picture as a PNG data URI. */
  abstract take(): Promise<string>;
}

export type ScreenshotModule = { Screenshot: Pick<ScreenshotPlugin, 'take'> };

/** The phone's own screenshot, through the plugin loaded on first use. */
export class NativeAppScreenshot extends AppScreenshot {
  constructor(private readonly load: () => Promise<ScreenshotModule> = () => import('capacitor-screenshot')) {
    super();
  }

  async take(): Promise<string> {
    const { Screenshot } = await this.load();
    const { base64 } = await Screenshot.take();
    if (!base64) {
      throw new Error('The screenshot holds no picture');
    }
    // The plugin answers the bare base64 data.
    return 'data:image/png;base64,' + base64;
  }
}

// A browser exports pages itself, without a picture of the screen.
class BrowserAppScreenshot extends AppScreenshot {
  take(): Promise<string> {
    return Promise.reject(new Error('No screenshot in a browser'));
  }
}

function createAppScreenshot(): AppScreenshot {
  return Capacitor.isNativePlatform() ? new NativeAppScreenshot() : new BrowserAppScreenshot();
}
