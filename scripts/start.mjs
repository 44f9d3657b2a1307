// npm start: install what is missing, build, start the backend double and serve the built app.
import { spawn, spawnSync } from 'node:child_process';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();

const port = process.env.PORT ?? '4173';
const apiPort = process.env.MOCK_API_PORT ?? '8787';
const env = { ...process.env };
// Point the build at the double when its port was moved, unless a base URL was given outright.
for (const flavor of ['DEV', 'STAGING', 'PRODUCTION']) {
  const key = `VITE_${flavor}_API_BASE_URL`;
  if (process.env.MOCK_API_PORT && !env[key]) env[key] = `http://127.0.0.1:${apiPort}/`;
}

const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'mock-api/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, MOCK_API_PORT: apiPort },
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

setTimeout(() => {
  console.log(`\n  Backend double: http://127.0.0.1:${apiPort}/`);
  console.log(`  App:            http://127.0.0.1:${port}/   (open it at phone size, e.g. 375 x 812)\n`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code) {
      console.error(`A server stopped with code ${code}.`);
      stop();
    }
  });
}
