// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssDeclarations, cssRule, globalStyleSheet, scopedStyleSheet } from './style_sheet';

describe('cssDeclarations', () => {
  // Numbers get `px` except for zero and for unitless properties: 6 becomes `6px`, while a line
  // height of 1.25 stays bare. Custom properties keep their name, and undefined values drop out.
  it.each([
    { style: { padding: 6 }, css: 'padding:6px' },
    { style: { lineHeight: 1.25, fontWeight: 700 }, css: 'line-height:1.25;font-weight:700' },
    { style: { flexShrink: 0, margin: 0 }, css: 'flex-shrink:0;margin:0' },
    { style: { backgroundColor: 'red', width: '100%' }, css: 'background-color:red;width:100%' },
    { style: { top: -4 }, css: 'top:-4px' },
    { style: { ['--tap-color' as string]: 'blue' }, css: '--tap-color:blue' },
    { style: { color: undefined, opacity: 0.5 }, css: 'opacity:0.5' },
  ])('$css', ({ style, css }) => {
    expect(cssDeclarations(style)).toBe(css);
  });

  it('makes a rule of a selector and a style', () => {
    expect(cssRule('.a:hover', { borderRadius: 12 })).toBe('.a:hover{border-radius:12px}');
  });
});

describe('style sheets', () => {
  it('adds one sheet per name and key, and hands back the same prefix for the same key', () => {
    // Three requests with two distinct keys must end in exactly two builds.
    let built = 0;
    const build = (prefix: string) => {
      built++;
      return `.${prefix}-x{color:red}`;
    };
    const first = scopedStyleSheet('t', 'light|1', build);
    expect(scopedStyleSheet('t', 'light|1', build)).toBe(first);
    const other = scopedStyleSheet('t', 'dark|1', build);
    // Only the difference is checked, because a prefix ends in the number of sheets made so far in
    // the module.
    expect(other).not.toBe(first);
    expect(built).toBe(2);
    const sheet = document.head.querySelector<HTMLStyleElement>(`style[data-sheet="${first}"]`)!;
    expect(sheet.textContent).toBe(`.${first}-x{color:red}`);
  });

  it('adds a fixed sheet once', () => {
    globalStyleSheet('fixed-test', '.f{color:red}');
    // The text differs from the first call's so that the assertion can tell which one was kept:
    // the id is already taken, so the second is dropped.
    globalStyleSheet('fixed-test', '.f{color:blue}');
    const sheets = document.head.querySelectorAll('style[data-sheet="fixed-test"]');
    expect([...sheets].map((s) => s.textContent)).toEqual(['.f{color:red}']);
  });
});
