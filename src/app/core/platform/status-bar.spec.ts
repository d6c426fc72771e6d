/*
 * Checks how text styles map to the plugin's, which are named after the background: light text
 * needs "DARK".
 */
import { CapacitorStatusBar, type StatusBarModule } from './status-bar';

describe('CapacitorStatusBar', () => {
  it.each([
    ['light', 'DARK'],
    ['default', 'DEFAULT'],
  ] as const)('gives %s text the plugin’s %s style', async (textStyle, pluginStyle) => {
    const setStyle = vi.fn().mockResolvedValue(undefined);
    // The cast allows a module with `setStyle` alone.
    const statusBar = new CapacitorStatusBar(async () => ({ StatusBar: { setStyle } }) as unknown as StatusBarModule);

    await statusBar.setTextStyle(textStyle);

    expect(setStyle).toHaveBeenCalledWith({ style: pluginStyle });
  });
});
