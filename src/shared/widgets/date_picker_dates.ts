// The calendar arithmetic of the date picker sheet: local dates at midnight, counted on the calendar.

/** The local calendar date `days` after (or before) the date of `date`, at midnight. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The date part of `date`: its local year, month and day at midnight. */
export function dateOnly(date: Date): Date {
  return addCalendarDays(date, 0);
}

export type QuickChoice = 'yesterday' | 'today' | 'tomorrow' | 'none';

/**
 * The date a quick choice stands for, relative to `now`. Days are counted on the calendar, not in
 * 24-hour steps, so a day that is 23 or 25 hours long (a daylight-saving change) still gives the
 * neighbouring date.
 */
export function quickChoiceDate(choice: QuickChoice, now: Date): Date | null {
  switch (choice) {
    case 'yesterday':
      return addCalendarDays(now, -1);
    case 'today':
      return dateOnly(now);
    case 'tomorrow':
      return addCalendarDays(now, 1);
    case 'none':
      return null;
  }
}

/** Day, month and year without leading zeros, joined by "/". */
export function headerSubtitle(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The first and last selectable dates: 1 January fifty years before and after the year of `now`. */
export function selectableRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 50, 0, 1), last: new Date(now.getFullYear() + 50, 0, 1) };
}
