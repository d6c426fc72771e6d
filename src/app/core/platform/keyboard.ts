import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';

/** The phone's soft keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => createKeyboard() })
export abstract class Keyboard {
  /** Stops the keyboard from scrolling the page when it opens (iOS). */
  abstract disableScroll(): Promise<void>;
}

export type KeyboardModule = { Keyboard: Pick<KeyboardPlugin, 'setScroll'> };

class BrowserKeyboard extends Keyboard {
  disableScroll(): Promise<void> {
    return Promise.resolve();
  }
}

/** Capacitor's keyboard plugin, loaded on first use. */
export class CapacitorKeyboard extends Keyboard {
  constructor(private readonly load: () => Promise<KeyboardModule> = () => import('@capacitor/keyboard')) {
    super();
  }

  async disableScroll(): Promise<void> {
    const { Keyboard } = await this.load();
    await Keyboard.setScroll({ isDisabled: true });
  }
}

function createKeyboard(): Keyboard {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard') ? new CapacitorKeyboard() : new BrowserKeyboard();
}
