import { DateTimeValue } from '@/shared/helpers/date_time';

/**
 * The calendar date of `value` as "YYYY-MM-DD", the year padded to four digits and month and day to two.
 * A `Date` gives its local calendar date; a `DateTimeValue` the date it holds (the UTC date of a zoned
 * value, the written date of a wall-clock one).
 */
export function dateOnlyText(value: Date | DateTimeValue): string {
  if (value instanceof DateTimeValue) return value.toIso().slice(0, 10);
  const year = String(value.getFullYear()).padStart(4, '0');
  const month = String(value.getMonth() + 1).padStart(2, '0');
  const day = String(value.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The date-time a text field holds; a text that is not an ISO-8601 date or date-time throws. */
export function parseDateTimeText(text: string | undefined): DateTimeValue | undefined {
  return text === undefined ? undefined : DateTimeValue.parse(text);
}
