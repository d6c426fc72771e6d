/*
 * Checks what the native eSIM plugin is handed on each system, and that a browser installs
 * nothing. A fake plugin records the profile it receives, and the system name is a constructor
 * argument, so both phones can be tested anywhere.
 */
import { BrowserESimPlugin, type ESimProfile, type NativeESim, NativeESimPlugin } from './esim-plugin';

const PROFILE: ESimProfile = { smdpAddress: 'rsp.corvalune.net', matchingId: 'VYR-7Q4K-2X9D-152290', iccId: '8933150325000000017' };

describe('the eSIM installation', () => {
  function nativePlugin(system: string) {
    // Answers in the wrapped form of the native calls; installESimProfile() must unwrap it to a
    // plain true.
    const plugin = { installESimProfile: vi.fn(async (_profile: ESimProfile) => ({ value: true })) };
    return { plugin, eSim: new NativeESimPlugin(plugin as unknown as NativeESim, system) };
  }

  it.each([
    ['iOS, with the ICCID', 'ios', PROFILE],
    ['Android, without the ICCID', 'android', { smdpAddress: PROFILE.smdpAddress, matchingId: PROFILE.matchingId }],
  ])('hands the phone app plugin the profile on %s', async (_case, system, handed) => {
    const { plugin, eSim } = nativePlugin(system);

    await expect(eSim.installESimProfile(PROFILE)).resolves.toBe(true);

    expect(plugin.installESimProfile).toHaveBeenCalledExactlyOnceWith(handed);
  });

  it('answers false in a browser, which has no eSIM', async () => {
    await expect(new BrowserESimPlugin().installESimProfile()).resolves.toBe(false);
  });
});
