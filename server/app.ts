import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { ServerContext } from './context';
import { openDatabase } from './db';
import { createAuth, decorateTokenOwner } from './auth/guard';
import { rawPathOf } from './http/path';
import { isAllowedHost } from './auth/host';
import { registerAuthRoutes } from './auth/routes';
import { TokenStore } from './auth/tokens';
import { registerBannerDevRoutes } from './banners/dev_routes';
import { registerBannerRoutes } from './banners/routes';
import { guardDevControls } from './dev/guard';
import { RemoteConfigStore } from './dev/remote_config';
import { registerDevRoutes, registerRemoteConfigRead } from './dev/routes';
import { registerFavoritesDevRoutes, registerFavoritesRoutes } from './favorites/routes';
import { registerJsonCompression } from './http/compress';
import { boundedMemo } from './http/memo';
import { SCHEMA_OPTIONS } from './http/schema';
import { registerLiveDevRoutes } from './live/dev_routes';
import { registerLiveSocketScope } from './live/socket';
import { registerMediaRoutes } from './media/routes';
import { registerNewsRoutes } from './news/routes';
import { registerSearchRoutes } from './search/routes';
import { consoleLog, registerRequestLog, type LogLine } from './log';
import type { Settings } from './settings';
import {
  registerCatalogueDevRoutes,
  registerCatalogueRoutes,
} from './sports/routes/catalogue_routes';
import { registerPagesRoutes } from './sports/routes/pages/pages_routes';
import { registerTennisMatchRoutes } from './sports/routes/tennis/match_detail';
import { registerTennisOnboardingRoutes } from './sports/routes/tennis/onboarding';
import { registerSportsRoutes } from './sports/routes';
import { registerTennisProfileRoutes } from './sports/routes/tennis/profiles';
import { registerStaticApp, type StaticApp } from './static';
import { registerTrackerRoutes } from './tracker/routes';
import { registerUserRoutes } from './users/routes';

declare module 'fastify' {
  interface FastifyInstance {
    /** The context every module of this server shares. */
    serverContext: ServerContext;
  }
}

const HOST_REFUSED = { message: 'Host not allowed; add it to ALLOWED_HOSTS to serve it' };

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
  const allowedHosts = [settings.host, ...(settings.allowedHosts ?? [])];
  let spa: StaticApp = { fallback: () => false };
  const app = Fastify({
    logger: false,
    ...SCHEMA_OPTIONS,
    // A path the router cannot decode ("/match/%zz%") is still a page of the app, or a plain 400.
    frameworkErrors: (error, request: FastifyRequest, reply: FastifyReply) => {
      if (!isAllowedHost(request.host, allowedHosts)) return reply.code(403).send(HOST_REFUSED);
      if (spa.fallback(request, reply)) return reply;
      const malformed = error.code === 'FST_ERR_BAD_URL';
      return reply
        .code(error.statusCode ?? 400)
        .send({ message: malformed ? 'Malformed URL' : error.message });
    },
  });

  const db = openDatabase(settings.dbPath);
  app.addHook('onClose', async () => {
    db.close();
  });
  const tokens = new TokenStore(db);
  const auth = createAuth(tokens, now);
  // Before any route: each route is given its log step as it is declared.
  const requestLog = registerRequestLog(app, log);
  const ctx: ServerContext = {
    settings,
    db,
    now,
    verifyToken: auth.verifyToken,
    requireAuth: auth.requireAuth,
    authorized: auth.authorized,
    ownerOf: auth.ownerOf,
    requestLog,
  };
  app.decorate('serverContext', ctx);
  decorateTokenOwner(app);

  registerJsonCompression(app);
  // A browser sends one Host header again and again.
  const hostAllowed = boundedMemo(256, (host) => isAllowedHost(host, allowedHosts));
  // One hook for both checks: every request runs it, and each hook is a step of its own.
  const guardApi = auth.guardApi;
  app.addHook('onRequest', (request, reply, done) => {
    if (hostAllowed(request.host ?? '')) return guardApi(request, reply, done);
    reply.code(403).send(HOST_REFUSED);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: error.message });
    }
    // Error texts of our own code and libraries carry no request headers or bodies.
    log(
      `Request failed: ${request.method} ${rawPathOf(request.url)}: ${error.name}: ${error.message}`,
    );
    return reply.code(500).send({ message: 'Internal server error' });
  });

  registerAuthRoutes(app, ctx, tokens);
  registerUserRoutes(app, ctx);
  const favoritesFaults = { failNextWrite: false };
  registerFavoritesRoutes(app, ctx, favoritesFaults);
  registerSportsRoutes(app, ctx);
  registerPagesRoutes(app, ctx);
  registerTennisProfileRoutes(app, ctx);
  registerTennisMatchRoutes(app, ctx);
  await registerNewsRoutes(app, ctx);
  const catalogueFaults = { refuseBasketballPlayers: false };
  registerCatalogueRoutes(app, ctx, catalogueFaults);
  registerSearchRoutes(app, ctx);
  registerTennisOnboardingRoutes(app, ctx);
  await registerBannerRoutes(app, ctx);
  const live = await registerLiveSocketScope(app, ctx);
  registerMediaRoutes(app, ctx);
  registerTrackerRoutes(app, ctx);
  const remoteConfig = new RemoteConfigStore(db, settings.remoteConfig);
  registerRemoteConfigRead(app, remoteConfig);
  if (settings.devControls) {
    await app.register(async (scope) => {
      guardDevControls(scope);
      registerDevRoutes(scope, ctx, tokens, remoteConfig);
      registerLiveDevRoutes(scope, live);
      registerBannerDevRoutes(scope, ctx);
      registerFavoritesDevRoutes(scope, favoritesFaults);
      registerCatalogueDevRoutes(scope, catalogueFaults);
    });
  }
  spa = await registerStaticApp(app, settings);

  // The request log's step goes in by route; the not-found handler takes the hooks of a route.
  const notFoundOptions = { onResponse: requestLog.onResponse } as Parameters<
    FastifyInstance['setNotFoundHandler']
  >[0];
  app.setNotFoundHandler(notFoundOptions, (request, reply) => {
    if (spa.fallback(request, reply)) return reply;
    return reply.code(404).send({ message: 'Not found' });
  });

  return app;
}
