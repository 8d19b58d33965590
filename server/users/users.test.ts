/*
 * Posts answers to the two user routes and reads back what was stored through the dev controls'
 * device list, so the tests see the effect of a write and not just the reply. Each test gets a new
 * in-memory server with one device signed in, so no answer carries over from one test to the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { bearer, devInject, handshakeToken } from '../testing/inject';
import { testSettings } from '../testing/start';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await buildServer(testSettings({ distDir: null }), { log: () => {} });
  token = await handshakeToken(app, 'device-a');
});

afterEach(async () => {
  await app.close();
});

/**
 * The default token is looked up at each call, so it is the one made for the running test. The
 * cast lets deliberately wrong bodies, such as an array, past the type checker.
 */
function post(url: string, payload: unknown, auth = token) {
  return app.inject({ method: 'POST', url, headers: bearer(auth), payload: payload as string });
}

/**
 * Gives undefined for a device that isn't listed, which then fails toMatchObject instead of
 * passing unnoticed.
 */
async function device(id = 'device-a') {
  const response = await devInject(app, 'GET', '/dev/devices');
  const list = (response.json() as { devices: { device_id: string }[] }).devices;
  return list.find((entry) => entry.device_id === id);
}

describe('POST /api/v1/users/age-verification', () => {
  const url = '/api/v1/users/age-verification';

  it("stores the latest answer of the token's device", async () => {
    expect((await post(url, { over_18: true })).json()).toEqual({ success: true });
    expect(await device()).toMatchObject({ over_18: true });

    // The second answer differs from the first, so a write that kept the old row would be caught.
    expect((await post(url, { over_18: false })).json()).toEqual({ success: true });
    expect(await device()).toMatchObject({ over_18: false });
  });

  it('keeps answers apart per device', async () => {
    const other = await handshakeToken(app, 'device-b');
    await post(url, { over_18: false }, other);
    // Null means not answered yet, which is distinct from the stored false of the other device.
    expect(await device('device-a')).toMatchObject({ over_18: null });
    expect(await device('device-b')).toMatchObject({ over_18: false });
  });

  // The text 'true' and the number 1 are here because a validator that converts types would accept
  // them as true.
  it.each([
    ['a missing key', {}, 'over_18'],
    ['a text', { over_18: 'true' }, 'over_18'],
    ['a number', { over_18: 1 }, 'over_18'],
    ['null', { over_18: null }, 'over_18'],
    ['an array body', [true], 'JSON object'],
  ])('rejects %s with 400 naming the key and stores nothing', async (_case, payload, named) => {
    const response = await post(url, payload);

    expect(response.statusCode).toBe(400);
    expect((response.json() as { message: string }).message).toContain(named);
    expect(await device()).toMatchObject({ over_18: null });
  });
});

describe('POST /api/v1/users/notification-preferences', () => {
  const url = '/api/v1/users/notification-preferences';

  it('stores both lists as sent, the later copy replacing the earlier', async () => {
    await post(url, { muted_keys: ['goals', 'penalty'], muted_event_types: ['score_change'] });
    expect(await device()).toMatchObject({
      muted_keys: ['goals', 'penalty'],
      muted_event_types: ['score_change'],
    });

    // Empty lists must come back as empty lists; null is what a device without stored preferences
    // shows.
    const response = await post(url, { muted_keys: [], muted_event_types: [] });

    expect(response.json()).toEqual({ success: true });
    expect(await device()).toMatchObject({ muted_keys: [], muted_event_types: [] });
  });

  // The row with one good and one bad list guards against a half write: the good list must not be
  // stored either.
  it.each([
    ['no muted_keys', { muted_event_types: [] }, 'muted_keys'],
    ['no muted_event_types', { muted_keys: ['goals'] }, 'muted_event_types'],
    ['muted_keys as a text', { muted_keys: 'goals', muted_event_types: [] }, 'muted_keys'],
    ['a number among the keys', { muted_keys: ['goals', 3], muted_event_types: [] }, 'muted_keys'],
    [
      'a good muted_keys beside a bad muted_event_types',
      { muted_keys: ['goals'], muted_event_types: [null] },
      'muted_event_types',
    ],
    ['a null body field', { muted_keys: null, muted_event_types: [] }, 'muted_keys'],
  ])('rejects %s with 400 naming the key and stores nothing', async (_case, payload, named) => {
    const response = await post(url, payload);

    expect(response.statusCode).toBe(400);
    // The quotes are part of the match, so the message must give the key as a quoted name.
    expect((response.json() as { message: string }).message).toContain(`"${named}"`);
    expect(await device()).toMatchObject({ muted_keys: null, muted_event_types: null });
  });

  it('answers 401 without a live token', async () => {
    // The body is valid, so that the missing token is what gets refused and not the payload.
    const response = await app.inject({
      method: 'POST',
      url,
      payload: { muted_keys: [], muted_event_types: [] },
    });
    expect(response.statusCode).toBe(401);
  });
});
