/*
 * Checks the choice of encoding on its own, then the whole way through a running server. The
 * server tests share one app and one token, made before the first of them, and compare each packed
 * answer, once decoded, with the JSON the same path gives unpacked.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from '../app';
import { FOOTBALL } from '../sports/support/ids';
import { T0 } from '../sports/testing/test_support';
import { utcDay } from '../sports/support/zone';
import { bearer, handshakeToken, manualClock } from '../testing/inject';
import { testSettings } from '../testing/start';
import { pickEncoding } from './compress';

describe('pickEncoding', () => {
  // A name without a q weighs 1, and "*" lends its weight only to names not listed. So in "*;q=0,
  // gzip" brotli falls to 0 while gzip keeps its own 1 and wins.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('takes "%s" as %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('compressed JSON answers', () => {
  let app: FastifyInstance;
  let auth: { authorization: string };
  const DAY_PATH = `/api/v1/sports/${FOOTBALL}/events/date/${utcDay(T0)}?page=1&page_size=20`;
  // Without `acceptEncoding` no such header is added, which gives the plain answer to compare
  // with.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: { ...auth, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  beforeAll(async () => {
    app = await buildServer(testSettings(), { now: manualClock(T0).now, log: () => {} });
    auth = bearer(await handshakeToken(app));
  });
  afterAll(async () => {
    await app.close();
  });

  const UPCOMING_PATH = `/api/v1/sports/${FOOTBALL}/upcoming-events?page=1&page_size=50`;

  it.each([
    ['a day list (kept compressed)', DAY_PATH, 'br', brotliDecompressSync],
    ['a day list (kept compressed)', DAY_PATH, 'gzip', gunzipSync],
    ['the upcoming list', UPCOMING_PATH, 'br', brotliDecompressSync],
    ['the upcoming list', UPCOMING_PATH, 'gzip', gunzipSync],
  ])('send %s in %s that reads as the plain one', async (_case, path, encoding, decode) => {
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The second round repeats the request, so an answer served from a kept copy must pass the
    // same checks as a fresh one.
    for (let round = 0; round < 2; round += 1) {
      const packed = await get(path, `${encoding}, identity`);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    }
  });

  // The size check comes before Accept-Encoding is read, so a body under MIN_COMPRESSED_BYTES
  // stays plain although both encodings are accepted.
  it('leaves a small answer as it is', async () => {
    const response = await get('/api/v1/sports?page=1&page_size=10', 'br, gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.json()).toMatchObject({ total: 3 });
  });
});
