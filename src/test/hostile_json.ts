import fc from 'fast-check';

/**
 * Arbitrary decoded JSON for property tests of the readers: any JSON value, and objects that carry the
 * keys a reader looks for with values of any type (the shape a careless or hostile backend sends).
 */

/** Texts that readers treat specially: numbers, flags, dates, URLs and keys of the object prototype. */
const TRICKY_TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  '1.5',
  '1e400',
  '9007199254740993',
  'true',
  'false',
  'null',
  'NaN',
  '2025-01-31',
  '2025-01-31 10:20:30',
  '2025-01-31T10:20:30Z',
  '2025-01-31T10:20:30.123456+07:00',
  '2025-02-30T10:00:00Z',
  '9999-12-31T23:59:59-14:00',
  '0000-01-01T00:00:00+14:00',
  'http://127.0.0.1/a.png',
  '__proto__',
  'constructor',
];

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'];

/** Numbers at the edges: zero signs, fractions, the safe-integer limits and the largest doubles. */
const TRICKY_NUMBERS = [0, -0, 1, -1, 0.5, 2 ** 53, -(2 ** 53), 2 ** 53 - 1, 1e308, -1e308, 5e-324];

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...TRICKY_NUMBERS),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(...TRICKY_TEXTS),
);

/** An object made like `JSON.parse` makes one: "__proto__" becomes an own key, not the prototype. */
function objectOf(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries);
}

/**
 * Any decoded JSON value whose object keys come from `vocabulary` (the wire keys readers look for),
 * the keys of the object prototype, or anywhere.
 */
export function hostileJson(vocabulary: readonly string[], maxDepth = 4): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 6, arbitrary: vocabulary.length ? fc.constantFrom(...vocabulary) : fc.string() },
    { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const { value } = fc.letrec<{ value: unknown; object: Record<string, unknown>; list: unknown[] }>(
    (tie) => ({
      value: fc.oneof({ maxDepth, depthSize: 'small' }, leaf, tie('object'), tie('list')),
      object: fc.array(fc.tuple(key, tie('value')), { maxLength: 8 }).map(objectOf),
      list: fc.array(tie('value'), { maxLength: 3 }),
    }),
  );
  return fc.oneof(value, fc.jsonValue({ maxDepth: 3 }));
}

/** Objects with some of `keys` (a reader's own keys), each holding any value, nested ones included. */
export function shapedLike(
  keys: readonly string[],
  vocabulary: readonly string[],
): fc.Arbitrary<Record<string, unknown>> {
  if (keys.length === 0) return fc.constant({});
  const value = hostileJson(vocabulary, 3);
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), fc.oneof(leaf, value)), { maxLength: keys.length + 2 })
    .map(objectOf);
}

/** Values a probe object answers for every key, so that readers go past their required keys. */
const PROBE_VALUES: readonly unknown[] = [undefined, 0, 1, '', 'x', true, {}, []];

/**
 * The keys `read` looks for on an object: it is run on probe objects that answer every key with one
 * value (absent, a number, a text, a flag, an object, a list) and the keys asked for are collected.
 * Whatever `read` throws on the probes is ignored.
 */
export function keysRead(read: (json: unknown) => unknown): string[] {
  const seen = new Set<string>();
  for (const answer of PROBE_VALUES) {
    const note = (key: string | symbol): key is string => {
      if (typeof key !== 'string' || PROTOTYPE_KEYS.includes(key)) return false;
      seen.add(key);
      return true;
    };
    const probe = new Proxy<Record<string, unknown>>(
      {},
      {
        get: (_t, key) => (note(key) ? structuredClone(answer) : undefined),
        has: (_t, key) => note(key) && answer !== undefined,
        getOwnPropertyDescriptor: (_t, key) =>
          note(key) && answer !== undefined
            ? { value: structuredClone(answer), writable: true, enumerable: true, configurable: true }
            : undefined,
      },
    );
    try {
      read(probe);
    } catch {
      // The probe is no valid record; only the keys asked for matter.
    }
  }
  return [...seen].sort();
}
