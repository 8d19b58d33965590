// Benchmark (not a test): the stand-in's throughput on loopback. The server runs in this
// process; the load comes from a worker thread holding N keep-alive connections, each sending
// its next request as soon as the last one is answered, for a fixed time. Measures the
// handshake and today's football list (as a browser asks for it: brotli accepted, the
// caller's zone sent) at 10 and 100 connections, and prints requests/s with p50/p99 latency.
// Printed, never asserted. Run: npx tsx bench/stand_in_throughput.ts [seconds]
import { Worker } from 'node:worker_threads';
import { startTestServer } from '../server/testing/start';

const seconds = Number(process.argv[2] ?? 5);

interface LoadResult {
  requests: number;
  errors: number;
  latencies: number[];
}

// The load generator, run in a worker (plain JavaScript, no compilation needed).
const LOADER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { url, connections, ms, method, path, headers, body } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(path, url);
const latencies = [];
let requests = 0, errors = 0;
const end = Date.now() + ms;
function one() {
  return new Promise((resolve) => {
    const started = performance.now();
    const req = http.request(target, { method, headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => {
        if (res.statusCode >= 400) errors += 1;
        requests += 1;
        latencies.push(performance.now() - started);
        resolve();
      });
    });
    req.on('error', () => { errors += 1; resolve(); });
    req.end(body);
  });
}
async function lane(i) {
  let n = 0;
  while (Date.now() < end) {
    if (headers['x-device-token'] !== undefined) headers['x-device-token'] = 'bench-' + i + '-' + (n++);
    await one();
  }
}
Promise.all(Array.from({ length: connections }, (_, i) => lane(i))).then(() => {
  agent.destroy();
  parentPort.postMessage({ requests, errors, latencies });
});
`;

function load(options: {
  url: string;
  connections: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOADER, {
      eval: true,
      workerData: { ...options, ms: seconds * 1000 },
    });
    worker.once('message', (result: LoadResult) => resolve(result));
    worker.once('error', reject);
  });
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function main(): Promise<void> {
  const server = await startTestServer({
    distDir: null,
    worldwideLeagues: true,
    devControls: false,
  });
  const secret = server.app.serverContext.settings.appSecret;
  const handshake = await fetch(`${server.url}/api/v1/auth/handshake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-token': 'bench-reader' },
    body: JSON.stringify({ app_secret: secret }),
  });
  const { access_token: token } = (await handshake.json()) as { access_token: string };
  const today = new Date().toISOString().slice(0, 10);
  const cases: {
    name: string;
    method: string;
    path: string;
    headers: Record<string, string>;
    body?: string;
  }[] = [
    {
      name: 'handshake',
      method: 'POST',
      path: '/api/v1/auth/handshake',
      headers: { 'content-type': 'application/json', 'x-device-token': 'bench' },
      body: JSON.stringify({ app_secret: secret }),
    },
    {
      name: "today's football list",
      method: 'GET',
      path: `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`,
      headers: {
        authorization: `Bearer ${token}`,
        'x-user-timezone': 'Europe/London',
        'accept-encoding': 'br, gzip',
      },
    },
  ];
  try {
    console.log(`${seconds} s per case, loopback, worldwide leagues on`);
    for (const item of cases) {
      for (const connections of [10, 100]) {
        const result = await load({ url: server.url, connections, ...item });
        const sorted = [...result.latencies].sort((a, b) => a - b);
        console.log(
          `${item.name.padEnd(22)} ${String(connections).padStart(3)} connections: ` +
            `${(result.requests / seconds).toFixed(0).padStart(6)} requests/s, ` +
            `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms` +
            (result.errors > 0 ? `, ${result.errors} errors` : ''),
        );
      }
    }
  } finally {
    await server.close();
  }
}

void main();
