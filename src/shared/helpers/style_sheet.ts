import type { CSSProperties } from 'react';

/**
 * Class-based styles for widgets drawn many times over (a long list's cards): one style sheet per
 * look instead of a style object on every element, so that mounting a card sets class names only.
 */

/** Properties whose plain numbers carry no unit, as React's `style` treats them. */
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
]);

const kebab = (name: string): string =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** `style` as CSS declarations, numbers in pixels where React's `style` would put them in pixels. */
export function cssDeclarations(style: CSSProperties): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text =
      typeof value === 'number' && !UNITLESS.has(name) && value !== 0 ? `${value}px` : String(value);
    parts.push(`${kebab(name)}:${text}`);
  }
  return parts.join(';');
}

/** One rule: `selector { style }`. */
export function cssRule(selector: string, style: CSSProperties): string {
  return `${selector}{${cssDeclarations(style)}}`;
}

const made = new Map<string, string>();

/**
 * The class prefix of `name`'s sheet for `key` (what its look depends on: the screen's scale, the
 * colour scheme); the sheet, `build(prefix)`, is added to the document the first time a key is
 * seen. Its rules name their classes `${prefix}-...`.
 */
export function scopedStyleSheet(name: string, key: string, build: (prefix: string) => string): string {
  const id = `${name}|${key}`;
  let prefix = made.get(id);
  if (prefix === undefined) {
    prefix = `${name}${made.size}`;
    made.set(id, prefix);
    if (typeof document !== 'undefined') {
      const sheet = document.createElement('style');
      sheet.dataset.sheet = prefix;
      sheet.textContent = build(prefix);
      document.head.appendChild(sheet);
    }
  }
  return prefix;
}

const global = new Set<string>();

/** Adds the fixed style sheet `css` under `id` to the document once. */
export function globalStyleSheet(id: string, css: string): void {
  if (global.has(id) || typeof document === 'undefined') return;
  global.add(id);
  const sheet = document.createElement('style');
  sheet.dataset.sheet = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
