/*
 * Checks the six combinations of grey and outcome: grey wins over any outcome, and an undefined
 * outcome differs from false.
 */
import { actionButtonColor } from './action-button-color';

describe('actionButtonColor', () => {
  it.each([
    [true, undefined, 'medium'],
    [true, true, 'medium'],
    [true, false, 'medium'],
    [false, undefined, 'tertiary'],
    [false, true, 'success'],
    [false, false, 'danger'],
  ] as const)('grey %s with outcome %s: %s', (grey, outcome, expected) => {
    expect(actionButtonColor(grey, outcome)).toBe(expected);
  });
});
