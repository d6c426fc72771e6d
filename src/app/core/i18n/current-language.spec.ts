/*
 * Checks the culture answered when the translation service has one in use and when it has none.
 * The default is replaced for each test and the built settings are put back afterwards.
 */
import { BuildSettings } from '../config/build-settings';
import { currentLanguage } from './current-language';

describe('currentLanguage', () => {
  const built = BuildSettings.language;

  beforeEach(() => {
    BuildSettings.language = { ...built, default: 'en-US' };
  });

  afterEach(() => {
    BuildSettings.language = built;
  });

  it.each([
    ['a culture in use', 'fr-FR', 'fr-FR'],
    ['an empty text', '', 'en-US'],
    ['none in use yet', null, 'en-US'],
    ['undefined', undefined, 'en-US'],
  ])('answers for %s', (_case, inUse, answered) => {
    expect(currentLanguage({ getCurrentLang: () => inUse as string | null })).toBe(answered);
  });
});
