import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The package maps no subpaths: its file is named in full, as every resolver then finds it.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/**
 * The device's preferences, which hold the session store. In a browser, the plugin's own web implementation, taken
 * with the app: through the plugin it is a chunk of its own, fetched when the store is first read, and the app
 * could not start before it had come.
 */
export const sessionPreferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
