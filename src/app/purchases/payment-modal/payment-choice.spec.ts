/*
 * Checks what the second screen of the payment modal offers and what it chooses at first. The
 * kinds of new method come from the server's answer filtered by the configured list, the saved
 * ones from the stored list filtered by those kinds and by expiry, and the preselection takes the
 * head of the one list or else of the other. Stored values are plain objects, as they come back
 * from the session.
 */
import type { EligiblePaymentMethod } from '../../core/api/eligible-payment-method';
import { filterAndFormatShopperPaymentMethods, filterAndSort, preselectedPaymentMethod, sortByUpdateDateDesc } from './payment-choice';

const METHODS = ['VISA', 'MASTERCARD', 'AMEX', 'PAYPAL', 'BANCONTACT', 'IDEAL'];

const eligible = (name: string, supportsRecurrence = true): EligiblePaymentMethod => ({ name, supportsRecurrence });

/**
 * The recurrence flag is false throughout, so a saved method that is offered shows that this flag
 * plays no part. A null expirationDate leaves the key out altogether instead of storing null.
 */
const saved = (reference: string, name: string, updateDate: string, expirationDate: string | null = '2099-12-31T23:59:59Z') => ({
  name,
  number: '**** **** **** 4242',
  customerName: 'Ana Lima',
  reference,
  updateDate,
  supportsRecurrence: false,
  isUpdatable: true,
  isExpired: false,
  ...(expirationDate === null ? {} : { expirationDate }),
});

describe('filterAndSort', () => {
  it.each([
    {
      name: 'keeps the configured order, not the answer’s',
      answer: [eligible('PAYPAL'), eligible('VISA'), eligible('AMEX')],
      planWithoutEnd: false,
      expected: ['VISA', 'AMEX', 'PAYPAL'],
    },
    {
      name: 'drops names the configuration does not list',
      answer: [eligible('SOFORT_FR'), eligible('VISA'), eligible('GIROPAY')],
      planWithoutEnd: false,
      expected: ['VISA'],
    },
    { name: 'keeps a name the answer lists twice twice', answer: [eligible('VISA'), eligible('VISA')], planWithoutEnd: false, expected: ['VISA', 'VISA'] },
    {
      name: 'keeps one-off kinds for a product that ends',
      answer: [eligible('VISA'), eligible('BANCONTACT', false)],
      planWithoutEnd: false,
      expected: ['VISA', 'BANCONTACT'],
    },
    {
      name: 'keeps only renewing kinds for a plan without end',
      answer: [eligible('VISA'), eligible('BANCONTACT', false), eligible('IDEAL', false)],
      planWithoutEnd: true,
      expected: ['VISA'],
    },
    { name: 'gives nothing for an answer of unlisted names', answer: [eligible('SOFORT_DE'), eligible('GIROPAY')], planWithoutEnd: false, expected: [] },
  ])('$name', ({ answer, planWithoutEnd, expected }) => {
    // The configured names form the outer loop, so VISA comes before PAYPAL though the answer has
    // PAYPAL first. A name listed twice in the answer is found twice and stays doubled.
    expect(filterAndSort(answer, METHODS, planWithoutEnd)).toEqual(expected);
  });
});

describe('saved methods offered', () => {
  // The expiry check takes no time argument, so the clock itself is set; otherwise the fixed
  // expiry dates would be judged by the day of the run.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-15T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The list is unsorted on purpose: old-visa and same-day-visa share an update time and must keep
  // their order, and expired-amex and no-expiry-visa are newer than the cards offered but must
  // drop out. A saved card without an expiry date is thus treated as expired.
  const stored = [
    saved('old-visa', 'VISA', '2025-01-10T08:00:00Z'),
    saved('new-mastercard', 'MASTERCARD', '2026-02-01T08:00:00Z'),
    saved('expired-amex', 'AMEX', '2026-03-01T08:00:00Z', '2026-02-28T23:59:59Z'),
    saved('no-expiry-visa', 'VISA', '2026-03-02T08:00:00Z', null),
    saved('bancontact', 'BANCONTACT', '2026-03-03T08:00:00Z'),
    saved('same-day-visa', 'VISA', '2025-01-10T08:00:00Z'),
  ];

  it.each([
    ['newest first, of an eligible kind, not expired', ['VISA', 'MASTERCARD', 'AMEX'], ['new-mastercard', 'old-visa', 'same-day-visa']],
    ['none of a kind not eligible for this purchase', ['PAYPAL'], []],
    ['a kind eligible here whatever its own recurrence flag', ['BANCONTACT'], ['bancontact']],
  ])('%s', (_case, names, references) => {
    expect(filterAndFormatShopperPaymentMethods(stored, names).map((method) => method.reference)).toEqual(references);
  });

  it('reads the expiry again: a card stored as valid that has expired since is not offered', () => {
    // The end lies half a day before the fixed clock while the stored flag still says false, so
    // trusting the flag would offer the card.
    const storedYesterday = [{ ...saved('visa', 'VISA', '2026-01-01T00:00:00Z', '2026-03-14T23:59:59Z'), isExpired: false }];
    expect(filterAndFormatShopperPaymentMethods(storedYesterday, ['VISA'])).toEqual([]);
  });

  it.each([
    ['no stored list', undefined],
    ['a stored value that is no list', { reference: 'x' }],
  ])('offers nothing for %s', (_case, value) => {
    expect(filterAndFormatShopperPaymentMethods(value, ['VISA'])).toEqual([]);
  });

  it('sorts without changing the list given, unreadable dates last', () => {
    // An unreadable date counts as minus infinity, which puts 'a' last. The second expectation
    // guards the copy made before sorting, since sort works in place.
    const list = [saved('a', 'VISA', 'not a date'), saved('b', 'VISA', '2025-05-01T00:00:00Z'), saved('c', 'VISA', '2026-01-01T00:00:00Z')];
    expect(sortByUpdateDateDesc(list).map((method) => method.reference)).toEqual(['c', 'b', 'a']);
    expect(list.map((method) => method.reference)).toEqual(['a', 'b', 'c']);
  });
});

describe('preselectedPaymentMethod', () => {
  it.each([
    { name: 'the newest saved method offered', savedMethods: [saved('ref-new', 'VISA', '')], names: ['MASTERCARD', 'VISA'], expected: 'ref-new' },
    { name: 'the first new kind without a saved method', savedMethods: [], names: ['MASTERCARD', 'VISA'], expected: 'MASTERCARD' },
    { name: 'nothing when nothing is offered', savedMethods: [], names: [], expected: undefined },
  ])('is $name', ({ savedMethods, names, expected }) => {
    // The update date is empty here because the function does not look at it: it takes the first
    // entry and relies on a list already sorted newest first.
    expect(preselectedPaymentMethod(savedMethods, names)).toBe(expected);
  });
});
