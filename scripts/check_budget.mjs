// Fails when the JavaScript the first page runs before anything else (the entry script and
// every file it imports statically) exceeds the start-up budget, gzip-compressed. The files the
// page only asks for early (preloads the entry does not import) are listed beside it.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

// The entry imports no view: its file runs as soon as it is in and asks for the first data while
// the views' code is still on its way. A view imported here (with its toolkit, some 90 KiB) would
// make the first requests wait for all of that.
export const BUDGET_KIB = 24;
// The browser tests' hooks carry this text; it must stay out of everything the product loads.
export const TEST_HOOKS_MARKER = 'gv-test-bridge-hooks';
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** The page's entry scripts, and every script it preloads. */
export function pageScripts(html) {
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return { entries, preloads };
}

/** The relative files a built module imports statically (not its `import()` calls). */
export function staticImports(code) {
  const found = new Set();
  for (const match of code.matchAll(
    /\b(?:import|export)\s*(?:[^;()"'`]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g,
  )) {
    found.add(match[1].slice(2));
  }
  return [...found];
}

function gzipOf(dist, src) {
  return gzipSync(readFileSync(`${dist}${src.replace(/^\//, '')}`), { level: 9 }).length;
}

/** The entry scripts with every file they import statically, each with its gzip size. */
export function startupSize(dist = DIST) {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const seen = new Set();
  const pending = pageScripts(html).entries;
  while (pending.length > 0) {
    const src = pending.pop();
    if (seen.has(src)) continue;
    seen.add(src);
    const folder = src.slice(0, src.lastIndexOf('/') + 1);
    const code = readFileSync(`${dist}${src.replace(/^\//, '')}`, 'utf8');
    for (const file of staticImports(code)) pending.push(`${folder}${file}`);
  }
  return [...seen].map((src) => ({ src, gzip: gzipOf(dist, src) }));
}

/** What the page asks for early without running it first. */
export function preloadedSize(dist = DIST) {
  const html = readFileSync(`${dist}index.html`, 'utf8');
  const startup = new Set(startupSize(dist).map((file) => file.src));
  return pageScripts(html)
    .preloads.filter((src) => !startup.has(src))
    .map((src) => ({ src, gzip: gzipOf(dist, src) }));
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
  for (const file of preloadedSize()) {
    console.log(`  ${file.src}: ${(file.gzip / 1024).toFixed(1)} KiB gzip, asked for early`);
  }
  if (total > BUDGET_KIB * 1024) {
    console.error('  over budget: load more of the app lazily');
    process.exit(1);
  }
}
