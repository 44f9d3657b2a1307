import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The one list of findings that stay allowed: contrast findings of the colours the design fixes.
 * A contrast finding is allowed when its text or its background is one of these colours (text
 * in the colour on a surface or on its own tint, or white text on the colour); any other colour
 * pair, and every other rule, fails.
 */
export const allowedContrastColours: readonly { colour: string; why: string }[] = [
  { colour: '#2e7d32', why: 'brand green, the primary colour of both themes (0xFF2E7D32)' },
  { colour: '#757575', why: 'on-surface-variant of the light scheme, labels (0xFF757575)' },
  { colour: '#9e9e9e', why: 'hint text and the struck base price (0xFF9E9E9E)' },
  {
    colour: '#9c9d9c',
    why: "a notification's date: the secondary text 0xFF757575 at 70 % on an unread card's green tint",
  },
  { colour: '#f44336', why: 'the error colour, error notices, overdue and sign-out (0xFFF44336)' },
  { colour: '#009688', why: 'teal, the tertiary colour and success notices (0xFF009688)' },
  { colour: '#2196f3', why: 'blue, information notices and statuses in process (0xFF2196F3)' },
  { colour: '#1e88e5', why: "blue 600, the pay-term order dialog's total and button (0xFF1E88E5)" },
  { colour: '#ff9800', why: 'orange, pay-term, pending and promotions (0xFFFF9800)' },
  { colour: '#fbc02d', why: 'the "Dev" corner ribbon, white text on 0xFFFBC02D' },
  { colour: '#388e3c', why: 'the "Staging" corner ribbon, white text on 0xFF388E3C' },
];

/** Impacts that fail a journey. */
const failing = new Set(['serious', 'critical']);

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  help: string;
  /** The element's markup, shortened, to find it in the code. */
  html: string;
  /** For a contrast finding: the colours and their ratio as axe measured them. */
  colours?: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastData(node: Result['nodes'][number]): ContrastData | undefined {
  return node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
}

function colours(node: Result['nodes'][number]): string | undefined {
  const data = contrastData(node);
  if (!data?.fgColor) return undefined;
  return `${data.fgColor} on ${data.bgColor} = ${data.contrastRatio} (needs ${data.expectedContrastRatio})`;
}

function allowed(rule: string, node: Result['nodes'][number]): boolean {
  if (rule !== 'color-contrast') return false;
  const data = contrastData(node);
  return allowedContrastColours.some(
    ({ colour }) => data?.fgColor?.toLowerCase() === colour || data?.bgColor?.toLowerCase() === colour,
  );
}

/** The serious and critical findings of axe's results that the allowed list does not cover. */
export function seriousFindings(violations: readonly Result[]): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!failing.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (allowed(violation.id, node)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact!,
        target,
        help: violation.help,
        html: node.html.slice(0, 160),
        colours: colours(node),
      });
    }
  }
  return findings;
}

/** Runs axe on the page as it is now and answers what fails it. */
export async function auditPage(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axeScript });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
      document,
      { resultTypes: ['violations'] },
    ),
  );
  return seriousFindings(results.violations);
}

export function describeFindings(screen: string, findings: readonly Finding[]): string {
  return [
    `screen "${screen}" has ${findings.length} accessibility violation(s):`,
    ...findings.map(
      (f) =>
        `  ${f.rule} (${f.impact}) at ${f.target}: ${f.help}${f.colours ? ` [${f.colours}]` : ''}\n    ${f.html}`,
    ),
  ].join('\n');
}
