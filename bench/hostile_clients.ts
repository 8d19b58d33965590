// Benchmark (not a test): what one hostile or heavy client costs everyone else. Starts the
// stand-in in a child process (worldwide leagues, a database file, as `npm start` runs it) and,
// for each load below, measures a bystander device's request (the sports list, asked again as
// soon as it is answered) while the load runs, in rounds, beside the same request idle; it also
// reads the server's resident memory (VmRSS) before, at its peak during and after each load.
//
//   day-cache   one token asks today's football list with page_size=100 in every time zone and
//               under 600 Host values (a seventh of them per round)
//   ping-read   a socket floods ping frames as fast as it can and reads every answer
//   ping-stall  a socket floods ping frames and never reads; closed after the round
//   upcoming    ten callers ask upcoming-events?page_size=100 again and again
//   for-you     forty callers ask the for-you rail of a device that follows 1,825 things
//   follows     100 devices each send 236 follows at once (a tennis onboarding's worth), each
//               over six connections; also prints how long a device waits for its last one
//   cold-upcoming  on a server just started (a fresh one each round), the upcoming lists of
//               football, basketball and tennis, asked at once as soon as it listens
//   cold-search on a server just started, a news search as soon as it listens
//   cold-trending  on a server just started, the trending news of the three sports, asked at
//               once as soon as it listens
//
// The cold loads' bystander starts with the load, on the fresh server; their idle figures are
// a warm server's.
//
// Prints the median of the rounds' bystander medians with min and max, never asserts. Run:
// npx tsx bench/hostile_clients.ts [--rounds 7] [--window-ms 3000] [--only day-cache,ping-read]
// [--url http://127.0.0.1:8787 --pid <server pid>] (a server already running; VmRSS needs its pid).
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, Agent } from 'node:http';
import { connect as connectRaw, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import WebSocket from 'ws';
import { settingsFromEnv } from '../server/settings';
import { SportsWorld } from '../server/sports/world/world';
import { spawnStandIn } from './stand_in';
import { spread } from './stats';

const SECRET = 'gvscore-demo-secret';
const BYSTANDER_PATH = '/api/v1/sports?page=1&page_size=10';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    'window-ms': { type: 'string', default: '3000' },
    only: { type: 'string' },
    url: { type: 'string' },
    pid: { type: 'string' },
  },
});
const ROUNDS = Math.max(7, Number(values.rounds));
const WINDOW_MS = Number(values['window-ms']);

const agent = new Agent({ keepAlive: true, maxSockets: 256 });
/** The bystander's own connection, so that it never waits behind the load's. */
const bystanderAgent = new Agent({ keepAlive: true, maxSockets: 1 });

interface Answer {
  status: number;
  bytes: number;
}

/** One HTTP call over the shared keep-alive agent; the body is read and dropped. */
function call(
  base: string,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    agent?: Agent;
  } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      new URL(path, base),
      { method: init.method ?? 'GET', headers: init.headers, agent: init.agent ?? agent },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

async function handshake(base: string, deviceId: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      new URL('/api/v1/auth/handshake', base),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-device-token': deviceId },
        agent,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`handshake answered ${res.statusCode}`));
          else
            resolve(
              (JSON.parse(Buffer.concat(chunks).toString()) as { access_token: string })
                .access_token,
            );
        });
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ app_secret: SECRET }));
  });
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** The server's resident memory in MB, read from /proc. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** Samples the server's memory every 100 ms until stopped; answers the peak. */
function memoryWatch(pid: number) {
  let peak = rssMb(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 100);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, rssMb(pid));
    },
  };
}

