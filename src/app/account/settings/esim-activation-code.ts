/** The two pieces of an activation code that an eSIM installation needs. */
export interface ActivationCodeProfile {
  smdpAddress: string;
  matchingId: string;
}

// At least three "$"-separated pieces, as in "LPA:1$<SM-DP+ address>$<matching ID>".
const ACTIVATION_CODE_SHAPE = /.\$.+\$.+/;

/**
 * The SM-DP+ address (second piece) and the matching ID (third piece) of a GSMA activation code,
 * or nothing for a code without that shape.
 */
export function readActivationCode(code: string | null | undefined): ActivationCodeProfile | undefined {
  if (typeof code !== 'string' || !ACTIVATION_CODE_SHAPE.test(code)) {
    return undefined;
  }
  const [, smdpAddress, matchingId] = code.split('$');
  return smdpAddress === undefined || matchingId === undefined ? undefined : { smdpAddress, matchingId };
}
