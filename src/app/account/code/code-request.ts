/** The last successful code request, kept while its countdown runs, so that it survives leaving the page. */
export interface CodeRequest {
  /** The phone number as the customer typed it. */
  msisdn: string;
  /** When the request was answered; comes back from the session store as a text. */
  generationDate: Date | string;
}
