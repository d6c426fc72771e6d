/*
 * Checks the page size from plain numbers, with no page laid out.
 */
import { orderPageSize } from './order-page-size';

describe('orderPageSize', () => {
  // At 800 px, 610 px remain below the reserved 190, which is 11.09 rows of 55 and rounds up to
  // 12; a height of 0 gives a negative count, so the setting wins.
  it.each([
    { name: 'a phone, whatever its height', mobile: true, setting: 10, height: 2000, size: 10 },
    { name: 'a desktop content area 800 px high', mobile: false, setting: 10, height: 800, size: 12 },
    { name: 'a desktop content area 800 px high with a larger setting', mobile: false, setting: 20, height: 800, size: 20 },
    { name: 'a content area not laid out yet', mobile: false, setting: 10, height: 0, size: 10 },
    { name: 'a content area just one row above the setting', mobile: false, setting: 10, height: 190 + 55 * 10 + 1, size: 11 },
  ])('$name', ({ mobile, setting, height, size }) => {
    expect(orderPageSize(mobile, setting, height)).toBe(size);
  });
});
