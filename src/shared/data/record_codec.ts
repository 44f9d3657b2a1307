import { AddWishlistRequestAdapter } from '@/app/data/models/request/add_wishlist_request';
import { AuthModelAdapter } from '@/app/data/models/auth_model';
import { BusinessModelAdapter } from '@/app/data/models/business_model';
import { ContactAdapter } from '@/app/data/models/contact';
import { UserModelAdapter } from '@/app/data/models/user_model';

/**
 * The local store's value encoding: plain values (null, flags, numbers, texts, lists, maps with text keys)
 * and the stored records, each written by its adapter under its type id.
 *
 * Layout: one format-version byte (1), then one tagged value. A value is a tag byte and its body:
 *   0 null | 1 false | 2 true
 *   3 whole number: zigzag varint (LEB128), any safe integer
 *   4 real number: IEEE-754 double, little-endian (also NaN and the infinities)
 *   5 text: varint byte length, UTF-8 bytes
 *   6 list: varint count, that many values
 *   7 map: varint count, that many (text key: varint length + UTF-8; value) pairs
 *   8 record: varint type id, one byte field count, that many (one byte field number, value) pairs
 * Readers ignore field numbers a record does not know (so a newer version may add fields) and give
 * `undefined` for numbers that are missing. Any malformed input (truncated, unknown tag, unknown type id,
 * bad UTF-8, trailing bytes, a field of the wrong type) throws `RecordCodecError`; the store then treats
 * the entry as absent. `undefined` is written as null.
 *
 * `recordCodec` is the codec with the five stored records: type ids 0 `AuthModel`, 1 `UserModel`, 2
 * `BusinessModel`, 3 `Contact`, 4 `AddWishlistRequest`.
 */

const FORMAT_VERSION = 1;

const TAG_NULL = 0;
const TAG_FALSE = 1;
const TAG_TRUE = 2;
const TAG_INT = 3;
const TAG_DOUBLE = 4;
const TAG_TEXT = 5;
const TAG_LIST = 6;
const TAG_MAP = 7;
const TAG_RECORD = 8;

/** Deeper nesting than this is refused (a cycle when writing, corrupt bytes when reading). */
const MAX_DEPTH = 64;

export class RecordCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordCodecError';
  }
}

export type RecordType<T> = abstract new (...args: never[]) => T;

/** Writes one record's fields: the count, then each field number with its value. */
export interface RecordWriter {
  writeFields(fields: ReadonlyArray<readonly [fieldNumber: number, value: unknown]>): void;
}

/** Reads one record's fields into a table from field number to value. */
export interface RecordReader {
  readFields(): StoredFields;
}

