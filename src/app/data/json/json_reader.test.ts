/*
 * Pins the behaviour of the JSON reading kit through tables of input and expected result. The
 * strict readers come first, called one at a time on a one-key object, then nested records, where
 * the subject is the path an error message carries. After them come the lenient readers, which
 * give undefined where the strict ones throw, and last the writing, text form and equality
 * helpers. The cases share no state, since each builds its own reader and values.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals, JsonReader, JsonReadError, textForm, writeJson, type JsonMap } from './json_reader';

/**
 * Only readers that take nothing but a key fit here, because `read` picks the method by this name;
 * `record`, `records` and `block` also need a `fromJson`.
 */
type StrictReader = 'int' | 'double' | 'text' | 'flag' | 'object' | 'list' | 'texts';

function read(kind: StrictReader, value: unknown): unknown {
  return new JsonReader({ k: value }, 'Rec')[kind]('k');
}

describe('strict readers', () => {
  it.each<[StrictReader, unknown, unknown]>([
    ['int', 7, 7],
    ['int', -3, -3],
    ['int', 3.0, 3], // decoded JSON cannot tell 3.0 from 3
    ['int', null, undefined],
    ['int', undefined, undefined],
    ['double', 12.5, 12.5],
    ['double', 12500, 12500],
    ['text', '', ''],
    ['text', 'abc', 'abc'],
    ['flag', false, false],
    ['object', { a: 1 }, { a: 1 }],
    ['list', [1, 'a'], [1, 'a']],
    ['texts', ['a', 'b'], ['a', 'b']],
    ['texts', [], []],
  ])('%s reads %j as %j', (kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  // 2 ** 53 is one above the largest safe integer, so it fails although it has no fractional part.
  // `{ 0: 'a' }` looks like a list but is no array. `['a', 1]` passes the list check and fails at
  // its second element, with the path `Rec.k[1]`.
  it.each<[StrictReader, unknown]>([
    ['int', 3.5],
    ['int', '7'],
    ['int', 2 ** 53], // beyond what a number holds exactly
    ['int', true],
    ['double', '12.5'],
    ['text', 5],
    ['text', { a: 1 }],
    ['flag', 'true'],
    ['flag', 1],
    ['object', [1]],
    ['object', 'x'],
    ['list', { 0: 'a' }],
    ['texts', ['a', 1]],
  ])('%s refuses %j', (kind, value) => {
    expect(() => read(kind, value)).toThrow(JsonReadError);
  });

  it('names the record, the key and the JSON type found, never the value', () => {
    // Catches the error by hand so that two checks can run on one message. If nothing were thrown,
    // `error` would be undefined and the first check would fail.
    const error = (() => {
      try {
        read('int', 'secret-token');
      } catch (e) {
        return e as JsonReadError;
      }
    })();
    expect(error?.message).toBe('Rec.k: expected whole number, found text');
    expect(error?.message).not.toContain('secret-token');
  });

  // Both names are inherited from Object.prototype. Without the own-key check in `value`,
  // `text('constructor')` would find a function and throw.
  it("reads only the object's own keys", () => {
    const r = new JsonReader({}, 'Rec');
    expect(r.text('constructor')).toBeUndefined();
    expect(r.value('toString')).toBeUndefined();
  });

  it('refuses a body that is not an object', () => {
    expect(() => JsonReader.of([1], 'Rec')).toThrow('Rec: expected object, found list');
    expect(() => JsonReader.of(null, 'Rec')).toThrow(JsonReadError);
  });
});

describe('nested records', () => {
  const inner = (json: JsonMap) => new JsonReader(json, 'Inner').int('n');

  // For `bad`, element 0 reads as 1, then element 1 throws with the path `Inner.n`. As that does
  // not start with `Outer.bad[1]`, the reader puts the outer place in front of it.
  it('reads an object through its reader and places a failure inside the outer key', () => {
    const r = new JsonReader(
      { one: { n: 1 }, many: [{ n: 2 }, { n: 3 }], bad: [{ n: 1 }, { n: 'x' }] },
      'Outer',
    );
    expect(r.record('one', inner)).toBe(1);
    expect(r.records('many', inner)).toEqual([2, 3]);
    expect(() => r.records('bad', inner)).toThrow(
      'Outer.bad[1] > Inner.n: expected whole number, found text',
    );
  });

  it.each([
    ['record', { one: [1] }],
    ['records', { many: [1] }],
    ['records', { many: {} }],
  ] as const)('%s of the wrong JSON type fails: %j', (kind, json) => {
    const r = new JsonReader(json, 'Outer');
    expect(() => (kind === 'record' ? r.record('one', inner) : r.records('many', inner))).toThrow(
      JsonReadError,
    );
  });

  it.each<[string, unknown, number | undefined]>([
    ['an object', { n: 4 }, 4],
    ['a text', 'x', undefined],
    ['a list', [{ n: 4 }], undefined],
    ['null', null, undefined],
  ])('reads a block that holds %s only when it is an object', (_case, value, read) => {
    expect(new JsonReader({ one: value }, 'Outer').block('one', inner)).toBe(read);
  });

  // `block` is lenient only about the type of the block itself; once it holds an object, a wrong
  // value inside still throws.
  it('places a failure inside a block under the outer key', () => {
    expect(() => new JsonReader({ one: { n: 'x' } }, 'Outer').block('one', inner)).toThrow(
      'Outer.one > Inner.n: expected whole number, found text',
    );
  });
});

describe('lenient readers never fail', () => {
  type Lenient = 'intLenient' | 'intOrAbsent' | 'doubleLenient' | 'textOf';
  // The empty text must give undefined, though `Number('')` is 0: the patterns ask for at least
  // one digit before any conversion.
  it.each<[Lenient, unknown, unknown]>([
    ['intLenient', 422, 422],
    ['intLenient', '422', 422],
    ['intLenient', ' -5 ', -5],
    ['intLenient', '4.5', undefined],
    ['intLenient', 'abc', undefined],
    ['intLenient', '', undefined],
    ['intLenient', 4.5, undefined],
    ['intLenient', true, undefined],
    ['intLenient', null, undefined],
    ['intOrAbsent', 30, 30],
    ['intOrAbsent', '30', undefined],
    ['intOrAbsent', 30.5, undefined],
    ['doubleLenient', 12500, 12500],
    ['doubleLenient', '12500', 12500],
    ['doubleLenient', '12.5', 12.5],
    ['doubleLenient', '1e3', 1000],
    ['doubleLenient', 'Rp 100', undefined],
    ['doubleLenient', '', undefined],
    ['doubleLenient', [], undefined],
    ['textOf', 7, '7'],
    ['textOf', 'x', 'x'],
    ['textOf', false, 'false'],
    ['textOf', null, undefined],
    ['textOf', { a: [1] }, '{"a":[1]}'],
  ])('%s reads %j as %j', (kind, value, expected) => {
    expect(new JsonReader({ k: value }, 'Rec')[kind]('k')).toEqual(expected);
  });
});

describe('writeJson', () => {
  // `toEqual` ignores key order, so the order is checked apart, through `Object.keys` and the
  // serialized text.
  it('keeps the key order, writes absent values as null and nested records through toJson', () => {
    const nested = { toJson: () => ({ b: undefined, a: 1 }) };
    const json = writeJson({ z: 1, a: undefined, m: nested, list: [nested, null], text: 'x' });
    expect(Object.keys(json)).toEqual(['z', 'a', 'm', 'list', 'text']);
    expect(json).toEqual({ z: 1, a: null, m: { b: null, a: 1 }, list: [{ b: null, a: 1 }, null], text: 'x' });
    expect(JSON.stringify(json)).toBe(
      '{"z":1,"a":null,"m":{"b":null,"a":1},"list":[{"b":null,"a":1},null],"text":"x"}',
    );
  });
});

describe('textForm and jsonEquals', () => {
  // The two classes are needed because a plain object literal is written as JSON without asking
  // its `toString`. The second class only inherits `toString`, so its `toJson` is used.
  it.each([
    ['a', 'a'],
    [null, 'null'],
    [1.5, '1.5'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: undefined }, '{"a":null}'],
    [
      new (class {
        toString = () => 'Record(1)';
      })(),
      'Record(1)',
    ],
    [
      new (class {
        toJson = () => ({ id: 1 });
      })(),
      '{"id":1}',
    ],
  ])('textForm(%j) is %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // An absent key differs from one holding undefined, as the key counts are 1 and 2. An `equals`
  // on the left value decides alone, before any keys are compared, so the last pair is equal
  // without sharing a key.
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [[1], { 0: 1 }, false],
    [null, undefined, false],
    [{ equals: (o: unknown) => jsonEquals(o, { id: 1 }) }, { id: 1, extra: 2 }, false],
    [{ equals: () => true }, { anything: 1 }, true],
  ])('jsonEquals(%j, %j) is %s', (a, b, expected) => {
    expect(jsonEquals(a, b)).toBe(expected);
  });
});