/** Asks the bystander's request one after another until `stop` resolves; answers latencies. */
async function bystander(base: string, token: string, stop: Promise<unknown>): Promise<number[]> {
  let done = false;
  void stop.then(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const started = performance.now();
    const answer = await call(base, BYSTANDER_PATH, {
      headers: auth(token),
      agent: bystanderAgent,
    });
    if (answer.status !== 200) throw new Error(`bystander answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface RoundResult {
  bystanderMs: number[];
  peakMb: number;
  afterMb: number;
  note?: string;
}

interface Load {
  name: string;
  /** Once, before the rounds. */
  prepare?: () => Promise<void>;
  /** Runs one round's load; resolves when the load is over. */
  round?: (index: number) => Promise<string | void>;
  /** Each round on a server of its own, started for it: the load is its first work. */
  cold?: (base: string, token: string) => Promise<string | void>;
}

function report(name: string, idle: number[], rounds: RoundResult[], startMb: number): void {
  const fmt = (s: { min: number; median: number; max: number }, digits = 1) =>
    `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
  const medians = rounds.map((r) => spread(r.bystanderMs).median);
  const worst = rounds.map((r) => spread(r.bystanderMs).max);
  console.log(
    `${name.padEnd(11)} bystander median ms ${fmt(spread(medians))}, worst ${fmt(spread(worst), 0)}` +
      ` | idle ${fmt(spread(idle))}` +
      ` | RSS MB start ${startMb.toFixed(0)}, peak ${Math.max(...rounds.map((r) => r.peakMb)).toFixed(0)},` +
      ` after ${rounds.at(-1)!.afterMb.toFixed(0)}` +
      ` | requests ${rounds.reduce((n, r) => n + r.bystanderMs.length, 0)}`,
  );
  const notes = rounds.map((r) => r.note).filter(Boolean);
  if (notes.length > 0) console.log(`${''.padEnd(11)} ${notes.join('; ')}`);
}

async function idleLatencies(base: string, token: string): Promise<number[]> {
  const idle: number[] = [];
  for (let n = 0; n < ROUNDS; n++) {
    const times = await bystander(base, token, sleep(300));
    idle.push(spread(times).median);
  }
  return idle;
}

async function run(load: Load, base: string, pid: number, token: string): Promise<void> {
  await load.prepare?.();
  const startMb = rssMb(pid);
  const idle = await idleLatencies(base, token);
  const rounds: RoundResult[] = [];
  if (load.cold) {
    for (let index = 0; index < ROUNDS; index++) rounds.push(await coldRound(load.cold));
    report(load.name, idle, rounds, startMb);
    return;
  }
  for (let index = 0; index < ROUNDS && load.round; index++) {
    const memory = memoryWatch(pid);
    const work = load.round(index);
    const bystanderMs = await bystander(base, token, work);
    const note = (await work) ?? undefined;
    const peakMb = memory.stop();
    await sleep(1500);
    rounds.push({ bystanderMs, peakMb, afterMb: rssMb(pid), note });
  }
  report(load.name, idle, rounds, startMb);
}

/** A round on a server just started: the bystander and the load begin as soon as it listens. */
async function coldRound(cold: NonNullable<Load['cold']>): Promise<RoundResult> {
  const server = await startServer();
  try {
    const memory = memoryWatch(server.pid);
    const [token, loadToken] = await Promise.all([
      handshake(server.base, 'bench-bystander'),
      handshake(server.base, 'bench-hostile'),
    ]);
    const work = cold(server.base, loadToken);
    const bystanderMs = await bystander(server.base, token, work);
    const note = (await work) ?? undefined;
    const peakMb = memory.stop();
    await sleep(1500);
    return { bystanderMs, peakMb, afterMb: rssMb(server.pid), note };
  } finally {
    await server.stop();
  }
}

/** Calls `path` from `callers` loops until the window ends; answers a count and statuses. */
async function hammer(
  base: string,
  callers: number,
  path: () => string,
  headers: () => Record<string, string>,
): Promise<string> {
  const end = Date.now() + WINDOW_MS;
  let done = 0;
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: callers }, async () => {
      while (Date.now() < end) {
        const answer = await call(base, path(), { headers: headers() }).catch(() => ({
          status: 0,
          bytes: 0,
        }));
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        done += 1;
      }
    }),
  );
  return `${done} requests (${[...statuses].map(([s, n]) => `${n}×${s}`).join(', ')})`;
}

/** A socket for the floods: opened with the token, through ws or raw. */
async function openSocket(base: string, token: string): Promise<WebSocket> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/ws`, ['bearer', token]);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

/** A masked client text frame. */
function clientFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  const mask = randomBytes(4);
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));
  return Buffer.concat([Buffer.from([0x81, 0x80 | payload.length]), mask, masked]);
}

/** A raw socket past the WebSocket handshake that never reads what it is sent. */
async function stalledSocket(base: string, token: string): Promise<Socket> {
  const url = new URL(base);
  const raw = connectRaw(Number(url.port), url.hostname);
  await new Promise((resolve, reject) => {
    raw.once('connect', resolve);
    raw.once('error', reject);
  });
  raw.write(
    [
      'GET /ws HTTP/1.1',
      `Host: ${url.host}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
      'Sec-WebSocket-Version: 13',
      `Authorization: Bearer ${token}`,
      '',
      '',
    ].join('\r\n'),
  );
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      if (chunk.toString().includes(' 101 ')) {
        raw.off('data', onData);
        raw.pause();
        resolve();
      } else reject(new Error('upgrade refused'));
    };
    raw.on('data', onData);
  });
  return raw;
}

const PING = '{"type": "ping"}';

