// Finds colour values written out in source text, so that a colour used in more than one file
// can be held to the colour table in src/configs/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const LITERAL =
  /(?<![\w&#])#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![\w-])|\b0x([0-9a-f]{8})\b|\brgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)/gi;

function key(r: number, g: number, b: number, a: number): string {
  if (a === 1) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

function fromArgb(hex: string): string {
  const n = parseInt(hex, 16);
  return key((n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, ((n >>> 24) & 0xff) / 255);
}

/**
 * The colour values written in `text`, each in one form whatever way it was written: "#rrggbb" when
 * opaque, "rgba(r, g, b, a)" otherwise. Reads "#rgb", "#rrggbb", "#aarrggbb" and 0xAARRGGBB (the
 * design's and Android's order), "rgb(r, g, b)" and "rgba(r, g, b, a)".
 */
export function colourLiterals(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(LITERAL)) {
    const [, hash, hex, r, g, b, a] = m;
    if (hash !== undefined) {
      const h = hash.toLowerCase();
      if (h.length === 3) found.push(`#${[...h].map((c) => c + c).join('')}`);
      else if (h.length === 6) found.push(`#${h}`);
      else found.push(fromArgb(h));
    } else if (hex !== undefined) {
      found.push(fromArgb(hex));
    } else {
      found.push(key(Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)));
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The colour values written out in more than one source file under `root`, each with the files
 * (relative to `root`, sorted). Files under a folder in `tableDirs` (the colour table), test files
 * and the files named in `skipped` are not read.
 */
export function repeatedColours(
  root: string,
  tableDirs: readonly string[],
  skipped: readonly string[] = [],
): Map<string, string[]> {
  const filesOf = new Map<string, Set<string>>();
  for (const file of sourceFiles(root)) {
    const rel = path.relative(root, file).split(path.sep).join('/');
    if (tableDirs.some((dir) => rel.startsWith(`${dir}/`))) continue;
    if (skipped.includes(path.basename(rel))) continue;
    for (const colour of colourLiterals(readFileSync(file, 'utf8'))) {
      const files = filesOf.get(colour) ?? new Set<string>();
      files.add(rel);
      filesOf.set(colour, files);
    }
  }
  const repeated = new Map<string, string[]>();
  for (const [colour, files] of [...filesOf].sort(([a], [b]) => a.localeCompare(b)))
    if (files.size > 1) repeated.set(colour, [...files].sort());
  return repeated;
}
