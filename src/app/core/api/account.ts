/** The answer of GET "/accounts/me", as stored for the signed-in customer. */
export interface Account {
  /** The line's subscriber id, used in every line path. */
  slrId: string;
  login: string;
  email?: string;
  language?: string;
  mvnoRef?: string;
  brandRef?: string;
  iccid?: string;
  msisdn?: string;
  countryOfResidence?: string;
}
