/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH; none when there is neither. */
export function findChromium(): string | undefined;
