import { BuildSettings } from '../config/build-settings';
import { ownValue } from '../utils/own-value';

const FONT_CLASS_PREFIX = 'font_';
/** Cultures that need a font of their own. */
const CULTURES_WITH_FONT = ['ja-JP'];

export class LanguageHelper {
  /** A supported culture for the wanted one: itself, the culture mapped to its language, else the default. */
  static selectLanguage(wanted?: string | null): string {
    const { supported, defaultCulture, default: fallback } = BuildSettings.language;
    if (!wanted) {
      return fallback;
    }
    if (supported.includes(wanted)) {
      return wanted;
    }
    const [language = wanted] = wanted.split('-');
    return ownValue(defaultCulture, language) ?? fallback;
  }

  /** Gives the app element the font class of the culture, and removes any other. */
  static changeFont(culture: string): void {
    const app = document.querySelector('ion-app');
    if (!app) {
      return;
    }
    [...app.classList].filter((name) => name.startsWith(FONT_CLASS_PREFIX)).forEach((name) => app.classList.remove(name));
    if (CULTURES_WITH_FONT.includes(culture)) {
      app.classList.add(FONT_CLASS_PREFIX + culture);
    }
  }
}
