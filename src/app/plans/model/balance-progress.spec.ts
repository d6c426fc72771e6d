/*
 * Checks the length of an allowance bar and the colour chosen from that length.
 */
import { determineProgressBarLineColorByLoadProgressValue, getLoadProgressValue } from './balance-progress';

describe('balance progress', () => {
  // The text decides whether there is a bar, the numbers how long it is. "1,234" reads as 1.23,
  // which is above zero, so the bar is 1234 / 2000 = 61.7. "0.004" is read to two decimals, as
  // zero. 100 of 1048576 is about 0.0095 percent, raised to 0.5.
  it.each([
    ['half left', 1000, 500, '500', 50],
    ['more left than the total', 100, 150, '150', 100],
    ['a few kilobytes shown as zero megabytes', 1048576, 5, '0MB', 0],
    ['a sliver of data shown', 1048576, 100, '0.09MB', 0.5],
    ['a sliver shown with a decimal comma', 1048576, 100, '0,09 Mo', 0.5],
    ['a number that reads as 0.00', 1000, 0.004, '0.004', 0],
    ['a grouped number read up to its comma', 2000, 1234, '1,234', 61.7],
    ['nothing left', 500, 0, '0', 0],
    ['a negative value', 500, -5, '-5', 0],
    ['a value that is no number', 500, 0, '?', 0],
    ['no total', 0, 10, '10', 100],
  ])('%s: %s then %s shown as "%s" gives %s', (_case, initial, remaining, text, expected) => {
    expect(getLoadProgressValue(initial, remaining, text)).toBe(expected);
  });

  const thresholds = { highBalance: 50, middleBalance: 20, lowBalance: 0 };

  it.each([
    [100, 'high'],
    [50, 'high'],
    [49.9, 'medium'],
    [20, 'medium'],
    [19.9, 'low'],
    [0.5, 'low'],
    [0, 'empty'],
  ])('a bar at %s%% is "%s"', (progress, colour) => {
    expect(determineProgressBarLineColorByLoadProgressValue(progress, thresholds)).toBe(colour);
  });

  // The upper two thresholds include their own value; the low one does not.
  it('counts a bar at the low threshold itself as empty', () => {
    expect(determineProgressBarLineColorByLoadProgressValue(10, { highBalance: 50, middleBalance: 20, lowBalance: 10 })).toBe('empty');
  });
});
