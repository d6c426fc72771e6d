/**
 * The address of a page load to report for what a browser window shows now, or undefined when nothing
 * new loaded. `shown` is the window's address, or null when the page is of another site, whose address
 * a script of the app cannot read: such a page is reported once, by the address the window was opened
 * with. A window shows "about:blank" until its first page arrives.
 */
export function pageLoadToReport(shown: string | null, lastReported: string | undefined, opened: string): string | undefined {
  if (shown === null) {
    return lastReported === undefined ? opened : undefined;
  }
  return shown === 'about:blank' || shown === lastReported ? undefined : shown;
}
