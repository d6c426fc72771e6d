/*
 * Checks the conversion between cents and major units on fixed amounts, then on generated whole
 * cents up to 100,000.00 either side of zero, against decimal text built from integer parts.
 */
import fc from 'fast-check';
import { fromMinorUnits, toMinorUnits } from './minor-units';

describe('minor units', () => {
  it.each([
    [1999, 19.99, '19.99'],
    [1, 0.01, '0.01'],
    [10, 0.1, '0.1'],
    [499, 4.99, '4.99'],
    [100005, 1000.05, '1000.05'],
    [-250, -2.5, '-2.5'],
    [1999.4, 19.99, '19.99'],
  ])('%s cents are %s, written "%s"', (cents, major, text) => {
    expect(fromMinorUnits(cents)).toBe(major);
    expect(String(fromMinorUnits(cents))).toBe(text);
  });

  // In floating point these prices times 100 fall just short, 0.29 giving 28.999999999999996, so
  // truncation would lose a cent.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [4.35, 435],
  ])('%s in minor units is %s', (price, cents) => {
    expect(toMinorUnits(price)).toBe(cents);
  });

  it('reads every amount in cents back as its own decimal text, and converts it back unchanged', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (cents) => {
        const major = fromMinorUnits(cents);
        const sign = cents < 0 ? '-' : '';
        const whole = Math.trunc(Math.abs(cents) / 100);
        // Padding keeps 5 cents as "05"; trailing zeros go because a number prints without them,
        // so -250 becomes "-2.5".
        const fraction = String(Math.abs(cents) % 100).padStart(2, '0').replace(/0+$/, '');
        const decimal = sign + whole + (fraction ? '.' + fraction : '');
        return String(major) === decimal && toMinorUnits(major) === cents;
      }),
    );
  });
});
