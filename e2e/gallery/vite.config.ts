import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appAlias, appDefines } from '../../vite.config.ts';

// The component gallery of the browser tests: a page of its own, never part of the app's build.
export const GALLERY_DIST = fileURLToPath(new URL('./dist/', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public/', import.meta.url)),
  plugins: [react()],
  resolve: { alias: appAlias },
  define: appDefines,
  logLevel: 'warn',
  build: {
    outDir: GALLERY_DIST,
    emptyOutDir: true,
    target: 'es2022',
    // One page for tests: its size does not matter.
    chunkSizeWarningLimit: 5000,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.plugin === 'rolldown:vite-resolve' && log.message.includes('/dotenv/')) return;
        handler(level, log);
      },
    },
  },
});
