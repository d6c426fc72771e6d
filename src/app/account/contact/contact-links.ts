/** The link that dials the number: blanks and other white space are shown but not dialled. */
export function dialLink(phoneNumber: string): string {
  return 'tel:' + phoneNumber.replace(/\s/g, '');
}

export function mailLink(email: string): string {
  return 'mailto:' + email;
}
