/**
 * Keeps secrets out of everything the HTTP layer writes down: the developer log, the debug console
 * and crash reports. The three writers pass every value they put out through `redact`.
 *
 * A secret is found by its key, in any nesting and in any spelling of the key ("access_token",
 * "accessToken", "Access-Token"): the bearer header, access, refresh and identity tokens, the push
 * token, every field of a checkout's card block (number, holder, month, year, security code,
 * transaction and cheque numbers), and passwords. In text (a curl command, a
 * URI, a JSON string, an error message) the same keys are found in their JSON, header and query forms,
 * and any bearer credential is hidden wherever it stands.
 */

/** What a secret value is replaced with. */
export const REDACTED = '[REDACTED]';

/** Keys whose value is secret, lower-cased with everything but letters and digits dropped. */
const SECRET_KEYS = new Set([
  'authorization',
  'proxyauthorization',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'fcmtoken',
  // The whole card block of a checkout payment.
  'cardnumber',
  'cardholdername',
  'cardtransactionnumber',
  'cardmonth',
  'cardyear',
  'cardsecurity',
  'chequenumber',
]);

function normalizeKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The keys looked at so far and whether each is a secret's; the same few recur in every answer. */
const secretKeys = new Map<string, boolean>();
const SECRET_KEYS_KEPT = 1000;

/** Whether the value under `key` is a secret. */
function isSecretKey(key: string): boolean {
  const known = secretKeys.get(key);
  if (known !== undefined) return known;
  const normalized = normalizeKey(key);
  const secret = SECRET_KEYS.has(normalized) || normalized.includes('password');
  if (secretKeys.size >= SECRET_KEYS_KEPT) secretKeys.clear();
  secretKeys.set(key, secret);
  return secret;
}

/**
 * A copy of `value` with every secret replaced by `REDACTED`: objects and lists deeply, by key; text
 * by the patterns above. Records with a `toJson()` are redacted in their JSON form. Other values come
 * back as they are. `value` itself is never changed.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return redactValue((toJson as () => unknown).call(value), seen);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? REDACTED : redactValue(item, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

// "key": "value" or "key": 123 in JSON text (the value may be a string with escapes, a number, a
// literal); the key is checked by `isSecretKey`.
const JSON_PAIR = /("([^"\\]{1,80})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// A header line ("Authorization: Bearer abc", "--header 'authorization: Bearer abc'").
const HEADER_LINE = /\b((?:proxy-)?authorization\s*:\s*)([^'"\r\n]*)/gi;
// key=value in a query or a form body.
const QUERY_PAIR = /(^|[?&;\s'"])([\w.[\]-]{1,80})=([^&#\s'"]*)/g;
// Any bearer credential left over, such as inside an error message.
const BEARER = /\b(Bearer\s+)(?!\[REDACTED\])[A-Za-z0-9\-._~+/=:]+/gi;

// What each pattern above needs in the text; a text with none of it has nothing to hide.
const MAY_HOLD_SECRET = /["=]|authorization|bearer/i;

function redactText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(HEADER_LINE, (_whole, head: string) => `${head}${REDACTED}`)
    .replace(QUERY_PAIR, (whole, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${REDACTED}` : whole,
    )
    .replace(BEARER, (_whole, head: string) => `${head}${REDACTED}`);
}
