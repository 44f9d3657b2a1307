/*
 * Checks the record codec from both ends: values go through the shared `encodeValue` and
 * `decodeValue` and must come back equal, while hand-written byte arrays pin the stored layout and
 * the error raised for each kind of damage. Records from another version are imitated by adapter
 * variants that write a chosen set of fields; a separate codec encodes them and the normal one
 * decodes them. The fixtures at the top are shared by the tests and nest: the session holds the
 * user, which holds the contact.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from '@/app/data/models/auth_model';
import { BusinessModel } from '@/app/data/models/business_model';
import { Contact, ContactAdapter } from '@/app/data/models/contact';
import {
  AddWishlistRequest,
  AddWishlistRequestAdapter,
} from '@/app/data/models/request/add_wishlist_request';
import { UserModel, UserModelAdapter } from '@/app/data/models/user_model';
import {
  decodeValue,
  encodeValue,
  RecordCodec,
  RecordCodecError,
  storedRecordAdapters,
  type RecordAdapter,
  type RecordWriter,
} from './record_codec';

const contact = new Contact({
  type: 'customer',
  contactId: 'CO0001',
  contactStatus: 'active',
  isPayTerm: true,
  payTermType: 'hari',
  payTermNumber: 30,
});
/**
 * `isStatus` is false on purpose: a codec that confused false with a missing flag would lose it.
 */
const user = new UserModel({
  id: 7,
  name: 'Bidan Rina',
  email: 'rina@example.id',
  gender: 'female',
  address: 'Jl. Merdeka 1, Bandung',
  contact,
  isStatus: false,
  dob: '1990-05-01',
  mobile: '+6281234567890',
});
const auth = new AuthModel({
  accessToken: 'a.b.c',
  tokenType: 'Bearer',
  user,
  refreshToken: 'r',
  isStatus: true,
});
/**
 * The five ids all differ, so two swapped fields would show up both in the round trip and in the
 * pinned bytes.
 */
const favourite = new AddWishlistRequest({
  businessId: 1,
  businessLocationId: 2,
  productId: 3,
  variationId: 4,
  variationLocationId: 5,
  notes: 'catatan',
});

describe('stored records', () => {
  it.each<[string, object]>([
    ['a session whose user has a contact', auth],
    ['an empty session', new AuthModel()],
    ['a user', user],
    ['a user with a verdict still open', new UserModel({ id: 1 })],
    ['a contact', contact],
    ['a business', new BusinessModel({ id: 1, name: 'Apotek', isEnabled: false })],
    ['a business stored without its enabled flag', new BusinessModel({ id: 1, name: 'Apotek' })],
    ['a favourite', favourite],
    [
      'a list of businesses',
      [new BusinessModel({ id: 1, name: 'A', isEnabled: true }), new BusinessModel({ id: 2 })],
    ],
    ['a list of favourites', [favourite, favourite]],
  ])('%s reads back with the same fields', (_, value) => {
    const back = decodeValue(encodeValue(value));
    expect(back).toEqual(value);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass
    // without this check. Lists are left out, which means the class of their entries is not tested
    // here.
    if (!Array.isArray(value)) expect(back).toBeInstanceOf(value.constructor);
  });

  it('reads a session back as three records of their own types', () => {
    const back = decodeValue(encodeValue(auth)) as AuthModel;
    expect(back.user).toBeInstanceOf(UserModel);
    expect(back.user?.contact).toBeInstanceOf(Contact);
    expect(back.user?.contact?.payTermNumber).toBe(30);
    expect(back.user?.isStatus).toBe(false);
  });

  // A round trip cannot notice a layout change made to writer and reader alike, yet such a change
  // would make entries already stored unreadable. Each array is version 1, tag 8, type id, field
  // count, then pairs of field number and value; unset fields are still written, as tag 0. In the
  // favourite, `businessId` 1 becomes 0, 3, 2 (field 0, whole number, zigzag of 1), and the note
  // "a" ends as 5, 5, 1, 97.
  it.each<[string, object, number[]]>([
    ['AuthModel', new AuthModel(), [1, 8, 0, 5, 0, 0, 1, 0, 2, 0, 3, 0, 4, 0]],
    ['UserModel', new UserModel(), [1, 8, 1, 9, 0, 0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 7, 0, 8, 0]],
    ['BusinessModel', new BusinessModel(), [1, 8, 2, 3, 0, 0, 1, 0, 2, 0]],
    // field number 4 of a contact is never written
    ['Contact', new Contact(), [1, 8, 3, 6, 0, 0, 1, 0, 2, 0, 3, 0, 5, 0, 6, 0]],
    [
      'AddWishlistRequest',
      new AddWishlistRequest({ ...favourite, notes: 'a' }),
      [1, 8, 4, 6, 0, 3, 2, 1, 3, 4, 2, 3, 6, 3, 3, 8, 4, 3, 10, 5, 5, 1, 97],
    ],
  ])('%s keeps its stored layout', (_, value, bytes) => {
    expect([...encodeValue(value)]).toEqual(bytes);
  });
});

