import { Injectable } from '@angular/core';
import type { DialogPlugin } from '@capacitor/dialog';

/** Confirm dialogs of the system, with buttons of the app's own labels. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemDialogs() })
export abstract class NativeDialogs {
  /** Answers the 1-based number of the pressed button, or 0 when the dialog was dismissed without one. */
  abstract confirm(message: string, title: string, buttons: string[]): Promise<number>;
}

export type DialogModule = { Dialog: Pick<DialogPlugin, 'alert' | 'confirm'> };

/**
 * Capacitor's Dialog plugin, loaded on first use; in a browser its web implementation shows the
 * browser's alert and confirm boxes. A system dialog holds two buttons at most: the first label
 * cancels, the last one confirms. A dialog closed without a button (Android's back key) reads as
 * the first button, since the plugin tells the two apart nowhere.
 */
export class SystemDialogs extends NativeDialogs {
  constructor(private readonly load: () => Promise<DialogModule> = () => import('@capacitor/dialog')) {
    super();
  }

  async confirm(message: string, title: string, buttons: string[]): Promise<number> {
    const { Dialog } = await this.load();
    if (buttons.length < 2) {
      await Dialog.alert({ message, title, buttonTitle: buttons[0] });
      return 1;
    }
    const { value } = await Dialog.confirm({
      message,
      title,
      cancelButtonTitle: buttons[0],
      okButtonTitle: buttons[buttons.length - 1],
    });
    return value ? buttons.length : 1;
  }
}
