/*
 * Pins down the icon and the text key chosen for each type of balance, including the empty type,
 * which has neither.
 */
import { AllowanceType } from '../../model/allowance';
import { allowanceIcon, allowanceLeftKey } from './allowance-bar';

describe('allowance bar', () => {
  // The parent subscription changes the icon for data alone; minutes keep the call icon with or
  // without one.
  it.each<[AllowanceType, string | undefined, string | undefined]>([
    ['data', undefined, 'globe-outline'],
    ['data', 'SUB-1', 'refresh-outline'],
    ['minutes', undefined, 'call-outline'],
    ['minutes', 'SUB-1', 'call-outline'],
    ['text', undefined, 'chatbox-ellipses-outline'],
    ['', undefined, undefined],
  ])('a %j balance with parent %j shows the icon %j', (type, parent, icon) => {
    expect(allowanceIcon(type, parent)).toBe(icon);
  });

  // The parent is tested for truthiness, so an empty id must give the plan's globe and not the
  // add-on's refresh icon.
  it('treats an empty parent subscription id as none', () => {
    expect(allowanceIcon('data', '')).toBe('globe-outline');
  });

  it.each<[AllowanceType, string | undefined]>([
    ['data', 'dashboard.bundle.allowance.data.left'],
    ['minutes', 'dashboard.bundle.allowance.minutes.left'],
    ['text', 'dashboard.bundle.allowance.text.left'],
    ['', undefined],
  ])('a %j balance reads the key %j after its value', (type, key) => {
    expect(allowanceLeftKey(type)).toBe(key);
  });
});
