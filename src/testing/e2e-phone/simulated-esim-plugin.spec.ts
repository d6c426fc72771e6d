/*
 * Tests the simulated eSIM plugin together with the real PhoneSimulation, injected through
 * TestBed. Each test builds its own pair with setUp, changes the control object, calls the plugin,
 * then checks the answer and what was recorded. The signature test runs on the browser's real Web
 * Crypto.
 */
import { TestBed } from '@angular/core/testing';
import type { ESimInstallOutcome } from './phone-control';
import { PhoneSimulation } from './phone-simulation';
import { SimulatedESimPlugin } from './simulated-esim-plugin';
import { SIMULATION_WINDOW } from './simulation-window';

describe('the simulated eSIM and signing plugin', () => {
  // The plugin and the returned control share one PhoneSimulation, so a setting changed after
  // setUp still reaches the plugin.
  function setUp() {
    // A window of its own for each test, so that no control object outlives its test.
    const ownWindow = { crypto: window.crypto, btoa: (text: string) => window.btoa(text) };
    TestBed.configureTestingModule({ providers: [SimulatedESimPlugin, { provide: SIMULATION_WINDOW, useValue: ownWindow }] });
    return { plugin: TestBed.inject(SimulatedESimPlugin), control: TestBed.inject(PhoneSimulation).control };
  }

  it.each([
    ['installed', true, true],
    ['cancelled', false, false],
  ] as const)('answers an installation %s with %s', async (outcome, answer, installed) => {
    const { plugin, control } = setUp();
    control.esim.installOutcome = outcome;
    await expect(plugin.installESimProfile({ smdpAddress: 'rsp.test', matchingId: 'AB-12' })).resolves.toBe(answer);
    // This question is recorded too, but after the installation, so calls[0] below is still the
    // installation.
    expect(await plugin.hasESimProfileInstalled()).toBe(installed);
    expect(control.records.calls[0]).toEqual({
      service: 'ESimPlugin',
      method: 'installESimProfile',
      args: [{ smdpAddress: 'rsp.test', matchingId: 'AB-12' }],
    });
  });

  it.each([
    ['ios', { smdpAddress: 'rsp.test', matchingId: 'AB-12', iccId: '8933150325000000017' }],
    ['android', { smdpAddress: 'rsp.test', matchingId: 'AB-12' }],
  ] as const)('records what %s takes of the profile', async (os, handed) => {
    const { plugin, control } = setUp();
    control.os = os;
    await plugin.installESimProfile({ smdpAddress: 'rsp.test', matchingId: 'AB-12', iccId: '8933150325000000017' });
    // The same profile goes in for both systems; only on iOS does iccId remain in the recorded
    // argument.
    expect(control.records.calls[0].args).toEqual([handed]);
  });

  it('fails an installation that the test made fail, and the profile stays absent', async () => {
    const { plugin, control } = setUp();
    control.esim.installOutcome = 'failed' satisfies ESimInstallOutcome;
    await expect(plugin.installESimProfile({ smdpAddress: 'rsp.test', matchingId: 'AB-12' })).rejects.toThrow();
    expect(control.esim.installed).toBe(false);
  });

  it('signs with HMAC-SHA256 of the test key, in Base64', async () => {
    const { plugin, control } = setUp();
    // RFC 4231, test case 2.
    control.esim.signingKey = 'Jefe';
    const signature = await plugin.generateHMAC('what do ya want for nothing?');
    // atob gives one character per byte. Padding keeps two digits for small bytes: 4 becomes "04",
    // and without it the text would be shorter than the 64 digits expected.
    const hex = [...atob(signature)].map((char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join('');
    expect(hex).toBe('5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843');
  });
});
