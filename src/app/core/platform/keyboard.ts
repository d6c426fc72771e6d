import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';

/** The phone's soft keyboard. */
@Injectable({ providedIn: 'root', useFactory: () => createKeyboard() })
export abstract class Keyboard {
  /** Stops the keyboard from scrolling the page when it opens (iOS). */
  abstract disableScroll(): Promise<void>;
}

class BrowserKeyboard extends Keyboard {
  disableScroll = () => Promise.resolve();
}

class CapacitorKeyboard extends Keyboard {
  disableScroll = () => NativeKeyboard.setScroll({ isDisabled: true });
}

function createKeyboard(): Keyboard {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard') ? new CapacitorKeyboard() : new BrowserKeyboard();
}
