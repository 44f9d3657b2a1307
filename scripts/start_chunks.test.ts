import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT, startChunkGroups } from './start_chunks.mjs';
import { tempTrees } from './temp_tree';

const project = tempTrees('start-chunks-');

/**
 * A small app: the page's script, a first-screen module, the start-up's loads (one of which the
 * first screen also imports), the reads fetched ahead, the shell, modules that two of them share,
 * and a screen reached only through `import()`.
 */
const imports: Record<string, { static?: string[]; dynamic?: string[] }> = {
  'index.html': { static: ['src/main.tsx'] },
  'src/main.tsx': { static: ['src/navigator.ts', 'src/start_up_loads.ts'] },
  'src/start_up_loads.ts': { dynamic: ['src/theme.tsx', 'src/navigator.ts'] },
  'src/navigator.ts': { dynamic: ['src/shell/screen.tsx', 'src/later/screen.tsx'] },
  'src/theme.tsx': { static: ['src/buttons.tsx'] },
  'src/buttons.tsx': {},
  'src/reads.ts': { static: ['src/repository.ts'] },
  'src/repository.ts': {},
  'src/shell/screen.tsx': { static: ['src/buttons.tsx', 'src/shell/cards.tsx', 'src/repository.ts'] },
  'src/shell/cards.tsx': {},
  'src/later/screen.tsx': { static: ['src/shell/cards.tsx'] },
};

function build(shell = ['src/shell/screen.tsx']) {
  const root = project({
    'src/start_up_loads.ts': "import('./theme');\nimport('./navigator');\n",
  });
  const id = (file: string) => path.join(root, file);
  const ctx = {
    getModuleInfo: (moduleId: string) => {
      const file = Object.keys(imports).find((f) => id(f) === moduleId);
      if (!file) return null;
      return {
        importedIds: (imports[file].static ?? []).map(id),
        dynamicallyImportedIds: (imports[file].dynamic ?? []).map(id),
      };
    },
  };
  const { groups } = startChunkGroups(root, id('index.html'), { shell, reads: ['src/reads.ts'] });
  const name = groups[0].name as (moduleId: string, context: typeof ctx) => string | null;
  return (file: string) => name(id(file), ctx);
}

describe('the files of the code loaded at start', () => {
  it.each([
    ['the page', 'index.html', null],
    ["the page's script, which a file shared with another page must not run", 'src/main.tsx', null],
    ['a first-screen module', 'src/navigator.ts', 'app'],
    ['a module of the start-up loads', 'src/theme.tsx', 'start'],
    ['a module the start and the shell both import', 'src/buttons.tsx', 'start'],
    ['the reads fetched ahead', 'src/reads.ts', 'reads'],
    ['a module the reads and the shell both import', 'src/repository.ts', 'reads'],
    ['the shell', 'src/shell/screen.tsx', 'shell'],
    ['a module the shell and a later screen both import', 'src/shell/cards.tsx', 'shell'],
    ['a screen reached only through import()', 'src/later/screen.tsx', null],
  ])('%s: %s goes to %s', (_case, file, group) => {
    expect(build()(file)).toBe(group);
  });

  it('fails the build when a root is not in the module graph', () => {
    const name = build(['src/shell/renamed.tsx']);
    expect(() => name('src/shell/screen.tsx')).toThrow('src/shell/renamed is not in the module graph');
  });
});

describe('the compile hint of the files loaded at start', () => {
  it('heads the start files once, and no other chunk or asset', () => {
    const bundle = {
      'assets/shell-1.js': { type: 'chunk', name: 'shell', code: 'export{}' },
      'assets/start-1.js': { type: 'chunk', name: 'start', code: `${COMPILE_HINT}export{}` },
      'assets/checkout_screen-1.js': { type: 'chunk', name: 'checkout_screen', code: 'export{}' },
      'assets/start.css': { type: 'asset', name: 'start' },
    };
    addCompileHints(bundle);
    expect(Object.values(bundle).map((file) => ('code' in file ? file.code : undefined))).toEqual([
      `${COMPILE_HINT}export{}`,
      `${COMPILE_HINT}export{}`,
      'export{}',
      undefined,
    ]);
  });
});
