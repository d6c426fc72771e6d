/*
 * Checks how a credit moves between number, value text, localised text and stored JSON. Amounts go
 * through valueAsString into a new CreditBalance and back out as numbers, so the writing and
 * reading sides are held to each other. Expiry is tested against the real clock, and the last case
 * takes a credit through JSON and fromStored.
 */
import { CreditBalance } from './credit-balance';

describe('CreditBalance', () => {
  it.each([
    [19.99, '19.99'],
    [23.5, '23.50'],
    [23, '23'],
    [0, '0'],
    [0.1, '0.10'],
    [-5.5, '-5.50'],
  ])('writes %s as "%s", which reads back as the same number', (amount, text) => {
    const credit = new CreditBalance(CreditBalance.valueAsString(amount));
    expect(credit.currentValue).toBe(text);
    expect(credit.currentValueAsNumber()).toBe(amount);
  });

  it.each([undefined, '', 'abc'])('reads the value text %j as 0', (text) => {
    expect(new CreditBalance(text).currentValueAsNumber()).toBe(0);
  });

  // The culture's number format, with cents only when the amount has them, as prices are written.
  it.each([
    ['53.51', 'fr-FR', '53,51'],
    ['23.50', 'fr-FR', '23,50'],
    ['1234.5', 'fr-FR', '1\u202f234,50'],
    ['5', 'fr-FR', '5'],
    ['23.50', 'en-US', '23.50'],
    ['1234.5', 'en-US', '1,234.50'],
  ])('formats the value %s in %s as %j', (value, culture, shown) => {
    // For 1234.5 the French text groups thousands with U+202F, a narrow no-break space; an
    // ordinary space in the expected text would fail toBe.
    expect(new CreditBalance(value).formattedValue(culture)).toBe(shown);
  });

  // The ends lie 86,400,000 ms, one day, either side of now, so the time a run takes cannot change
  // the outcome.
  it.each([
    { name: 'without end date', end: undefined, canExpire: false, expired: false },
    { name: 'ending tomorrow', end: new Date(Date.now() + 86_400_000), canExpire: true, expired: false },
    { name: 'ended yesterday', end: new Date(Date.now() - 86_400_000), canExpire: true, expired: true },
  ])('a credit $name can expire: $end, has expired: $canExpire', ({ end, canExpire, expired }) => {
    const credit = new CreditBalance('5', end);
    expect(credit.canExpire()).toBe(canExpire);
    expect(credit.isExpired()).toBe(expired);
  });

  it('is rebuilt from what the session store kept of it', () => {
    const end = new Date('2030-06-01T10:00:00Z');
    // JSON turns the end date into an ISO text and drops an undefined one, so fromStored has to
    // parse a date or find none.
    const stored: unknown = JSON.parse(JSON.stringify(new CreditBalance('23.50', end)));
    const credit = CreditBalance.fromStored(stored);
    expect(credit).toEqual(new CreditBalance('23.50', end));
    expect(CreditBalance.fromStored(JSON.parse(JSON.stringify(new CreditBalance('0'))))?.canExpire()).toBe(false);
    expect(CreditBalance.fromStored('23.50')).toBeUndefined();
  });
});
