// Benchmark (not a test): the stand-in's throughput on loopback, measured as a load tester
// outside it sees it. The stand-in runs as `server/main.ts` does (its own process, its request
// log written to a pipe); the load is autocannon with three workers holding 100 keep-alive
// connections in all, each sending its next request as soon as the last is answered. Today's
// football list is asked as a browser asks for it (brotli accepted, the caller's zone sent).
// Beside it, in rounds that alternate with it, a canned node:http server in a process of its
// own answers the same bytes and headers of a recorded list answer: the most this load can see.
// Then, once each, the list while a socket follows every match on it (as an app showing it
// does) and the handshake. Printed, never asserted. Each round has a fresh pair of processes (one
// build runs at a speed of its own in each fresh process, the canned server too), and begins
// once the stand-in's work after a start is done and both servers have run the load a moment.
// Run: npx tsx bench/stand_in_throughput.ts [seconds] [--rounds n]
import type { ChildProcess } from 'node:child_process';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import {
  cannedServer,
  CONNECTIONS,
  cpuMsOf,
  handshake,
  load as loadFor,
  recorded,
  SECRET,
  untilIdle,
  WORKERS,
  type AutocannonResult,
  type Case,
} from './load';
import { spawnStandIn } from './stand_in';
import { spread } from './stats';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: 'string', default: '7' } },
});
const seconds = Number(positionals[0] ?? 5);
const rounds = Math.max(1, Number(values.rounds));
const load = (item: Case, duration = seconds) => loadFor(item, duration);

/** A socket that follows these matches, answering once it is confirmed. */
async function follower(base: string, token: string, ids: readonly string[]): Promise<WebSocket> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/ws`, ['bearer', token]);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const confirmed = new Promise((resolve) =>
    socket.on('message', (data) => {
      if (String(data).includes('"subscription_confirmed"')) resolve(null);
    }),
  );
  socket.send(JSON.stringify({ type: 'subscribe', sport_event_ids: ids }));
  await confirmed;
  return socket;
}

const perSecond = (result: AutocannonResult) => result.requests.total / seconds;

function line(name: string, result: AutocannonResult): string {
  const failed = result.non2xx + result.errors;
  return (
    `${name.padEnd(24)} ${perSecond(result).toFixed(0).padStart(6)} requests/s, ` +
    `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms` +
    (failed > 0 ? `, ${failed} failed` : '')
  );
}

const range = (values: number[], digits = 0) => {
  const { min, median, max } = spread(values);
  return `${median.toFixed(digits)} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
};

interface Pair {
  standIn: { base: string; child: ChildProcess };
  canned: { base: string; child: ChildProcess } | null;
  token: string;
  sample: { body: Buffer; headers: Record<string, string> };
  list: Case;
  bare: Case;
  listHeaders: Record<string, string>;
}

const today = new Date().toISOString().slice(0, 10);
const listPath = `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`;

/**
 * A fresh stand-in and a fresh canned server answering its recorded list, both warmed alike:
 * the stand-in's work ahead after a start ends, and each server has run the load once, so that
 * no round pays for a start or for compiling the answer's path.
 */
async function freshPair(): Promise<Pair & { settled: number }> {
  const standIn = await spawnStandIn({ DB_PATH: ':memory:' });
  let canned: Pair['canned'] = null;
  try {
    const token = await handshake(standIn.base, 'bench-reader');
    const listHeaders = {
      authorization: `Bearer ${token}`,
      'x-user-timezone': 'Europe/London',
      'accept-encoding': 'gzip, deflate, br',
    };
    const sample = await recorded(`${standIn.base}${listPath}`, listHeaders);
    canned = await cannedServer(sample.body, sample.headers);
    const list: Case = { url: `${standIn.base}${listPath}`, headers: listHeaders };
    const bare: Case = { url: `${canned.base}${listPath}`, headers: listHeaders };
    const settled = await untilIdle(standIn.child.pid);
    await load(list, 2);
    await load(bare, 2);
    return { standIn, canned, token, sample, list, bare, listHeaders, settled };
  } catch (error) {
    await ended({ standIn, canned });
    throw error;
  }
}

