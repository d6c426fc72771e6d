import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Confirm dialogs of the system, with buttons of the app's own labels. */
@Injectable({ providedIn: 'root', useFactory: () => createNativeDialogs() })
export abstract class NativeDialogs {
  /** Answers the 1-based number of the pressed button, or 0 when the dialog was dismissed without one. */
  abstract confirm(message: string, title: string, buttons: string[]): Promise<number>;
}

interface NativeDialogsPlugin {
  confirm(options: { message: string; title: string; buttons: string[] }): Promise<{ index: number }>;
}

/** The browser's confirm box has OK and Cancel only: OK stands for the last button. */
export class BrowserDialogs extends NativeDialogs {
  constructor(private readonly ask: (text: string) => boolean = (text) => globalThis.confirm(text)) {
    super();
  }

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    const text = title ? `${title}\n\n${message}` : message;
    return Promise.resolve(this.ask(text) ? buttons.length : 0);
  }
}

class CapacitorDialogs extends NativeDialogs {
  private readonly plugin = registerPlugin<NativeDialogsPlugin>('Dialogs');

  async confirm(message: string, title: string, buttons: string[]): Promise<number> {
    return (await this.plugin.confirm({ message, title, buttons })).index;
  }
}

function createNativeDialogs(): NativeDialogs {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Dialogs') ? new CapacitorDialogs() : new BrowserDialogs();
}
