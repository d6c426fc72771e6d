import type { CreditBalance } from '../../model/credit-balance';

/** The main credit shows when it has a value and cannot expire or has not expired yet. */
export function isCreditDisplayed(credit: CreditBalance | null | undefined, now: number = Date.now()): credit is CreditBalance {
  return (
    credit !== null &&
    credit !== undefined &&
    credit.currentValue !== undefined &&
    credit.currentValue !== '' &&
    (!credit.canExpire() || !credit.isExpired(now))
  );
}

/** The end date a credit or bonus block shows under its amount; none for a credit that cannot expire. */
export function shownExpirationDate(credit: CreditBalance): Date | undefined {
  return credit.canExpire() ? credit.expirationDate : undefined;
}
