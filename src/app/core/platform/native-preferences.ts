import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The phone app's own preferences, which testers change in the system settings of a debug build
 * ("scapi_env", the rating-date mirrors). A browser has none: reads answer null, writes do nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => createNativePreferences() })
export abstract class NativePreferences {
  abstract fetch(key: string): Promise<string | null>;
  abstract store(key: string, value: string): Promise<void>;
  /** Opens the app's preferences screen. */
  abstract show(): Promise<void>;
}

interface NativeAppPreferences {
  fetch(options: { key: string }): Promise<{ value: string | null }>;
  store(options: { key: string; value: string }): Promise<void>;
  show(): Promise<void>;
}

class BrowserNativePreferences extends NativePreferences {
  fetch(): Promise<string | null> {
    return Promise.resolve(null);
  }

  store(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}

class DeviceNativePreferences extends NativePreferences {
  private readonly plugin = registerPlugin<NativeAppPreferences>('AppPreferences');

  async fetch(key: string): Promise<string | null> {
    return (await this.plugin.fetch({ key })).value ?? null;
  }

  store(key: string, value: string): Promise<void> {
    return this.plugin.store({ key, value });
  }

  show(): Promise<void> {
    return this.plugin.show();
  }
}

function createNativePreferences(): NativePreferences {
  return Capacitor.isNativePlatform() ? new DeviceNativePreferences() : new BrowserNativePreferences();
}
