import type { OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';

/**
 * The in-app browser's display options as the app's settings write them ("location",
 * "hidenavigationbuttons", "closebuttoncaption"), in the web view's terms. The web view's close
 * button has the system's own label, so a caption has nowhere to go.
 */
export function toWebViewOptions(url: string, options: Record<string, unknown> = {}): OpenWebViewOptions {
  return {
    url,
    toolbarType: (options['hidenavigationbuttons'] === 'yes' ? 'compact' : 'navigation') as ToolBarType,
    visibleTitle: options['location'] !== 'no',
  };
}
