// Installs what a fresh machine is missing: the npm packages and, for browser tests, Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of this script's folder, so commands run in the repository whatever directory the
 * caller started in.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs a command in the repository root with its output shown, and throws unless it exits with 0.
 * The status is null when a signal ended the command, so the message then names the signal.
 */
function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${res.status ?? res.signal})`);
}

export function ensurePackages() {
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  // npm writes the marker when it installs, so a missing marker or a lock file more than a second
  // newer means the packages are out of date. A lock 0.5 s newer is still accepted.
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing npm packages ...');
  // npm ci needs a lock file; without one, npm install works the versions out.
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

/**
 * The path of a command, or undefined. "command -v" is built into the shell, hence execSync; it
 * exits non-zero for an unknown name, which execSync throws and the catch turns into undefined.
 */
function which(bin) {
  try {
    return (
      execSync(`command -v ${bin}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/**
 * poppler-utils (pdfinfo, pdffonts, pdftotext, pdftoppm), which the document tests read PDF files
 * with; Debian's package is installed when we may. False when they are not there.
 */
export function ensurePoppler() {
  if (which('pdftotext')) return true;
  // getuid does not exist on Windows, where the optional call gives undefined and the install is
  // passed over.
  if (process.getuid?.() === 0 && which('apt-get')) {
    try {
      console.log('Installing poppler-utils from Debian ...');
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', 'poppler-utils'], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch (error) {
      // A failed install is only reported, so the caller gets false instead of an exception.
      console.log(`poppler-utils not installed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return Boolean(which('pdftotext'));
}

/** The Chromium binary to drive, installing Debian's package when we may. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path set by the caller wins over any search, and a wrong one stops here instead of falling
  // back to another browser.
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  const found =
    which('chromium') ??
    which('chromium-browser') ??
    (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
  const needPoppler = !which('pdftotext');
  // With Chromium present but pdftotext missing, the code goes on, so that root installs both in
  // one go; without root, the Chromium found is returned further down.
  if (found && !needPoppler) return found;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing Chromium and poppler-utils from Debian ...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'poppler-utils'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = which('chromium') ?? '/usr/bin/chromium';
    if (existsSync(installed)) return installed;
  }
  if (found) return found;
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
}
