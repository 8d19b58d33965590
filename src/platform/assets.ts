import { definePlatform } from './registry';

/** Text assets shipped with the app (the configuration file among them). */
export interface AssetPlatform {
  /** The asset's text; fails when it cannot be read. */
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

export class MemoryAssetPlatform implements AssetPlatform {
  readonly assets = new Map<string, string>();

  async loadString(path: string): Promise<string> {
    const text = this.assets.get(path);
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}

/** Where the page's own script leaves the answers it asked for before any other script ran. */
export const EARLY_ASSETS_GLOBAL = '__gvEarlyAssets';

/** What the page's own script read of a file: whether it was found, and its text. */
export interface EarlyAnswer {
  ok: boolean;
  text: string;
}

/** The page's early answer for `path`, taken once; later reads ask afresh. */
function takeEarlyAnswer(path: string): Promise<EarlyAnswer> | null {
  const early = (window as unknown as Record<string, unknown>)[EARLY_ASSETS_GLOBAL];
  if (typeof early !== 'object' || early === null) return null;
  const answers = early as Record<string, unknown>;
  const answer = answers[path];
  delete answers[path];
  return answer instanceof Promise ? (answer as Promise<EarlyAnswer>) : null;
}

async function fetchText(path: string, early: Promise<EarlyAnswer> | null): Promise<string> {
  // A failed early answer is asked for once more: the page may have loaded on a bad moment.
  const answer = early ? await early.catch(() => null) : null;
  if (answer?.ok) return answer.text;
  const response = await window.fetch(`/${path}`, { cache: 'no-store' });
  if (response.ok) return response.text();
  throw new AssetNotFoundError(path);
}

export const assetPlatform = definePlatform<AssetPlatform>({
  browser: () => ({
    loadString: (path) => fetchText(path, takeEarlyAnswer(path)),
  }),
  memory: () => new MemoryAssetPlatform(),
});
