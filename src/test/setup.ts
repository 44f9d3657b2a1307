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
