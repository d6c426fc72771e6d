/*
 * Feeds checkedSettings() small deployed files against a fixed set of built values and compares
 * both what it keeps and what it warns about. The check() helper gathers the warnings in a list,
 * so the console stays out of these tests.
 */
import { checkedSettings } from './settings-check';

const built = {
  scapi: { url: '', timeout: { default: 30000 } },
  login: { method: 'implicit', features: [] as string[], reconnect: { frequency: 5000 } },
  menuEntries: ['dashboard'],
  system: { multiBranding: true },
};

function check(file: Record<string, unknown>) {
  const warnings: string[] = [];
  const result = checkedSettings(file, built, (message) => warnings.push(message));
  return { result, warnings };
}

describe('checkedSettings', () => {
  // Both limits of a range are allowed: frequency 1000 and transitionDelay 0 sit exactly on their
  // minimum. The payment group has no built counterpart, so its text is taken without a comparison
  // of kinds.
  it('keeps every setting that makes sense, nested groups and new members included', () => {
    const file = {
      scapi: { url: 'https://web.test/scapi', timeout: { default: 10000 } },
      login: { reconnect: { frequency: 1000, transitionDelay: 0 } },
      menuEntries: ['dashboard', 'contact'],
      payment: { template: { reference: 'NMV-APP' } },
    };
    expect(check(file)).toEqual({ result: file, warnings: [] });
  });

  // Ranges are looked up by dotted path before the built value counts, so payment.redirectDelay is
  // refused at -5 although `built` has no payment group. JSON.parse matters in the last row: it
  // makes "__proto__" an own member that Object.entries() lists, where an object literal would set
  // the prototype instead.
  it.each([
    ['a poll of 1 ms', { login: { reconnect: { frequency: 1 } } }, 'login.reconnect.frequency'],
    ['a text time-out', { scapi: { timeout: { default: 'abc' } } }, 'scapi.timeout.default'],
    ['a negative delay', { payment: { redirectDelay: -5 } }, 'payment.redirectDelay'],
    ['a time-out beyond reason', { version: { timeout: 1e12 } }, 'version.timeout'],
    ['a poll given as null', { maintenance: { checkFrequency: null } }, 'maintenance.checkFrequency'],
    ['a text where the build has a list', { menuEntries: 'dashboard' }, 'menuEntries'],
    ['a list where the build has a flag', { system: { multiBranding: [true] } }, 'system.multiBranding'],
    ['a text where the build has a group', { login: 'explicit' }, 'login'],
    ['a prototype name', JSON.parse('{"__proto__": {"polluted": true}}'), '__proto__'],
  ])('refuses %s, names it on the console and keeps the build’s value', (_case, file, path) => {
    const { result, warnings } = check(file as Record<string, unknown>);
    expect(JSON.stringify(result)).not.toContain('polluted');
    expect(warnings).toHaveLength(1);
    // The quotes make the whole path count: "login" does not match a warning about "login.method".
    expect(warnings[0]).toContain(`"${path}"`);
    // A fresh object shows whether Object.prototype itself was changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('drops only the refused member of a group', () => {
    // Frequency 0 is under its minimum of 1000; 1500 lies within 0 to 60000, so the reconnect
    // group survives with that member alone.
    const { result } = check({ login: { method: 'explicit', reconnect: { frequency: 0, transitionDelay: 1500 } } });
    expect(result).toEqual({ login: { method: 'explicit', reconnect: { transitionDelay: 1500 } } });
  });
});
