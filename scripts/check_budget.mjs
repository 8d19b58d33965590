// Fails when the JavaScript the first page loads (entry script and its preloaded chunks)
// exceeds the start-up budget, gzip-compressed.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const BUDGET_KIB = 110;
// The browser tests' hooks carry this text; it must stay out of everything the product loads.
export const TEST_HOOKS_MARKER = 'gv-test-bridge-hooks';
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export function startupScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) {
    found.add(match[1]);
  }
  return [...found];
}

export function startupSize(dist = DIST) {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  return startupScripts(html).map((src) => {
    const bytes = readFileSync(`${dist}${src.replace(/^\//, '')}`);
    return { src, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

/** Every built file that carries the test hooks' marker: the product build must have none. */
export function testHookProblems(dist = DIST) {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`);
  return files
    .filter((file) => readFileSync(file).includes(TEST_HOOKS_MARKER))
    .map((file) => `${file.slice(dist.length)} carries them`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = testHookProblems();
  for (const problem of problems) console.error(`  test hooks: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log('  test hooks: none in the product build');
  const files = startupSize();
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  for (const file of files) console.log(`  ${file.src}: ${(file.gzip / 1024).toFixed(1)} KiB gzip`);
  console.log(
    `  start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`,
  );
  if (total > BUDGET_KIB * 1024) {
    console.error('  over budget: load more of the app lazily');
    process.exit(1);
  }
}
