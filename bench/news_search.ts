// Benchmark (not a test): the news search of a freshly started stand-in, the worldwide leagues
// on as `npm start` plays them. Each run is a process of its own (so nothing is warm from the
// last run): it starts the server, signs a device in, waits for the work the start does ahead
// for the news search, reads today's trending news, then sends a first and a second news
// search with other words. With "--at-once" the first search is sent right after the start,
// while that work still runs. Prints min/median/max of each step. Printed, never asserted.
// Run: npx tsx bench/news_search.ts [runs] [--at-once]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startTestServer } from '../server/testing/start';
import { bearer, handshakeToken } from '../server/testing/inject';
import { searchPrepared } from '../server/news/search_ahead';
import { spread, type Spread } from './stats';

const ONE_RUN = '--one-run';
const AT_ONCE = '--at-once';
const QUERIES = ['united', 'preview'];

interface Run {
  start: number;
  /** From the start's end to the end of its work ahead (0 when not waited for). */
  ahead: number;
  trending: number;
  first: number;
  second: number;
}

async function oneRun(atOnce: boolean): Promise<Run> {
  const started = performance.now();
  const server = await startTestServer({ worldwideLeagues: true });
  const start = performance.now() - started;
  try {
    const aheadFrom = performance.now();
    if (!atOnce) await searchPrepared(server.ctx);
    const ahead = atOnce ? 0 : performance.now() - aheadFrom;
    const headers = bearer(await handshakeToken(server.app));
    const timed = async (url: string) => {
      const before = performance.now();
      const answer = await server.app.inject({ method: 'GET', url, headers });
      if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}`);
      return performance.now() - before;
    };
    const search = (q: string) => timed(`/api/v1/news/search?q=${q}&limit=30`);
    const trending = await timed('/api/v1/news/trending?sport=sr:sport:1&limit=10');
    const first = await search(QUERIES[0]!);
    const second = await search(QUERIES[1]!);
    return { start, ahead, trending, first, second };
  } finally {
    await server.close();
  }
}

if (process.argv.includes(ONE_RUN)) {
  console.log(JSON.stringify(await oneRun(process.argv.includes(AT_ONCE))));
} else {
  const runs = Number(process.argv.find((arg) => /^[0-9]+$/.test(arg)) ?? 7);
  const atOnce = process.argv.includes(AT_ONCE);
  const self = fileURLToPath(import.meta.url);
  const results: Run[] = [];
  for (let i = 0; i < runs; i += 1) {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', self, ONE_RUN, ...(atOnce ? [AT_ONCE] : [])],
      {
        encoding: 'utf8',
      },
    );
    results.push(JSON.parse(out.trim().split('\n').pop() ?? '{}') as Run);
  }
  const text = (s: Spread) =>
    `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms`;
  const row = (label: string, key: keyof Run) =>
    console.log(`  ${label.padEnd(16)}${text(spread(results.map((r) => r[key])))}`);
  const when = atOnce ? 'sent at once' : 'after the work ahead';
  console.log(`news search, ${runs} fresh processes, ${when} (min / median / max)`);
  row('start', 'start');
  if (!atOnce) row('work ahead', 'ahead');
  row('trending', 'trending');
  row('first search', 'first');
  row('second search', 'second');
}
