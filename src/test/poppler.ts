import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensurePoppler } from '../../scripts/ensure.mjs';

/**
 * Reads PDF bytes back with poppler-utils, as a person would check a document: its page size and
 * count (pdfinfo), its fonts (pdffonts) and its text (pdftotext). `popplerMissing` says why the
 * tools are not there (they are installed as `npm test` installs them when it may).
 */

export const popplerMissing: string | undefined = ensurePoppler()
  ? undefined
  : 'poppler-utils (pdftotext, pdfinfo, pdffonts) are not installed and could not be installed here';

function withFile<T>(bytes: Uint8Array, read: (file: string) => T): T {
  const dir = mkdtempSync(path.join(tmpdir(), 'pdf-test-'));
  const file = path.join(dir, 'document.pdf');
  try {
    writeFileSync(file, bytes);
    return read(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

export interface PdfInfo {
  readonly pages: number;
  /** As pdfinfo writes it: "595.28 x 841.89 pts (A4)". */
  readonly pageSize: string;
}

export function pdfInfo(bytes: Uint8Array): PdfInfo {
  const out = withFile(bytes, (file) => run('pdfinfo', [file]));
  const field = (name: string) => new RegExp(`^${name}:\\s+(.*)$`, 'm').exec(out)?.[1] ?? '';
  return { pages: Number(field('Pages')), pageSize: field('Page size') };
}

export interface PdfFont {
  readonly name: string;
  readonly type: string;
  readonly embedded: boolean;
}

export function pdfFonts(bytes: Uint8Array): PdfFont[] {
  const out = withFile(bytes, (file) => run('pdffonts', [file]));
  return out
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name, ...rest] = line.trim().split(/\s+/);
      // name, type (one or two words), encoding, emb, sub, uni, object number, generation
      const n = rest.length;
      return { name, type: rest.slice(0, n - 6).join(' '), embedded: rest[n - 5] === 'yes' };
    });
}

/** The text of the pages `first` to `last` (all by default), in reading order, as laid out. */
export function pdfText(bytes: Uint8Array, first?: number, last?: number): string {
  const range = [
    ...(first !== undefined ? ['-f', String(first)] : []),
    ...(last !== undefined ? ['-l', String(last)] : []),
  ];
  return withFile(bytes, (file) => run('pdftotext', ['-layout', ...range, file, '-']));
}

/** Fails with the first text of `expected` that does not follow the one before it in `text`. */
export function missingInOrder(text: string, expected: readonly string[]): string | undefined {
  let from = 0;
  for (const part of expected) {
    const at = text.indexOf(part, from);
    if (at < 0) return part;
    from = at + part.length;
  }
  return undefined;
}

/** A word as pdftotext -bbox places it, in points from the page's top left corner. */
export interface PdfWord {
  readonly text: string;
  readonly page: number;
  readonly xMin: number;
  readonly xMax: number;
}

export interface PdfLayout {
  /** The width of each page, in points. */
  readonly pageWidths: readonly number[];
  readonly words: readonly PdfWord[];
}

const decodeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** Every word drawn on a page and where it is (a glyph outside the page is not read back). */
export function pdfWords(bytes: Uint8Array): PdfLayout {
  const out = withFile(bytes, (file) => run('pdftotext', ['-bbox', file, '-']));
  const pageWidths: number[] = [];
  const words: PdfWord[] = [];
  const pattern = /<page width="([\d.]+)"|<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)</g;
  for (const match of out.matchAll(pattern)) {
    if (match[1] !== undefined) pageWidths.push(Number(match[1]));
    else {
      words.push({
        text: decodeXml(match[4]),
        page: pageWidths.length,
        xMin: Number(match[2]),
        xMax: Number(match[3]),
      });
    }
  }
  return { pageWidths, words };
}
