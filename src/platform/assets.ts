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

export const assetPlatform = definePlatform<AssetPlatform>({
  browser: () => ({
    loadString: async (path) => {
      const response = await window.fetch(`/${path}`, { cache: 'no-store' });
      if (!response.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  }),
  memory: () => new MemoryAssetPlatform(),
});
