/*
 * Exercises the two plain functions behind the marketing page: one decides on the eSIM offer, the
 * other tells which link a click means. Both need only their arguments and the DOM, so no Angular
 * test bed is set up.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { instructionLinkOf, offersESim } from './marketing-view';

describe('offersESim', () => {
  const { FEATURE_ESIM, FEATURE_CONNECTED_CAR } = AppConstants;

  // Both conditions have to hold, and the stored value must be exactly true.
  it.each([
    [[FEATURE_ESIM], true, true],
    [[FEATURE_CONNECTED_CAR, FEATURE_ESIM], true, true],
    [[FEATURE_ESIM], false, false],
    // A browser never stores the flag.
    [[FEATURE_ESIM], undefined, false],
    [[FEATURE_CONNECTED_CAR], true, false],
    [[], true, false],
  ])('features %j, stored support %j: %s', (features, stored, offered) => {
    expect(offersESim(features, stored)).toBe(offered);
  });
});

describe('instructionLinkOf', () => {
  function instruction(html: string): HTMLElement {
    // The item stays detached from the document; querySelector and closest work there too.
    const item = document.createElement('li');
    item.innerHTML = html;
    return item;
  }

  it.each([
    { name: 'the compatible-devices anchor', html: '<a class="list-compatible-devices-link">list</a>', clicked: 'a', link: 'compatibleDevices' },
    { name: 'the customer-support anchor', html: 'Ask <a class="customer-support-link">support</a>', clicked: 'a', link: 'customerSupport' },
    { name: 'a word inside the anchor', html: '<a class="customer-support-link">our <b>support</b></a>', clicked: 'b', link: 'customerSupport' },
    { name: 'the text around the anchors', html: '<span>Check the <a class="list-compatible-devices-link">list</a></span>', clicked: 'span', link: undefined },
    { name: 'an anchor of another class', html: '<a class="other-link">other</a>', clicked: 'a', link: undefined },
    { name: 'another element of the class', html: '<span class="customer-support-link">support</span>', clicked: 'span', link: undefined },
  ])('$name', ({ html, clicked, link }) => {
    // With the b element as target, closest climbs to the anchor around it. From the span it finds
    // no matching ancestor, although an anchor lies inside.
    expect(instructionLinkOf(instruction(html).querySelector(clicked))).toBe(link);
  });

  it('ignores a click without an element', () => {
    expect(instructionLinkOf(null)).toBeUndefined();
  });
});
