/*
 * Runs test servers, and in one test the bare batching sink, to check the lines the request log
 * gives out. The first suite swaps out the console and process streams and searches what they
 * caught for secrets; the others mostly pass a sink that pushes into an array and match its lines
 * against the calls made. Started servers go into one shared slot, which is closed and emptied
 * after each test. Lines are written once an answer has gone out, so several tests poll for them.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { batchedLog, consoleLog } from './log';
import { handshakeToken } from './testing/inject';
import { startTestServer, type TestServer } from './testing/start';

const SECRET = 'app-secret-that-must-not-leak';
const DEVICE = 'device-id-that-must-not-leak';
const PUSH = 'push-token-that-must-not-leak';

/**
 * Stays null in a test that starts no server, and the hook below then has nothing to close.
 */
let server: TestServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

/** Everything written to the console or the process's own streams while `run` runs. */
async function captureOutput(run: () => Promise<void>): Promise<string> {
  const written: string[] = [];
  const keep = (...args: unknown[]) => {
    written.push(args.map(String).join(' '));
  };
  // `consoleLog` looks up `console.log` at each call, so a spy set here catches its lines although
  // the sink was imported earlier.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(keep);
  }
  vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
    keep(String(chunk));
    // A stream's `write` returns true when the caller need not wait for a drain, so callers carry
    // on as usual.
    return true;
  });
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
    keep(String(chunk));
    return true;
  });
  try {
    await run();
  } finally {
    // Runs even when `run` throws; otherwise the output of later tests would still be swallowed.
    vi.restoreAllMocks();
  }
  return written.join('\n');
}

describe('the request log', () => {
  it('writes one line per call and never a token, the app secret, a push token or a device id', async () => {
    // Declared outside the callback because the checks after the capture need it too.
    let token = '';
    const output = await captureOutput(async () => {
      server = await startTestServer({ appSecret: SECRET, distDir: null }, { log: consoleLog });
      const call = (path: string, init: RequestInit = {}) => fetch(`${server!.url}${path}`, init);
      const json = (body: unknown, headers: Record<string, string> = {}) => ({
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });

      const handshake = await call(
        '/api/v1/auth/handshake',
        json({ app_secret: SECRET }, { 'x-device-token': DEVICE }),
      );
      token = ((await handshake.json()) as { access_token: string }).access_token;
      const auth = { authorization: `Bearer ${token}` };
      await call(
        '/api/v1/auth/handshake',
        json({ app_secret: 'wrong' }, { 'x-device-token': DEVICE }),
      );
      await call('/api/v1/auth/fcm-token', json({ fcm_token: PUSH }, auth));
      await call('/api/v1/users/age-verification', json({ over_18: 'yes' }, auth));
      // Puts both secrets in the query, which `requestLine` cuts off: this fifth call must show up
      // as the bare path in `lines[4]`.
      await call(`/api/v1/unknown?token=${token}&secret=${SECRET}`, { headers: auth });
      await call('/api/v1/unknown', { headers: { authorization: `Bearer ${token}x` } });
      await call('/assets/env/.env_prod');
      await call('/dev/devices', { headers: { 'content-type': 'application/json' } });
    });

    // Every text contains the empty string, so an empty token would fail the search below as if it
    // had leaked; this check shows the real cause first.
    expect(token).not.toBe('');
    for (const secret of [token, SECRET, DEVICE, PUSH]) expect(output).not.toContain(secret);
    const lines = output.split('\n').filter((line) => line.trim() !== '');
    // Eight calls were made above, one after another, so a line's index is its call's position: 0
    // is the accepted handshake, 1 the one with the wrong secret.
    expect(lines).toHaveLength(8);
    expect(lines[0]).toMatch(/^POST \/api\/v1\/auth\/handshake 200 \d+ms$/);
    expect(lines[1]).toMatch(/^POST \/api\/v1\/auth\/handshake 403 \d+ms$/);
    expect(lines[4]).toMatch(/^GET \/api\/v1\/unknown 404 \d+ms$/);
  });
});

