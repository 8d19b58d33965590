import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { settingsFromEnv, type Settings } from '../settings';
import { bearer, devInject, handshakeToken } from '../testing/inject';
import { testSettings } from '../testing/start';

const apps: FastifyInstance[] = [];
const dirs: string[] = [];

/** A stand-in started with no remote values of its own, unless `remoteConfig` gives some. */
async function server(dbPath = ':memory:', remoteConfig: Settings['remoteConfig'] = {}) {
  const app = await buildServer(testSettings({ dbPath, distDir: null, remoteConfig }), {
    log: () => {},
  });
  apps.push(app);
  return app;
}

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const JSON_TYPE = { 'content-type': 'application/json' };

function putValues(app: FastifyInstance, payload: unknown) {
  return devInject(app, 'PUT', '/dev/remote-config', payload);
}

async function values(app: FastifyInstance) {
  return (await app.inject({ method: 'GET', url: '/dev/remote-config' })).json();
}

describe('/dev/remote-config', () => {
  it('starts empty, merges texts and booleans, removes a key set to null, resets', async () => {
    const app = await server();
    expect(await values(app)).toEqual({ values: {} });

    await putValues(app, { values: { news_engine_enabled: true, force_update_message: 'Hi' } });
    const merged = await putValues(app, {
      values: { enable_analytics_v2: false, force_update_message: null },
    });

    expect(merged.json()).toEqual({
      values: { news_engine_enabled: true, enable_analytics_v2: false },
    });
    expect(await values(app)).toEqual(merged.json());

    await devInject(app, 'DELETE', '/dev/remote-config');
    expect(await values(app)).toEqual({ values: {} });
  });

  it('keeps a text "true" apart from the boolean true', async () => {
    const app = await server();
    await putValues(app, { values: { latest_version_android: 'true', news_engine_enabled: true } });
    expect(await values(app)).toEqual({
      values: { latest_version_android: 'true', news_engine_enabled: true },
    });
  });

  it.each([
    ['no values', {}],
    ['values as a list', { values: [] }],
    ['a number value', { values: { a: 'x', min_required_version_android: 3 } }],
    ['an object value', { values: { a: { b: 1 } } }],
    ['an empty key', { values: { '': true } }],
  ])('rejects %s with 400 and changes nothing', async (_case, payload) => {
    const app = await server();
    await putValues(app, { values: { kept: true } });

    const response = await putValues(app, payload);

    expect(response.statusCode).toBe(400);
    expect(await values(app)).toEqual({ values: { kept: true } });
  });

  it('survives a restart on a database file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gv-dev-'));
    dirs.push(dir);
    const dbPath = join(dir, 'nested', 'stand-in.sqlite');
    const first = await server(dbPath);
    await putValues(first, { values: { news_engine_enabled: true } });
    await first.close();

    const second = await server(dbPath);
    expect(await values(second)).toEqual({ values: { news_engine_enabled: true } });
  });

  it.each([
    ['no setting', undefined, { news_engine_enabled: true }],
    ['the engine off', 'news_engine_enabled=false', { news_engine_enabled: false }],
    [
      'the unified competition view and analytics v2',
      'enable_unified_competition_view=true, enable_analytics_v2=true',
      {
        enable_analytics_v2: true,
        enable_unified_competition_view: true,
        news_engine_enabled: true,
      },
    ],
  ])("serves the operator's live values with %s", async (_case, setting, expected) => {
    const start = settingsFromEnv(setting === undefined ? {} : { REMOTE_CONFIG: setting });
    const app = await server(':memory:', start.remoteConfig);
    expect(await values(app)).toEqual({ values: expected });
  });

  it('lays the dev controls over the start values, a null removing one, until reset', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gv-dev-'));
    dirs.push(dir);
    const dbPath = join(dir, 'stand-in.sqlite');
    const start = { news_engine_enabled: true, force_update_message: 'Update today' };
    const first = await server(dbPath, start);
    await putValues(first, { values: { news_engine_enabled: null, enable_analytics_v2: true } });
    expect(await values(first)).toEqual({
      values: { enable_analytics_v2: true, force_update_message: 'Update today' },
    });
    await first.close();

    // Another start, with other values: what the dev controls set stays over them.
    const second = await server(dbPath, { news_engine_enabled: false, enable_analytics_v2: false });
    expect(await values(second)).toEqual({ values: { enable_analytics_v2: true } });
    const reset = await devInject(second, 'DELETE', '/dev/remote-config');
    expect(reset.json()).toEqual({
      values: { enable_analytics_v2: false, news_engine_enabled: false },
    });
    expect(await values(second)).toEqual(reset.json());
  });
});

