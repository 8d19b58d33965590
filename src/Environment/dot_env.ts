import { assetPlatform } from '@/platform/assets';
import { onReset } from '@/utils/singletons';
import { parseDotEnv } from './env_syntax';

export const ENV_ASSET_PATH = 'assets/env/.env_prod';

export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError');
    this.name = 'NotInitializedError';
  }
}

export class FileNotFoundError extends Error {
  constructor(cause: unknown) {
    super(`FileNotFoundError: ${String(cause)}`);
    this.name = 'FileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor() {
    super('EmptyEnvFileError');
    this.name = 'EmptyEnvFileError';
  }
}

let values = new Map<string, string>();
let loaded = false;
let loadWaiters: Array<() => void> = [];
let tried = false;
let triedWaiters: Array<() => void> = [];
let loading: Promise<void> | null = null;

onReset(() => {
  values = new Map();
  loaded = false;
  loadWaiters = [];
  tried = false;
  triedWaiters = [];
  loading = null;
});

async function readFile(path: string): Promise<void> {
  values = new Map();
  loaded = false;
  try {
    let text: string;
    try {
      text = await assetPlatform().loadString(path);
    } catch (error) {
      throw new FileNotFoundError(error);
    }
    if (text.trim() === '') throw new EmptyEnvFileError();
    values = parseDotEnv(text);
    loaded = true;
    for (const waiter of loadWaiters.splice(0)) waiter();
  } finally {
    tried = true;
    for (const waiter of triedWaiters.splice(0)) waiter();
  }
}

/** The configuration file shipped with the app, read in the usual dot-env syntax. */
export const dotenv = {
  get isInitialized(): boolean {
    return loaded;
  },

  /** Whole map; fails when the file has not been loaded. */
  get env(): ReadonlyMap<string, string> {
    if (!loaded) throw new NotInitializedError();
    return values;
  },

  /** One key's value, or null when the file is not loaded or lacks the key. */
  maybeGet(key: string): string | null {
    return loaded ? (values.get(key) ?? null) : null;
  },

  /** Reads the file; a load already under way is shared, not started again. */
  load(path: string = ENV_ASSET_PATH): Promise<void> {
    if (loading) return loading;
    const running = readFile(path).finally(() => {
      if (loading === running) loading = null;
    });
    loading = running;
    return running;
  },

  /**
   * Settles once the file has been read: loaded, or found missing or empty (its readers then
   * use their built-in values). Waits for a load under way, and starts one when none has been
   * tried, so whoever needs the file's addresses never goes ahead of it. Never fails.
   */
  whenRead(): Promise<void> {
    if (loading) return loading.catch(() => undefined);
    if (tried) return Promise.resolve();
    return dotenv.load().catch(() => undefined);
  },

  /** Runs `callback` once the file has loaded (at once when it has), without loading it. */
  whenLoaded(callback: () => void): void {
    if (loaded) callback();
    else loadWaiters.push(callback);
  },

  /** Runs `callback` once a load has ended, loaded or failed (at once when one has). */
  whenTried(callback: () => void): void {
    if (tried) callback();
    else triedWaiters.push(callback);
  },
};
