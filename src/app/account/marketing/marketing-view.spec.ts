/*
 * Checks the two pure functions behind the marketing page with tables of cases: when the eSIM
 * offer applies, and which link a click inside an instruction means. The second group runs on real
 * DOM elements, because the lookup climbs from the clicked element to its anchor.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { instructionLinkOf, offersESim } from './marketing-view';

describe('offersESim', () => {
  const { FEATURE_ESIM, FEATURE_CONNECTED_CAR } = AppConstants;

  it.each([
    [[FEATURE_ESIM], true, true],
    [[FEATURE_CONNECTED_CAR, FEATURE_ESIM], true, true],
    [[FEATURE_ESIM], false, false],
    // A browser never stores the flag.
    [[FEATURE_ESIM], undefined, false],
    [[FEATURE_CONNECTED_CAR], true, false],
    [[], true, false],
  ])('features %j, stored support %j: %s', (features, stored, offered) => {
    // Just a stored true counts: the same feature list gives true with true, but false with false
    // or undefined.
    expect(offersESim(features, stored)).toBe(offered);
  });
});

describe('instructionLinkOf', () => {
  function instruction(html: string): HTMLElement {
    const item = document.createElement('li');
    item.innerHTML = html;
    return item;
  }

  it.each([
    ['the compatible-devices anchor', '<a class="list-compatible-devices-link">list</a>', 'a', 'compatibleDevices'],
    ['the customer-support anchor', 'Ask <a class="customer-support-link">support</a>', 'a', 'customerSupport'],
    ['a word inside the anchor', '<a class="customer-support-link">our <b>support</b></a>', 'b', 'customerSupport'],
    ['the text around the anchors', '<span>Check the <a class="list-compatible-devices-link">list</a></span>', 'span', undefined],
    ['an anchor of another class', '<a class="other-link">other</a>', 'a', undefined],
    ['another element of the class', '<span class="customer-support-link">support</span>', 'span', undefined],
  ])('%s', (_case, html, clicked, link) => {
    // The third column selects the clicked element. A click on the b climbs to its anchor and
    // gives customerSupport; one on the outer span starts above the anchor and gives undefined.
    expect(instructionLinkOf(instruction(html).querySelector(clicked))).toBe(link);
  });

  it('ignores a click without an element', () => {
    expect(instructionLinkOf(null)).toBeUndefined();
  });
});
