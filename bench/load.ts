// What the stand-in's throughput benches share: autocannon's load, a canned node:http server
// answering recorded bytes, and a process's CPU time read from Linux's /proc.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { lineFrom } from './stand_in';

export const CONNECTIONS = 100;
export const WORKERS = 3;
export const SECRET = 'gvscore-demo-secret';

export interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (
  options: Record<string, unknown>,
  done: (error: Error | null, result: AutocannonResult) => void,
) => unknown;
// autocannon comes from TOOLS_DIR (default /work/tools), as the shared speed checks load it.
const tools = createRequire(`${process.env.TOOLS_DIR ?? '/work/tools'}/package.json`);
const autocannon = tools('autocannon') as Autocannon;

export interface Case {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string;
}

/** `seconds` of 100 keep-alive connections over three workers, each asking again at once. */
export function load(item: Case, seconds: number): Promise<AutocannonResult> {
  return new Promise((resolve, reject) => {
    autocannon(
      { ...item, connections: CONNECTIONS, workers: WORKERS, duration: seconds },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/** The raw bytes and headers of one answer, as the server sent them (no decoding). */
export function recorded(
  url: string,
  headers: Record<string, string>,
): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const kept: Record<string, string> = {};
        for (const name of ['content-type', 'content-encoding', 'vary']) {
          const value = res.headers[name];
          if (typeof value === 'string') kept[name] = value;
        }
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

// A bare node:http server answering every request with the given bytes and headers (a SIGTERM
// ends it as an exit, so that a profiler's output is written).
const CANNED = `
const http = require('node:http');
const { body, headers } = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const bytes = Buffer.from(body, 'base64');
const server = http.createServer((_req, res) => {
  res.writeHead(200, { ...headers, 'content-length': bytes.length });
  res.end(bytes);
});
server.listen(0, '127.0.0.1', () => console.log('canned at http://127.0.0.1:' + server.address().port));
process.once('SIGTERM', () => process.exit(0));
`;

/** The canned server in a process of its own, answering these bytes and headers. */
export async function cannedServer(
  body: Buffer,
  headers: Record<string, string>,
  nodeArgs: readonly string[] = [],
): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [...nodeArgs, '-e', CANNED], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.stdin!.end(JSON.stringify({ body: body.toString('base64'), headers }));
  const base = await lineFrom(child, 'canned at ');
  return { base, child };
}

export async function handshake(base: string, deviceId: string): Promise<string> {
  const response = await fetch(`${base}/api/v1/auth/handshake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-token': deviceId },
    body: JSON.stringify({ app_secret: SECRET }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

// Clock ticks a second of /proc's CPU times (USER_HZ, 100 on Linux).
const TICKS_PER_SECOND = 100;

/** The user and the system CPU milliseconds of a /proc stat line. */
function statTimes(stat: string): { user: number; system: number } {
  // The fields after the command's closing parenthesis; utime and stime are the 12th and 13th.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ms = (ticks: string | undefined) => (Number(ticks) * 1000) / TICKS_PER_SECOND;
  return { user: ms(fields[11]), system: ms(fields[12]) };
}

function statCpuMs(stat: string): number {
  const { user, system } = statTimes(stat);
  return user + system;
}

/** The main thread's user and system CPU milliseconds (NaN once the process has ended). */
export function mainThreadTimesOf(pid: number | undefined): { user: number; system: number } {
  try {
    return statTimes(readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8'));
  } catch {
    return { user: NaN, system: NaN };
  }
}

/** The CPU time a process has used, user and system, in milliseconds (Linux /proc). */
export function cpuMsOf(pid: number | undefined): number {
  if (pid === undefined) return NaN;
  try {
    return statCpuMs(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return NaN;
  }
}

/** The CPU milliseconds of each thread of a process, by its name (threads of one name summed). */
export function threadCpuMsOf(pid: number | undefined): Map<string, number> {
  const threads = new Map<string, number>();
  if (pid === undefined) return threads;
  try {
    for (const tid of readdirSync(`/proc/${pid}/task`)) {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      const name =
        Number(tid) === pid ? 'main' : stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      threads.set(name, (threads.get(name) ?? 0) + statCpuMs(stat));
    }
  } catch {
    // The process ended meanwhile.
  }
  return threads;
}

/** Waits until the process uses under a tenth of a core for half a second (at most 30 s). */
export async function untilIdle(pid: number | undefined): Promise<number> {
  const started = Date.now();
  let before = cpuMsOf(pid);
  while (Date.now() - started < 30_000) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    const now = cpuMsOf(pid);
    if (!(now - before >= 50)) break;
    before = now;
  }
  return Math.round((Date.now() - started) / 100) / 10;
}
