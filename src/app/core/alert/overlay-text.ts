declare const overlayHtml: unique symbol;

/**
 * Text for an alert, toast or loading overlay, which render it as HTML. Only the two functions below
 * make one: our own translated texts as they are, outside text escaped. Overlays take this type, so
 * handing them a raw outside string does not compile.
 */
export type OverlayHtml = string & { readonly [overlayHtml]: true };

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** One of the app's own translated texts, markup included. */
export function fromTranslation(text: string): OverlayHtml {
  return text as OverlayHtml;
}

/** Text from the API or a push message, shown as the plain text it is; anything but a text shows nothing. */
export function fromOutside(value: unknown): OverlayHtml {
  return (typeof value === 'string' ? escapeHtml(value) : '') as OverlayHtml;
}

/** The text with its markup characters written as entities, so that it shows as typed. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}
