import { Injectable } from '@angular/core';

/** The address of the app's own window. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWindowLocation() })
export abstract class WindowLocation {
  /** The window leaves the app for that address. */
  abstract assign(url: string): void;
}

export class BrowserWindowLocation extends WindowLocation {
  assign(url: string): void {
    globalThis.location.assign(url);
  }
}
