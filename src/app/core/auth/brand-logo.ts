/** The logo of the customer's brand, once it has been found on the web host. */
export interface BrandLogo {
  /** The logo address that loaded. */
  url: string;
  /** The brand reference, in lower case. */
  ref: string;
}