describe('the request log of the day list', () => {
  it('writes the line of a list answered from what was kept as of one built, the query left out', async () => {
    const lines: string[] = [];
    server = await startTestServer({ distDir: null }, { log: (line) => lines.push(line) });
    const token = await handshakeToken(server.app, DEVICE);
    const path = `/api/v1/sports/sr:sport:1/events/date/2026-01-10`;
    for (let call = 0; call < 2; call += 1) {
      const answer = await fetch(`${server.url}${path}?page=1&page_size=20`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(200);
      await answer.arrayBuffer();
    }
    // Three lines are one for fetching the token, which `slice(1)` drops below, and two for the
    // list. `path` holds no query, so a line that kept `?page=1` would not match.
    await vi.waitFor(() => expect(lines).toHaveLength(3));
    for (const line of lines.slice(1)) expect(line).toMatch(new RegExp(`^GET ${path} 200 \\d+ms$`));
  });

  it('writes one line for each of its other answers: refusals, bad input, a HEAD', async () => {
    const lines: string[] = [];
    server = await startTestServer({ distDir: null }, { log: (line) => lines.push(line) });
    const token = await handshakeToken(server.app, DEVICE);
    const auth = { authorization: `Bearer ${token}` };
    const day = '/api/v1/sports/sr:sport:1/events/date/2026-01-10';
    const cases: {
      path: string;
      method?: string;
      headers: Record<string, string>;
      line: string;
    }[] = [
      { path: day, headers: {}, line: `GET ${day} 401` },
      { path: `${day}?page=0`, headers: auth, line: `GET ${day} 400` },
      {
        path: '/api/v1/sports/sr:sport:1/events/date/2026-02-30',
        headers: auth,
        line: 'GET /api/v1/sports/sr:sport:1/events/date/2026-02-30 400',
      },
      {
        path: '/api/v1/sports/sr:sport:9/events/date/2026-01-10',
        headers: auth,
        line: 'GET /api/v1/sports/sr:sport:9/events/date/2026-01-10 404',
      },
      { path: day, headers: { ...auth, host: 'rebound.example' }, line: `GET ${day} 403` },
      { path: day, method: 'HEAD', headers: auth, line: `HEAD ${day} 200` },
      { path: day, headers: auth, line: `GET ${day} 200` },
    ];
    for (const { path, method, headers, line } of cases) {
      // Emptied in place, since the server's sink pushes into this same array.
      lines.length = 0;
      const answer = await new Promise<number>((resolve, reject) => {
        // The 403 case depends on its own `host` header being sent as given, which `node:http`
        // does.
        const req = httpRequest(
          `${server!.url}${path}`,
          { method: method ?? 'GET', headers },
          (res) => {
            // The body must be consumed, or `end` would not fire and the promise would never
            // settle.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.end();
      });
      // The third word of the expected line is the status: `GET /x 401` gives 401.
      expect(answer).toBe(Number(line.split(' ')[2]));
      await vi.waitFor(() => expect(lines).toHaveLength(1));
      // Nothing comes after it.
      await new Promise<void>((resolve) => setImmediate(resolve));
      // The polling above stops at the first line, so an answer logged twice, by the route and by
      // a hook, would only be seen after one more turn.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^${line} \\d+ms$`));
    }
  });
});

describe('the batched request log', () => {
  it("writes a turn's lines in one write, in order, once the turn ends", async () => {
    const writes: string[] = [];
    const log = batchedLog((text) => writes.push(text));
    log('GET /a 200 1ms');
    log('GET /b 404 0ms');
    // The first line only schedules a flush with `setImmediate`, so nothing is written within the
    // same turn.
    expect(writes).toEqual([]);
    // Immediates run in the order they were queued, so the sink's own flush has run before this
    // one resolves.
    await new Promise<void>((resolve) => setImmediate(resolve));
    log('GET /c 200 2ms');
    log.flush();

    expect(writes).toEqual(['GET /a 200 1ms\nGET /b 404 0ms\n', 'GET /c 200 2ms\n']);
    // The third line had scheduled a flush as well; it now finds nothing held and must not write
    // an empty batch.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(writes).toHaveLength(2);
  });

  it("keeps the server's lines: one per call, as the console sink writes them", async () => {
    const writes: string[] = [];
    server = await startTestServer({ distDir: null }, { log: batchedLog((t) => writes.push(t)) });
    await fetch(`${server.url}/api/v1/unknown?q=1`);
    await fetch(`${server.url}/api/v1/auth/handshake`, { method: 'POST' });
    // Each line ends in a newline, so two lines split into three parts, the last one empty.
    await vi.waitFor(() => expect(writes.join('').split('\n')).toHaveLength(3));

    const lines = writes.join('').trimEnd().split('\n');
    expect(lines[0]).toMatch(/^GET \/api\/v1\/unknown 401 \d+ms$/);
    expect(lines[1]).toMatch(/^POST \/api\/v1\/auth\/handshake 4\d\d \d+ms$/);
  });
});
