/*
 * Holds the import rules of the project's lint configuration to the intended layer order. Each
 * case lints a one-line snippet as if it stood at a given path under src, then looks at the
 * messages that come back. One table lists imports that must be refused, with the reason; the
 * other lists imports that must pass, so a rule that grows too wide is noticed as well as one that
 * stops working.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own eslint.config.js, narrowed to the import rules and read without type information
// so a snippet can sit virtually at any path under src/.
const root = resolve(import.meta.dirname, '..');
/**
 * The override is applied after the project's own configuration, which is looked up from cwd, so
 * these two parser settings win. The one instance serves all cases.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  // Two rules are needed: no-restricted-imports looks at import and export declarations, not at
  // import() expressions, so the "void import(...)" cases depend on no-restricted-syntax.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-restricted-syntax',
});

/**
 * The messages the lint gives for a source text placed at a path relative to the repository root.
 * The path picks the configuration blocks that apply; no file has to exist there. A snippet that
 * does not parse also yields a message, so it cannot pass for an allowed import.
 */
async function problemsOf(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: resolve(root, file) });
  return result.messages.map((message) => message.message);
}

describe('the layer order held by the lint', () => {
  // When several configuration blocks match a file, the last one's options for a rule replace the
  // earlier ones. That is why src/shared/controllers/probe.ts appears under two reasons: the rule
  // for shared code and the one for controllers must both still hold there.
  it.each([
    [
      'src/shared/controllers/probe.ts',
      "import { A } from '@/app/modules/cart/cart_route';",
      'shared never imports a module',
    ],
    [
      'src/shared/widgets/probe.tsx',
      "import { A } from '../../app/modules/home/home_route';",
      'shared never imports a module',
    ],
    [
      'src/shared/services/probe.ts',
      "void import('@/app/modules/navigation/controllers/navigation_controller');",
      'shared never imports a module',
    ],
    [
      'src/core/probe.ts',
      "import { A } from '@/shared/helpers/currency';",
      'core imports nothing else of src',
    ],
    ['src/core/probe.ts', "import { A } from '../platform/platform';", 'core imports nothing else of src'],
    ['src/core/probe.ts', "import { A } from '@/configs/config';", 'core imports nothing else of src'],
    ['src/platform/probe.ts', "import { A } from '@/plugins/api/api_manager';", 'platform imports only core'],
    ['src/platform/probe.ts', "import { A } from '@/configs/config';", 'platform imports only core'],
    [
      'src/plugins/api/probe.ts',
      "import { A } from '@/shared/data/data_service';",
      'plugins import only core, platform and configs',
    ],
    [
      'src/plugins/api/probe.ts',
      "import { A } from '../../app/data/models/auth_model';",
      'plugins import only core, platform and configs',
    ],
    [
      'src/plugins/api/probe.ts',
      "import { A } from '@/flavors';",
      'plugins import only core, platform and configs',
    ],
    // The files that once leaked follow the rule like any other.
    [
      'src/plugins/api/interceptors/token_interceptor.ts',
      "import { A } from '@/shared/data/data_service';",
      'plugins import only core, platform and configs',
    ],
    [
      'src/plugins/api/interceptors/refresh_token_interceptor.ts',
      "void import('@/app/data/repository/auth_repository');",
      'plugins import only core, platform and configs',
    ],
    [
      'src/plugins/api/interceptors/debug_console_recorder.ts',
      "import { A } from '@/shared/services/debug_console';",
      'plugins import only core, platform and configs',
    ],
    ['src/platform/code_delivery.ts', "import { A } from '@/flavors';", 'platform imports only core'],
    [
      'src/app/data/repository/probe.ts',
      "import { A } from '@/shared/widgets/glyph';",
      'the data layer does not import',
    ],
    [
      'src/app/data/repository/probe.ts',
      "import { A } from '@/shared/services/dialog_service';",
      'the data layer does not import',
    ],
    [
      'src/app/data/models/probe.ts',
      "import { A } from '../../modules/cart/cart_route';",
      'the data layer does not import',
    ],
    [
      'src/app/modules/cart/controllers/probe.ts',
      "import { A } from '../views/cart_view';",
      'A controller never imports a view',
    ],
    [
      'src/app/modules/cart/cart_controller.ts',
      "import { A } from '@/app/modules/home/views/home_view';",
      'A controller never imports a view',
    ],
    [
      'src/shared/controllers/probe.ts',
      "export { A } from '@/shared/widgets/info_page/info_page_view';",
      'A controller never imports a view',
    ],
  ])('%s: %s is refused', async (file, source, reason) => {
    const problems = await problemsOf(file, source);
    // Exactly one message: an import caught by both rules, or by neither, fails the case.
    expect(problems).toHaveLength(1);
    // The reason is only a part of the message, so the rest of its wording may change freely.
    expect(problems[0]).toContain(reason);
  });

  // The near neighbours of the refused imports: core may import within itself, plugins may read
  // configs, and a view may import its controller though not the other way round.
  it.each([
    ['src/core/probe.ts', "import { A } from './container';"],
    ['src/platform/probe.ts', "import { A } from '@/core/log';"],
    ['src/plugins/api/probe.ts', "import { A } from '@/configs/config';"],
    ['src/app/data/repository/probe.ts', "import { A } from '@/shared/data/data_service';"],
    ['src/shared/controllers/probe.ts', "import { A } from '@/app/routes/arguments/checkout_argument';"],
    ['src/shared/controllers/probe.ts', "import { A } from '@/shared/services/shell_service';"],
    ['src/app/modules/cart/views/probe.tsx', "import { A } from '../controllers/cart_view_controller';"],
    ['src/app/modules/cart/controllers/probe.ts', "import { A } from '@/shared/widgets/text_controller';"],
  ])('%s: %s is allowed', async (file, source) => {
    // Comparing the list itself, not its length, makes a failure show which rule refused the
    // import.
    expect(await problemsOf(file, source)).toEqual([]);
  });
});
