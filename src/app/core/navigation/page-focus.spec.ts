/*
 * Checks where the focus lands after a page change and after an overlay closes, reading
 * `document.activeElement` on small hand-built markup. The markup is appended to the real
 * document, since a detached element cannot take focus. A case puts the focus where it needs it,
 * calls the function and looks at the result. The body is emptied afterwards, so no focus or
 * repeated id carries over.
 */
import { focusEnteredPage, refocusShownPage } from './page-focus';

describe('focusEnteredPage', () => {
  afterEach(() => document.body.replaceChildren());

  function page(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.append(element);
    return element;
  }

  it.each([
    ['the heading', '<ion-content><h1 id="target">Vouchers</h1><p>text</p></ion-content>'],
    ['the main region of a page without heading', '<ion-content id="target"><p>text</p></ion-content>'],
  ])('focuses %s, which keeps its place in the tab order', (_label, html) => {
    const entered = page(html);
    const target = entered.querySelector<HTMLElement>('#target');
    focusEnteredPage(entered);
    expect(document.activeElement).toBe(target);
    // A heading or region takes no focus by itself; -1 lets code focus it without adding a stop
    // for the Tab key.
    expect(target?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus in a field of the page that already holds it', () => {
    const entered = page('<ion-content><h1>Sign in</h1><input id="login" /></ion-content>');
    const field = entered.querySelector<HTMLInputElement>('#login');
    field?.focus();
    focusEnteredPage(entered);
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus away from the page that was left', () => {
    const left = page('<button id="menu">Vouchers</button>');
    left.querySelector<HTMLElement>('#menu')?.focus();
    const entered = page('<ion-content><h1>Vouchers</h1></ion-content>');
    focusEnteredPage(entered);
    expect(document.activeElement?.textContent).toBe('Vouchers');
    // The button left behind and the new heading share the text "Vouchers", so only the tag name
    // tells them apart.
    expect(document.activeElement?.tagName).toBe('H1');
  });
});

describe('refocusShownPage', () => {
  afterEach(() => document.body.replaceChildren());

  function render(): { outlet: HTMLElement; overlay: HTMLElement } {
    const outlet = document.createElement('div');
    // The hidden page comes first and has a heading too, so a search through the whole outlet
    // would reach "left" before "shown".
    outlet.innerHTML = `
      <div class="ion-page ion-page-hidden"><ion-content><h1 id="left">Dashboard</h1><button id="menu">Menu</button></ion-content></div>
      <div class="ion-page"><ion-content><h1 id="shown">Catalog</h1><button id="tile">Tile</button></ion-content></div>`;
    const overlay = document.createElement('div');
    overlay.innerHTML = '<button id="in-overlay">Wait</button>';
    document.body.append(outlet, overlay);
    return { outlet, overlay };
  }

  it.each([
    ['fell back to the body', undefined],
    ['stays in the closing overlay', '#in-overlay'],
  ])('gives a focus that %s to the shown page, not to a page of the stack', (_label, focused) => {
    const { outlet, overlay } = render();
    // Without a selector nothing is focused, and the active element stays the body.
    if (focused) overlay.querySelector<HTMLElement>(focused)?.focus();
    refocusShownPage(outlet, overlay);
    expect(document.activeElement?.id).toBe('shown');
  });

  it('leaves a focus that the overlay gave back to a control', () => {
    const { outlet, overlay } = render();
    outlet.querySelector<HTMLElement>('#tile')?.focus();
    // The tile is neither the body nor inside the overlay, so the call returns before it looks for
    // a page.
    refocusShownPage(outlet, overlay);
    expect(document.activeElement?.id).toBe('tile');
  });
});
