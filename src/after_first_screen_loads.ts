import { provideLaterPorts } from './platform/platform';
import { provideTranslationEngine } from './shared/translations/i18n';

let started = false;

/**
 * The code that no screen up to the first one after the splash needs: fetched once that screen has
 * painted, so that it does not share the link with what that screen draws (a new user's onboarding
 * draws its texts from the start table), or at once for a signed-in start, whose shell needs the
 * translation engine, and on a device where the app has run before, where one is likely. Each part
 * is also fetched by its first use when nobody has asked for it yet. Fetched once in the page's
 * life; a failed fetch behaves as the part's own first use would.
 * (The build reads the `import()`s here as what the "later" file holds.)
 */
export function fetchAfterFirstScreenLoads(): void {
  if (started) return;
  started = true;
  const loads = [
    // The whole table with the translation engine: until it is here the start table's texts show
    // translated and every other text as it is written.
    provideTranslationEngine(import('./shared/translations/i18n_engine')),
    // The ports no start-up step uses (sign-in, files, permissions, sharing, clipboard, haptics,
    // opening addresses): until they are here, their stand-ins wait for them.
    provideLaterPorts(import('./platform/later_ports')),
  ];
  for (const load of loads) load.catch(() => undefined);
}

/** Lets the next start fetch them again. */
export function resetAfterFirstScreenLoadsForTest(): void {
  started = false;
}
