/*
 * Checks the functions that decide what the saved payment methods page shows: a card's look,
 * reading the stored list, sorting, the slide to start on, whether a method pays a monthly plan,
 * and removal. Most are tables of cases at the limits of a rule, and a fast-check property feeds
 * arbitrary values to the reader of the stored list.
 */
import fc from 'fast-check';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { cardBrand, initialSlide, paysMonthlyPlan, sortByUpdateDateDesc, storedPaymentMethods, withoutMethod } from './payment-methods-view';

/**
 * isExpired is left unset, so a test that depends on it has to give it or have it computed.
 */
const method = (reference: string, fields: Partial<ShopperPaymentMethod> = {}): ShopperPaymentMethod => ({
  name: 'VISA',
  number: '**** **** **** 4242',
  customerName: 'Alex Moreau',
  expirationDate: '2099-01-31T23:59:59Z',
  reference,
  updateDate: '2026-01-01T10:00:00Z',
  supportsRecurrence: true,
  isUpdatable: true,
  ...fields,
});
const references = (list: ShopperPaymentMethod[]) => list.map((entry) => entry.reference);

describe('the saved payment methods page decisions', () => {
  // PAYPAL has neither an icon nor a colour of its own. The name "constructor" proves that the
  // icon is looked up among own keys only; a plain lookup would find the function every object
  // inherits.
  it.each([
    ['VISA', 'payment-card brand-VISA', './assets/img/visa-white.svg'],
    ['MASTERCARD', 'payment-card brand-MASTERCARD', './assets/img/mastercard-white.svg'],
    ['AMEX', 'payment-card brand-AMEX', './assets/img/amex-white.svg'],
    ['BANCONTACT', 'payment-card brand-BANCONTACT', './assets/img/bancontact-white.svg'],
    ['SOFORT_DE', 'payment-card', './assets/img/sofort.svg'],
    ['SOFORT_FR', 'payment-card', './assets/img/sofort.svg'],
    ['GIROPAY', 'payment-card', './assets/img/giropay.svg'],
    ['IDEAL', 'payment-card', './assets/img/ideal.svg'],
    ['PAYPAL', 'payment-card', undefined],
    ['constructor', 'payment-card', undefined],
  ])('a %s card takes the classes "%s" and the icon %s', (name, cssClass, icon) => {
    expect(cardBrand(name)).toEqual({ cssClass, icon });
  });

  // An empty list is a valid stored answer and stays a list; undefined is kept for values that are
  // no list.
  it.each([
    ['nothing stored', undefined, undefined],
    ['something else than a list', { reference: 'PM-1' }, undefined],
    ['an empty list', [], []],
  ])('%s: %j', (_case, stored, expected) => {
    expect(storedPaymentMethods(stored)).toEqual(expected);
  });

  // PM-NEW was stored as valid but ended in 2000, and PM-OLD was stored as expired but runs to
  // 2099, so both flags flip. The entry without a reference is dropped.
  it('takes a stored list in its order and decides expiry again, whatever was stored', () => {
    const stored = [
      method('PM-NEW', { expirationDate: '2000-01-31T23:59:59Z', isExpired: false }),
      method('PM-OLD', { updateDate: '2020-01-01T00:00:00Z', isExpired: true }),
      { name: 'VISA' },
    ];
    expect(storedPaymentMethods(stored)?.map((entry) => [entry.reference, entry.isExpired])).toEqual([
      ['PM-NEW', true],
      ['PM-OLD', false],
    ]);
  });

  it('never fails on what the store holds, and gives only methods with a reference and a decided expiry', () => {
    // The first generator mostly gives values that are no list, the second lists of records whose
    // keys may be missing or hold anything, so both the refusal and the filtering are exercised.
    fc.assert(
      fc.property(fc.anything(), fc.array(fc.record({ reference: fc.oneof(fc.string(), fc.anything()), expirationDate: fc.anything() }, { requiredKeys: [] })), (value, list) => {
        for (const stored of [value, list]) {
          const read = storedPaymentMethods(stored);
          expect(read === undefined).toBe(!Array.isArray(stored));
          for (const entry of read ?? []) {
            expect(typeof entry.reference === 'string' && entry.reference !== '').toBe(true);
            expect(typeof entry.isExpired).toBe('boolean');
          }
        }
      }),
    );
  });

  it('sorts newest update first, in place, an unreadable date last', () => {
    const list = [
      method('B', { updateDate: '2026-02-01T00:00:00Z' }),
      method('X', { updateDate: 'not a date' }),
      method('C', { updateDate: '2026-03-01T00:00:00Z' }),
      method('A', { updateDate: '2026-01-01T00:00:00Z' }),
    ];
    const sorted = sortByUpdateDateDesc(list);
    // The same array comes back, unlike the modal's sort, which returns a new one.
    expect(sorted).toBe(list);
    expect(references(sorted)).toEqual(['C', 'B', 'A', 'X']);
  });

  it.each([null, undefined])('sorts %s into an empty list', (list) => {
    expect(sortByUpdateDateDesc(list)).toEqual([]);
  });

  // A card is 300 wide, so 900 / 300 = 3 just fits three cards while 899 gives less than 3. The
  // count must also exceed two, hence slide 0 for two methods at 900.
  it.each([
    ['a card area for three cards and three methods', 900, 3, 1],
    ['a wider area and four methods', 1080, 4, 1],
    ['exactly two methods', 900, 2, 0],
    ['an area for fewer than three cards', 899, 5, 0],
    ['a phone', 358, 4, 0],
  ])('starts on %s at card %s', (_case, width, count, expected) => {
    expect(initialSlide(width, count)).toBe(expected);
  });

  // Being named is not enough: the entry must also be truthy, and the key must be the record's
  // own, which rules out "constructor" on an empty object.
  it.each([
    ['named in the record', { 'PM-1': true }, 'PM-1', true],
    ['named with a false entry', { 'PM-1': false }, 'PM-1', false],
    ['not named', { 'PM-2': true }, 'PM-1', false],
    ['no record', undefined, 'PM-1', false],
    ['a record that is no record', ['PM-1'], 'PM-1', false],
    ['a reference that every object inherits', {}, 'constructor', false],
  ])('a method %s pays a monthly plan: %s', (_case, record, reference, expected) => {
    expect(paysMonthlyPlan(record, reference)).toBe(expected);
  });

  // With A, B, A only the entry at index 0 goes, so a duplicate reference survives one removal.
  it.each([
    ['the first of that reference', ['A', 'B', 'A'], 'A', ['B', 'A']],
    ['none for an unknown reference', ['A', 'B'], 'C', ['A', 'B']],
    ['the only one', ['A'], 'A', []],
  ])('removes %s', (_case, list, reference, expected) => {
    const methods = list.map((entry) => method(entry));
    expect(references(withoutMethod(methods, reference))).toEqual(expected);
    // The list passed in must keep its entries, since removal builds a new array.
    expect(references(methods)).toEqual(list);
  });
});
