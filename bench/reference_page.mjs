// The reference pages beside the app's figures (bench/reference/), built with the same Vite and
// served the same way, so the figures show how far the app is from what such a page can reach on the
// same machine at the same moment: for Lighthouse a minimal Vite React page with one MUI button
// (index.html), for the heap one product screen on the app's libraries (heap.html).

import path from 'node:path';
import { freePort, outDir, root } from './support.mjs';

export const referenceDir = path.join(outDir, 'reference');

/**
 * Builds the reference pages into bench/out/reference and serves them with vite preview: `url` is
 * the Lighthouse page, `heapUrl(apiBaseUrl)` the heap page reading the backend at `apiBaseUrl`;
 * `stop` closes the server.
 */
export async function serveReferencePage() {
  const { build, preview } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const pageRoot = path.join(root, 'bench', 'reference');
  const config = {
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: referenceDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: ['index.html', 'heap.html'].map((page) => path.join(pageRoot, page)) },
    },
  };
  await build(config);
  const port = await freePort();
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } });
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    heapUrl: (apiBaseUrl) => `${url}heap.html?api=${encodeURIComponent(apiBaseUrl)}`,
    stop: () => server.close(),
  };
}
