// Benchmark (not a test): how fast the stand-in fans live updates out to many sockets, and its
// REST latency meanwhile. Starts the stand-in on loopback (SIM_SPEED 30, so every live match is
// updated every second), measures a REST call idle, then spreads the sockets over several client
// processes, each socket following every live football match. Over a run of windows it takes
// each message's delay from its anchored clock's send time to its arrival, and checks that every
// socket got each message sent in a window exactly once. Bounded: at most REST_CALLS calls and
// REST_LIMIT_MS per phase. Run: npx tsx bench/live_fanout.ts [clients] [--processes n]
// [--windows n] [--parallel callers] [--url http://…] (--url measures a stand-in already running
// with DEV_CONTROLS=1).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { lineFrom, ROOT, spawnStandIn } from './stand_in';
import { spread } from './stats';

const REST_CALLS = 400;
const REST_LIMIT_MS = 60_000;
const WARM_UP_MS = 3_000;
const WINDOW_MS = 2_000;
/** How long after the last window a late message still counts as delivered. */
const GRACE_MS = 10_000;
const SIM_SPEED = '30';
const SELF = fileURLToPath(import.meta.url);
const JSON_HEADERS = { 'content-type': 'application/json' };

async function handshake(base: string, deviceId: string): Promise<string> {
  const response = await fetch(`${base}/api/v1/auth/handshake`, {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'x-device-token': deviceId },
    body: JSON.stringify({ app_secret: 'gvscore-demo-secret' }),
  });
  if (!response.ok) throw new Error(`handshake answered ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

async function liveIds(base: string): Promise<string[]> {
  const response = await fetch(`${base}/dev/live`, { headers: JSON_HEADERS });
  if (!response.ok) throw new Error(`/dev/live answered ${response.status}; is DEV_CONTROLS=1?`);
  const body = (await response.json()) as { matches: { sport_event_id: string }[] };
  return body.matches.map((match) => match.sport_event_id);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function restLatencies(base: string, token: string, callers: number): Promise<number[]> {
  const url = `${base}/api/v1/sports/sr:sport:1/live-events`;
  const headers = { authorization: `Bearer ${token}` };
  const deadline = Date.now() + REST_LIMIT_MS;
  const times: number[] = [];
  let begun = 0;
  const caller = async () => {
    while (begun < REST_CALLS && Date.now() < deadline) {
      begun += 1;
      const start = performance.now();
      const response = await fetch(url, { headers });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`live-events answered ${response.status}`);
      times.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: callers }, caller));
  return times.sort((a, b) => a - b);
}

function summary(label: string, times: number[]): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return `${label}: ${times.length} calls, p50 ${ms(percentile(times, 50))}, p95 ${ms(
    percentile(times, 95),
  )}, p99 ${ms(percentile(times, 99))}, max ${ms(times.at(-1) ?? NaN)}`;
}

/** What one client process saw over the measured windows. */
interface Seen {
  clients: number;
  /** Per window, delays in whole milliseconds and how many messages took each. */
  delays: Record<string, number>[];
  /** Per message (match, send time, kind): how many sockets lacked it and how many got it twice or more. */
  messages: Record<string, { lacking: number; repeated: number }>;
  /** Messages sent before the first window that still arrived during the measurement. */
  backlog: number;
  /** The longest delay of any message that arrived during the measurement. */
  longestMs: number;
}

interface Plan {
  fromMs: number;
  windowMs: number;
  windows: number;
}

type MatchFrame = { event_data?: { sport_event_id?: string; event_type?: string } | null } & {
  normalized_clock?: { server_time_ms?: number };
  event_timeline_data?: { id?: number };
};

/** The socket side, run in processes of its own so their work does not slow the measuring side. */
async function holdClients(base: string, first: number, count: number, ids: string[]) {
  const wsUrl = `${base.replace(/^http/, 'ws')}/ws`;
  const sockets: WebSocket[] = [];
  let plan: Plan | null = null;
  let delays: Map<number, number>[] = [];
  // Per message, how many times each socket got it.
  const got = new Map<string, Uint16Array>();
  let backlog = 0;
  let longestMs = 0;
  const onMessage = (index: number, text: string) => {
    if (!plan) return;
    const arrivedAt = Date.now();
    const message = JSON.parse(text) as MatchFrame;
    const sentAt = message.normalized_clock?.server_time_ms;
    if (!message.event_data || sentAt === undefined) return;
    const delay = Math.max(0, arrivedAt - sentAt);
    longestMs = Math.max(longestMs, delay);
    const window = Math.floor((sentAt - plan.fromMs) / plan.windowMs);
    if (window < 0) backlog += 1;
    if (window < 0 || window >= plan.windows) return;
    const histogram = (delays[window] ??= new Map());
    histogram.set(delay, (histogram.get(delay) ?? 0) + 1);
    const key = [
      message.event_data.sport_event_id,
      sentAt,
      message.event_data.event_type,
      message.event_timeline_data?.id ?? '',
    ].join('|');
    let counts = got.get(key);
    if (!counts) got.set(key, (counts = new Uint16Array(count)));
    counts[index]! += 1;
  };
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, async (_, n) => {
      const index = start + n;
      const token = await handshake(base, `bench-device-${first + index}`);
      const socket = new WebSocket(wsUrl, ['bearer', token]);
      sockets.push(socket);
      await once(socket, 'open');
      const confirmed = new Promise<void>((resolve) => {
        socket.on('message', (data) => {
          const text = String(data);
          if (text.includes('subscription_confirmed')) resolve();
          else onMessage(index, text);
        });
      });
      socket.send(JSON.stringify({ type: 'subscribe', sport_event_ids: ids }));
      await confirmed;
    });
    await Promise.all(batch);
  }
  console.log('ready');
  const lines = createInterface({ input: process.stdin });
  for await (const line of lines) {
    if (line.startsWith('plan ')) {
      plan = JSON.parse(line.slice(5)) as Plan;
      delays = [];
      backlog = 0;
      longestMs = 0;
    } else if (line === 'report') {
      const seen: Seen = { clients: count, delays: [], messages: {}, backlog, longestMs };
      for (let w = 0; w < (plan?.windows ?? 0); w += 1) {
        seen.delays.push(Object.fromEntries(delays[w] ?? new Map()));
      }
      for (const [key, counts] of got) {
        seen.messages[key] = {
          lacking: counts.filter((n) => n === 0).length,
          repeated: counts.filter((n) => n > 1).length,
        };
      }
      console.log(`seen ${JSON.stringify(seen)}`);
      break;
    }
  }
  lines.close();
  for (const socket of sockets) socket.terminate();
}

/** Percentile of a histogram of whole milliseconds. */
function histogramPercentile(histogram: Map<number, number>, p: number): number {
  const total = [...histogram.values()].reduce((sum, n) => sum + n, 0);
  let below = 0;
  for (const delay of [...histogram.keys()].sort((a, b) => a - b)) {
    below += histogram.get(delay)!;
    if (below > (p / 100) * total || below === total) return delay;
  }
  return NaN;
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      url: { type: 'string' },
      parallel: { type: 'string', default: '1' },
      processes: { type: 'string', default: '4' },
      windows: { type: 'string', default: '7' },
    },
  });
  const clients = Number(positionals[0] ?? 1000);
  const callers = Number(values.parallel);
  const processes = Math.max(1, Math.min(clients, Number(values.processes)));
  const windows = Math.max(1, Number(values.windows));
  const started = values.url
    ? null
    : await spawnStandIn({ DB_PATH: ':memory:', DEV_CONTROLS: '1', SIM_SPEED });
  const base = started?.base ?? String(values.url).replace(/\/$/, '');
  const loads: ChildProcess[] = [];
  try {
    const ids = await liveIds(base);
    const token = await handshake(base, 'bench-measure');
    const idle = await restLatencies(base, token, callers);

    const share = Math.ceil(clients / processes);
    for (let first = 0; first < clients; first += share) {
      const count = Math.min(share, clients - first);
      const args = ['--clients', base, String(first), String(count), ids.join(',')];
      loads.push(
        spawn(process.execPath, ['--import', 'tsx', SELF, ...args], {
          cwd: ROOT,
          stdio: ['pipe', 'pipe', 'inherit'],
        }),
      );
    }
    await Promise.all(loads.map((load) => lineFrom(load, 'ready')));
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    const plan: Plan = { fromMs: Date.now() + 1000, windowMs: WINDOW_MS, windows };
    for (const load of loads) load.stdin!.write(`plan ${JSON.stringify(plan)}\n`);
    const startedAt = Date.now();
    const loaded = await restLatencies(base, token, callers);
    const restSeconds = (Date.now() - startedAt) / 1000;
    const endMs = plan.fromMs + plan.windowMs * plan.windows;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, endMs - Date.now()) + GRACE_MS));
    const reports = loads.map((load) => lineFrom(load, 'seen '));
    for (const load of loads) load.stdin!.write('report\n');
    const seen = (await Promise.all(reports)).map((line) => JSON.parse(line) as Seen);

    const perWindow = Array.from({ length: windows }, (_, w) => {
      const histogram = new Map<number, number>();
      for (const report of seen) {
        for (const [delay, n] of Object.entries(report.delays[w] ?? {})) {
          histogram.set(Number(delay), (histogram.get(Number(delay)) ?? 0) + n);
        }
      }
      return histogram;
    });
    const keys = new Set(seen.flatMap((report) => Object.keys(report.messages)));
    let lacking = 0;
    let repeated = 0;
    for (const key of keys) {
      for (const report of seen) {
        const counts = report.messages[key];
        lacking += counts ? counts.lacking : report.clients;
        repeated += counts?.repeated ?? 0;
      }
    }
    const delivered = perWindow.reduce(
      (sum, histogram) => sum + [...histogram.values()].reduce((a, n) => a + n, 0),
      0,
    );
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const windowStat = (p: number) =>
      spread(perWindow.map((histogram) => histogramPercentile(histogram, p)));
    const line = (label: string, p: number) => {
      const { min, median: mid, max } = windowStat(p);
      return `  ${label}: median ${ms(mid)} (${ms(min)}–${ms(max)})`;
    };

    console.log(
      `Live fan-out: ${clients} sockets in ${loads.length} processes, each following ` +
        `${ids.length} live matches; ${callers} REST caller(s) in parallel`,
    );
    console.log(`Delivery delay, send to arrival, over ${windows} windows of ${WINDOW_MS} ms:`);
    console.log(line('p50', 50));
    console.log(line('p99', 99));
    console.log(line('max', 100));
    console.log(
      `  ${delivered} deliveries of ${keys.size} messages; ` +
        `${lacking} missing, ${repeated} repeated`,
    );
    console.log(
      `  ${seen.reduce((sum, report) => sum + report.backlog, 0)} deliveries arrived from ` +
        `the second before the first window; longest delay of any delivery ` +
        `${ms(Math.max(...seen.map((report) => report.longestMs)))}`,
    );
    console.log(summary('REST idle', idle));
    console.log(summary(`REST under load (${restSeconds.toFixed(1)} s)`, loaded));
  } finally {
    for (const load of loads) load.kill();
    started?.child.kill('SIGTERM');
  }
}

if (process.argv[2] === '--clients') {
  const [base, first, count, ids] = process.argv.slice(3);
  await holdClients(String(base), Number(first), Number(count), String(ids).split(','));
} else {
  await main();
}
