/**
 * A place a catalog can be filtered by: the phone's position with its country, a country chosen from a
 * list (no coordinates), or the "Display all" entry (alpha-3 code `COUNTRY_FILTER_ALL`).
 */
export interface UserLocation {
  /** Degrees. */
  longitude?: number;
  latitude?: number;
  /** ISO 3166-1 alpha-2, in capitals. */
  countryCodeIso2?: string;
  /** ISO 3166-1 alpha-3, in capitals. */
  countryCodeIso3?: string;
  /** The country's name in the current language. */
  countryName?: string;
}
