import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import {
  coldStartChunks,
  compileColdStartEagerly,
  preloadColdStartChunks,
} from './scripts/cold_start_chunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { build: string };
};

// The version line and the analytics parameters read these from the build.
export const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(pkg.config.build),
  __TEST_HOOKS__: 'false',
};

// Text files only: pictures and fonts are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest)$/;

/** Writes a brotli and a gzip copy beside every built text file, for the server to negotiate. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'gv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
        const file = join(entry.parentPath, entry.name);
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        const br = brotliCompressSync(bytes, {
          params: {
            // The best for what the first screen loads; quicker for the many small pictures.
            [constants.BROTLI_PARAM_QUALITY]: /\.(?:js|css|html)$/.test(entry.name) ? 11 : 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        });
        const gz = gzipSync(bytes, { level: 9 });
        if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
        if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// React Router's package points every bundler at its development build; the app ships its
// production one.
const ROUTER_PRODUCTION = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

// The browser tests build with `--mode e2e`: only that build can load the test hooks; the
// product build drops them with the dead branch.
export default defineConfig(({ command, mode }) => ({
  plugins: [react(), preloadColdStartChunks(), compileColdStartEagerly(), precompress()],
  resolve: {
    alias: [
      ...Object.entries(appAlias).map(([find, replacement]) => ({ find, replacement })),
      ...(command === 'build' ? [{ find: /^react-router$/, replacement: ROUTER_PRODUCTION }] : []),
    ],
  },
  define: { ...appDefines, __TEST_HOOKS__: JSON.stringify(mode === 'e2e') },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: coldStartChunks(),
              debugName: 'cold start',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
}));
