// Benchmark (not a test): this project's browser benches and the shared speed harness run in
// one sitting against one stand-in, taking turns, so their figures can be read side by side:
// the Saturday scroll (default view and every competition open), the live burst and the cold
// start. The harness's folder is `SHARED_PERF_DIR` (default ../shared/perf beside the project)
// and its packages are found from `TOOLS_DIR`, as its own README says.
// Run: TOOLS_DIR=… npx tsx bench/side_by_side.ts [--rounds 7] [--only scroll,open,burst,cold]
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { busiestSaturday, startApp } from './harness';
import { spread } from './stats';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
/**
 * A relative `SHARED_PERF_DIR` resolves against the directory the command was started in, whereas
 * the default hangs off the project root.
 */
const SHARED = resolve(process.env.SHARED_PERF_DIR ?? join(ROOT, '../shared/perf'));
/**
 * Takes the word after `--name` exactly as it stands, so the `--rounds=3` form is not recognised.
 * A flag that comes last with no value gets the fallback.
 */
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
const rounds = Number(arg('rounds', '7'));
const only = new Set(arg('only', 'scroll,open,burst,cold').split(','));
/**
 * Each section and round writes a JSON file of its own name here, so a round never picks up
 * figures from an earlier one. `main` deletes the folder at its end.
 */
const work = mkdtempSync(join(tmpdir(), 'gv-side-by-side-'));