/** The typed adapter through which the store writes and reads one record type. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  readonly type: RecordType<T>;
  write(writer: RecordWriter, record: T): void;
  read(reader: RecordReader): T;
}

/** The fields of one stored record; a missing or null field reads as undefined. */
export class StoredFields {
  constructor(
    private readonly typeName: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  has(field: number): boolean {
    return this.values.has(field);
  }

  int(field: number): number | undefined {
    return this.take(
      field,
      'whole number',
      (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
    );
  }

  text(field: number): string | undefined {
    return this.take(field, 'text', (v): v is string => typeof v === 'string');
  }

  flag(field: number): boolean | undefined {
    return this.take(field, 'flag', (v): v is boolean => typeof v === 'boolean');
  }

  record<T>(field: number, type: RecordType<T>): T | undefined {
    return this.take(field, type.name, (v): v is T => v instanceof type);
  }

  requiredInt(field: number): number {
    return this.required(field, this.int(field));
  }

  requiredText(field: number): string {
    return this.required(field, this.text(field));
  }

  private take<T>(field: number, expected: string, accept: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(field);
    if (value === undefined || value === null) return undefined;
    if (accept(value)) return value;
    throw new RecordCodecError(`${this.typeName} field ${field}: expected ${expected}`);
  }

  private required<T>(field: number, value: T | undefined): T {
    if (value === undefined) throw new RecordCodecError(`${this.typeName} field ${field} is missing`);
    return value;
  }
}

export class RecordCodec {
  private readonly byTypeId = new Map<number, RecordAdapter<object>>();
  private readonly byType = new Map<unknown, RecordAdapter<object>>();

  constructor(adapters: readonly RecordAdapter<object>[] = []) {
    for (const adapter of adapters) this.register(adapter);
  }

  /** Registers `adapter`; a type id that is registered already is kept and false returned. */
  register(adapter: RecordAdapter<object>): boolean {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0) {
      throw new RecordCodecError(`Invalid type id ${adapter.typeId}`);
    }
    if (this.byTypeId.has(adapter.typeId)) return false;
    this.byTypeId.set(adapter.typeId, adapter);
    this.byType.set(adapter.type, adapter);
    return true;
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  encode(value: unknown): Uint8Array {
    const out = new ByteWriter();
    out.byte(FORMAT_VERSION);
    this.writeValue(out, value, 0);
    return out.finish();
  }

  decode(bytes: Uint8Array): unknown {
    const input = new ByteReader(bytes);
    const version = input.byte();
    if (version !== FORMAT_VERSION) throw new RecordCodecError(`Unsupported format version ${version}`);
    const value = this.readValue(input, 0);
    if (!input.atEnd) throw new RecordCodecError(`${input.remaining} unexpected bytes after the value`);
    return value;
  }

  private writeValue(out: ByteWriter, value: unknown, depth: number): void {
    if (depth > MAX_DEPTH) throw new RecordCodecError('Value nested too deeply (a cycle?)');
    if (value === null || value === undefined) return out.byte(TAG_NULL);
    switch (typeof value) {
      case 'boolean':
        return out.byte(value ? TAG_TRUE : TAG_FALSE);
      case 'number':
        if (Number.isSafeInteger(value)) {
          out.byte(TAG_INT);
          return out.signedVarint(value);
        }
        out.byte(TAG_DOUBLE);
        return out.float64(value);
      case 'string':
        out.byte(TAG_TEXT);
        return out.text(value);
      case 'object':
        return this.writeObject(out, value, depth);
      default:
        throw new RecordCodecError(`A ${typeof value} cannot be stored`);
    }
  }

  private writeObject(out: ByteWriter, value: object, depth: number): void {
    if (Array.isArray(value)) {
      out.byte(TAG_LIST);
      out.varint(value.length);
      for (const element of value as unknown[]) this.writeValue(out, element, depth + 1);
      return;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      out.byte(TAG_MAP);
      out.varint(entries.length);
      for (const [key, element] of entries) {
        out.text(key);
        this.writeValue(out, element, depth + 1);
      }
      return;
    }
    const adapter = this.byType.get(value.constructor);
    if (!adapter) throw new RecordCodecError(`No stored-record adapter for ${value.constructor.name}`);
    out.byte(TAG_RECORD);
    out.varint(adapter.typeId);
    adapter.write(
      {
        writeFields: (fields) => {
          if (fields.length > 255) throw new RecordCodecError('A record holds at most 255 fields');
          out.byte(fields.length);
          for (const [field, fieldValue] of fields) {
            if (!Number.isInteger(field) || field < 0 || field > 255) {
              throw new RecordCodecError(`Invalid field number ${field}`);
            }
            out.byte(field);
            this.writeValue(out, fieldValue, depth + 1);
          }
        },
      },
      value,
    );
  }

  private readValue(input: ByteReader, depth: number): unknown {
    if (depth > MAX_DEPTH) throw new RecordCodecError('Value nested too deeply');
    const tag = input.byte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_FALSE:
        return false;
      case TAG_TRUE:
        return true;
      case TAG_INT:
        return input.signedVarint();
      case TAG_DOUBLE:
        return input.float64();
      case TAG_TEXT:
        return input.text();
      case TAG_LIST: {
        const count = input.count();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(input, depth + 1));
        return list;
      }
      case TAG_MAP: {
        const count = input.count();
        const entries: [string, unknown][] = [];
        for (let i = 0; i < count; i++) entries.push([input.text(), this.readValue(input, depth + 1)]);
        // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
        return Object.fromEntries(entries);
      }
      case TAG_RECORD:
        return this.readRecord(input, depth);
      default:
        throw new RecordCodecError(`Unknown value tag ${tag}`);
    }
  }

