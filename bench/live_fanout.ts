// Benchmark (not a test): how fast the stand-in fans live updates out to many sockets, and its
// REST latency meanwhile, measured the way the shared speed checks measure it, so that the two
// give one figure. Starts the stand-in on loopback (SIM_SPEED 30, so every live match is updated
// every second) unless --url names one running with DEV_CONTROLS=1. The clients are spread over
// child processes; each gets a token by handshake (50 at a time), opens "/ws" with it in the
// Authorization header (100 at a time) and subscribes to every live football match "/dev/live"
// lists at the start. After 3 s, over windows of --seconds (20) each: a message counts when its
// `normalized_clock.server_time_ms` falls in the window and it arrives within 5 s after it; its
// delay is the arrival (Date.now()) minus that stamp; per message text (sha1), the clients that
// lacked it are missing and the copies past the first duplicates. A REST probe (autocannon,
// 2 connections, 20 requests/s, brotli) asks for today's day list alone for 10 s, then during
// each window. With SHARED_PERF_DIR set, the shared check (`ws_fanout_mp.mjs`) runs too, on the
// same stand-in in the same run, and both figures are printed side by side.
// autocannon comes from TOOLS_DIR (default /work/tools), as the shared checks load it.
// Run: npx tsx bench/live_fanout.ts [clients,…] [--processes 4] [--windows 7] [--seconds 20]
// [--url http://…]
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { spawnStandIn } from './stand_in';
import { spread } from './stats';

const SIM_SPEED = '30';
const WARM_UP_MS = 3_000;
const GRACE_MS = 5_000;
const ALONE_SECONDS = 10;
const SELF = fileURLToPath(import.meta.url);
const JSON_HEADERS = { 'content-type': 'application/json' };
const SECRET = 'gvscore-demo-secret';

async function handshake(base: string, deviceId: string): Promise<string> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const response = await fetch(`${base}/api/v1/auth/handshake`, {
        method: 'POST',
        headers: { ...JSON_HEADERS, 'x-device-token': deviceId },
        body: JSON.stringify({ app_secret: SECRET }),
      });
      return ((await response.json()) as { access_token: string }).access_token;
    } catch (error) {
      if (attempt > 5) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

interface Live {
  sim_time: string;
  sim_speed: number;
  matches: { sport_event_id: string }[];
}

async function live(base: string): Promise<Live> {
  const response = await fetch(`${base}/dev/live`, { headers: JSON_HEADERS });
  if (!response.ok) throw new Error(`/dev/live answered ${response.status}; is DEV_CONTROLS=1?`);
  return (await response.json()) as Live;
}

/** Messages to a child: start counting a window, report it, or close. */
type ToChild =
  | { type: 'plan'; windowStart: number; windowEnd: number }
  | { type: 'report' }
  | {
      type: 'close';
    };
type FromChild =
  | { type: 'ready'; opened: number; errors: number }
  | {
      type: 'report';
      /** Delay in whole milliseconds and how many arrivals took it. */
      hist: [number, number][];
      /** Per message text: how many of this child's clients got it, and the extra copies. */
      messages: Record<string, [number, number]>;
      closedEarly: number;
    };

/** The socket side: `count` clients in a process of their own, so their work does not slow ours. */
async function holdClients(base: string, prefix: string, count: number, ids: string[]) {
  const send = (message: FromChild) => process.send!(message);
  const wsUrl = `${base.replace(/^http/, 'ws')}/ws`;
  const hist = new Map<number, number>();
  const got = new Map<string, Uint16Array>();
  let plan: { windowStart: number; windowEnd: number } | null = null;
  let opened = 0;
  let errors = 0;
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 50) {
    const batch = Array.from({ length: Math.min(50, count - i) }, (_, j) =>
      handshake(base, `${prefix}-${i + j}`),
    );
    tokens.push(...(await Promise.all(batch)));
  }
  const sockets: WebSocket[] = [];
  for (let i = 0; i < count; i += 100) {
    const batch = tokens.slice(i, i + 100).map(async (token, j) => {
      const index = i + j;
      const socket = new WebSocket(wsUrl, { headers: { authorization: `Bearer ${token}` } });
      await new Promise<void>((resolve) => {
        socket.once('open', () => {
          opened += 1;
          resolve();
        });
        socket.once('error', () => {
          errors += 1;
          resolve();
        });
      });
      socket.on('message', (data) => {
        const now = Date.now();
        if (!plan) return;
        const text = String(data);
        const message = JSON.parse(text) as { normalized_clock?: { server_time_ms: number } };
        if (!message.normalized_clock) return;
        const stamp = message.normalized_clock.server_time_ms;
        if (stamp < plan.windowStart || stamp > plan.windowEnd) return;
        const key = createHash('sha1').update(text).digest('base64');
        let counts = got.get(key);
        if (!counts) got.set(key, (counts = new Uint16Array(count)));
        counts[index]! += 1;
        hist.set(now - stamp, (hist.get(now - stamp) ?? 0) + 1);
      });
      if (socket.readyState === WebSocket.OPEN) {
        socket.send(JSON.stringify({ type: 'subscribe', sport_event_ids: ids }));
      }
      return socket;
    });
    sockets.push(...(await Promise.all(batch)));
  }
  send({ type: 'ready', opened, errors });
  process.on('message', (message: ToChild) => {
    if (message.type === 'plan') {
      plan = message;
      hist.clear();
      got.clear();
    } else if (message.type === 'report') {
      const messages: Record<string, [number, number]> = {};
      for (const [key, counts] of got) {
        let have = 0;
        let extra = 0;
        for (const n of counts) {
          if (n > 0) have += 1;
          if (n > 1) extra += n - 1;
        }
        messages[key] = [have, extra];
      }
      const closedEarly = sockets.filter((s) => s.readyState !== WebSocket.OPEN).length;
      send({ type: 'report', hist: [...hist], messages, closedEarly });
      plan = null;
    } else {
      for (const socket of sockets) socket.terminate();
      setTimeout(() => process.exit(0), 200);
    }
  });
}

