/**
 * `DateTimeValue`: a date-time read from the backend that remembers whether its text carried a zone.
 * - Zoned ("...Z", "...+07:00"): an instant, held as UTC; it formats in the device's time zone (or the
 *   `timeZone` option) and writes back with "Z".
 * - Unzoned ("2025-01-31 10:20:30", "2025-01-31"): a wall-clock time; it formats as written, whatever the
 *   device's time zone, and writes back without a zone.
 *
 * `DateTimeValue.parse` throws `DateTimeFormatError` on a text it does not accept.
 *
 * Accepted texts: "YYYY-MM-DD", optionally followed by "T" or a blank and "HH:MM", ":SS", a fraction of up to
 * nine digits (kept to the microsecond), then optionally "Z" or an offset "+HH:MM", "+HHMM" or "+HH".
 * Out-of-range parts (month 13, 30 February, hour 24) are refused rather than rolled over.
 *
 * `toIso()` writes "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when the microseconds are not zero, and "Z"
 * for a zoned value: the same moment and kind as read, in one canonical spelling.
 *
 * Format patterns (Indonesian names from Intl "id-ID"): yyyy, yy, MMMM (Januari), MMM (Jan), MM, M, dd, d,
 * EEEE (Jumat), EEE (Jum), HH, H, mm, m, ss, s; text in single quotes is literal ('' is a quote); every other
 * character is copied as it is. "dd MMM yyyy" gives "31 Jan 2025".
 */

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Not a date-time text: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

interface Fields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export interface FormatOptions {
  /** IANA time zone for a zoned value (tests, or a fixed zone); the device's zone when absent. */
  timeZone?: string;
}

export class DateTimeValue {
  private constructor(
    /** Epoch milliseconds: the instant for a zoned value; the wall-clock fields read as UTC otherwise. */
    private readonly ms: number,
    /** Microseconds within the millisecond, 0..999. */
    private readonly micros: number,
    readonly isZoned: boolean,
  ) {}

  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (!value) throw new DateTimeFormatError(text);
    return value;
  }

  /** The value a text spells, or undefined (also for no text). */
  static tryParse(text: string | null | undefined): DateTimeValue | undefined {
    if (typeof text !== 'string') return undefined;
    const m = PATTERN.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
    const fields: Fields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
    };
    if (!validFields(fields)) return undefined;
    const digits = fraction.padEnd(6, '0').slice(0, 6);
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    let ms = utcMs(fields) + millis;
    if (zone === undefined) return new DateTimeValue(ms, micros, false);
    const offset = offsetMinutes(zone);
    if (offset === undefined) return undefined;
    ms -= offset * 60_000;
    return new DateTimeValue(ms, micros, true);
  }

  /** The instant of a `Date`, as a zoned value. */
  static fromDate(date: Date): DateTimeValue {
    return new DateTimeValue(date.getTime(), 0, true);
  }

  /** The instant: for a wall-clock value, that time in the device's time zone. */
  get millisecondsSinceEpoch(): number {
    if (this.isZoned) return this.ms;
    const f = fieldsOfUtc(this.ms);
    const local = new Date(0);
    local.setFullYear(f.year, f.month - 1, f.day);
    local.setHours(f.hour, f.minute, f.second, this.ms - Math.floor(this.ms / 1000) * 1000);
    return local.getTime();
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toIso(): string {
    const f = fieldsOfUtc(this.ms);
    const millis = this.ms - Math.floor(this.ms / 1000) * 1000;
    const fraction = pad(millis, 3) + (this.micros !== 0 ? pad(this.micros, 3) : '');
    const date = `${padYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
    const time = `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${fraction}`;
    return `${date}T${time}${this.isZoned ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  /**
   * Negative, zero or positive as this value comes before, with or after `other`. Two values of the same
   * kind compare as held; a wall-clock value meets a zoned one in the device's time zone.
   */
  compareTo(other: DateTimeValue): number {
    const a = this.isZoned === other.isZoned ? this.ms : this.millisecondsSinceEpoch;
    const b = this.isZoned === other.isZoned ? other.ms : other.millisecondsSinceEpoch;
    if (a !== b) return a < b ? -1 : 1;
    return Math.sign(this.micros - other.micros);
  }

  isBefore(other: DateTimeValue): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTimeValue): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same kind and the same moment. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.isZoned === this.isZoned &&
      other.ms === this.ms &&
      other.micros === this.micros
    );
  }

  format(pattern: string, options: FormatOptions = {}): string {
    const f = this.isZoned ? fieldsInZone(this.ms, options.timeZone) : fieldsOfUtc(this.ms);
    return formatFields(f, pattern);
  }
}

function validFields(f: Fields): boolean {
  if (f.month < 1 || f.month > 12 || f.day < 1) return false;
  if (f.day > daysInMonth(f.year, f.month)) return false;
  return f.hour <= 23 && f.minute <= 59 && f.second <= 59;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function utcMs(f: Fields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, 0);
  return d.getTime();
}

function fieldsOfUtc(ms: number): Fields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The fields in the device's current time zone (read afresh each time: the zone may change). */
function fieldsOfLocal(ms: number): Fields {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function fieldsInZone(ms: number, timeZone: string | undefined): Fields {
  if (timeZone === undefined) return fieldsOfLocal(ms);
  let formatter = zoneFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    zoneFormatters.set(timeZone, formatter);
  }
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatter.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

const nameFormatters = new Map<string, Intl.DateTimeFormat>();

/** An Indonesian month or weekday name of a calendar date. */
function nameOf(f: Fields, option: 'month' | 'weekday', width: 'long' | 'short'): string {
  const key = `${option}-${width}`;
  let formatter = nameFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('id-ID', { [option]: width, timeZone: 'UTC' });
    nameFormatters.set(key, formatter);
  }
  return formatter.format(new Date(utcMs({ ...f, hour: 12, minute: 0, second: 0 })));
}

const TOKENS = [
  'yyyy',
  'yy',
  'MMMM',
  'MMM',
  'MM',
  'M',
  'dd',
  'd',
  'EEEE',
  'EEE',
  'HH',
  'H',
  'mm',
  'm',
  'ss',
  's',
];

function formatFields(f: Fields, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (!token) {
      out += ch;
      i += 1;
      continue;
    }
    out += tokenValue(f, token);
    i += token.length;
  }
  return out;
}

function tokenValue(f: Fields, token: string): string {
  switch (token) {
    case 'yyyy':
      return padYear(f.year);
    case 'yy':
      return pad(f.year % 100, 2);
    case 'MMMM':
      return nameOf(f, 'month', 'long');
    case 'MMM':
      return nameOf(f, 'month', 'short');
    case 'MM':
      return pad(f.month, 2);
    case 'M':
      return String(f.month);
    case 'dd':
      return pad(f.day, 2);
    case 'd':
      return String(f.day);
    case 'EEEE':
      return nameOf(f, 'weekday', 'long');
    case 'EEE':
      return nameOf(f, 'weekday', 'short');
    case 'HH':
      return pad(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'mm':
      return pad(f.minute, 2);
    case 'm':
      return String(f.minute);
    case 'ss':
      return pad(f.second, 2);
    default:
      return String(f.second);
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function padYear(year: number): string {
  return year >= 0 && year <= 9999 ? pad(year, 4) : String(year);
}
