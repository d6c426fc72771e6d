/** The eSIM profile reserved for the line. */
export interface ESimReservation {
  smdpAddress: string;
  matchingId: string;
  iccId: string;
}
