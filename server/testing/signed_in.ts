import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type BuildOptions } from '../app';
import type { Settings } from '../settings';
import { bearer, handshakeToken } from './inject';
import { testSettings } from './start';

export interface SignedInServer {
  readonly app: FastifyInstance;
  /** The bearer header of the device signed in on `app`. */
  readonly headers: Record<string, string>;
  /** A GET as that device, with any `extra` headers on top. */
  get(url: string, extra?: Record<string, string>): Promise<LightMyRequestResponse>;
}

/**
 * An in-memory stand-in for the describe block this is called in, with one device signed in;
 * built before the block's tests and closed after them.
 */
export function signedInServer(
  opts: BuildOptions = {},
  overrides: Partial<Settings> = {},
): SignedInServer {
  let built: FastifyInstance | null = null;
  let headers: Record<string, string> = {};
  beforeAll(async () => {
    built = await buildServer(testSettings(overrides), { log: () => undefined, ...opts });
    headers = bearer(await handshakeToken(built));
  });
  afterAll(async () => {
    await built?.close();
  });
  const app = () => {
    if (built === null) throw new Error('The test server is built in beforeAll');
    return built;
  };
  return {
    get app() {
      return app();
    },
    get headers() {
      return headers;
    },
    get: (url, extra = {}) =>
      app().inject({ method: 'GET', url, headers: { ...headers, ...extra } }),
  };
}
