/*
 * Sets the simulated phone to each mix of system and tablet, then checks that the direct
 * questions, such as whether it is iOS, agree with the platform names. The two are worked out
 * separately in the platform class, so they could drift apart.
 */
import { TestBed } from '@angular/core/testing';
import type { PhoneOs } from './phone-control';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedAppPlatform } from './simulated-app-platform';
import { SIMULATION_WINDOW } from './simulation-window';

describe('the simulated phone platform', () => {
  it.each<[PhoneOs, boolean]>([
    ['android', false],
    ['ios', false],
    ['android', true],
    ['ios', true],
  ])('on %s (tablet: %s) is the phone app, and its platform names agree with its tests', (os, tablet) => {
    TestBed.configureTestingModule({ providers: [SimulatedAppPlatform, { provide: SIMULATION_WINDOW, useValue: {} }] });
    // The platform reads the control object at each call, so the settings can be changed after the
    // simulation has been created.
    Object.assign(TestBed.inject(PhoneSimulation).control, { os, tablet });
    const platform = TestBed.inject(SimulatedAppPlatform);

    expect([platform.isNativeApp(), platform.is('hybrid'), platform.is('desktop'), platform.is('mobileweb')]).toEqual([true, true, false, false]);
    expect([platform.isNativeIos(), platform.is('ios')]).toEqual([os === 'ios', os === 'ios']);
    expect([platform.isNativeAndroid(), platform.is('android')]).toEqual([os === 'android', os === 'android']);
    expect([platform.isTablet(), platform.is('tablet')]).toEqual([tablet, tablet]);
  });
});
