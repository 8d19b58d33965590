import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type BuildOptions } from '../app';
import type { ServerContext } from '../context';
import { settingsFromEnv, type Settings } from '../settings';

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: ServerContext;
  close: () => Promise<void>;
}

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The settings a test server starts from: built-in defaults, in memory, on a free port, with
 * the dev controls on (tests drive the server through them).
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...settingsFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    dbPath: ':memory:',
    distDir: join(repoRoot, 'dist'),
    devControls: true,
    // The small world: the worldwide leagues only where a test asks for a full day.
    worldwideLeagues: false,
    ...overrides,
  };
}

/**
 * Starts a real server for integration and browser tests. Its request log is silent unless
 * `opts.log` is given.
 */
export async function startTestServer(
  overrides: Partial<Settings> = {},
  opts: BuildOptions = {},
): Promise<TestServer> {
  const settings = testSettings(overrides);
  const app = await buildServer(settings, { log: () => {}, ...opts });
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) {
    await app.close();
    throw new Error('Test server has no TCP address');
  }
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    app,
    ctx: app.serverContext,
    close: () => app.close(),
  };
}
