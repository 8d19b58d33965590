// Benchmark (not a test): the stand-in's throughput on loopback. The server runs in this
// process; the load comes from a worker thread holding N keep-alive connections, each sending
// its next request as soon as the last one is answered, for a fixed time. Measures the
// handshake and today's football list (as a browser asks for it: brotli accepted, the
// caller's zone sent) at 10 and 100 connections, and prints requests/s with p50/p99 latency,
// the server's event-loop delay and its garbage-collection pauses over the run; the list once
// more while a socket follows every match on it, as an app showing it does. Alongside, a canned
// node:http answer of the same bytes, the most this load generator can see.
// Printed, never asserted. Run: npx tsx bench/stand_in_throughput.ts [seconds]
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import WebSocket from 'ws';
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

function load(options: Case & { connections: number }): Promise<LoadResult> {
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

interface Pauses {
  loopP99Ms: number;
  loopMaxMs: number;
  gcCount: number;
  gcTotalMs: number;
  gcMaxMs: number;
}

/** Runs the load while watching this thread's event-loop delay and garbage collections. */
async function watched<T>(run: () => Promise<T>): Promise<[T, Pauses]> {
  const loop = monitorEventLoopDelay({ resolution: 1 });
  const gcs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) gcs.push(entry.duration);
  });
  observer.observe({ entryTypes: ['gc'] });
  loop.enable();
  try {
    const result = await run();
    return [
      result,
      {
        loopP99Ms: loop.percentile(99) / 1e6,
        loopMaxMs: loop.max / 1e6,
        gcCount: gcs.length,
        gcTotalMs: gcs.reduce((sum, ms) => sum + ms, 0),
        gcMaxMs: Math.max(0, ...gcs),
      },
    ];
  } finally {
    loop.disable();
    observer.disconnect();
  }
}

/** A bare node:http server that answers every request with these bytes and headers. */
async function cannedServer(
  body: Buffer,
  headers: Record<string, string>,
): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { ...headers, 'content-length': body.length });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** A socket that follows these matches, answering with once it is confirmed. */
async function follower(url: string, token: string, ids: readonly string[]): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/ws`, ['bearer', token]);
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

interface Case {
  name: string;
  /** Matches a socket follows during the run. */
  followed?: readonly string[];
  url: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

async function report(item: Case, token: string): Promise<void> {
  for (const connections of [10, 100]) {
    const socket = item.followed ? await follower(item.url, token, item.followed) : null;
    const [result, pauses] = await watched(() => load({ ...item, connections })).finally(() =>
      socket?.terminate(),
    );
    const sorted = [...result.latencies].sort((a, b) => a - b);
    console.log(
      `${item.name.padEnd(22)} ${String(connections).padStart(3)} connections: ` +
        `${(result.requests / seconds).toFixed(0).padStart(6)} requests/s, ` +
        `p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms` +
        (result.errors > 0 ? `, ${result.errors} errors` : '') +
        ` | event loop p99 ${pauses.loopP99Ms.toFixed(1)} ms, max ${pauses.loopMaxMs.toFixed(1)} ms` +
        ` | gc ${pauses.gcCount}× ${pauses.gcTotalMs.toFixed(0)} ms, max ${pauses.gcMaxMs.toFixed(1)} ms`,
    );
  }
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
  const listPath = `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`;
  const listHeaders = {
    authorization: `Bearer ${token}`,
    'x-user-timezone': 'Europe/London',
    'accept-encoding': 'br, gzip',
  };
  // The canned server sends exactly what the stand-in sends for today's list.
  const sample = await server.app.inject({ method: 'GET', url: listPath, headers: listHeaders });
  const cannedHeaders: Record<string, string> = { 'content-type': 'application/json' };
  for (const name of ['content-encoding', 'vary']) {
    const value = sample.headers[name];
    if (typeof value === 'string') cannedHeaders[name] = value;
  }
  const canned = await cannedServer(sample.rawPayload, cannedHeaders);
  // The matches an app showing the list follows on the socket.
  const plain = await server.app.inject({
    method: 'GET',
    url: listPath,
    headers: { ...listHeaders, 'accept-encoding': 'identity' },
  });
  const shown = (
    plain.json() as { items: { sport_events: { sport_event_id: string }[] }[] }
  ).items.flatMap((block) => block.sport_events.map((match) => match.sport_event_id));
  const cases: Case[] = [
    {
      name: 'handshake',
      url: server.url,
      method: 'POST',
      path: '/api/v1/auth/handshake',
      headers: { 'content-type': 'application/json', 'x-device-token': 'bench' },
      body: JSON.stringify({ app_secret: secret }),
    },
    {
      name: "today's football list",
      url: server.url,
      method: 'GET',
      path: listPath,
      headers: listHeaders,
    },
    {
      name: "today's list, followed",
      url: server.url,
      method: 'GET',
      path: listPath,
      headers: listHeaders,
      followed: shown,
    },
    {
      name: 'canned node:http',
      url: canned.url,
      method: 'GET',
      path: listPath,
      headers: listHeaders,
    },
  ];
  try {
    console.log(
      `${seconds} s per case, loopback, worldwide leagues on; today's list ${sample.rawPayload.length} bytes ` +
        `(${sample.headers['content-encoding'] ?? 'plain'})`,
    );
    for (const item of cases) await report(item, token);
  } finally {
    canned.server.close();
    await server.close();
  }
}

void main();
