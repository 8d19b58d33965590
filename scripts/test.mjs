// `npm test`: installs what is missing, then runs every check and test in order.
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

const started = Date.now();

/**
 * The tick and the time are printed when `run` returns; if it throws, they are skipped and the
 * error goes to the catch below, so no later step starts.
 */
function step(title, command, args, options) {
  console.log(`\n▶ ${title}`);
  const begun = Date.now();
  run(command, args, options);
  console.log(`✔ ${title} (${((Date.now() - begun) / 1000).toFixed(1)} s)`);
}

// The order matters: packages and the browser come first because the steps need them.
try {
  ensurePackages();
  ensureChromium();
  step('Type check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json']);
  step('Type check (server, tests, tools)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
  step('Lint (one-way layers, front doors)', 'npx', ['eslint', '.', '--max-warnings', '0']);
  step('Layer map and feature table match ARCHITECTURE.md', 'node', [
    'scripts/check_architecture.mjs',
  ]);
  step('No import circle, type-only imports counted', 'node', ['scripts/import_graph.mjs']);
  step('Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  step('Unit and component tests', 'npx', ['vitest', 'run']);
  step('Production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
  step('Start-up JavaScript budget', 'node', ['scripts/check_budget.mjs']);
  // A folder of its own keeps the build with test hooks out of `dist`, which `npm start` serves.
  // It runs after the budget check.
  step('Browser-test build (with test hooks)', 'npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  step('Browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
  console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
} catch (error) {
  // A failed step ends the process with code 1, so callers of `npm test` see the failure.
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
