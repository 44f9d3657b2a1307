/**
 * The JSON reading kit: the one place where decoded JSON (`unknown`) is checked and narrowed. Every wire
 * record reads its object through a `JsonReader` and writes its map through `writeJson`.
 *
 * Reading rules:
 * - A key that is absent or holds null reads as `undefined`.
 * - A present value of the wrong JSON type fails the whole read with a `JsonReadError` (the record's name,
 *   the key and the JSON type found; never the value itself, which may be a token).
 * - Whole number: a JSON number without a fractional part, within ±(2^53 − 1). Decoded JSON cannot tell
 *   `3.0` from `3` (both arrive as the number 3), so `3.0` reads as the whole number 3 and `3.5` fails.
 *   Numbers beyond the safe range cannot be held exactly and fail rather than be silently rounded.
 * - Real number (decimal): any finite JSON number. A whole number is accepted for a decimal field, since
 *   `12500.0` and `12500` are the same decoded value.
 * - Text: a JSON string. Flag: a JSON boolean. Object: a JSON object (not a list). List: a JSON array.
 * - Lenient readers never fail; each says which values it accepts and gives `undefined` for the rest:
 *   `intLenient` (a whole number, or a text of an optional sign and decimal digits, surrounding blanks
 *   ignored), `intOrAbsent` (a whole number only), `doubleLenient` (a number, or a decimal text such as
 *   "12.5", "-3", "1e3"), `textOf` (any present value in its text form, see `textForm`).
 *
 * Writing: `writeJson({...})` keeps the keys in the order written (keys here are never integer-like, so
 * JavaScript keeps insertion order), writes `undefined` as null, and writes nested records through their
 * own `toJson()`.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON type (or a body that is not what the reader needs). */
export class JsonReadError extends Error {
  constructor(
    /** Where the value sits, such as "UserModel.contact > Contact.is_pay_term". */
    readonly path: string,
    /** What the reader needed: "whole number", "text", ... */
    readonly expected: string,
    /** The JSON type that was found. */
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'JsonReadError';
  }

  /** The same failure, placed inside `outer` (the key of the enclosing record). */
  within(outer: string): JsonReadError {
    return new JsonReadError(`${outer} > ${this.path}`, this.expected, this.found);
  }
}

/** The JSON type of a decoded value, for messages: "null", "text", "whole number", "list", ... */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number') return isWholeNumber(value) ? 'whole number' : 'real number';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  return typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
}

export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isRealNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number, or a JsonReadError naming `where`. */
function asInt(value: unknown, where: string): number {
  if (isWholeNumber(value)) return value;
  throw new JsonReadError(where, 'whole number', jsonTypeName(value));
}

function asText(value: unknown, where: string): string {
  if (typeof value === 'string') return value;
  throw new JsonReadError(where, 'text', jsonTypeName(value));
}

export function asObject(value: unknown, where: string): JsonMap {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(where, 'object', jsonTypeName(value));
}

export function asList(value: unknown, where: string): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  throw new JsonReadError(where, 'list', jsonTypeName(value));
}

const WHOLE_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The whole number a text spells (optional sign, decimal digits, blanks around ignored), else undefined. */
export function parseWholeText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The number a decimal text spells ("12.5", "-3", ".5", "1e3", blanks around ignored), else undefined. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The text form of a value, as shown in messages and in fields that take "any value as text": a text as
 * it is, null and undefined as "null", numbers and flags in their usual form, a record with its own
 * `toString` through it, lists, objects and other records as JSON (records through their `toJson`).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value !== 'object') return typeof value;
  const own = ownToString(value);
  return own ? own.call(value) : JSON.stringify(toJsonValue(value));
}

/** A record's own `toString`, when it defines one other than the plain object's. */
function ownToString(value: object): (() => string) | undefined {
  if (Array.isArray(value) || isJsonObject(value)) return undefined;
  const method = (value as { toString: () => string }).toString;
  return method === Object.prototype.toString ? undefined : method;
}

/** Reads the keys of one JSON object for the record `name`. */
export class JsonReader {
  constructor(
    readonly json: JsonMap,
    readonly name: string,
  ) {}

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown, name: string): JsonReader {
    return new JsonReader(asObject(json, name), name);
  }

  private where(key: string): string {
    return `${this.name}.${key}`;
  }

  /** The raw value under `key`; null reads as undefined. */
  value(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return undefined;
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  int(key: string): number | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : asInt(v, this.where(key));
  }

  double(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (isRealNumber(v)) return v;
    throw new JsonReadError(this.where(key), 'real number', jsonTypeName(v));
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : asText(v, this.where(key));
  }

  flag(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw new JsonReadError(this.where(key), 'flag', jsonTypeName(v));
  }

  object(key: string): JsonMap | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : asObject(v, this.where(key));
  }

  list(key: string): unknown[] | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : asList(v, this.where(key));
  }

  /** A nested record: the value must be an object, read by `fromJson`. */
  record<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const v = this.object(key);
    if (v === undefined) return undefined;
    return this.nested(key, () => fromJson(v));
  }

  /** A nested block: read by `fromJson` when the key holds an object, absent for any other value. */
  block<T>(key: string, fromJson: (json: JsonMap) => T): T | undefined {
    return isJsonObject(this.value(key)) ? this.record(key, fromJson) : undefined;
  }

  /** A list whose every element is an object, each read by `fromJson`. */
  records<T>(key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    return this.listOf(key, (element, where) => fromJson(asObject(element, where)));
  }

  /** A list whose every element is a text. */
  texts(key: string): string[] | undefined {
    return this.listOf(key, asText);
  }

  /** A list whose elements are read one by one; `where` names the element for messages. */
  listOf<T>(key: string, read: (element: unknown, where: string) => T): T[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    return list.map((element, i) =>
      this.nested(`${key}[${i}]`, () => read(element, this.where(`${key}[${i}]`))),
    );
  }

  /** A whole number, or a text that spells one; anything else reads as undefined. Never fails. */
  intLenient(key: string): number | undefined {
    const v = this.value(key);
    if (isWholeNumber(v)) return v;
    if (typeof v === 'string') return parseWholeText(v);
    return undefined;
  }

  /** A whole number; any other value reads as undefined. Never fails. */
  intOrAbsent(key: string): number | undefined {
    const v = this.value(key);
    return isWholeNumber(v) ? v : undefined;
  }

  /** A number, or a text that spells a decimal; anything else reads as undefined. Never fails. */
  doubleLenient(key: string): number | undefined {
    const v = this.value(key);
    if (isRealNumber(v)) return v;
    if (typeof v === 'string') return parseDecimalText(v);
    return undefined;
  }

  /** Any present value in its text form (`textForm`); absent or null reads as undefined. Never fails. */
  textOf(key: string): string | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : textForm(v);
  }

  private nested<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError && !error.path.startsWith(this.where(key))) {
        throw error.within(this.where(key));
      }
      throw error;
    }
  }
}

interface JsonWritable {
  toJson(): unknown;
}

function isJsonWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

/**
 * A value made ready for JSON: undefined becomes null, a record is written through its `toJson()`, lists and
 * objects are converted element by element; texts, numbers, flags and null stay as they are.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (isJsonWritable(value)) return toJsonValue(value.toJson());
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
  return out;
}

/** A JSON map with the keys in the order given; absent values written as null. */
export function writeJson(fields: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(fields)) out[key] = toJsonValue(value);
  return out;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * Deep equality of JSON-like values: primitives by value, lists element by element, objects by the same keys
 * with equal values (key order ignored), values with an `equals` method through it.
 */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => jsonEquals(element, b[i]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]));
}