  private readRecord(input: ByteReader, depth: number): object {
    const typeId = input.varint();
    const adapter = this.byTypeId.get(typeId);
    if (!adapter) throw new RecordCodecError(`Unknown record type id ${typeId}`);
    return adapter.read({
      readFields: () => {
        const count = input.byte();
        const values = new Map<number, unknown>();
        for (let i = 0; i < count; i++) {
          const field = input.byte();
          values.set(field, this.readValue(input, depth + 1));
        }
        return new StoredFields(adapter.type.name, values);
      },
    });
  }
}

class ByteWriter {
  private buffer = new Uint8Array(64);
  private length = 0;
  private readonly scratch = new DataView(new ArrayBuffer(8));

  byte(b: number): void {
    this.ensure(1);
    this.buffer[this.length++] = b;
  }

  bytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.buffer.set(data, this.length);
    this.length += data.length;
  }

  /** An unsigned integer, 7 bits a byte, low bits first. */
  varint(n: number): void {
    let rest = n;
    while (rest >= 0x80) {
      this.byte((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.byte(rest);
  }

  /** A safe integer, zigzag-mapped (0, -1, 1, -2, ...) so small negatives stay short. */
  signedVarint(n: number): void {
    const big = BigInt(n);
    let rest = big >= 0n ? big << 1n : (-big << 1n) - 1n;
    while (rest >= 0x80n) {
      this.byte(Number(rest & 0x7fn) | 0x80);
      rest >>= 7n;
    }
    this.byte(Number(rest));
  }

  float64(n: number): void {
    this.scratch.setFloat64(0, n, true);
    this.bytes(new Uint8Array(this.scratch.buffer));
  }

  text(s: string): void {
    const encoded = utf8Encoder.encode(s);
    this.varint(encoded.length);
    this.bytes(encoded);
  }

  finish(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}

class ByteReader {
  private offset = 0;

  constructor(private readonly data: Uint8Array) {}

  get remaining(): number {
    return this.data.length - this.offset;
  }

  get atEnd(): boolean {
    return this.offset >= this.data.length;
  }

  byte(): number {
    if (this.offset >= this.data.length) throw truncated();
    return this.data[this.offset++];
  }

  varint(): number {
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const b = this.byte();
      result += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return result;
      scale *= 0x80;
    }
    throw new RecordCodecError('Length or id too long');
  }

  /** A count of elements that follow; each takes at least one byte, so it cannot exceed what is left. */
  count(): number {
    const n = this.varint();
    if (n > this.remaining) throw truncated();
    return n;
  }

  signedVarint(): number {
    let zigzag = 0n;
    let shift = 0n;
    for (let i = 0; i < 10; i++) {
      const b = this.byte();
      zigzag |= BigInt(b & 0x7f) << shift;
      if ((b & 0x80) === 0) {
        const value = zigzag & 1n ? -((zigzag + 1n) >> 1n) : zigzag >> 1n;
        if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
          throw new RecordCodecError('Whole number out of range');
        }
        return Number(value);
      }
      shift += 7n;
    }
    throw new RecordCodecError('Whole number too long');
  }

  float64(): number {
    const bytes = this.take(8);
    return new DataView(bytes.buffer, bytes.byteOffset, 8).getFloat64(0, true);
  }

  text(): string {
    const bytes = this.take(this.varint());
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new RecordCodecError('Text is not valid UTF-8');
    }
  }

  private take(n: number): Uint8Array {
    if (n > this.remaining) throw truncated();
    const slice = this.data.subarray(this.offset, this.offset + n);
    this.offset += n;
    return slice;
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function truncated(): RecordCodecError {
  return new RecordCodecError('Stored value is truncated');
}

/** The adapters of the five stored records (type ids 0 to 4). */
export const storedRecordAdapters: readonly RecordAdapter<object>[] = [
  new AuthModelAdapter(),
  new UserModelAdapter(),
  new BusinessModelAdapter(),
  new ContactAdapter(),
  new AddWishlistRequestAdapter(),
];

/** The store's codec, with every stored record registered. */
export const recordCodec = new RecordCodec(storedRecordAdapters);

export function encodeValue(value: unknown): Uint8Array {
  return recordCodec.encode(value);
}

export function decodeValue(bytes: Uint8Array): unknown {
  return recordCodec.decode(bytes);
}
