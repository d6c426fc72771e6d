/** The three return addresses of the hosted payment page (`payment.template`). */
export interface ReturnAddresses {
  paymentOKURL: string;
  paymentKOURL: string;
  paymentCancelledURL: string;
}

export type HostedPageOutcome = 'accepted' | 'declined' | 'cancelled';

/**
 * Whether the part of `url` before its first "?" begins with the return address. Anywhere else in an address
 * (after another site's address, inside a `data:` one, after another return address) it is a lookalike. An
 * empty address (a configuration that did not load) begins every address, so it matches none: the payment page
 * itself would otherwise count as an outcome.
 */
function leadsTo(url: string, returnAddress: string): boolean {
  const query = url.indexOf('?');
  return returnAddress !== '' && (query < 0 ? url : url.slice(0, query)).startsWith(returnAddress);
}

export function paymentOK(url: string, addresses: ReturnAddresses): boolean {
  return leadsTo(url, addresses.paymentOKURL);
}

export function paymentKO(url: string, addresses: ReturnAddresses): boolean {
  return leadsTo(url, addresses.paymentKOURL);
}

export function paymentCancelled(url: string, addresses: ReturnAddresses): boolean {
  return leadsTo(url, addresses.paymentCancelledURL);
}

/** The outcome that a page load of the hosted payment page's window reports, tested in this order; none for other pages. */
export function hostedPageOutcome(url: string, addresses: ReturnAddresses): HostedPageOutcome | undefined {
  if (paymentOK(url, addresses)) {
    return 'accepted';
  }
  if (paymentKO(url, addresses)) {
    return 'declined';
  }
  return paymentCancelled(url, addresses) ? 'cancelled' : undefined;
}
