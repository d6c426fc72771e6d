/*
 * Checks the scaling, rounding and wording of data amounts, with the unit texts of both languages
 * put straight into the translation service. A language must be in use before the pipe writes an
 * amount.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KbConverterPipe } from './kb-converter.pipe';

const UNITS = {
  'en-US': { unit: { KB: 'KB', MB: 'MB', GB: 'GB', TB: 'TB', PB: 'PB' } },
  'fr-FR': { unit: { KB: 'Ko', MB: 'Mo', GB: 'Go', TB: 'To', PB: 'Po' } },
};
/**
 * Amounts are in kilobytes, so one megabyte is 1024.
 */
const MB = 1024;
const GB = 1024 * MB;
const TB = 1024 * GB;
const PB = 1024 * TB;
// French grouping separator: a narrow no-break space.
const NNBSP = '\u202f';

describe('KbConverterPipe', () => {
  let pipe: KbConverterPipe;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', UNITS['en-US']);
    translate.setTranslation('fr-FR', UNITS['fr-FR']);
    pipe = TestBed.inject(KbConverterPipe);
  });

  const useLanguage = (language: string) => firstValueFrom(translate.use(language));

  // Decimals are cut, not rounded: 500 / 1024 = 0.488 gives 0.48. From 1024 KB up to 1 GB only
  // whole megabytes show, so 1536 gives 1MB. Undefined takes the parameter's default of 0, while
  // null is no number.
  it.each([
    [0, '0MB'],
    [500, '0.48MB'],
    [1023, '0.99MB'],
    [1536, '1MB'],
    [GB - 1, '1,023MB'],
    [GB, '1GB'],
    [1.5 * GB, '1.5GB'],
    [1.999 * GB, '1.99GB'],
    [2.5 * TB, '2.5TB'],
    [3 * PB, '3PB'],
    [2048 * PB, '2,048PB'],
    ['2048', '2MB'],
    ['no number', '?'],
    ['12abc', '?'],
    [null, '?'],
    [Infinity, '?'],
    [undefined, '0MB'],
  ])('writes %s KB as "%s" in en-US', async (amount, expected) => {
    await useLanguage('en-US');
    expect(pipe.transform(amount)).toBe(expected);
  });

  it.each([
    [500, '0,48 Mo'],
    [GB - 1, `1${NNBSP}023 Mo`],
    [1.5 * GB, '1,5 Go'],
    [2.25 * TB, '2,25 To'],
    ['no number', '?'],
  ])('writes %s KB as "%s" in fr-FR', async (amount, expected) => {
    await useLanguage('fr-FR');
    expect(pipe.transform(amount)).toBe(expected);
  });

  it('gives an empty text while no language is in use', () => {
    expect(pipe.transform(1.5 * GB)).toBe('');
  });
});
