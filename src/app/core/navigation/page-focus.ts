/**
 * After a page change, moves the focus to the entered page's heading, else to its main region, so that assistive
 * technology reads the new page instead of starting again from the top of the document. A focus already inside
 * the page (a field the customer tapped while it came in) stays where it is.
 */
export function focusEnteredPage(page: HTMLElement): void {
  const document = page.ownerDocument;
  if (page.contains(document.activeElement)) {
    return;
  }
  const target = firstShown(page, 'h1') ?? firstShown(page, 'ion-content');
  if (target === undefined) {
    return;
  }
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

/**
 * When an overlay that held the focus (a loading indicator, the side menu) closes and would give it back to
 * nothing, hands it to the page the outlet shows.
 */
export function refocusShownPage(outlet: HTMLElement, closing: Element): void {
  const { activeElement, body } = outlet.ownerDocument;
  if (activeElement !== null && activeElement !== body && !closing.contains(activeElement)) {
    return;
  }
  const shown = [...outlet.children].filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'));
  const page = shown.at(-1);
  if (page instanceof HTMLElement) {
    focusEnteredPage(page);
  }
}

function firstShown(page: HTMLElement, selector: string): HTMLElement | undefined {
  // A web view without checkVisibility takes every element as shown.
  return [...page.querySelectorAll<HTMLElement>(selector)].find((element) => element.checkVisibility?.() ?? true);
}
