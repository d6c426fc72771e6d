import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A profile to download onto the phone's eSIM. */
export interface ESimProfile {
  smdpAddress: string;
  matchingId: string;
  iccId?: string;
}

/**
 * The phone app's eSIM and request-signing plugin. The signing key stays inside the plugin.
 * A browser has no eSIM: it reports no support and cannot sign.
 */
@Injectable({ providedIn: 'root', useFactory: () => createESimPlugin() })
export abstract class ESimPlugin {
  abstract hasESimSupport(): Promise<boolean>;
  abstract hasESimProfileInstalled(): Promise<boolean>;
  abstract installESimProfile(profile: ESimProfile): Promise<boolean>;
  abstract deleteESimProfile(): Promise<void>;
  /** The signature text of `text`. */
  abstract generateHMAC(text: string): Promise<string>;
}

interface NativeESim {
  hasESimSupport(): Promise<{ value: boolean }>;
  hasESimProfileInstalled(): Promise<{ value: boolean }>;
  installESimProfile(profile: ESimProfile): Promise<{ value: boolean }>;
  deleteESimProfile(): Promise<void>;
  generateHMAC(options: { text: string }): Promise<{ value: string }>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('eSIM is not available in a browser'));
}

class BrowserESimPlugin extends ESimPlugin {
  hasESimSupport(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hasESimProfileInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  installESimProfile(): Promise<boolean> {
    return unavailable();
  }

  deleteESimProfile(): Promise<void> {
    return unavailable();
  }

  generateHMAC(): Promise<string> {
    return unavailable();
  }
}

/** The phone app's own plugin: no published plugin installs eSIM profiles or signs with a key it keeps. */
class NativeESimPlugin extends ESimPlugin {
  private readonly plugin = registerPlugin<NativeESim>('ESim');

  async hasESimSupport(): Promise<boolean> {
    return (await this.plugin.hasESimSupport()).value;
  }

  async hasESimProfileInstalled(): Promise<boolean> {
    return (await this.plugin.hasESimProfileInstalled()).value;
  }

  async installESimProfile(profile: ESimProfile): Promise<boolean> {
    return (await this.plugin.installESimProfile(profile)).value;
  }

  deleteESimProfile(): Promise<void> {
    return this.plugin.deleteESimProfile();
  }

  async generateHMAC(text: string): Promise<string> {
    return (await this.plugin.generateHMAC({ text })).value;
  }
}

function createESimPlugin(): ESimPlugin {
  return Capacitor.isNativePlatform() ? new NativeESimPlugin() : new BrowserESimPlugin();
}
