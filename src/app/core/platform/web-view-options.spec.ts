/*
 * Pins how the settings' "yes" and "no" strings become web view options, including the defaults
 * when no settings are given.
 */
import { toWebViewOptions } from './web-view-options';

describe('toWebViewOptions', () => {
  it.each<[string, Record<string, unknown> | undefined, { toolbarType: string; visibleTitle: boolean }]>([
    ['the payment settings: close button alone, no address', { location: 'no', hidenavigationbuttons: 'yes', closebuttoncaption: 'CLOSE' }, { toolbarType: 'compact', visibleTitle: false }],
    ['navigation buttons and the address by default', undefined, { toolbarType: 'navigation', visibleTitle: true }],
    ['navigation buttons kept unless hidden with "yes"', { hidenavigationbuttons: 'no', location: 'yes' }, { toolbarType: 'navigation', visibleTitle: true }],
  ])('%s', (_case, options, expected) => {
    // Compares the whole result, so an extra field, such as a close button caption carried over,
    // would fail the test.
    expect(toWebViewOptions('https://pay.test/p/1', options)).toEqual({ url: 'https://pay.test/p/1', ...expected });
  });
});
