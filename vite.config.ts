import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The component gallery (gallery.html) goes into a build only when asked for: browser-test builds.
const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
if (process.env.VITE_GALLERY === '1') input.gallery = resolve(import.meta.dirname, 'gallery.html');

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input },
  },
});
