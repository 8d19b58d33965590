import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// The browser tests build with `--mode e2e`: only that build can load the test hooks; the
// product build drops them with the dead branch.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: appAlias },
  define: { ...appDefines, __TEST_HOOKS__: JSON.stringify(mode === 'e2e') },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The configuration parser's module also loads files in Node; the browser uses only its
        // pure parse function, so the Node built-ins it names are rightly left out.
        if (log.plugin === 'rolldown:vite-resolve' && log.message.includes('/dotenv/')) return;
        handler(level, log);
      },
    },
  },
}));
