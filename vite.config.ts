import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { brotliAssets } from './scripts/preview_brotli.mjs';
import { addCompileHints, bootAfterFirstPaint, startChunkGroups } from './scripts/start_chunks.mjs';

// The component gallery (gallery.html) goes into a build only when asked for: browser-test builds.
const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
if (process.env.VITE_GALLERY === '1') input.gallery = resolve(import.meta.dirname, 'gallery.html');

// What loads while the splash shows comes in two large files instead of many small ones.
const startChunks = startChunkGroups(import.meta.dirname, input.main);

// The static launch screen in index.html shows the display name the app reads at start-up.
function displayName(): string {
  try {
    const config = JSON.parse(
      readFileSync(resolve(import.meta.dirname, 'public/assets/json/config.json'), 'utf8'),
    ) as {
      name?: unknown;
    };
    return typeof config.name === 'string' ? config.name : 'App';
  } catch {
    return 'App';
  }
}
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The entry's stylesheet (the font faces, about 1 kB) goes into index.html itself, so the launch
 * screen paints without waiting for a render-blocking request.
 */
function inlineEntryCss(): Plugin {
  // Files inlined into a page; removed from the output once every page has been written, since two
  // pages (the app and the gallery) may share one stylesheet.
  const inlined = new Set<string>();
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset' || typeof asset.source !== 'string') return tag;
            // A "</style" inside the CSS would end the element early: keep such a file linked.
            if (/<\/style/i.test(asset.source)) return tag;
            inlined.add(file);
            return `<style>${asset.source}</style>`;
          },
        );
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of inlined) delete bundle[file];
        inlined.clear();
      },
    },
  };
}

/** The local store's user box database, named as src/shared/services/store_databases.ts names it. */
function userBoxDatabase(): string {
  const { prefix, userBox } = JSON.parse(
    readFileSync(resolve(import.meta.dirname, 'src/shared/services/store_databases.json'), 'utf8'),
  ) as { prefix: string; userBox: string };
  return `${prefix}_${userBox}`;
}

/**
 * The app's page asks for its code once its launch screen has painted (bootAfterFirstPaint), and on
 * a device with the app's user box, where a signed-in start is likely, for the signed-in start's
 * code too.
 */
function bootAfterFirstPaintPlugin(): Plugin {
  let base = '/';
  return {
    name: 'boot-after-first-paint',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.bundle && ctx.filename === input.main
          ? bootAfterFirstPaint(html, ctx.bundle, base, userBoxDatabase())
          : html,
    },
  };
}

/** The served build sends its code and styles brotli-compressed where the browser accepts it. */
function previewBrotli(): Plugin {
  return {
    name: 'preview-brotli',
    configurePreviewServer(server) {
      const { root, base, build, preview } = server.config;
      const assets = brotliAssets(
        resolve(root, build.outDir, build.assetsDir),
        `${base}${build.assetsDir}/`,
        preview.headers ?? {},
      );
      void assets.warm();
      server.middlewares.use(assets);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    {
      name: 'display-name',
      transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', escapeHtml(displayName())),
    },
    inlineEntryCss(),
    { name: 'start-chunks', apply: 'build', buildStart: () => startChunks.reset() },
    bootAfterFirstPaintPlugin(),
    previewBrotli(),
    {
      name: 'compile-hints',
      apply: 'build',
      generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHints(bundle) },
    },
  ],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    // The bench's frame timing: only a cross-origin isolated page reads the clock to the microsecond
    // (otherwise to 0.1 ms with random jitter, which makes a frame on time read as 16.8 ms).
    headers:
      process.env.PREVIEW_ISOLATED === '1'
        ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' }
        : undefined,
  },
  build: {
    target: 'es2022',
    // The Android WebView and current browsers preload modules themselves; where one does not, the
    // modules still load when imported, only without the head start.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input,
      output: { codeSplitting: { groups: startChunks.groups } },
    },
  },
});
