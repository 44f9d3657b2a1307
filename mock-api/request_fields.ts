import type { FieldErrors } from './envelope';

/**
 * Small readers for request bodies and queries that collect Laravel-style field errors
 * ("The name field is required."), so one answer lists every field at fault.
 */
export type Fields = Record<string, unknown>;

/** A JSON object body or query as a field map; anything else (no body, a list, a number) reads as no fields. */
export function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

export class FieldReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: Fields) {}

  get hasErrors(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** A text that must be present and not blank; answers it trimmed. */
  requiredText(key: string): string | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    return value.trim();
  }

  /** A text that may be absent (undefined) or null; a blank text reads as null. */
  optionalText(key: string): string | null | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null) return value;
    if (typeof value !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    return value.trim() === '' ? null : value.trim();
  }

  /** A whole number given as a JSON integer or as decimal digits (a query value). */
  requiredWholeNumber(key: string): number | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || value === '') {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    const n = wholeNumber(value);
    if (n === undefined) this.fail(key, `The ${label(key)} field must be an integer.`);
    return n;
  }

  optionalWholeNumber(key: string): number | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || value === '') return undefined;
    const n = wholeNumber(value);
    if (n === undefined) this.fail(key, `The ${label(key)} field must be an integer.`);
    return n;
  }

  /** Refuses every key besides `keys` ("The x field is not allowed."), so a misspelt key cannot pass. */
  onlyKeys(keys: readonly string[]): void {
    for (const key of Object.keys(this.fields)) {
      if (!keys.includes(key)) this.fail(key, `The ${label(key)} field is not allowed.`);
    }
  }

  /** A JSON integer of at least `min` (a text of digits, a fraction or a flag is refused). */
  requiredInteger(key: string, min = Number.MIN_SAFE_INTEGER): number | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null) {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.fail(key, `The ${label(key)} field must be an integer.`);
      return undefined;
    }
    if (value < min) {
      this.fail(key, `The ${label(key)} field must be at least ${min}.`);
      return undefined;
    }
    return value;
  }

  /** An id sent as a JSON text of decimal digits ("12"); a JSON number, a blank or a sign is refused. */
  requiredDigits(key: string): number | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || value === '') {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    if (!/^\d{1,15}$/.test(value)) {
      this.fail(key, `The ${label(key)} field format is invalid.`);
      return undefined;
    }
    return Number(value);
  }

  /** A JSON text that must be present; the empty text is allowed. */
  requiredString(key: string): string | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null) {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    return value;
  }

  /** A JSON text that must be one of `allowed` ("The selected x is invalid." otherwise). */
  requiredChoice(key: string, allowed: readonly string[]): string | undefined {
    const value = this.requiredString(key);
    if (value === undefined || allowed.includes(value)) return value;
    this.fail(key, `The selected ${label(key)} is invalid.`);
    return undefined;
  }

  /** A JSON true or false that must be present (0, 1 or a text is refused). */
  requiredBoolean(key: string): boolean | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null) {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== 'boolean') {
      this.fail(key, `The ${label(key)} field must be true or false.`);
      return undefined;
    }
    return value;
  }

  /** A list of at least one JSON integer; each element at fault is named "key.index". */
  requiredIntegerList(key: string): number[] | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (!Array.isArray(value)) {
      this.fail(key, `The ${label(key)} field must be an array.`);
      return undefined;
    }
    const list = new FieldReader(
      Object.fromEntries(value.map((element: unknown, i) => [`${key}.${i}`, element])),
    );
    const numbers = value.map((_element: unknown, i) => list.requiredInteger(`${key}.${i}`));
    Object.assign(this.errors, list.errors);
    return list.hasErrors ? undefined : (numbers as number[]);
  }

  /** A flag given as 0 or 1 (a number, or its text in a query); also true and false. */
  optionalFlag(key: string): boolean | undefined {
    const value = this.fields[key];
    if (value === undefined || value === null || value === '') return undefined;
    if (value === true || value === 1 || value === '1' || value === 'true') return true;
    if (value === false || value === 0 || value === '0' || value === 'false') return false;
    this.fail(key, `The ${label(key)} field must be true or false.`);
    return undefined;
  }
}

export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** A calendar date written year-month-day ("1990-03-05") that exists. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "business_id" reads "business id" in messages, as the backend writes them. */
function label(key: string): string {
  return key.replace(/_/g, ' ');
}