async function ended(pair: Pick<Pair, 'standIn' | 'canned'>): Promise<void> {
  const children = [pair.standIn.child, pair.canned?.child].filter((child) => child !== undefined);
  const exits = children.map(
    (child) =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve(null);
        else child.once('exit', resolve);
      }),
  );
  for (const child of children) child.kill('SIGTERM');
  await Promise.all(exits);
}

async function main(): Promise<void> {
  const ours: number[] = [];
  const theirs: number[] = [];
  const ratios: number[] = [];
  // The server's own CPU time per answer: what it costs, whatever else the machine runs.
  const costs = { list: [] as number[], bare: [] as number[] };
  // One build answers at a speed of its own in each fresh process, and so does the canned
  // server: each round is a fresh pair, so that the median is of several draws of both.
  let pair: (Pair & { settled: number }) | null = null;
  try {
    for (let round = 1; round <= rounds; round += 1) {
      if (pair) await ended(pair);
      pair = null;
      pair = await freshPair();
      const { list, bare } = pair;
      if (round === 1) {
        console.log(
          `${seconds} s per run, ${CONNECTIONS} connections over ${WORKERS} autocannon workers, ` +
            `loopback; today's list ${pair.sample.body.length} bytes ` +
            `(${pair.sample.headers['content-encoding'] ?? 'plain'}); a fresh pair of servers ` +
            `each round, warmed: the stand-in idle, then 2 s of the load on each`,
        );
      }
      const pids = new Map<Case, number | undefined>([
        [list, pair.standIn.child.pid],
        [bare, pair.canned!.child.pid],
      ]);
      // Alternate which goes first, so a drift in the machine's load falls on both alike.
      const order = round % 2 ? [list, bare] : [bare, list];
      const results = new Map<Case, AutocannonResult>();
      const cpu = new Map<Case, number>();
      for (const item of order) {
        const cpuBefore = cpuMsOf(pids.get(item));
        const result = await load(item);
        const cpuMs = cpuMsOf(pids.get(item)) - cpuBefore;
        cpu.set(item, (cpuMs * 1000) / Math.max(1, result.requests.total));
        results.set(item, result);
      }
      costs.list.push(cpu.get(list)!);
      costs.bare.push(cpu.get(bare)!);
      const a = results.get(list)!;
      const b = results.get(bare)!;
      ours.push(perSecond(a));
      theirs.push(perSecond(b));
      ratios.push(perSecond(a) / perSecond(b));
      const cost = (item: Case) => `${cpu.get(item)!.toFixed(0)} µs CPU each`;
      console.log(
        `round ${round} (idle after ${pair.settled} s): ${line("today's football list", a)}, ` +
          `${cost(list)}`,
      );
      console.log(
        `         ${line('canned node:http', b)}, ${cost(bare)}  ratio ${ratios.at(-1)!.toFixed(2)}×`,
      );
    }
    console.log(
      `over ${rounds} rounds, median (min–max): list ${range(ours)} requests/s, ` +
        `canned ${range(theirs)} requests/s, ratio ${range(ratios, 2)}×`,
    );
    console.log(
      `server CPU per answer, median (min–max): list ${range(costs.list)} µs, ` +
        `canned ${range(costs.bare)} µs`,
    );

    // The matches an app showing the list follows on the socket.
    const { standIn, list, listHeaders, token } = pair!;
    const plain = await fetch(`${standIn.base}${listPath}`, {
      headers: { ...listHeaders, 'accept-encoding': 'identity' },
    });
    const shown = (
      (await plain.json()) as { items: { sport_events: { sport_event_id: string }[] }[] }
    ).items.flatMap((block) => block.sport_events.map((match) => match.sport_event_id));
    const socket = await follower(standIn.base, token, shown);
    try {
      console.log(line("today's list, followed", await load(list)));
    } finally {
      socket.terminate();
    }
    const handshakes = await load({
      url: `${standIn.base}/api/v1/auth/handshake`,
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-token': 'bench' },
      body: JSON.stringify({ app_secret: SECRET }),
    });
    console.log(line('handshake', handshakes));
  } finally {
    if (pair) await ended(pair);
  }
}

await main();
