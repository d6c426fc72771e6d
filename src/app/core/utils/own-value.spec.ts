/*
 * Checks against a two-entry record that a lookup finds own keys and gives undefined for absent or
 * merely inherited ones.
 */
import { ownValue } from './own-value';

describe('ownValue', () => {
  const record: Record<string, string> = { fr: 'fr-FR', de: 'de-DE' };

  it.each([
    { key: 'fr', value: 'fr-FR' },
    { key: 'it', value: undefined },
    { key: 'constructor', value: undefined },
    { key: 'toString', value: undefined },
  ])('gives $value for "$key"', ({ key, value }) => {
    expect(ownValue(record, key)).toBe(value);
  });
});
