import { Injectable, inject } from '@angular/core';
import { AppPlatform } from '../../app/core/platform/app-platform';
import type { PhoneOs } from './phone-control';
import { PhoneSimulation } from './phone-simulation';

/** The names Ionic's platform test gives inside a Capacitor shell on that device. */
export function platformNames(os: PhoneOs, tablet: boolean): string[] {
  const device = os === 'ios' ? (tablet ? 'ipad' : 'iphone') : undefined;
  return [os, ...(device ? [device] : []), ...(tablet ? ['tablet'] : []), 'capacitor', 'hybrid', 'mobile'];
}

/** The phone app on the Android or iOS phone (or tablet) that the test chose. */
@Injectable()
export class SimulatedAppPlatform extends AppPlatform {
  private readonly phone = inject(PhoneSimulation);

  override isNativeApp(): boolean {
    return true;
  }

  override is(name: string): boolean {
    const { os, tablet } = this.phone.control;
    return platformNames(os, tablet).includes(name);
  }

  override isNativeIos(): boolean {
    return this.phone.control.os === 'ios';
  }

  override isNativeAndroid(): boolean {
    return this.phone.control.os === 'android';
  }

  override isTablet(): boolean {
    return this.phone.control.tablet;
  }

  override exitApp(): void {
    this.phone.record('AppPlatform', 'exitApp');
  }
}
