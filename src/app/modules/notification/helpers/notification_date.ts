import type { DateTimeValue } from '@/shared/helpers/date_time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * When a notification came, as the centre shows it: "Baru saja" under a minute (and for a time
 * ahead of `now`), then "N menit yang lalu", "N jam yang lalu" and "N hari yang lalu" (whole units,
 * cut toward zero) up to a week, then the date "dd MMM yyyy, HH:mm"; the empty text for no time.
 */
export function formatNotificationDate(createdAt: DateTimeValue | undefined, now: Date = new Date()): string {
  if (!createdAt) return '';
  const elapsed = now.getTime() - createdAt.millisecondsSinceEpoch;
  if (elapsed < MINUTE) return 'Baru saja';
  if (elapsed < HOUR) return `${Math.trunc(elapsed / MINUTE)} menit yang lalu`;
  if (elapsed < DAY) return `${Math.trunc(elapsed / HOUR)} jam yang lalu`;
  if (elapsed < 7 * DAY) return `${Math.trunc(elapsed / DAY)} hari yang lalu`;
  return createdAt.format('dd MMM yyyy, HH:mm');
}
