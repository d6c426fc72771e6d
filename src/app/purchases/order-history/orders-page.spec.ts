/*
 * Checks that reading an API page gives a list of orders and, where there is one, a next link,
 * even from malformed answers. Fixed examples pin the expected content, and a property test then
 * tries generated values.
 */
import fc from 'fast-check';
import { readOrdersPage } from './orders-page';

describe('readOrdersPage', () => {
  it.each([
    ['a page with a next link', { _embedded: { orders: [{ reference: 'a' }] }, _links: { next: { href: '/orders?page=1' } } }, { orders: [{ reference: 'a' }], nextLink: '/orders?page=1' }],
    ['the last page', { _embedded: { orders: [{ reference: 'a' }] }, _links: { self: { href: '/orders?page=3' } } }, { orders: [{ reference: 'a' }] }],
    ['a page without _embedded', { _links: {} }, { orders: [] }],
    ['orders that are no list', { _embedded: { orders: { reference: 'a' } } }, { orders: [] }],
    ['a next link of the wrong type', { _links: { next: { href: 7 } } }, { orders: [] }],
    ['no answer', null, { orders: [] }],
  ])('%s', (_case, answer, content) => {
    // toEqual treats a missing member and an undefined one alike, so the cases without a link do
    // not tell the two apart.
    expect(readOrdersPage(answer)).toEqual(content);
  });

  it('never throws, whatever the answer, and gives a list and a non-empty link or none', () => {
    // Purely random values would rarely contain the member names the reader looks for, so the
    // records place random content at each level of those paths, and either top member may be
    // missing.
    const answer = fc.oneof(
      fc.anything(),
      fc.record(
        {
          _embedded: fc.oneof(fc.anything(), fc.record({ orders: fc.anything() })),
          _links: fc.oneof(fc.anything(), fc.record({ next: fc.oneof(fc.anything(), fc.record({ href: fc.anything() })) })),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const content = readOrdersPage(value);
        expect(Array.isArray(content.orders)).toBe(true);
        expect(content.nextLink === undefined || (typeof content.nextLink === 'string' && content.nextLink !== '')).toBe(true);
      }),
    );
  });
});