/** Runs a command to its end; its standard output, with its errors shown as they come. */
function run(command: string, args: string[], env: Record<string, string> = {}): string {
  // Blocks until the command exits, which keeps two benches from ever measuring at the same time.
  // A non-zero exit or more than 64 MiB of output throws and ends the sitting. Entries in `env`
  // win over inherited ones.
  return execFileSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

const ours = (script: string, args: string[]) =>
  run(`${ROOT}node_modules/.bin/tsx`, [`bench/${script}`, ...args]);
const theirs = (script: string, args: string[], env: Record<string, string> = {}) =>
  run(process.execPath, [join(SHARED, script), ...args], env);

/**
 * Prints both sides on one row, each as median (min–max, count): 50, 55 and 60 become `55.0
 * (50.0–60.0, n=3)`. The padding keeps the columns aligned from row to row.
 */
function show(label: string, a: number[], b: number[], digits = 1): void {
  const f = (values: number[]) => {
    const s = spread(values);
    return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)}, n=${values.length})`;
  };
  console.log(`${label.padEnd(44)} bench/ ${f(a).padEnd(30)} shared ${f(b)}`);
}

/** The JSON of each "burst N …: {…}" or "run N name …: {…}" line a harness script prints. */
function linesOf(output: string, pattern: RegExp): Record<string, number | null>[] {
  // The cut starts two characters past the first `: {`, at the brace itself: `burst 1 x: {"a":1}`
  // leaves `{"a":1}`. A matching line without that marker would make `JSON.parse` throw, so
  // patterns must select result lines only.
  return output
    .split('\n')
    .filter((line) => pattern.test(line))
    .map((line) => JSON.parse(line.slice(line.indexOf(': {') + 2)) as Record<string, number>);
}

async function main(): Promise<void> {
  // Checked before anything is started, so a wrong folder fails with nothing left running.
  if (!existsSync(join(SHARED, 'bigday.mjs'))) throw new Error(`no speed harness at ${SHARED}`);
  const server = await startApp({ devControls: true });
  // A port from 20000 to 39999, chosen here because the child's output is ignored and it could not
  // report one back.
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  // It has to be a separate process: `run` blocks this one while a bench loads the bare page.
  const bareServer = spawn(
    process.execPath,
    [join(SHARED, 'bare_server.mjs'), '--port', String(port), '--api', server.url],
    { stdio: 'ignore' },
  );
  const bareUrl = `http://127.0.0.1:${port}/bare`;
  try {
    const { day, matches } = await busiestSaturday(server.url);
    console.log(`stand-in ${server.url}; Saturday ${day} (${matches} matches); ${rounds} rounds`);
    // The same flag goes to both harnesses, so each scrolls the list in the same state.
    for (const [key, flag] of [
      ['scroll', []],
      ['open', ['--open-all']],
    ] as const) {
      if (!only.has(key)) continue;
      const mine: { app: number[]; bare: number[] } = { app: [], bare: [] };
      const shared: { app: number[]; bare: number[] } = { app: [], bare: [] };
      for (let round = 0; round < rounds; round += 1) {
        const file = join(work, `${key}-${round}.json`);
        // Even rounds start with ours and odd rounds with the shared one, so a drift in the
        // machine's speed doesn't always fall on the same side.
        const order = round % 2 ? ['shared', 'ours'] : ['ours', 'shared'];
        for (const who of order) {
          if (who === 'ours') {
            ours('football_scroll.ts', [
              '--runs',
              '1',
              '--app',
              server.url,
              '--day',
              day,
              '--json',
              file,
              ...flag,
            ]);
          } else {
            // The output path travels in `OUT_JSON` rather than as a flag. Both branches thus end
            // with `file` written, and the read below serves either; it must come before the other
            // harness overwrites the same file.
            theirs(
              'bigday.mjs',
              [
                '--app',
                `${server.url}/`,
                '--bare',
                bareUrl,
                '--day',
                day,
                '--runs',
                '1',
                '--scroll-runs',
                '1',
                ...flag,
              ],
              { OUT_JSON: file },
            );
          }
          const out = JSON.parse(readFileSync(file, 'utf8')) as Record<
            'app' | 'bare',
            ({ fps: number } | { scroll: { fps: number } })[]
          >;
          // Results come either flat or nested: `{ fps: 58 }` and `{ scroll: { fps: 58 } }` both
          // give 58.
          const fps = (r: { fps: number } | { scroll: { fps: number } }) =>
            'scroll' in r ? r.scroll.fps : r.fps;
          const into = who === 'ours' ? mine : shared;
          into.app.push(...out.app.map(fps));
          into.bare.push(...out.bare.map(fps));
        }
      }
      const view = key === 'open' ? 'every competition open' : 'default view';
      show(`scroll fps, app, ${view}`, mine.app, shared.app);
      show(`scroll fps, bare page`, mine.bare, shared.bare);
    }
    if (only.has('burst')) {
      const mine: number[] = [];
      const shared: number[] = [];
      // One pass already takes seven bursts from each side, so rounds are divided by seven: 7
      // rounds make one pass, 21 make three, and 3 round down to zero but still get one.
      for (let round = 0; round < Math.max(1, Math.round(rounds / 7)); round += 1) {
        const file = join(work, `burst-${round}.json`);
        ours('football_list.ts', ['--runs', '7', '--app', server.url, '--json', file]);
        mine.push(
          ...(JSON.parse(readFileSync(file, 'utf8')) as { longestTaskMs: number }[]).map(
            (b) => b.longestTaskMs,
          ),
        );
        const out = theirs('burst50.mjs', ['--url', `${server.url}/`, '--runs', '7']);
        // `Number` turns a null into 0 and a missing field into NaN, which `spread` then leaves
        // out.
        shared.push(...linesOf(out, /^burst \d+ /).map((b) => Number(b.longestTaskMs)));
      }
      show('burst of 50: longest task, ms', mine, shared, 0);
    }
    if (only.has('cold')) {
      const mine = { stored: [] as number[], fresh: [] as number[] };
      const shared = { stored: [] as number[], fresh: [] as number[] };
      for (let round = 0; round < rounds; round += 1) {
        const file = join(work, `cold-${round}.json`);
        ours('cold_start.ts', ['1', '--app', server.url, '--json', file]);
        const out = JSON.parse(readFileSync(file, 'utf8')) as Record<
          'stored' | 'fresh',
          { firstRow: number; splashEnd: number | null }[]
        >;
        for (const profile of ['stored', 'fresh'] as const) {
          for (const r of out[profile]) {
            // Times the first row from the end of the splash: a row at 1450 and a splash ending at
            // 1200 count as 250. Runs without a splash end have no such figure and are skipped.
            if (r.splashEnd !== null) mine[profile].push(r.firstRow - r.splashEnd);
          }
        }
        // `app` and `app_stored` share one address, so only the target's name tells their printed
        // lines apart below.
        const text = theirs('cold_start.mjs', [
          '--runs',
          '1',
          '--target',
          `app=${server.url}/`,
          '--target',
          `app_stored=${server.url}/`,
          '--target',
          `bare=${bareUrl}`,
        ]);
        // The space after `app` matters: without it the pattern would also match `app_stored`
        // lines and mix the stored figures into the fresh ones.
        for (const r of linesOf(text, /^run \d+ app /)) {
          // The loose comparison drops both null and a field that is absent.
          if (r.firstRowAfterSplash != null) shared.fresh.push(r.firstRowAfterSplash);
        }
        for (const r of linesOf(text, /^run \d+ app_stored /)) {
          if (r.firstRowAfterSplash != null) shared.stored.push(r.firstRowAfterSplash);
        }
      }
      show('first row after the splash, fresh, ms', mine.fresh, shared.fresh, 0);
      show('first row after the splash, stored, ms', mine.stored, shared.stored, 0);
    }
  } finally {
    // Runs after a failed bench too, so neither server nor the work folder outlives the sitting.
    bareServer.kill();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
