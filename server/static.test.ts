import type { FastifyInstance } from 'fastify';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { bearer, handshakeToken } from './testing/inject';
import { startTestServer, testSettings, type TestServer } from './testing/start';
import type { Settings } from './settings';

let distDir: string;
const INDEX = '<!doctype html><title>app</title>';
const SCRIPT = 'console.log(1)';
const apps: FastifyInstance[] = [];

beforeAll(() => {
  distDir = mkdtempSync(join(tmpdir(), 'gv-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), INDEX);
  writeFileSync(join(distDir, 'assets', 'index-Bq3x9KzA.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'favicon.svg'), '<svg/>');
  // What the build writes beside each text file.
  writeFileSync(join(distDir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(distDir, 'index.html.gz'), gzipSync(INDEX));
  writeFileSync(join(distDir, 'assets', 'index-Bq3x9KzA.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(distDir, 'assets', 'index-Bq3x9KzA.js.gz'), gzipSync(SCRIPT));
});

afterAll(() => rmSync(distDir, { recursive: true, force: true }));

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function server(overrides: Partial<Settings> = {}) {
  const settings = testSettings({ distDir, appSecret: 'secret-for-env', ...overrides });
  const app = await buildServer(settings, { log: () => {} });
  apps.push(app);
  return app;
}

describe('GET /assets/env/.env_prod', () => {
  it('points the app back at the origin that served it', async () => {
    const app = await server();

    const response = await app.inject({
      method: 'GET',
      url: '/assets/env/.env_prod',
      headers: { host: '192.168.1.20:8787', 'x-forwarded-proto': 'https' },
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.body).toBe(
      [
        'baseUrl=http://192.168.1.20:8787/',
        'socketUrl=ws://192.168.1.20:8787/ws',
        'appSecret=secret-for-env',
        'CDN_BASE_URL=http://192.168.1.20:8787/cdn/',
        'INSIDER_PARTNER_NAME=gvscore-demo',
        'INSIDER_APP_GROUP=group.com.Velmora.Scores',
        'NEWS_SITE_URL=http://192.168.1.20:8787/demo-site/news/',
        'PRIVACY_POLICY_URL=http://192.168.1.20:8787/demo-site/privacy-policy.html',
        'OPERATOR_WEB_HOSTS=192.168.1.20',
        'OPERATOR_SITE_URL=http://192.168.1.20:8787/demo-site/',
        'TRACKER_LOADER_BASE=http://192.168.1.20:8787/tracker/',
        'TRACKER_CLIENT_KEY=5f0c8a1e2b3d4c6e9a7b8c0d1e2f3a4b',
        '',
      ].join('\n'),
    );
  });

  it('is served also without a built app', async () => {
    const app = await server({ distDir: null });
    const response = await app.inject({ method: 'GET', url: '/assets/env/.env_prod' });
    expect(response.body).toContain('baseUrl=http://localhost:80/');
  });
});

describe('the host check', () => {
  it.each([
    ['an unknown name', 'evil.example', 403],
    ['a name with a path', 'localhost/x', 403],
    ['a port out of range', 'localhost:70000', 403],
    ['a configured name', 'scores.test:8787', 200],
    ['a subdomain of a configured suffix', 'a.demo.test', 200],
    ['an IPv6 literal', '[::1]:8787', 200],
  ])('answers %s with %i', async (_case, host, status) => {
    const app = await server({ allowedHosts: ['scores.test', '.demo.test'] });
    const response = await app.inject({
      method: 'GET',
      url: '/assets/env/.env_prod',
      headers: { host },
    });
    expect(response.statusCode).toBe(status);
    if (status === 403) expect(response.body).not.toContain('appSecret');
  });
});

describe('the built app', () => {
  it.each([
    ['/', INDEX, 'no-store'],
    ['/main', INDEX, 'no-store'],
    ['/match/sr:sport_event:123?tab=stats', INDEX, 'no-store'],
    ['/favicon.svg', '<svg/>', 'no-cache'],
    ['/assets/index-Bq3x9KzA.js', 'console.log(1)', 'public, max-age=31536000, immutable'],
  ])('answers GET %s with the right file and cache header', async (url, body, cache) => {
    const app = await server();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip', 'br', '/'],
    ['gzip;q=1, br;q=0', 'gzip', '/main'],
    ['gzip, deflate, br', 'br', '/assets/index-Bq3x9KzA.js'],
    ['identity', undefined, '/assets/index-Bq3x9KzA.js'],
    ['', undefined, '/'],
  ])(
    'answers Accept-Encoding "%s" in %s (%s)',
    async (accepted, encoding: string | undefined, url) => {
      const app = await server();
      const response = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accepted },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
      const raw = response.rawPayload;
      const text =
        encoding === 'br'
          ? brotliDecompressSync(raw).toString()
          : encoding === 'gzip'
            ? gunzipSync(raw).toString()
            : raw.toString();
      expect(text).toBe(url.startsWith('/assets/') ? SCRIPT : INDEX);
    },
  );

  it.each([
    ['br', '/', 'no-store'],
    ['gzip', '/', 'no-store'],
    ['br', '/assets/index-Bq3x9KzA.js', 'public, max-age=31536000, immutable'],
    ['gzip', '/assets/index-Bq3x9KzA.js', 'public, max-age=31536000, immutable'],
  ])('caches the %s copy of %s as the file it was made from', async (encoding, url, cache) => {
    const app = await server();
    const response = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('answers "/favicon.ico" with a 404 when the build has none, never the app page', async () => {
    const app = await server();
    const response = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain(INDEX);
  });

  it.each(['/dev/unknown', '/ws/x', '/cdn/flags/de.png', '/assets/missing-Bq3x9KzA.js'])(
    'answers GET %s with the JSON 404, not the app page',
    async (url) => {
      const app = await server();
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Not found' });
    },
  );

  it('answers an unknown "/api/v1" GET with a token with the JSON 404', async () => {
    const app = await server();
    const token = await handshakeToken(app);
    const response = await app.inject({
      method: 'GET',
      url: '/api/v1/index.html',
      headers: bearer(token),
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });

  it('gives no app page for other methods, nor without a built app', async () => {
    const app = await server();
    expect((await app.inject({ method: 'POST', url: '/main' })).statusCode).toBe(404);
    const bare = await server({ distDir: join(distDir, 'missing') });
    const response = await bare.inject({ method: 'GET', url: '/main' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: 'Not found' });
  });
});

/** One raw HTTP/1.1 GET, so the request target reaches the server exactly as written. */
async function rawGet(port: number, target: string, headers: Record<string, string> = {}) {
  const socket = connect(port, '127.0.0.1');
  await once(socket, 'connect');
  const lines = [`GET ${target} HTTP/1.1`, `Host: 127.0.0.1:${port}`, 'Connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  // Not half-closed: the server may drop a half-closed request before it answers.
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  let text = '';
  socket.setEncoding('utf8');
  for await (const chunk of socket) text += chunk as string;
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), head, body };
}

describe('paths as the checks see them', () => {
  let running: TestServer;
  let token: string;

  beforeAll(async () => {
    running = await startTestServer({ distDir });
    token = await handshakeToken(running.app);
  });

  afterAll(async () => {
    await running.close();
  });

  it.each([
    ['an absolute-form target', (port: number) => `http://127.0.0.1:${port}/api/v1/unknown`],
    ['a doubled slash', () => '//api/v1/unknown'],
    ['a dot segment', () => '/main/../api/v1/unknown'],
    ['an encoded letter', () => '/%61pi/v1/unknown'],
  ])('answers %s under "/api/v1" as the API: JSON 401, then 404', async (_case, target) => {
    const denied = await rawGet(running.port, target(running.port));
    expect(denied.status).toBe(401);
    expect(JSON.parse(denied.body)).toEqual({ message: 'Missing bearer token' });

    const missing = await rawGet(running.port, target(running.port), bearer(token));
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.body)).toEqual({ message: 'Not found' });
  });

  it.each([
    '/match/%zz%',
    '/tennis/tournament/%00',
    '/basketball/team/..%5C..%5C',
    '/news/a%5Cb',
    '//evil.example/news/x',
  ])('answers the page address %s, which no file can have, with the app', async (target) => {
    const page = await rawGet(running.port, target);
    expect(page.status).toBe(200);
    expect(page.head).toMatch(/content-type: text\/html/i);
    expect(page.body).toContain(INDEX);
  });

  it('answers an undecodable API address with a plain 400, never the framework error', async () => {
    const api = await rawGet(running.port, '/api/v1/sport-events/%zz%', bearer(token));
    expect(api.status).toBe(400);
    expect(JSON.parse(api.body)).toEqual({ message: 'Malformed URL' });
  });
});
