/*
 * Checks how the app language and the browser culture together choose the way a date is written.
 * Each case builds the pipe with a fixed browser culture, and the dayjs locale it leaves behind is
 * global, so it is put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { AppPlatform } from '../platform/app-platform';
import { DateFormatPipe } from './date-format.pipe';

describe('DateFormatPipe', () => {
  // Months count from 0, so this is 5 January 2025, 14:07 local time.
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

  // English is month-first only when the browser culture is en-US too; an unknown one counts as
  // foreign and gives 05/01/2025.
  it.each([
    ['en-US', 'en-US', 'L', '01/05/2025'],
    ['en-US', 'en-US', 'LT', '2:07 PM'],
    ['en-US', 'en-US', 'll', 'Jan 5, 2025'],
    ['en-US', 'en-US', 'MM/YY', '01/25'],
    ['en-US', 'fr-FR', 'L', '05/01/2025'],
    ['en-US', 'fr-FR', 'LT', '14:07'],
    ['en-US', 'fr-FR', 'll', '5 Jan 2025'],
    ['en-US', undefined, 'L', '05/01/2025'],
    ['en-US', 'en-GB', 'MM/YY', '01/25'],
    ['fr-FR', 'en-US', 'L', '05/01/2025'],
    ['fr-FR', 'fr-FR', 'LT', '14:07'],
    ['fr-FR', 'fr-FR', 'll', '5 janv. 2025'],
    ['fr-FR', 'en-US', 'MM/YY', '01/25'],
  ])('in %s with browser culture %s formats "%s" as %s', (language, browser, format, expected) => {
    expect(setUp(language, browser).transform(date, format)).toBe(expected);
  });

  it('accepts a date text', () => {
    expect(setUp('en-US', 'en-US').transform('2025-01-05T14:07:00', 'L LT')).toBe('01/05/2025 2:07 PM');
  });

  it('leaves its locale in force for later formatting', () => {
    setUp('fr-FR', 'fr-FR').transform(date, 'L');
    // Formats with dayjs directly, to show the locale outlives the pipe call.
    expect(dayjs(date).format('ll')).toBe('5 janv. 2025');
  });
});
