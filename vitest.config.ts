import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAlias, appDefines } from './vite.config.ts';

export default defineConfig({
  define: appDefines,
  resolve: { alias: appAlias },
  test: {
    restoreMocks: true,
    // Console lines of a test are shown only when it fails.
    silent: 'passed-only',
    projects: [
      {
        plugins: [react()],
        define: appDefines,
        resolve: { alias: appAlias },
        test: {
          name: 'app',
          restoreMocks: true,
          // Generous limits: the suite also runs on a busy machine, where a lazy import can take seconds.
          testTimeout: 20_000,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        resolve: { alias: appAlias },
        test: {
          name: 'server',
          restoreMocks: true,
          // Building a demo day's match scripts takes seconds on a loaded machine.
          testTimeout: 30_000,
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
