import type { DateTimeValue } from '@/shared/helpers/date_time';

/**
 * Text rules of the documents: what the standard PDF fonts can draw, file names, and the date of a
 * letter's signature block.
 */

/**
 * Characters outside printable ASCII and Latin-1 that the standard fonts still draw (their WinAnsi
 * encoding): the typographic quotes and dashes, the euro sign, the ellipsis and a few more.
 */
const WIN_ANSI_EXTRAS = new Set([
  0x0152, 0x0153, 0x0160, 0x0161, 0x0178, 0x017d, 0x017e, 0x0192, 0x02c6, 0x02dc, 0x2010, 0x2011, 0x2013,
  0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x202f, 0x2030,
  0x2039, 0x203a, 0x20ac, 0x2122,
]);

function drawable(codePoint: number): boolean {
  return (
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    WIN_ANSI_EXTRAS.has(codePoint)
  );
}

/**
 * `text` as the standard Helvetica can draw it: every character it has no glyph for (Greek, Arabic,
 * CJK, emoji, control characters) becomes one "?", so nothing is lost silently or drawn as garbage.
 * Line breaks stay ("\r\n" and "\r" become "\n"); a tab becomes a blank.
 */
export function pdfSafeText(text: string): string {
  let out = '';
  for (const ch of text.replace(/\r\n?/g, '\n')) {
    const code = ch.codePointAt(0)!;
    if (ch === '\n' || drawable(code)) out += ch;
    else if (ch === '\t') out += ' ';
    else out += '?';
  }
  return out;
}

/** The most characters a file name keeps before its ".pdf". */
const MAX_FILE_NAME_LENGTH = 150;

/**
 * A file name (without extension) that is safe in any folder: control characters are removed, each of
 * / \ : * ? " < > | becomes "-", and the name is cut to `MAX_FILE_NAME_LENGTH` characters. Blanks, dots
 * and everything else stay.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/\p{Cc}/gu, '').replace(/[/\\:*?"<>|]/g, '-');
  return Array.from(cleaned).slice(0, MAX_FILE_NAME_LENGTH).join('');
}

/** The date of a letter's signature block: "Senin, 6 Januari 2025". */
export function letterDate(date: DateTimeValue): string {
  return date.format('EEEE, d MMMM yyyy');
}
