import dayjs from 'dayjs';

// Digits only: the same in every culture.
const MONTH_YEAR = 'MM/YY';

/** Month and two-digit year in local time ("06/28"), as a card's expiry reads; nothing for a missing or unreadable date. */
export function monthYearText(date: Date | string | null | undefined): string {
  if (date === null || date === undefined || date === '') {
    return '';
  }
  // A text without time ("2031-11-01") is a local date.
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format(MONTH_YEAR) : '';
}
