/*
 * Checks that whole prices, zero included, get no decimals and fractional ones exactly two.
 */
import { PriceFormatter } from './price-formatter';

describe('PriceFormatter', () => {
  it.each([
    [0, '1.0-0'],
    [15, '1.0-0'],
    [9.99, '1.2-2'],
    [0.5, '1.2-2'],
  ])('gives the digit format of %s: %s', (price, expected) => {
    expect(PriceFormatter.getPriceFormat(price)).toBe(expected);
  });
});