function loads(base: string, world: SportsWorld, pidOf: () => number): Load[] {
  const today = new Date().toISOString().slice(0, 10);
  const dayPath = `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=100`;
  const zones = Intl.supportedValuesOf('timeZone');
  const hosts = () =>
    Array.from({ length: 600 }, (_, n) => `h${n}.localhost:${new URL(base).port}`);
  let token = '';
  const tokenOnce = async () => {
    if (!token) token = await handshake(base, 'bench-hostile');
  };

  return [
    {
      name: 'day-cache',
      prepare: tokenOnce,
      round: async (index) => {
        const share = <T>(all: readonly T[]) => all.filter((_, n) => n % ROUNDS === index);
        const asks = [
          ...share(zones).map((zone) => ({ 'x-user-timezone': zone })),
          ...share(hosts()).map((host) => ({ host })),
        ];
        let next = 0;
        const statuses = new Map<number, number>();
        await Promise.all(
          Array.from({ length: 4 }, async () => {
            while (next < asks.length) {
              const headers = { ...auth(token), 'accept-encoding': 'br', ...asks[next++]! };
              const answer = await call(base, dayPath, { headers });
              statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
            }
          }),
        );
        return `${asks.length} asks (${[...statuses].map(([s, n]) => `${n}×${s}`).join(', ')}) RSS ${rssMb(pidOf()).toFixed(0)} MB`;
      },
    },
    {
      name: 'ping-read',
      prepare: tokenOnce,
      round: async () => {
        const end = Date.now() + WINDOW_MS;
        let pongs = 0;
        let closes = 0;
        const codes = new Set<number>();
        while (Date.now() < end) {
          const socket = await openSocket(base, token).catch(() => null);
          if (!socket) break;
          socket.on('message', () => (pongs += 1));
          const closed = new Promise<void>((resolve) =>
            socket.once('close', (code) => {
              codes.add(code);
              resolve();
            }),
          );
          // As fast as the socket takes them, a batch per turn, until the window ends.
          while (Date.now() < end && socket.readyState === WebSocket.OPEN) {
            for (let n = 0; n < 200; n++) socket.send(PING);
            await new Promise((resolve) => setImmediate(resolve));
          }
          if (socket.readyState === WebSocket.OPEN) socket.terminate();
          else closes += 1;
          await closed;
        }
        return `${pongs} pongs, ${closes} closed by the server (${[...codes].join(',')})`;
      },
    },
    {
      name: 'ping-stall',
      prepare: tokenOnce,
      round: async () => {
        const raw = await stalledSocket(base, token);
        const frame = clientFrame(PING);
        const batch = Buffer.concat(Array.from({ length: 500 }, () => frame));
        const end = Date.now() + WINDOW_MS;
        let sent = 0;
        let closed = false;
        raw.once('close', () => (closed = true));
        raw.on('error', () => (closed = true));
        while (Date.now() < end && !closed) {
          if (!raw.write(batch)) {
            // The server may cut the socket off while it is full.
            await new Promise<void>((resolve) => {
              const done = () => {
                raw.off('drain', done);
                raw.off('close', done);
                resolve();
              };
              raw.once('drain', done);
              raw.once('close', done);
            });
          }
          sent += 500;
          await new Promise((resolve) => setImmediate(resolve));
        }
        const cut = closed;
        raw.destroy();
        return `${sent} pings sent, ${cut ? 'cut off by the server' : 'still open at the end'}`;
      },
    },
    {
      name: 'upcoming',
      prepare: tokenOnce,
      round: () =>
        hammer(
          base,
          10,
          () => '/api/v1/sports/sr:sport:1/upcoming-events?page=1&page_size=100',
          () => auth(token),
        ),
    },
    (() => {
      let follower = '';
      return {
        name: 'for-you',
        prepare: async () => {
          follower = await handshake(base, 'bench-follower');
          const now = Date.now();
          const ids = [
            ...world
              .allTeams()
              .filter((team) => !team.virtual)
              .slice(0, 500)
              .map((t) => t.id),
            ...world
              .allPlayers()
              .slice(0, 500)
              .map((p) => p.id),
            ...world
              .allCompetitions()
              .slice(0, 500)
              .map((c) => c.id),
            ...world
              .kickoffWindow(now - 86_400_000, now + 7 * 86_400_000)
              .slice(0, 500)
              .map((f) => f.id),
          ];
          let refused = 0;
          for (let n = 0; n < ids.length; n += 50) {
            const answers = await Promise.all(
              ids.slice(n, n + 50).map((id) =>
                call(base, '/api/v1/favorites', {
                  method: 'POST',
                  headers: { ...auth(follower), 'content-type': 'application/json' },
                  body: JSON.stringify({ object_id: id, is_active: 1 }),
                }),
              ),
            );
            refused += answers.filter((a) => a.status !== 200).length;
          }
          console.log(`for-you     the follower follows ${ids.length - refused} things`);
        },
        round: () =>
          hammer(
            base,
            40,
            () => '/api/v1/news/for-you?sport=sr:sport:1&limit=12',
            () => auth(follower),
          ),
      };
    })(),
    (() => {
      // Each device on its own few connections, as a browser holds them.
      const devices: { token: string; agent: Agent }[] = [];
      const tennis = (p: { teamId: string }) => world.team(p.teamId)?.sportId === 'sr:sport:5';
      const ids = [
        ...world
          .allCompetitions()
          .filter((c) => c.sportId === 'sr:sport:5')
          .map((c) => c.id),
        ...world
          .allPlayers()
          .filter(tennis)
          .map((p) => p.id),
        ...world
          .allPlayers()
          .filter((p) => !tennis(p))
          .map((p) => p.id),
      ].slice(0, 236);
      return {
        name: 'follows',
        prepare: async () => {
          for (let n = 0; n < 100; n++) {
            const token = await handshake(base, `bench-onboarding-${n}`);
            devices.push({ token, agent: new Agent({ keepAlive: true, maxSockets: 6 }) });
          }
        },
        round: async (index) => {
          const active = index % 2 === 0 ? 1 : 0;
          let refused = 0;
          const waits = await Promise.all(
            devices.map(async (device) => {
              const started = performance.now();
              const answers = await Promise.all(
                ids.map((id) =>
                  call(base, '/api/v1/favorites', {
                    method: 'POST',
                    headers: { ...auth(device.token), 'content-type': 'application/json' },
                    body: JSON.stringify({ object_id: id, is_active: active }),
                    agent: device.agent,
                  }),
                ),
              );
              refused += answers.filter((a) => a.status !== 200).length;
              return performance.now() - started;
            }),
          );
          const wait = spread(waits);
          return `${devices.length * ids.length} writes, ${refused} refused, a device waits ${(wait.median / 1000).toFixed(2)} s (max ${(wait.max / 1000).toFixed(2)})`;
        },
      };
    })(),
    {
      name: 'cold-upcoming',
      cold: async (fresh, token) => {
        const started = performance.now();
        const answers = await Promise.all(
          ['sr:sport:1', 'sr:sport:2', 'sr:sport:5'].map((sport) =>
            call(fresh, `/api/v1/sports/${sport}/upcoming-events?page=1&page_size=100`, {
              headers: auth(token),
            }),
          ),
        );
        return `${answers.map((a) => a.status).join(',')} in ${(performance.now() - started).toFixed(0)} ms`;
      },
    },
    {
      name: 'cold-trending',
      cold: async (fresh, token) => {
        const started = performance.now();
        const answers = await Promise.all(
          ['sr:sport:1', 'sr:sport:2', 'sr:sport:5'].map((sport) =>
            call(fresh, `/api/v1/news/trending?sport=${sport}&limit=10`, { headers: auth(token) }),
          ),
        );
        return `${answers.map((a) => a.status).join(',')} in ${(performance.now() - started).toFixed(0)} ms`;
      },
    },
    {
      name: 'cold-search',
      cold: async (fresh, token) => {
        const started = performance.now();
        const answer = await call(fresh, '/api/v1/news/search?q=goal&limit=30', {
          headers: auth(token),
        });
        return `${answer.status} in ${(performance.now() - started).toFixed(0)} ms`;
      },
    },
  ];
}

