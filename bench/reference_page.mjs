// The reference page beside Lighthouse's run of the app: a minimal Vite React page with one MUI
// button (bench/reference/), built with the same Vite and served the same way, so the figures show
// how far the app is from what such a page can reach on the same machine at the same moment.

import path from 'node:path';
import { freePort, outDir, root } from './support.mjs';

export const referenceDir = path.join(outDir, 'reference');

/** Builds the reference page into bench/out/reference and serves it with vite preview; `stop` closes it. */
export async function serveReferencePage() {
  const { build, preview } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const pageRoot = path.join(root, 'bench', 'reference');
  const config = {
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: referenceDir, emptyOutDir: true, target: 'es2022' },
  };
  await build(config);
  const port = await freePort();
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } });
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}
