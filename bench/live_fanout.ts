// Benchmark (not a test): REST latency of the stand-in while it fans live updates out to many
// sockets. Starts the stand-in on loopback (SIM_SPEED 30, so every live match is updated every
// second), measures a REST call idle, then again while a second process holds the sockets,
// each following every live football match. Bounded: at most REST_CALLS calls and
// REST_LIMIT_MS per phase. Run: npx tsx bench/live_fanout.ts [clients] [--parallel callers]
// [--url http://…] (--url measures a stand-in already running with DEV_CONTROLS=1).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';

const REST_CALLS = 400;
const REST_LIMIT_MS = 60_000;
const WARM_UP_MS = 3_000;
const SIM_SPEED = '30';
const ROOT = fileURLToPath(new URL('..', import.meta.url));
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

/** The line a child prints that starts with `prefix`, without the prefix. */
async function lineFrom(child: ChildProcess, prefix: string): Promise<string> {
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    if (line.startsWith(prefix)) {
      lines.close();
      return line.slice(prefix.length);
    }
  }
  throw new Error(`child ended before printing "${prefix}"`);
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

/** The socket side, run in its own process so its work does not slow the measuring side. */
async function holdClients(base: string, count: number, ids: string[]): Promise<void> {
  const wsUrl = `${base.replace(/^http/, 'ws')}/ws`;
  const sockets: WebSocket[] = [];
  let received = 0;
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, async (_, n) => {
      const token = await handshake(base, `bench-device-${start + n}`);
      const socket = new WebSocket(wsUrl, ['bearer', token]);
      sockets.push(socket);
      await once(socket, 'open');
      const confirmed = new Promise<void>((resolve) => {
        socket.on('message', (data) => {
          received += 1;
          if (String(data).includes('subscription_confirmed')) resolve();
        });
      });
      socket.send(JSON.stringify({ type: 'subscribe', sport_event_ids: ids }));
      await confirmed;
    });
    await Promise.all(batch);
  }
  const readyAt = received;
  console.log('ready');
  process.stdin.resume();
  await once(process.stdin, 'end');
  console.log(`received ${received - readyAt}`);
  for (const socket of sockets) socket.terminate();
}

async function startServer(): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: ':memory:',
      DEV_CONTROLS: '1',
      SIM_SPEED,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = (await lineFrom(child, 'GV Score stand-in running at ')).replace(/\/$/, '');
  // Drain the request log so the pipe never fills.
  child.stdout!.resume();
  return { base, child };
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { url: { type: 'string' }, parallel: { type: 'string', default: '1' } },
  });
  const clients = Number(positionals[0] ?? 1000);
  const callers = Number(values.parallel);
  const started = values.url ? null : await startServer();
  const base = started?.base ?? String(values.url).replace(/\/$/, '');
  let load: ChildProcess | null = null;
  try {
    const ids = await liveIds(base);
    const token = await handshake(base, 'bench-measure');
    const idle = await restLatencies(base, token, callers);

    load = spawn(
      process.execPath,
      ['--import', 'tsx', SELF, '--clients', base, String(clients), ids.join(',')],
      { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const ready = lineFrom(load, 'ready');
    await ready;
    const startedAt = Date.now();
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_MS));
    const loaded = await restLatencies(base, token, callers);
    const seconds = (Date.now() - startedAt) / 1000;
    const received = lineFrom(load, 'received ');
    load.stdin!.end();
    const messages = Number(await received);

    console.log(
      `Live fan-out: ${clients} sockets, each following ${ids.length} live matches; ` +
        `${callers} REST caller(s) in parallel`,
    );
    console.log(summary('REST idle', idle));
    console.log(summary(`REST under load`, loaded));
    console.log(
      `Socket messages delivered under load: ${messages} (${Math.round(messages / seconds)}/s)`,
    );
  } finally {
    load?.kill();
    started?.child.kill('SIGTERM');
  }
}

if (process.argv[2] === '--clients') {
  const [base, count, ids] = process.argv.slice(3);
  await holdClients(String(base), Number(count), String(ids).split(','));
} else {
  await main();
}
