import type { IssuedSecrets } from '../mock-api/mock_context';
import type { TypedSecret } from './typed_secrets';

/** One value that must not be seen, and what it is. */
export interface Secret {
  readonly kind: string;
  readonly value: string;
}

/** A text the app produced (a console line, a debug-console record, a crash envelope) and where from. */
export interface Exposure {
  readonly source: string;
  readonly text: string;
}

export interface Leak {
  readonly kind: string;
  readonly value: string;
  readonly source: string;
  /** The text around the find. */
  readonly excerpt: string;
}

export function secretsOf(issued: IssuedSecrets, typed: readonly TypedSecret[]): Secret[] {
  return [
    ...issued.accessTokens.map((value) => ({ kind: 'access token', value })),
    ...issued.refreshTokens.map((value) => ({ kind: 'refresh token', value })),
    ...issued.pushTokens.map((value) => ({ kind: 'push token', value })),
    ...typed,
  ];
}

// Values this short turn up everywhere (a security code "123" in a price or an id, a card month
// "12" in a page number): they are looked for only where a key of their kind names them, as in
// `"card_security":"123"`, `cvv=123` or `"card_month":"12"`.
const SHORT = 6;
const SECURITY_KEY = /(security|cvv|cvc|cvn)/i;
const SHORT_KEYS: Readonly<Record<string, RegExp>> = {
  'card month': /(month|bulan)/i,
  'card year': /(year|tahun)/i,
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The written forms a value may take: as typed, as JSON escapes it, a card number without spaces. */
function spellings(secret: Secret): string[] {
  const forms = new Set([secret.value, JSON.stringify(secret.value).slice(1, -1)]);
  const digits = secret.value.replace(/[\s-]/g, '');
  if (/^\d+$/.test(digits)) forms.add(digits);
  return [...forms];
}

function patternOf(secret: Secret): RegExp {
  const alternatives = spellings(secret).map(escapeRegExp).join('|');
  if (secret.value.length >= SHORT) return new RegExp(alternatives, 'g');
  // A key that names the value, up to a few quote, colon, equals or space characters, the value whole.
  const key = SHORT_KEYS[secret.kind] ?? SECURITY_KEY;
  return new RegExp(`${key.source}[\\w]*["'\\s:=]{0,6}(?:${alternatives})(?![\\w])`, 'gi');
}

/** Every place where one of `secrets` shows in one of `exposures`. */
export function findLeaks(exposures: readonly Exposure[], secrets: readonly Secret[]): Leak[] {
  const leaks: Leak[] = [];
  for (const secret of secrets) {
    if (secret.value.trim() === '') continue;
    const pattern = patternOf(secret);
    for (const { source, text } of exposures) {
      for (const match of text.matchAll(pattern)) {
        const at = match.index;
        leaks.push({
          kind: secret.kind,
          value: secret.value,
          source,
          excerpt: text.slice(Math.max(0, at - 60), at + match[0].length + 60),
        });
      }
    }
  }
  return leaks;
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return [
    `${leaks.length} secret(s) in the clear:`,
    ...leaks.map((l) => `  ${l.kind} ${l.value.slice(0, 12)}… in ${l.source}: …${l.excerpt}…`),
  ].join('\n');
}
