import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A profile to download onto the phone's eSIM. */
export interface ESimProfile {
  smdpAddress: string;
  matchingId: string;
  /** The line's ICCID; only iOS takes it. */
  iccId?: string;
}

/** What the phone's system takes of a profile: iOS the ICCID too, Android the address and matching ID only. */
export function profileForSystem(system: string, { smdpAddress, matchingId, iccId }: ESimProfile): ESimProfile {
  return system === 'ios' ? { smdpAddress, matchingId, iccId } : { smdpAddress, matchingId };
}

/**
 * The phone app's eSIM and request-signing plugin. The signing key stays inside the plugin.
 * A browser has no eSIM: it reports no support, installs nothing and cannot sign.
 */
@Injectable({ providedIn: 'root', useFactory: () => createESimPlugin() })
export abstract class ESimPlugin {
  abstract hasESimSupport(): Promise<boolean>;
  abstract hasESimProfileInstalled(): Promise<boolean>;
  /**
   * Installs the profile onto the phone's eSIM, handing the system what it takes (`profileForSystem`). True once
   * installed; anything else when the customer did not complete it; a failure is a technical fault.
   */
  abstract installESimProfile(profile: ESimProfile): Promise<boolean>;
  abstract deleteESimProfile(): Promise<void>;
  /** The signature text of `text`. */
  abstract generateHMAC(text: string): Promise<string>;
}

/** The calls the phone app's own plugin answers. */
export interface NativeESim {
  hasESimSupport(): Promise<{ value: boolean }>;
  hasESimProfileInstalled(): Promise<{ value: boolean }>;
  installESimProfile(profile: ESimProfile): Promise<{ value: boolean }>;
  deleteESimProfile(): Promise<void>;
  generateHMAC(options: { text: string }): Promise<{ value: string }>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('eSIM is not available in a browser'));
}

export class BrowserESimPlugin extends ESimPlugin {
  hasESimSupport(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hasESimProfileInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  installESimProfile(): Promise<boolean> {
    return Promise.resolve(false);
  }

  deleteESimProfile(): Promise<void> {
    return unavailable();
  }

  generateHMAC(): Promise<string> {
    return unavailable();
  }
}

/** The phone app's own plugin: no published plugin installs eSIM profiles or signs with a key it keeps. */
export class NativeESimPlugin extends ESimPlugin {
  /** `system` is the phone's, "ios" or "android". */
  constructor(
    private readonly plugin: NativeESim,
    private readonly system: string,
  ) {
    super();
  }

  async hasESimSupport(): Promise<boolean> {
    return (await this.plugin.hasESimSupport()).value;
  }

  async hasESimProfileInstalled(): Promise<boolean> {
    return (await this.plugin.hasESimProfileInstalled()).value;
  }

  async installESimProfile(profile: ESimProfile): Promise<boolean> {
    return (await this.plugin.installESimProfile(profileForSystem(this.system, profile))).value;
  }

  deleteESimProfile(): Promise<void> {
    return this.plugin.deleteESimProfile();
  }

  async generateHMAC(text: string): Promise<string> {
    return (await this.plugin.generateHMAC({ text })).value;
  }
}

function createESimPlugin(): ESimPlugin {
  if (!Capacitor.isNativePlatform()) {
    return new BrowserESimPlugin();
  }
  return new NativeESimPlugin(registerPlugin<NativeESim>('ESim'), Capacitor.getPlatform());
}
