/*
 * Checks the card-expiry text for dates, date texts and missing or unreadable input.
 */
import { monthYearText } from './month-year';

describe('monthYearText', () => {
  // Date counts months from 0, so 5 is June ("06") and 11 is December ("12").
  it.each([
    [new Date(2028, 5, 15, 12), '06/28'],
    [new Date(2031, 0, 1), '01/31'],
    [new Date(2000, 11, 31, 23, 59), '12/00'],
    ['2031-11-01', '11/31'],
    ['2031-11-01T00:00:00', '11/31'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
    [new Date(Number.NaN), ''],
  ])('%j reads "%s"', (date, expected) => {
    expect(monthYearText(date)).toBe(expected);
  });
});
