/*
 * Checks the two ways of making overlay text by rendering the result as HTML, the way an overlay
 * does. Outside text must come out as the same characters with no element created, while the app's
 * own translations keep their markup.
 */
import { fromOutside, fromTranslation } from './overlay-text';
import type { OverlayHtml } from './overlay-text';

/** What an overlay shows of the text: it renders it as HTML. */
function rendered(html: OverlayHtml): { text: string; elements: number } {
  // The element is never attached to the page. Counting its descendants shows whether any markup
  // took effect: escaped text gives 0, the translated link gives 1.
  const host = document.createElement('div');
  host.innerHTML = html;
  return { text: host.textContent ?? '', elements: host.querySelectorAll('*').length };
}

describe('overlay texts', () => {
  // Columns: case, input, escaped string, text shown. In the entity row the "&" of "&lt;" becomes
  // "&amp;", so the reader sees "&lt;" as typed and not "<".
  it.each<[string, unknown, string, string]>([
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['an ampersand', 'Roam & Go', 'Roam &amp; Go', 'Roam & Go'],
    ['an entity, kept as typed', '&lt;b&gt;', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['quotes', `"Max" l'offre`, '&quot;Max&quot; l&#39;offre', `"Max" l'offre`],
    ['a number', 42, '', ''],
    ['a record', { message: 'boom' }, '', ''],
    ['nothing', undefined, '', ''],
  ])('shows outside text with %s as plain text', (_case, value, escaped, shown) => {
    const html = fromOutside(value);
    expect(html).toBe(escaped);
    expect(rendered(html)).toEqual({ text: shown, elements: 0 });
  });

  it('keeps the markup of our own translated texts', () => {
    const html = fromTranslation('Call <a class="assistance-link">support</a>');
    expect(rendered(html)).toEqual({ text: 'Call support', elements: 1 });
  });

  it('is a type of its own that a raw text does not satisfy', () => {
    // @ts-expect-error outside text must go through fromOutside, our own through fromTranslation
    const raw: OverlayHtml = '<b>from the API</b>';
    // At run time the value is an ordinary string. The real check is the directive above, which
    // fails type checking once the assignment compiles.
    expect(raw).toBeTypeOf('string');
  });
});
