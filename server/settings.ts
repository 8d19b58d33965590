import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPERATOR_REMOTE_CONFIG, type RemoteValue } from './dev/remote_config';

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
  /** The client key of the tracker stand-in's widget loader (32 lowercase hex digits). */
  trackerClientKey: string;
  /** Serve the test and demo controls under "/dev" (DEV_CONTROLS=1); off by default. */
  devControls: boolean;
  /** The remote configuration a start serves: the operator's, with REMOTE_CONFIG's values on top. */
  remoteConfig: Record<string, RemoteValue>;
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

/**
 * "key=value" pairs separated by commas; "true" and "false" are booleans, any other value a text
 * (as given, blanks around it aside). A pair without "=" or without a key is left out.
 */
export function remoteValuesFrom(text: string | undefined): Record<string, RemoteValue> {
  const values: Record<string, RemoteValue> = {};
  for (const pair of (text ?? '').split(',')) {
    const at = pair.indexOf('=');
    const key = pair.slice(0, at).trim();
    if (at < 0 || key === '') continue;
    const value = pair.slice(at + 1).trim();
    values[key] = value === 'true' ? true : value === 'false' ? false : value;
  }
  return values;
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
    trackerClientKey: /^[0-9a-f]{32}$/.test(env.TRACKER_CLIENT_KEY?.trim() ?? '')
      ? (env.TRACKER_CLIENT_KEY?.trim() as string)
      : '5f0c8a1e2b3d4c6e9a7b8c0d1e2f3a4b',
    devControls: env.DEV_CONTROLS?.trim() === '1',
    remoteConfig: { ...OPERATOR_REMOTE_CONFIG, ...remoteValuesFrom(env.REMOTE_CONFIG) },
  };
}
