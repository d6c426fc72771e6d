/*
 * Checks both ways of making overlay text by parsing the result as HTML, as an overlay would:
 * outside text must come back character for character without creating an element, while
 * translated text keeps its markup.
 */
import { fromOutside, fromTranslation } from './overlay-text';
import type { OverlayHtml } from './overlay-text';

/** What an overlay shows of the text: it renders it as HTML. */
function rendered(html: OverlayHtml): { text: string; elements: number } {
  const host = document.createElement('div');
  host.innerHTML = html;
  // Counting elements shows markup that took effect, which the text alone would not reveal.
  return { text: host.textContent ?? '', elements: host.querySelectorAll('*').length };
}

describe('overlay texts', () => {
  // The entity row shows that nothing is decoded first: "&lt;" becomes "&amp;lt;" and so is
  // displayed as "&lt;" again.
  it.each<{ name: string; value: unknown; escaped: string; shown: string }>([
    { name: 'markup', value: '<img src=x onerror=alert(1)>', escaped: '&lt;img src=x onerror=alert(1)&gt;', shown: '<img src=x onerror=alert(1)>' },
    { name: 'an ampersand', value: 'Roam & Go', escaped: 'Roam &amp; Go', shown: 'Roam & Go' },
    { name: 'an entity, kept as typed', value: '&lt;b&gt;', escaped: '&amp;lt;b&amp;gt;', shown: '&lt;b&gt;' },
    { name: 'quotes', value: `"Max" l'offre`, escaped: '&quot;Max&quot; l&#39;offre', shown: `"Max" l'offre` },
    { name: 'a number', value: 42, escaped: '', shown: '' },
    { name: 'a record', value: { message: 'boom' }, escaped: '', shown: '' },
    { name: 'nothing', value: undefined, escaped: '', shown: '' },
  ])('shows outside text with $name as plain text', ({ value, escaped, shown }) => {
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
    // This passes in any case, since the type exists only at compile time. The real check is the
    // directive above, which becomes a type error once the assignment compiles.
    expect(raw).toBeTypeOf('string');
  });
});
