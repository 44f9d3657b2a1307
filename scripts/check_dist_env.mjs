// Checks that a build carries the settings the app reads and no other `VITE_` value of its
// environment: the build is made with an extra variable that nothing reads (the canary), and
// neither its name nor its value may turn up in any built file.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const UNREAD_SETTING = { name: 'VITE_UNREAD_CANARY', value: 'canary-3f9c1e-unread-setting' };

function builtFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * What is wrong with the build in `dir` (nothing: an empty list). `readValues` are values of
 * settings the app reads, each of which must be in the build.
 */
export function distEnvProblems(dir, readValues, unread = UNREAD_SETTING) {
  const texts = builtFiles(dir).map((file) => [file, readFileSync(file, 'latin1')]);
  const problems = [];
  for (const [file, text] of texts) {
    for (const needle of [unread.name, unread.value])
      if (text.includes(needle))
        problems.push(`${path.relative(dir, file)} holds ${needle}, a setting the app does not read`);
  }
  for (const value of readValues)
    if (!texts.some(([, text]) => text.includes(value)))
      problems.push(`no file holds ${value}, the value of a setting the app reads`);
  if (texts.length === 0) problems.push('the build has no files');
  return problems;
}

// As a script: node scripts/check_dist_env.mjs <dist> <read value>...
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const [dir, ...readValues] = process.argv.slice(2);
  const problems = distEnvProblems(dir, readValues);
  for (const problem of problems) console.log(problem);
  console.log(problems.length === 0 ? `${dir}: only read settings` : `${dir}: ${problems.length} problem(s)`);
  process.exit(problems.length === 0 ? 0 : 1);
}
