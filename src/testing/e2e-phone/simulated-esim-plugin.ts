/*
 * Stands in for the phone's eSIM and signing plugin in the end-to-end build. Each method first
 * records its call on the shared PhoneSimulation, then answers from the control object's eSIM
 * settings as they are at that moment. Installing and deleting also change the installed flag,
 * which later questions about the profile then report.
 */
import { Injectable, inject } from '@angular/core';
import { type ESimProfile, ESimPlugin, profileForSystem } from '../../app/core/platform/esim-plugin';
import { PhoneSimulation } from './phone-simulation';
import { SIMULATION_WINDOW } from './simulation-window';

const SERVICE = 'ESimPlugin';

/**
 * An eSIM that answers what the test set, and a request signature with the test key: HMAC-SHA256 through
 * the browser's Web Crypto, in Base64. Every call is recorded.
 */
@Injectable()
export class SimulatedESimPlugin extends ESimPlugin {
  private readonly phone = inject(PhoneSimulation);
  private readonly window = inject(SIMULATION_WINDOW);

  hasESimSupport(): Promise<boolean> {
    this.phone.record(SERVICE, 'hasESimSupport');
    return Promise.resolve(this.phone.control.esim.supported);
  }

  hasESimProfileInstalled(): Promise<boolean> {
    this.phone.record(SERVICE, 'hasESimProfileInstalled');
    return Promise.resolve(this.phone.control.esim.installed);
  }

  installESimProfile(profile: ESimProfile): Promise<boolean> {
    // Recorded before the outcome is chosen, so cancelled and failed installations show up as
    // well, with the profile as the current system takes it.
    this.phone.record(SERVICE, 'installESimProfile', profileForSystem(this.phone.control.os, profile));
    const esim = this.phone.control.esim;
    switch (esim.installOutcome) {
      case 'installed':
        esim.installed = true;
        return Promise.resolve(true);
      case 'cancelled':
        return Promise.resolve(false);
      // Covers 'failed' and any other value a test's plain data may hold; the installed flag keeps
      // its earlier value, as it does on a cancellation.
      default:
        return Promise.reject(new Error('The eSIM profile could not be installed'));
    }
  }

  deleteESimProfile(): Promise<void> {
    this.phone.record(SERVICE, 'deleteESimProfile');
    this.phone.control.esim.installed = false;
    return Promise.resolve();
  }

  async generateHMAC(text: string): Promise<string> {
    this.phone.record(SERVICE, 'generateHMAC', text);
    const encoder = new TextEncoder();
    const { subtle } = this.window.crypto;
    // The key is imported anew at each call, so a signingKey changed while the app runs counts
    // from the next signature. It can only sign and cannot be exported.
    const key = await subtle.importKey(
      'raw',
      encoder.encode(this.phone.control.esim.signingKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const signature = new Uint8Array(await subtle.sign('HMAC', key, encoder.encode(text)));
    // btoa needs text with one character per byte, each code 0 to 255. The 32 bytes of the
    // signature give 44 Base64 characters.
    return this.window.btoa(String.fromCharCode(...signature));
  }
}
