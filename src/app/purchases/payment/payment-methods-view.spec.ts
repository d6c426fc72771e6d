/*
 * Pins down the pure functions behind the saved payment methods page, with no Angular test bed and
 * no mocks. Most tests are tables whose rows run through one call and one expectation, while a
 * property test feeds arbitrary values to the reader of the stored list. The `method` helper
 * builds a complete entry, so a test spells out just the fields it is about. Sorting and removal
 * treat their input differently, and the tests hold them to it: sorting returns the very list it
 * was given, removal leaves that list untouched.
 */
import fc from 'fast-check';
import { ShopperPaymentMethod } from '../../core/formatters/shopper-payment-method';
import { cardBrand, initialSlide, paysMonthlyPlan, sortByUpdateDateDesc, storedPaymentMethods, withoutMethod } from './payment-methods-view';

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
  // The last two rows have no icon. 'constructor' is a name that plain objects inherit, so the
  // icon table has to be read by its own keys: otherwise the inherited function would end up in
  // the icon's path.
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

  // Undefined makes the page fetch the list, whereas an empty list counts as loaded with nothing
  // saved, so the two results must stay apart.
  it.each([
    ['nothing stored', undefined, undefined],
    ['something else than a list', { reference: 'PM-1' }, undefined],
    ['an empty list', [], []],
  ])('%s: %j', (_case, stored, expected) => {
    expect(storedPaymentMethods(stored)).toEqual(expected);
  });

  it('takes a stored list in its order and decides expiry again, whatever was stored', () => {
    // Both stored flags contradict their dates: PM-NEW ran out in 2000 yet is stored as valid,
    // PM-OLD runs until 2099 yet is stored as expired. The third entry has no reference and is
    // dropped.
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
    // The second generator builds lists of records whose keys may be missing or hold any type,
    // which reaches the checks on single entries far more often than `fc.anything()` would.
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
    // The unreadable date stands second, so it ends up last only if the sort moves it there.
    const list = [
      method('B', { updateDate: '2026-02-01T00:00:00Z' }),
      method('X', { updateDate: 'not a date' }),
      method('C', { updateDate: '2026-03-01T00:00:00Z' }),
      method('A', { updateDate: '2026-01-01T00:00:00Z' }),
    ];
    const sorted = sortByUpdateDateDesc(list);
    expect(sorted).toBe(list);
    expect(references(sorted)).toEqual(['C', 'B', 'A', 'X']);
  });

  it.each([null, undefined])('sorts %s into an empty list', (list) => {
    expect(sortByUpdateDateDesc(list)).toEqual([]);
  });

  // A card is 300 pixels wide: 900 / 300 gives exactly 3 and starts on index 1, while 899 / 300
  // stays below 3 and starts on 0. With two methods the count decides, whatever the width.
  it.each([
    { name: 'a card area for three cards and three methods', width: 900, count: 3, expected: 1 },
    { name: 'a wider area and four methods', width: 1080, count: 4, expected: 1 },
    { name: 'exactly two methods', width: 900, count: 2, expected: 0 },
    { name: 'an area for fewer than three cards', width: 899, count: 5, expected: 0 },
    { name: 'a phone', width: 358, count: 4, expected: 0 },
  ])('starts on $name at card $width', ({ width, count, expected }) => {
    expect(initialSlide(width, count)).toBe(expected);
  });

  it.each([
    { name: 'named in the record', record: { 'PM-1': true }, reference: 'PM-1', expected: true },
    { name: 'named with a false entry', record: { 'PM-1': false }, reference: 'PM-1', expected: false },
    { name: 'not named', record: { 'PM-2': true }, reference: 'PM-1', expected: false },
    { name: 'no record', record: undefined, reference: 'PM-1', expected: false },
    { name: 'a record that is no record', record: ['PM-1'], reference: 'PM-1', expected: false },
    { name: 'a reference that every object inherits', record: {}, reference: 'constructor', expected: false },
  ])('a method $name pays a monthly plan: $record', ({ record, reference, expected }) => {
    expect(paysMonthlyPlan(record, reference)).toBe(expected);
  });

  it.each([
    { name: 'the first of that reference', list: ['A', 'B', 'A'], reference: 'A', expected: ['B', 'A'] },
    { name: 'none for an unknown reference', list: ['A', 'B'], reference: 'C', expected: ['A', 'B'] },
    { name: 'the only one', list: ['A'], reference: 'A', expected: [] },
  ])('removes $name', ({ list, reference, expected }) => {
    const methods = list.map((entry) => method(entry));
    expect(references(withoutMethod(methods, reference))).toEqual(expected);
    // The page takes the result as its new list, so the old one must not change under it.
    expect(references(methods)).toEqual(list);
  });
});
