import { Flavor, Flavors } from '@/flavors';
import { textForm, type JsonMap } from '@/app/data/json/json_reader';

/**
 * Small rules of the payment-instruction screens: the countdown text, which values are worth
 * copying, and which outside addresses the screens may load or open.
 */

/** What stands in for a value the payment does not carry. */
export const NO_VALUE = '-';

/** Codes longer than this are too long to read out or type; the screens then only show the QR. */
export const QR_TEXT_LIMIT = 50;

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as MM:SS under an hour, else HH:MM:SS; hours above 99 keep all their digits. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  if (hours < 1) return `${two(minutes)}:${two(rest)}`;
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** A value that means something: not empty, not blank and not the "-" placeholder. */
export function isRealValue(text: string | undefined): text is string {
  if (text === undefined) return false;
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== NO_VALUE;
}

function parsed(text: string | undefined): URL | undefined {
  if (!isRealValue(text)) return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** The payment link as an https address with a host; anything else (other schemes, junk) is none. */
export function safePaymentLink(link: string | undefined): string | undefined {
  const url = parsed(link);
  return url && url.protocol === 'https:' && url.hostname ? url.href : undefined;
}

/** A QR image's address when it may be loaded: https, or http in a DEV build (the local backend). */
export function safeQrImageUrl(
  url: string | undefined,
  flavor: Flavor = Flavors.i.flavor,
): string | undefined {
  const address = parsed(url);
  if (!address || !address.hostname) return undefined;
  if (address.protocol === 'https:') return address.href;
  if (address.protocol === 'http:' && flavor === Flavor.DEV) return address.href;
  return undefined;
}

/** A key of a free map as text ("as text": numbers in their usual form); none when absent or null. */
export function textAt(map: JsonMap | undefined, key: string): string | undefined {
  const value = map?.[key];
  return value === undefined || value === null ? undefined : textForm(value);
}