interface Server {
  base: string;
  pid: number;
  stop: () => Promise<void>;
}

/** A fresh stand-in for one load, so that each load's memory starts from the same place. */
async function startServer(): Promise<Server> {
  if (values.url) {
    return { base: values.url.replace(/\/$/, ''), pid: Number(values.pid), stop: async () => {} };
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'gvscore-hostile-'));
  const { base, child } = await spawnStandIn({
    DB_PATH: join(dataDir, 'bench.sqlite'),
    DEV_CONTROLS: '0',
    DIST_DIR: join(dataDir, 'no-app'),
  });
  return {
    base,
    pid: child.pid!,
    stop: async () => {
      child.kill('SIGTERM');
      await once(child, 'exit');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const world = new SportsWorld(settingsFromEnv({}), () => Date.now());
  const only = values.only?.split(',').map((name) => name.trim());
  console.log(
    `${ROUNDS} rounds of ${WINDOW_MS} ms; the bystander asks ${BYSTANDER_PATH} one after another`,
  );
  const names = loads('', world, () => 0).map((load) => load.name);
  try {
    for (const name of names) {
      if (only && !only.includes(name)) continue;
      const server = await startServer();
      try {
        const load = loads(server.base, world, () => server.pid).find((l) => l.name === name)!;
        const bystanderToken = await handshake(server.base, 'bench-bystander');
        await run(load, server.base, server.pid, bystanderToken);
      } finally {
        await server.stop();
      }
    }
  } finally {
    agent.destroy();
    bystanderAgent.destroy();
  }
}

await main();
