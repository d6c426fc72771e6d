/** The eSIM profile reserved for the line. */
export interface ESimReservation {
  smdpAddress: string;
  matchingId: string;
  /** Only the iOS installation asks for it. */
  iccId?: string;
}
