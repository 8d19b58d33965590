import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAlias, appDefines } from './vite.config.ts';

export default defineConfig({
  define: appDefines,
  resolve: { alias: appAlias },
  test: {
    restoreMocks: true,
    projects: [
      {
        plugins: [react()],
        define: appDefines,
        resolve: { alias: appAlias },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        resolve: { alias: appAlias },
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
