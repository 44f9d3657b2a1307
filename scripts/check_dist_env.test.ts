/*
 * Runs the settings check on small build folders made for each case and compares the whole list of
 * problems. Each case gives the files to write, by path, and the messages expected, with one read
 * value that must be found.
 */
import { describe, expect, it } from 'vitest';
import { distEnvProblems, UNREAD_SETTING } from './check_dist_env.mjs';
import { tempTrees } from './temp_tree';

const READ = 'http://127.0.0.1:8797/';

/** A build folder with these files (path under the folder, content). */
const build = tempTrees('dist-env-');

describe('the settings check of a build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a build with only what the app reads', { 'assets/main.js': `const a=\`${READ}\`;` }, []],
    [
      'the whole environment inlined',
      {
        'assets/main.js': `const e={VITE_DEV_API_BASE_URL:\`${READ}\`,${UNREAD_SETTING.name}:\`${UNREAD_SETTING.value}\`};`,
      },
      [
        `assets/main.js holds ${UNREAD_SETTING.name}, a setting the app does not read`,
        `assets/main.js holds ${UNREAD_SETTING.value}, a setting the app does not read`,
      ],
    ],
    [
      'the unread value in another file',
      { 'index.html': `<p>${UNREAD_SETTING.value}</p>`, 'assets/main.js': READ },
      [`index.html holds ${UNREAD_SETTING.value}, a setting the app does not read`],
    ],
    [
      'a read setting missing',
      { 'assets/main.js': 'const a=``;' },
      [`no file holds ${READ}, the value of a setting the app reads`],
    ],
  ])('%s', (_case, files, problems) => {
    // The order counts too: within one file the setting's name is reported before its value, so
    // the inlined environment gives two messages in that order.
    expect(distEnvProblems(build(files), [READ])).toEqual(problems);
  });
});
