/*
 * Checks the two wallet decisions without rendering anything: whether a credit is shown, and which
 * end date goes under its amount. The fixed noon instant replaces the `Date.now()` default, so the
 * expiry cases give the same result on whatever day they run.
 */
import { CreditBalance } from '../../model/credit-balance';
import { isCreditDisplayed, shownExpirationDate } from './wallet-view';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const tomorrow = new Date(NOW + 86_400_000);
const yesterday = new Date(NOW - 86_400_000);

describe('wallet decisions', () => {
  it.each([
    ['no credit', null, false],
    ['a credit without value text', new CreditBalance(undefined), false],
    ['a credit with an empty value text', new CreditBalance(''), false],
    ['a credit that cannot expire', new CreditBalance('23.50'), true],
    ['a credit of 0 that cannot expire', new CreditBalance('0'), true],
    ['an unexpired credit', new CreditBalance('23.50', tomorrow), true],
    ['an expired credit', new CreditBalance('23.50', yesterday), false],
  ])('shows %s: %s', (_case, credit, shown) => {
    expect(isCreditDisplayed(credit, NOW)).toBe(shown);
  });

  it.each([
    ['an end date', new CreditBalance('5', tomorrow), tomorrow],
    ['no end date', new CreditBalance('5'), undefined],
  ])('a credit with %s shows it under its amount', (_case, credit, date) => {
    // `toBe` compares by identity, so the function has to return the credit's own Date object, not
    // an equal copy.
    expect(shownExpirationDate(credit)).toBe(date);
  });
});