interface ProbeResult {
  requests: { total: number };
  latency: { p50: number; p90: number; p99: number; max: number };
  non2xx: number;
}
type Autocannon = (
  options: Record<string, unknown>,
  done: (error: Error | null, result: ProbeResult) => void,
) => unknown;

function restProbe(base: string, token: string, seconds: number): Promise<ProbeResult> {
  const tools = createRequire(`${process.env.TOOLS_DIR ?? '/work/tools'}/package.json`);
  const autocannon = tools('autocannon') as Autocannon;
  const day = new Date().toISOString().slice(0, 10);
  return new Promise((resolve, reject) =>
    autocannon(
      {
        url: `${base}/api/v1/sports/sr:sport:1/events/date/${day}?page=1&page_size=20`,
        headers: {
          authorization: `Bearer ${token}`,
          'x-user-timezone': 'UTC',
          'accept-encoding': 'gzip, deflate, br',
        },
        connections: 2,
        overallRate: 20,
        duration: seconds,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );
}

const restLine = (r: ProbeResult) =>
  `${r.requests.total} req, p50 ${r.latency.p50} ms, p90 ${r.latency.p90} ms, ` +
  `p99 ${r.latency.p99} ms, max ${r.latency.max} ms, non2xx ${r.non2xx}`;

/** The first delay with more than p % of the arrivals at or below it. */
function histogramPercentile(hist: Map<number, number>, p: number): number {
  const total = [...hist.values()].reduce((sum, n) => sum + n, 0);
  const keys = [...hist.keys()].sort((a, b) => a - b);
  let below = 0;
  for (const delay of keys) {
    below += hist.get(delay)!;
    if (below > (p / 100) * total) return delay;
  }
  return keys.at(-1) ?? NaN;
}

interface WindowFigures {
  p50: number;
  p99: number;
  max: number;
  missing: number;
  duplicates: number;
}

interface Figures {
  windows: WindowFigures[];
  setUpSeconds: number;
  failed: number;
}

function onceFrom<T extends FromChild['type']>(
  child: ChildProcess,
  type: T,
): Promise<Extract<FromChild, { type: T }>> {
  return new Promise((resolve) => {
    const on = (message: FromChild) => {
      if (message.type !== type) return;
      child.off('message', on);
      resolve(message as Extract<FromChild, { type: T }>);
    };
    child.on('message', on);
  });
}

async function ours(
  base: string,
  clients: number,
  processes: number,
  windows: number,
  seconds: number,
): Promise<Figures> {
  const { matches } = await live(base);
  const ids = matches.map((match) => match.sport_event_id);
  const share = Math.ceil(clients / processes);
  const children: ChildProcess[] = [];
  for (let first = 0; first < clients; first += share) {
    const count = Math.min(share, clients - first);
    const args = ['--clients', base, `ours${clients}-${first}`, String(count), ids.join(',')];
    children.push(fork(SELF, args, { execArgv: ['--import', 'tsx'], stdio: 'inherit' }));
  }
  const started = Date.now();
  const ready = await Promise.all(children.map((child) => onceFrom(child, 'ready')));
  const setUpSeconds = (Date.now() - started) / 1000;
  const failed = ready.reduce((sum, r) => sum + r.errors, 0);
  const token = await handshake(base, 'bench-rest');
  await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
  const figures: WindowFigures[] = [];
  try {
    for (let w = 0; w < windows; w += 1) {
      const now = await live(base);
      const windowStart = Date.now();
      const windowEnd = windowStart + seconds * 1000;
      for (const child of children) child.send({ type: 'plan', windowStart, windowEnd });
      const [during] = await Promise.all([
        restProbe(base, token, seconds),
        new Promise((resolve) => setTimeout(resolve, seconds * 1000)),
      ]);
      await new Promise((resolve) => setTimeout(resolve, GRACE_MS));
      const reports = await Promise.all(
        children.map((child) => {
          const report = onceFrom(child, 'report');
          child.send({ type: 'report' });
          return report;
        }),
      );
      const hist = new Map<number, number>();
      const have = new Map<string, number>();
      let duplicates = 0;
      let closedEarly = 0;
      for (const report of reports) {
        closedEarly += report.closedEarly;
        for (const [delay, n] of report.hist) hist.set(delay, (hist.get(delay) ?? 0) + n);
        for (const [key, [got, extra]] of Object.entries(report.messages)) {
          have.set(key, (have.get(key) ?? 0) + got);
          duplicates += extra;
        }
      }
      let missing = 0;
      for (const got of have.values()) missing += clients - got;
      const total = [...hist.values()].reduce((sum, n) => sum + n, 0);
      const figure: WindowFigures = {
        p50: histogramPercentile(hist, 50),
        p99: histogramPercentile(hist, 99),
        max: Math.max(...hist.keys()),
        missing,
        duplicates,
      };
      figures.push(figure);
      console.log(
        `  ours, ${clients} clients, window ${w + 1} (sim ${now.sim_time}, ${now.matches.length} live, ` +
          `load1 ${loadavg()[0]!.toFixed(1)}): ${total} receipts of ${have.size} messages, ` +
          `p50 ${figure.p50} p99 ${figure.p99} max ${figure.max} ms; missing ${missing}, ` +
          `duplicates ${duplicates}, closed early ${closedEarly}; REST during: ${restLine(during)}`,
      );
    }
  } finally {
    for (const child of children) child.send({ type: 'close' });
    await Promise.all(
      children.map((child) => new Promise((resolve) => child.once('exit', resolve))),
    );
  }
  return { windows: figures, setUpSeconds, failed };
}

/** The shared check on the same stand-in; its per-window lines, read back into figures. */
async function theirs(
  dir: string,
  base: string,
  clients: number,
  processes: number,
  windows: number,
  seconds: number,
): Promise<Figures> {
  const args = [
    `${dir}/ws_fanout_mp.mjs`,
    ...['--url', base, '--clients', String(clients), '--processes', String(processes)],
    ...['--repeat', String(windows), '--seconds', String(seconds)],
  ];
  const child = spawn(process.execPath, args, {
    cwd: dir,
    env: { ...process.env, TOOLS_DIR: process.env.TOOLS_DIR ?? '/work/tools' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    output += String(chunk);
  });
  await new Promise((resolve) => child.once('exit', resolve));
  const figures: WindowFigures[] = [];
  let setUpSeconds = NaN;
  let failed = 0;
  for (const line of output.split('\n')) {
    const setUp = /sockets open, (\d+) failed, set up in ([\d.]+) s/.exec(line);
    if (setUp) {
      failed = Number(setUp[1]);
      setUpSeconds = Number(setUp[2]);
    }
    const window =
      /window \d+ .*latency ms p50 (\d+) p90 \d+ p99 (\d+) max (\d+); missing (\d+) .*duplicates (\d+)/.exec(
        line,
      );
    if (window) {
      const [, p50, p99, max, missing, duplicates] = window.map(Number) as number[];
      figures.push({ p50: p50!, p99: p99!, max: max!, missing: missing!, duplicates: duplicates! });
    }
    if (/window \d+|REST day list/.test(line)) console.log(`  shared: ${line.trim()}`);
  }
  return { windows: figures, setUpSeconds, failed };
}

const range = (values: number[]) => {
  const { min, median, max } = spread(values);
  return `${median.toFixed(0)} (${min.toFixed(0)}–${max.toFixed(0)})`;
};

function summary(label: string, figures: Figures): string {
  const sum = (pick: (w: WindowFigures) => number) =>
    figures.windows.reduce((total, w) => total + pick(w), 0);
  return (
    `${label.padEnd(7)} p50 ${range(figures.windows.map((w) => w.p50))} ms, ` +
    `p99 ${range(figures.windows.map((w) => w.p99))} ms, ` +
    `max ${range(figures.windows.map((w) => w.max))} ms; ` +
    `missing ${sum((w) => w.missing)}, duplicates ${sum((w) => w.duplicates)}; ` +
    `${figures.windows.length} windows, set up in ${figures.setUpSeconds.toFixed(1)} s, ` +
    `${figures.failed} sockets failed`
  );
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      url: { type: 'string' },
      processes: { type: 'string', default: '4' },
      windows: { type: 'string', default: '7' },
      seconds: { type: 'string', default: '20' },
    },
  });
  const counts = (positionals[0] ?? '1000').split(',').map(Number);
  const processes = Math.max(1, Number(values.processes));
  const windows = Math.max(1, Number(values.windows));
  const seconds = Math.max(1, Number(values.seconds));
  const shared = process.env.SHARED_PERF_DIR;
  const started = values.url
    ? null
    : await spawnStandIn({ DB_PATH: ':memory:', DEV_CONTROLS: '1', SIM_SPEED });
  const base = started?.base ?? String(values.url).replace(/\/$/, '');
  try {
    const first = await live(base);
    console.log(
      `Live fan-out: sim_speed ${first.sim_speed}, sim time ${first.sim_time}, ` +
        `${first.matches.length} live football matches; client processes ${processes}; ` +
        `windows of ${seconds} s` +
        (shared ? `; the shared check from ${shared} on the same stand-in, in turn with ours` : ''),
    );
    const alone = await restProbe(base, await handshake(base, 'bench-rest'), ALONE_SECONDS);
    console.log(`REST day list alone (${ALONE_SECONDS} s): ${restLine(alone)}`);
    const results: string[] = [];
    for (const [index, clients] of counts.entries()) {
      // The world's clock runs on between the two, so which goes first alternates.
      const mineFirst = index % 2 === 0 || !shared;
      const run = () => ours(base, clients, processes, windows, seconds);
      const check = () => theirs(shared!, base, clients, processes, windows, seconds);
      const first = await (mineFirst ? run() : check());
      const second = shared ? await (mineFirst ? check() : run()) : null;
      const [mine, them] = mineFirst ? [first, second] : [second!, first];
      results.push(`${clients} clients, delivery delay per window, median (min–max):`);
      results.push(`  ${summary('ours', mine)}`);
      if (them) results.push(`  ${summary('shared', them)}`);
    }
    console.log(results.join('\n'));
  } finally {
    started?.child.kill('SIGTERM');
  }
}

if (process.argv[2] === '--clients') {
  const [base, prefix, count, ids] = process.argv.slice(3);
  await holdClients(String(base), String(prefix), Number(count), String(ids).split(','));
} else {
  await main();
}
