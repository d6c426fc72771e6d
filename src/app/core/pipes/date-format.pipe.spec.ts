/*
 * Checks how a date is written for combinations of app language and browser culture. `setUp` fixes
 * both and builds the pipe in an injection context; a case then compares the text for a given
 * format. The pipe switches the global dayjs locale, which outlives the test module, so it is set
 * back to English after each case.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { AppPlatform } from '../platform/app-platform';
import { DateFormatPipe } from './date-format.pipe';

describe('DateFormatPipe', () => {
  // Months count from 0, so this is 5 January 2025, 14:07 local time. Day and month differ, which
  // makes their order visible, and the afternoon hour separates "2:07 PM" from "14:07".
  const date = new Date(2025, 0, 5, 14, 7);

  function setUp(language: string | null, browserCulture: string | undefined): DateFormatPipe {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AppPlatform, useValue: { browserCulture: () => browserCulture } }],
    });
    if (language) {
      TestBed.inject(TranslateService).use(language);
    }
    return TestBed.runInInjectionContext(() => new DateFormatPipe());
  }

  afterEach(() => {
    dayjs.locale('en');
  });

  it.each([
    { language: 'en-US', browser: 'en-US', format: 'L', expected: '01/05/2025' },
    { language: 'en-US', browser: 'en-US', format: 'LT', expected: '2:07 PM' },
    { language: 'en-US', browser: 'en-US', format: 'll', expected: 'Jan 5, 2025' },
    { language: 'en-US', browser: 'en-US', format: 'MM/YY', expected: '01/25' },
    { language: 'en-US', browser: 'fr-FR', format: 'L', expected: '05/01/2025' },
    { language: 'en-US', browser: 'fr-FR', format: 'LT', expected: '14:07' },
    { language: 'en-US', browser: 'fr-FR', format: 'll', expected: '5 Jan 2025' },
    { language: 'en-US', browser: undefined, format: 'L', expected: '05/01/2025' },
    { language: 'en-US', browser: 'en-GB', format: 'MM/YY', expected: '01/25' },
    { language: 'fr-FR', browser: 'en-US', format: 'L', expected: '05/01/2025' },
    { language: 'fr-FR', browser: 'fr-FR', format: 'LT', expected: '14:07' },
    { language: 'fr-FR', browser: 'fr-FR', format: 'll', expected: '5 janv. 2025' },
    { language: 'fr-FR', browser: 'en-US', format: 'MM/YY', expected: '01/25' },
  ])('in $language with browser culture $browser formats "$format" as $expected', ({ language, browser, format, expected }) => {
    // For en-US with fr-FR the culture becomes en-GB and the locale en-gb, so "L" gives
    // 05/01/2025. An undefined browser culture takes the same path. "MM/YY" names its parts
    // outright and stays 01/25 throughout.
    expect(setUp(language, browser).transform(date, format)).toBe(expected);
  });

  it('accepts a date text', () => {
    // A text without an offset is read as local time, so the result does not depend on the
    // machine's time zone.
    expect(setUp('en-US', 'en-US').transform('2025-01-05T14:07:00', 'L LT')).toBe('01/05/2025 2:07 PM');
  });

  it('leaves its locale in force for later formatting', () => {
    setUp('fr-FR', 'fr-FR').transform(date, 'L');
    // This call names no locale, so the French month can come only from the global one that
    // `transform` left set.
    expect(dayjs(date).format('ll')).toBe('5 janv. 2025');
  });
});
