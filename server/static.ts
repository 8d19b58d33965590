import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pickEncoding, varyByEncoding, type Encoding } from './http/compress';
import { isUnder, pathOf } from './http/path';
import type { Settings } from './settings';
import { TRACKER_PREFIX } from './tracker/routes';

export const ENV_FILE_PATH = '/assets/env/.env_prod';

/** The server's own paths: never answered from the built files. */
const SERVER_PATHS = ['/api/v1', '/dev', '/ws'];
/** Paths the app never routes to: a miss there is a real 404, not the app's page. */
const NOT_APP_PATHS = [
  ...SERVER_PATHS,
  '/cdn',
  '/assets',
  '/thesportsdb',
  '/thesportsdb-flags',
  '/media',
  '/demo-site',
  '/tracker',
  // Browsers ask for it on their own; a missing icon is no page of the app.
  '/favicon.ico',
];
/** The operator's web pages as the stand-in plays them: the news site, the policy, offers. */
export const DEMO_SITE_PREFIX = '/demo-site/';
const DEMO_SITE_DIR = fileURLToPath(new URL('./site/', import.meta.url));

const ENCODED_SUFFIX: Record<Encoding, string> = { br: 'br', gzip: 'gz' };

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Vite names built assets "<name>-<hash>.<ext>".
const HASHED_NAME = /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

/** The origin the request was sent to (its Host has passed the host check before any handler). */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The configuration file the app loads, pointing it back at whichever origin served it. */
export function envFileText(request: FastifyRequest, settings: Settings): string {
  const origin = requestOrigin(request);
  const socketScheme = request.protocol === 'https' ? 'wss' : 'ws';
  return [
    `baseUrl=${origin}/`,
    `socketUrl=${socketScheme}://${request.host}/ws`,
    `appSecret=${settings.appSecret}`,
    `CDN_BASE_URL=${origin}/cdn/`,
    'INSIDER_PARTNER_NAME=gvscore-demo',
    'INSIDER_APP_GROUP=group.com.Velmora.Scores',
    `NEWS_SITE_URL=${origin}${DEMO_SITE_PREFIX}news/`,
    `PRIVACY_POLICY_URL=${origin}${DEMO_SITE_PREFIX}privacy-policy.html`,
    `OPERATOR_WEB_HOSTS=${request.hostname}`,
    `OPERATOR_SITE_URL=${origin}${DEMO_SITE_PREFIX}`,
    `TRACKER_LOADER_BASE=${origin}${TRACKER_PREFIX}`,
    `TRACKER_CLIENT_KEY=${settings.trackerClientKey}`,
    '',
  ].join('\n');
}

// A compressed copy is cached as the file it was made from.
const ENCODED_NAME = new RegExp(`\\.(?:${Object.values(ENCODED_SUFFIX).join('|')})$`);

function cacheControlFor(root: string, file: string): string {
  const name = basename(file).replace(ENCODED_NAME, '');
  if (name === 'index.html') return 'no-store';
  const inAssets = relative(root, file).split(sep)[0] === 'assets';
  return inAssets && HASHED_NAME.test(name) ? IMMUTABLE : 'no-cache';
}

function isPlainFilePath(path: string): boolean {
  return !/[\0\\]/.test(path) && !path.split('/').some((part) => part === '..' || part === '.');
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

export interface StaticApp {
  /** Answers a GET for a client route with index.html; false when it is not one. */
  fallback: (request: FastifyRequest, reply: FastifyReply) => boolean;
}

/** Serves the built app at "/" and the generated configuration file. */
export async function registerStaticApp(
  app: FastifyInstance,
  settings: Settings,
): Promise<StaticApp> {
  app.get(ENV_FILE_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    return envFileText(request, settings);
  });

  await app.register(fastifyStatic, {
    root: DEMO_SITE_DIR,
    prefix: DEMO_SITE_PREFIX,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', 'no-cache'),
  });

  const root = settings.distDir ? resolve(settings.distDir) : null;
  if (!root || !isDirectory(root)) return { fallback: () => false };

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    // The build writes a ".br" and a ".gz" beside each text file; the best one accepted is sent.
    preCompressed: true,
    cacheControl: false,
    // A path no built file can have (a NUL, a backslash, a dot segment) is left to the app's
    // page, which shows its own not-found page, instead of a raw error from the file server.
    allowedPath: (pathName) =>
      !SERVER_PATHS.some((prefix) => isUnder(pathName, prefix)) && isPlainFilePath(pathName),
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlFor(root, file));
      res.setHeader('vary', 'Accept-Encoding');
    },
  });

  const indexFile = join(root, 'index.html');
  return {
    fallback: (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return false;
      const path = pathOf(request);
      if (NOT_APP_PATHS.some((prefix) => isUnder(path, prefix))) return false;
      if (!existsSync(indexFile)) return false;
      // Streamed by hand: a request the router could not decode has no sendFile.
      varyByEncoding(reply);
      const encoding = pickEncoding(request.headers['accept-encoding']);
      const encoded = encoding ? `${indexFile}.${ENCODED_SUFFIX[encoding]}` : null;
      const sent = encoding && encoded && existsSync(encoded) ? encoded : indexFile;
      if (encoding && sent !== indexFile) reply.header('content-encoding', encoding);
      void reply
        .code(200)
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(createReadStream(sent));
      return true;
    },
  };
}