/** A contact adapter as a later version might write it: an extra field 9, and only the fields listed. */
class ContactAdapterVariant extends ContactAdapter {
  constructor(private readonly fields: (record: Contact) => [number, unknown][]) {
    super();
  }
  /**
   * Only writing is replaced. Type id and record type are inherited, so the bytes carry the usual
   * id and the normal codec reads them with its own adapter.
   */
  override write(writer: RecordWriter, record: Contact): void {
    writer.writeFields(this.fields(record));
  }
}

class WishlistAdapterVariant extends AddWishlistRequestAdapter {
  constructor(private readonly fields: (record: AddWishlistRequest) => [number, unknown][]) {
    super();
  }
  override write(writer: RecordWriter, record: AddWishlistRequest): void {
    writer.writeFields(this.fields(record));
  }
}

/**
 * Variants must come first: `register` keeps the first adapter for a type id, so the stock one
 * that follows is turned down. In the opposite order the variant would be ignored.
 */
function codecWith(...variants: RecordAdapter<object>[]): RecordCodec {
  return new RecordCodec([...variants, ...storedRecordAdapters]);
}

describe('reading records written by another version', () => {
  it('skips field numbers it does not know', () => {
    // Fields carry no length, so the reader has to decode the whole value of unknown field 9 to
    // find where field 1 starts. The record nested in it therefore needs a registered type id too.
    const newer = codecWith(
      new ContactAdapterVariant((c) => [
        [0, c.type],
        [9, [1, { nested: 'x' }, new BusinessModel({ id: 9 })]],
        [1, c.contactId],
        [2, c.contactStatus],
        [3, c.isPayTerm],
        [5, c.payTermType],
        [6, c.payTermNumber],
      ]),
    );
    expect(decodeValue(newer.encode(contact))).toEqual(contact);
  });

  it('reads missing fields as absent', () => {
    const older = codecWith(new ContactAdapterVariant((c) => [[1, c.contactId]]));
    expect(decodeValue(older.encode(contact))).toEqual(new Contact({ contactId: 'CO0001' }));
  });

  // A null field reads as undefined, just like one left out, so for a required field both cases
  // must fail.
  it.each<[string, (r: AddWishlistRequest) => [number, unknown][]]>([
    [
      'fewer than six fields',
      (r) => [
        [0, r.businessId],
        [1, r.businessLocationId],
        [2, r.productId],
        [3, r.variationId],
        [4, r.variationLocationId],
      ],
    ],
    [
      'a null field',
      (r) => [
        [0, r.businessId],
        [1, r.businessLocationId],
        [2, r.productId],
        [3, r.variationId],
        [4, r.variationLocationId],
        [5, null],
      ],
    ],
    [
      'a whole number given as text',
      (r) => [
        [0, '1'],
        [1, r.businessLocationId],
        [2, r.productId],
        [3, r.variationId],
        [4, r.variationLocationId],
        [5, r.notes],
      ],
    ],
  ])('refuses a favourite with %s', (_, fields) => {
    // Encoding stays outside the `expect` because the writer does not check field types; the
    // refusal has to come from reading.
    const bytes = codecWith(new WishlistAdapterVariant(fields)).encode(favourite);
    expect(() => decodeValue(bytes)).toThrow(RecordCodecError);
  });

  // Contact fields may be missing, but one that is present must have the right type. The number
  // 1.5 is stored as a real number and then fails the whole-number check.
  it.each<[string, [number, unknown][]]>([
    ['a text where a flag belongs', [[3, 'true']]],
    ['a real number where a whole number belongs', [[6, 1.5]]],
    ['a record where a text belongs', [[0, new BusinessModel({ id: 9 })]]],
  ])('refuses a contact with %s', (_, fields) => {
    const bytes = codecWith(new ContactAdapterVariant(() => fields)).encode(contact);
    expect(() => decodeValue(bytes)).toThrow(RecordCodecError);
  });
});

