import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's root directory: relative paths in the settings are taken from here. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Settings of the stand-in backend, read from the environment. */
export interface Settings {
  host: string;
  port: number;
  /** The app secret the handshake must present. */
  appSecret: string;
  /** Lifetime of an access token. */
  tokenTtlSeconds: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Directory of the built app to serve; absent or missing: nothing is served but the API. */
  distDir: string | null;
  /** Directory in the openfootball format; null: generated football data. */
  openfootballDir: string | null;
  /** Seed of the generated demo data. */
  seed: number;
  /** How much faster than real time the live simulation runs (1 = real time). */
  simSpeed: number;
  /** Add the leagues of every continent to the football days (WORLDWIDE_LEAGUES=0 leaves them out). */
  worldwideLeagues: boolean;
  /** The artwork service's API key; the server adds it to the requests it relays. */
  artworkApiKey: string;
  /** Host names (beyond IP literals and localhost) the server answers to; ".example.com" allows subdomains. */
  allowedHosts?: string[];
  /** Serve the test and demo controls under "/dev" (DEV_CONTROLS=1); off by default. */
  devControls: boolean;
}

function intFrom(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A path setting: blank is absent; a relative path is taken from the project root. */
function pathFrom(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  return isAbsolute(text) ? text : resolve(PROJECT_ROOT, text);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: intFrom(env.PORT, 8787),
    appSecret: env.APP_SECRET ?? 'gvscore-demo-secret',
    tokenTtlSeconds: intFrom(env.TOKEN_TTL_SECONDS, 3600),
    dbPath: env.DB_PATH?.trim() === ':memory:' ? ':memory:' : (pathFrom(env.DB_PATH) ?? ':memory:'),
    distDir: pathFrom(env.DIST_DIR) ?? resolve(PROJECT_ROOT, 'dist'),
    openfootballDir: pathFrom(env.OPENFOOTBALL_DIR),
    seed: intFrom(env.DEMO_SEED, 20261221),
    simSpeed: intFrom(env.SIM_SPEED, 1),
    worldwideLeagues: env.WORLDWIDE_LEAGUES?.trim() !== '0',
    artworkApiKey: env.ARTWORK_API_KEY?.trim() || '123456',
    allowedHosts: (env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
    devControls: env.DEV_CONTROLS?.trim() === '1',
  };
}
