/*
 * Checks the page size at its limits: 800 px leaves 610 for rows, 11.09 of them, rounded up to 12,
 * while a height of 0 falls back to the setting.
 */
import { orderPageSize } from './order-page-size';

describe('orderPageSize', () => {
  it.each([
    ['a phone, whatever its height', true, 10, 2000, 10],
    ['a desktop content area 800 px high', false, 10, 800, 12],
    ['a desktop content area 800 px high with a larger setting', false, 20, 800, 20],
    ['a content area not laid out yet', false, 10, 0, 10],
    ['a content area just one row above the setting', false, 10, 190 + 55 * 10 + 1, 11],
  ])('%s', (_case, mobile, setting, height, size) => {
    expect(orderPageSize(mobile, setting, height)).toBe(size);
  });
});
