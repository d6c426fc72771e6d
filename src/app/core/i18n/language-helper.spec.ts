/*
 * Checks how a wanted culture is resolved to a supported one, and how the font class of the app
 * element follows the culture. The build settings are shared static state, so each test gets its
 * own language settings and the original ones are put back afterwards.
 */
import { BuildSettings } from '../config/build-settings';
import { LanguageHelper } from './language-helper';

describe('LanguageHelper', () => {
  const built = BuildSettings.language;

  beforeEach(() => {
    BuildSettings.language = { default: 'en-US', supported: ['en-US', 'fr-FR', 'ja-JP'], defaultCulture: { fr: 'fr-FR', en: 'en-US' } };
  });

  afterEach(() => {
    BuildSettings.language = built;
    document.body.innerHTML = '';
  });

  // "fr-BE" is not supported, so its part before the hyphen, "fr", is looked up and gives "fr-FR".
  // "constructor" must reach the default, since only the mapping's own keys count.
  it.each([
    ['a supported culture', 'fr-FR', 'fr-FR'],
    ['an unsupported culture of a mapped language', 'fr-BE', 'fr-FR'],
    ['a mapped language without region', 'fr', 'fr-FR'],
    ['a language that is not mapped', 'de', 'en-US'],
    ['a culture of a language that is not mapped', 'de-DE', 'en-US'],
    ['a name of the mapping object itself', 'constructor', 'en-US'],
    ['nothing', undefined, 'en-US'],
    ['an empty text', '', 'en-US'],
  ])('selects for %s', (_case, wanted, selected) => {
    expect(LanguageHelper.selectLanguage(wanted)).toBe(selected);
  });

  it.each([
    ['Japanese gets its font class', 'ja-JP', ['keep', 'font_ja-JP']],
    ['another culture removes every font class', 'fr-FR', ['keep']],
  ])('%s', (_case, culture, classes) => {
    document.body.innerHTML = '<ion-app class="keep font_ja-JP font_old"></ion-app>';
    LanguageHelper.changeFont(culture);
    expect([...document.querySelector('ion-app')!.classList]).toEqual(classes);
  });
});