describe('POST /dev/reset', () => {
  it('forgets devices, tokens and user data but keeps remote configuration', async () => {
    const app = await server();
    const token = await handshakeToken(app, 'device-a');
    await app.inject({
      method: 'POST',
      url: '/api/v1/users/age-verification',
      headers: bearer(token),
      payload: { over_18: true },
    });
    await putValues(app, { values: { news_engine_enabled: true } });

    const response = await devInject(app, 'POST', '/dev/reset');

    expect(response.json()).toEqual({ success: true });
    expect((await devInject(app, 'GET', '/dev/devices')).json()).toEqual({
      devices: [],
    });
    const call = await app.inject({ method: 'GET', url: '/api/v1/x', headers: bearer(token) });
    expect(call.statusCode).toBe(401);
    expect(await values(app)).toEqual({ values: { news_engine_enabled: true } });
    for (const table of [
      'access_tokens',
      'push_tokens',
      'age_answers',
      'notification_preferences',
    ]) {
      expect(app.serverContext.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({
        n: 0,
      });
    }
  });
});

describe('the dev controls', () => {
  const CONTROLS = [
    ['POST', '/dev/reset'],
    ['POST', '/dev/tokens/expire'],
    ['PUT', '/dev/remote-config'],
    ['DELETE', '/dev/remote-config'],
    ['POST', '/dev/socket/drop'],
    ['POST', '/dev/socket/malformed'],
    ['POST', '/dev/live/advance'],
    ['GET', '/dev/devices'],
    ['GET', '/dev/live'],
  ] as const;

  it.each(CONTROLS)('are not served without DEV_CONTROLS=1: %s %s', async (method, url) => {
    const app = await buildServer(testSettings({ distDir: null, devControls: false }), {
      log: () => {},
    });
    apps.push(app);
    const response = await devInject(app, method, url, { values: {}, seconds: 1 });
    expect(response.statusCode).toBe(404);
  });

  it('still serve the remote configuration the app reads without DEV_CONTROLS=1', async () => {
    const app = await buildServer(testSettings({ distDir: null, devControls: false }), {
      log: () => {},
    });
    apps.push(app);
    const response = await app.inject({ method: 'GET', url: '/dev/remote-config' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ values: { news_engine_enabled: true } });
  });

  it.each([
    ['a page of another site', { origin: 'https://evil.example', 'content-type': 'text/plain' }],
    ['a page of another site, as JSON', { origin: 'https://evil.example', ...JSON_TYPE }],
    ['another port of this host', { origin: 'http://localhost:9999', ...JSON_TYPE }],
    ['a sandboxed page', { origin: 'null', ...JSON_TYPE }],
  ])('refuse a call from %s with 403 and change nothing', async (_case, headers) => {
    const app = await server();
    await handshakeToken(app, 'device-a');

    const reset = await app.inject({ method: 'POST', url: '/dev/reset', headers, payload: '{}' });
    const list = await app.inject({ method: 'GET', url: '/dev/devices', headers });

    expect([reset.statusCode, list.statusCode]).toEqual([403, 403]);
    expect(reset.json()).toEqual({ message: 'Dev controls refuse cross-origin requests' });
    expect((await devInject(app, 'GET', '/dev/devices')).json()).toMatchObject({
      devices: [expect.objectContaining({ device_id: 'device-a' })],
    });
  });

  it.each([
    ['no content type', {}],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
  ])('refuse a call with %s with 415', async (_case, headers) => {
    const app = await server();
    await handshakeToken(app, 'device-a');

    const reset = await app.inject({ method: 'POST', url: '/dev/reset', headers });

    expect(reset.statusCode).toBe(415);
    expect((await devInject(app, 'GET', '/dev/devices')).json()).toMatchObject({
      devices: [expect.objectContaining({ device_id: 'device-a' })],
    });
  });

  it('take a JSON call from this origin, with or without a body', async () => {
    const app = await server();
    const sameOrigin = { origin: 'http://localhost', host: 'localhost', ...JSON_TYPE };
    const reset = await app.inject({ method: 'POST', url: '/dev/reset', headers: sameOrigin });
    expect(reset.json()).toEqual({ success: true });
    const expire = await devInject(app, 'POST', '/dev/tokens/expire', {});
    expect(expire.json()).toEqual({ expired: 0 });
  });
});
