import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Testing Library only auto-cleans when the runner exposes globals; do it explicitly.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

import { setConsoleLogging } from '@/core/log';
setConsoleLogging(false);

// The app fetches the translation engine (with the whole table) as it starts; tests read every text
// through it from the start.
import { provideTranslationEngine } from '@/shared/translations/i18n';
await provideTranslationEngine(import('@/shared/translations/i18n_engine'));
