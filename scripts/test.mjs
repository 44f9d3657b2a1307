// npm test: install what is missing, then lint, type check, unit/integration tests and browser journeys.
// Prints one closing line "N passed, N failed" with the real counts of Vitest and Playwright together;
// a lint, type or build failure counts as one failed check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { distEnvProblems, UNREAD_SETTING } from './check_dist_env.mjs';
import { ensureChromium, ensurePackages, root } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();

const E2E_API_PORT = process.env.E2E_API_PORT ?? '8797';
const E2E_APP_PORT = process.env.E2E_APP_PORT ?? '4183';
let passed = 0;
let failed = 0;

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = res.status === 0;
  if (!ok) console.log(`=== ${name} failed (${res.status ?? res.signal})`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const check = (name, cmd, args) => {
  if (!step(name, cmd, args)) failed++;
};

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);

// Unit, component and integration tests.
const vitestOut = path.join(root, '.vitest-results.json');
rmSync(vitestOut, { force: true });
const vitestOk = step('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestOut}`,
]);
const vitest = readJson(vitestOut);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!vitestOk && !vitest.numFailedTests) failed++;
} else failed++;

// The Android project takes a fresh web build and the plugins' settings (no Gradle or SDK needed).
// The Capacitor CLI wants Node 22; --preserve-symlinks keeps the plugin paths it writes under
// ./node_modules. A sync that rewrites its committed Gradle files means they lag behind the plugins.
const capNode =
  Number(process.versions.node.split('.')[0]) >= 22 ? ['node'] : ['npx', '--yes', '-p', 'node@22', 'node'];
const capSync = [
  ...capNode.slice(1),
  '--preserve-symlinks',
  'node_modules/@capacitor/cli/bin/capacitor',
  'sync',
  'android',
];
const capGradle = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
const readGradle = () =>
  capGradle.map((file) =>
    existsSync(path.join(root, file)) ? readFileSync(path.join(root, file), 'utf8') : '',
  );
const gradleBefore = readGradle();
const androidOk =
  step('build (android)', 'npx', ['vite', 'build', '--logLevel', 'warn']) &&
  step('android sync', capNode[0], capSync);
const gradleChanged = capGradle.filter((_, i) => readGradle()[i] !== gradleBefore[i]);
if (gradleChanged.length > 0)
  console.log(`=== android sync rewrote ${gradleChanged.join(', ')}: commit them`);
if (!androidOk || gradleChanged.length > 0) failed++;

// Browser journeys against a build that talks to the double on the e2e port.
// One build per host flavour: the same settings, a different answer of the flavour channel.
// The crash reporter reports to the double and the developer log goes to the console, so that
// the secrets scan after the journeys reads both. A setting that the app does not read is set too:
// a build must not carry it (each build's check counts as one test).
const crashDsn = `http://e2e@127.0.0.1:${E2E_API_PORT}/__crash/1`;
const e2eEnv = {
  VITE_DEV_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}/`,
  VITE_STAGING_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}/`,
  VITE_PRODUCTION_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}/`,
  VITE_DEV_SENTRY_DSN: crashDsn,
  VITE_STAGING_SENTRY_DSN: crashDsn,
  VITE_PRODUCTION_SENTRY_DSN: crashDsn,
  VITE_CONSOLE_LOG: '1',
  [UNREAD_SETTING.name]: UNREAD_SETTING.value,
};
const e2eDists = [
  ['dist-e2e', 'dev'],
  ['dist-e2e-staging', 'staging'],
  ['dist-e2e-production', 'production'],
];
const buildOk = e2eDists.every(([outDir, flavor]) =>
  step(`build (e2e, ${flavor})`, 'npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    ...e2eEnv,
    VITE_HOST_FLAVOR: flavor,
    VITE_GALLERY: '1',
  }),
);
if (!buildOk) failed++;
else {
  for (const [outDir, flavor] of e2eDists) {
    console.log(`\n=== settings in the build (e2e, ${flavor})`);
    const problems = distEnvProblems(path.join(root, outDir), [e2eEnv.VITE_DEV_API_BASE_URL, crashDsn]);
    for (const problem of problems) console.log(`  ${problem}`);
    if (problems.length === 0) passed++;
    else {
      console.log(`=== settings in the build (e2e, ${flavor}) failed`);
      failed++;
    }
  }

  const pwOut = path.join(root, '.playwright-results.json');
  rmSync(pwOut, { force: true });
  const pwOk = step('playwright', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
    E2E_API_PORT,
    E2E_APP_PORT,
  });
  const pw = readJson(pwOut);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
    if (!pwOk && !pw.stats.unexpected) failed++;
  } else failed++;
}

const line = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(root, '.test-counts'), `${line}\n`);
console.log(`\n${line}`);
if (!existsSync(path.join(root, 'dist-e2e'))) console.log('(no e2e build was made)');
process.exit(failed === 0 && passed > 0 ? 0 : 1);