describe('plain values', () => {
  // Safe integers are written as zigzag varints (-1 becomes 1) and other numbers as doubles. 2 **
  // 60 is whole but beyond the safe range, so it takes the double path, which holds a power of two
  // exactly.
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative whole number', -1],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a real number', 12.5],
    ['a number beyond the safe range', 2 ** 60],
    ['infinity', -Infinity],
    ['the empty text', ''],
    ['a text beyond ASCII', 'Rp 12.500 · é 中 😀'],
    ['an empty list', []],
    ['nested lists and maps', [1, [2, 'x'], { a: null, b: [true, { c: 'd' }] }]],
    ['a map with an empty key', { '': 1 }],
  ])('%s reads back unchanged', (_, value) => {
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  it('keeps NaN, writes undefined as null and keeps a "__proto__" key as an ordinary key', () => {
    expect(decodeValue(encodeValue(NaN))).toBeNaN();
    expect(decodeValue(encodeValue(undefined))).toBeNull();
    expect(decodeValue(encodeValue({ a: undefined }))).toEqual({ a: null });
    // `JSON.parse` creates an own key named "__proto__"; the same text as an object literal would
    // set the prototype instead.
    const back = decodeValue(encodeValue(JSON.parse('{"__proto__":{"polluted":true}}'))) as Record<
      string,
      unknown
    >;
    expect(Object.hasOwn(back, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  // The first three are objects whose class has no adapter; the last two fail on their `typeof`.
  it.each<[string, unknown]>([
    ['a Date', new Date()],
    ['a Map', new Map()],
    ['a class without an adapter', new (class Other {})()],
    ['a function', () => 1],
    ['a bigint', 1n],
  ])('refuses to write %s', (_, value) => {
    expect(() => encodeValue(value)).toThrow(RecordCodecError);
  });

  // The depth limit of 64 ends the recursion with a codec error before the call stack can
  // overflow.
  it('refuses to write a cycle', () => {
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(() => encodeValue(cycle)).toThrow(RecordCodecError);
  });
});

describe('corrupt bytes', () => {
  // Counts and lengths precede their content, so a cut at any point leaves the reader expecting
  // more. The loop starts at 0, where even the version byte is absent.
  it('refuses every truncation of a stored session', () => {
    const bytes = encodeValue([auth, { note: 'x', n: 12.5 }]);
    for (let length = 0; length < bytes.length; length++) {
      expect(() => decodeValue(bytes.slice(0, length)), `first ${length} bytes`).toThrow(RecordCodecError);
    }
  });

  // The oversized list claims 4294967295 entries with no bytes left and is refused before its loop
  // starts. The endless length is given up after five bytes. The out-of-range number decodes to
  // zigzag 2 ** 63, hence 2 ** 62, beyond the safe range. The 200 nested lists go well past the
  // depth limit of 64.
  it.each<[string, number[], string]>([
    ['another format version', [2, 0], 'Unsupported format version 2'],
    ['an unknown tag', [1, 99], 'Unknown value tag 99'],
    ['an unknown record type', [1, 8, 42, 0], 'Unknown record type id 42'],
    ['a byte after the value', [1, 0, 0], '1 unexpected bytes after the value'],
    ['text that is not UTF-8', [1, 5, 2, 0xc3, 0x28], 'Text is not valid UTF-8'],
    ['a list longer than the bytes', [1, 6, 0xff, 0xff, 0xff, 0xff, 0x0f], 'Stored value is truncated'],
    ['a length that never ends', [1, 5, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], 'Length or id too long'],
    [
      'a whole number out of range',
      [1, 3, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01],
      'Whole number out of range',
    ],
    [
      'nesting beyond reason',
      [1, ...Array.from({ length: 200 }, () => [6, 1]).flat(), 0],
      'Value nested too deeply',
    ],
  ])('refuses %s', (_, bytes, message) => {
    // An error object makes `toThrow` compare the full message, where a plain string would accept
    // a mere part of it.
    expect(() => decodeValue(Uint8Array.from(bytes))).toThrow(new RecordCodecError(message));
  });
});

describe('adapters', () => {
  it('keeps the first adapter of a type id', () => {
    const codec = new RecordCodec(storedRecordAdapters);
    // This variant writes no fields. Had it replaced the stock adapter, the contact would come
    // back empty in the next check.
    expect(codec.register(new ContactAdapterVariant(() => []))).toBe(false);
    expect(codec.decode(codec.encode(contact))).toEqual(contact);
    expect(codec.isRegistered(3)).toBe(true);
    expect(codec.isRegistered(5)).toBe(false);
  });

  // The first check uses two separate instances, so comparing by reference would fail it.
  it('are equal by class', () => {
    expect(new ContactAdapter().equals(new ContactAdapter())).toBe(true);
    expect(new ContactAdapter().equals(new UserModelAdapter())).toBe(false);
  });
});
