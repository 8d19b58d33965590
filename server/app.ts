import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { createAuth, pathOf } from './auth/guard';
import { isAllowedHost } from './auth/host';
import { registerAuthRoutes } from './auth/routes';
import { TokenStore } from './auth/tokens';
import { registerBannerDevRoutes } from './banners/dev_routes';
import { registerBannerRoutes } from './banners/routes';
import { registerDevRoutes } from './dev/routes';
import { registerLiveSocket } from './live/socket';
import { consoleLog, registerRequestLog, type LogLine } from './log';
import type { Settings } from './settings';
import { registerSportsRoutes } from './sports/routes';
import { registerStaticApp } from './static';
import { registerUserRoutes } from './users/routes';

declare module 'fastify' {
  interface FastifyInstance {
    /** The context every module of this server shares. */
    serverContext: ServerContext;
  }
}

export interface BuildOptions {
  /** The clock of the whole server, in milliseconds since the epoch. */
  now?: () => number;
  /** Where the request log and error lines go (console by default). */
  log?: LogLine;
}

/** Builds the stand-in backend; the caller listens on it or injects requests. */
export async function buildServer(
  settings: Settings,
  opts: BuildOptions = {},
): Promise<FastifyInstance> {
  const log = opts.log ?? consoleLog;
  const now = opts.now ?? (() => Date.now());
  const app = Fastify({ logger: false });

  const db = openDatabase(settings.dbPath);
  app.addHook('onClose', async () => {
    db.close();
  });
  const tokens = new TokenStore(db);
  const auth = createAuth(tokens, now);
  const ctx: ServerContext = {
    settings,
    db,
    now,
    verifyToken: auth.verifyToken,
    requireAuth: auth.requireAuth,
    ownerOf: auth.ownerOf,
  };
  app.decorate('serverContext', ctx);

  registerRequestLog(app, log);
  const allowedHosts = [settings.host, ...(settings.allowedHosts ?? [])];
  app.addHook('onRequest', async (request, reply) => {
    if (isAllowedHost(request.host, allowedHosts)) return;
    return reply
      .code(403)
      .send({ message: 'Host not allowed; add it to ALLOWED_HOSTS to serve it' });
  });
  app.addHook('onRequest', auth.guardApi);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message });
    }
    // Error texts of our own code and libraries carry no request headers or bodies.
    log(`Request failed: ${request.method} ${pathOf(request)}: ${error.name}: ${error.message}`);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  await app.register(fastifyWebsocket);

  registerAuthRoutes(app, ctx, tokens);
  registerUserRoutes(app, ctx);
  registerSportsRoutes(app, ctx);
  await registerBannerRoutes(app, ctx);
  registerLiveSocket(app, ctx);
  registerDevRoutes(app, ctx, tokens);
  registerBannerDevRoutes(app, ctx);
  const spa = await registerStaticApp(app, settings);

  app.setNotFoundHandler((request, reply) => {
    if (spa.fallback(request, reply)) return reply;
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}
