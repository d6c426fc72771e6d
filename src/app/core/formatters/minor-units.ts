// Money travels in minor units (cents) and is shown in major units. Dividing a whole number of cents
// by 100 gives the double nearest to the decimal amount, so 1999 reads back as exactly 19.99; the other
// way, 19.99 * 100 is 1998.9999999999998 and must be rounded.

/** An amount in minor units as major units; a fraction of a cent is rounded away first. */
export function fromMinorUnits(amount: number): number {
  return Math.round(amount) / 100;
}

/** A price in major units as a whole number of minor units. */
export function toMinorUnits(price: number): number {
  return Math.round(price * 100);
}
