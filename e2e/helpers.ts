import type {} from '../src/dev/demo_hooks';
import type {} from '../src/platform/push_messaging';
import { expect, type Page } from '@playwright/test';
import { auditPage, describeFindings } from './accessibility';
import { keepDebugConsole } from './fixtures';

const appPort = Number(process.env.E2E_APP_PORT ?? '4183');
/** The builds whose host answers another flavour (the default build answers "dev"). */
export const stagingUrl = `http://127.0.0.1:${appPort + 1}`;
export const productionUrl = `http://127.0.0.1:${appPort + 2}`;

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8797'}`;

// Screens already checked in this run: a screen is audited the first time a journey passes it.
const audited = new Set<string>();

/**
 * Saves a screenshot under test-results/screens for a person to look at, keeps the debug console's
 * records so far for the secrets scan, and checks the screen
 * once per run for serious and critical accessibility violations: a finding fails the journey
 * (after it has run on), naming the rule, the element and the screen.
 */
export async function snap(page: Page, name: string): Promise<void> {
  // Let entrance animations (fades, slides) finish so the picture shows the settled screen.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await keepDebugConsole(page);
  if (audited.has(name)) return;
  audited.add(name);
  const findings = await auditPage(page);
  expect.soft(findings, describeFindings(name, findings)).toEqual([]);
}

/** Waits until start-up has put a page on the stack (the demo hooks exist from then on). */
export async function started(page: Page): Promise<void> {
  await page.waitForSelector('.route-page');
}

/** Opens a named route through the demo hooks of a development build. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => void window.__app!.navigator.toNamed(route), name);
}

/** A guest's first stop: the splash moves on to onboarding after its 1.8 s. */
export async function onOnboarding(page: Page): Promise<void> {
  await page.locator('.route-page[data-route="/onboarding"]').waitFor();
}
