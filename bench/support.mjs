// What every part of the bench shares: where things are, the child processes it starts, the served
// build and small number helpers.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = path.join(root, 'bench', 'out');
// A build of its own, so that the bench never replaces the dist/ that other scripts serve.
export const distDir = path.join(outDir, 'dist');
export const viteBin = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
export const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const KB = 1000; // kB as Vite reports them

/** Every process the bench started, stopped when it ends. */
export const children = [];

/**
 * Serves the build in `dir` with `vite preview` on a free port and starts the backend double on
 * `mockPort` (with `mockEnv` added to its environment); `stop` ends both.
 */
export async function serveApp(mockPort, mockEnv = {}, previewEnv = {}, dir = distDir) {
  const previewPort = await freePort();
  const url = `http://127.0.0.1:${previewPort}/`;
  const mock = start('mock-api', process.execPath, ['--import', 'tsx', path.join('mock-api', 'main.ts')], {
    ...process.env,
    ...mockEnv,
    MOCK_API_PORT: String(mockPort),
  });
  const preview = start(
    'vite preview',
    process.execPath,
    [
      viteBin,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(previewPort),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dir,
    ],
    { ...process.env, ...previewEnv },
  );
  await Promise.all([waitForHttp(`http://127.0.0.1:${mockPort}/__health`, mock), waitForHttp(url, preview)]);
  return { url, stop: () => Promise.all([stop(mock), stop(preview)]) };
}

export function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (error) => resolve({ code: -1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ code: code ?? -1, output }));
  });
}

/**
 * Builds the app into `dir` with every flavour's backend at `apiBaseUrl` (build-time settings from the
 * environment otherwise win), with `extraArgs` for `vite build`. Its own output and `--bypass-lock`:
 * a served app (npm start) holds Vite's lock on the same commands.
 */
export function buildApp(apiBaseUrl, dir, extraArgs = []) {
  const flavourUrls = Object.fromEntries(
    ['DEV', 'STAGING', 'PRODUCTION'].map((flavour) => [`VITE_${flavour}_API_BASE_URL`, apiBaseUrl]),
  );
  return run(
    process.execPath,
    [viteBin, 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', ...extraArgs],
    { ...process.env, ...flavourUrls },
  );
}

export function start(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.label = label;
  child.output = '';
  const collect = (chunk) => {
    child.output = (child.output + chunk).slice(-4000);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  children.push(child);
  return child;
}

export async function waitForHttp(url, child, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${child.label} exited with ${child.exitCode}:\n${child.output}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${child.label} did not answer ${url} within ${timeoutMs / 1000} s:\n${child.output}`);
}

export function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function round(value, digits) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/** A whole number of 0 or more from the environment, else `fallback`. */
export function nonNegative(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

export function tail(text, lines) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}
