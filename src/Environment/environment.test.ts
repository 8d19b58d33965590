import { beforeEach, describe, expect, it } from 'vitest';
import { assetPlatform, MemoryAssetPlatform } from '@/platform/assets';
import { ApiConstants } from '@/services/api_constants';
import { DEFAULT_BASE_URL, DEFAULT_SOCKET_URL } from '@/services/deployment_settings';
import { dotenv, EmptyEnvFileError, ENV_ASSET_PATH, FileNotFoundError } from './dot_env';
import { initializeFlavorAndEnvironmentSafely } from './environment';
import { F, Flavor } from './flavor';

describe('configuration file and flavour', () => {
  let assets: MemoryAssetPlatform;

  beforeEach(() => {
    assets = new MemoryAssetPlatform();
    assetPlatform.override(assets);
  });

  it('selects prod once and loads the file once', async () => {
    assets.assets.set(ENV_ASSET_PATH, 'baseUrl=http://127.0.0.1:1/\nappSecret=s3cret\n');
    await initializeFlavorAndEnvironmentSafely();
    expect(F.appFlavor).toBe(Flavor.prod);
    assets.assets.set(ENV_ASSET_PATH, 'baseUrl=http://other/\n');
    await initializeFlavorAndEnvironmentSafely();
    expect(F.appFlavor).toBe(Flavor.prod);
    expect(dotenv.maybeGet('baseUrl')).toBe('http://127.0.0.1:1/');
  });

  it('keeps a flavour set before it, and refuses to set it twice', async () => {
    F.appFlavor = Flavor.dev;
    assets.assets.set(ENV_ASSET_PATH, 'a=1');
    await initializeFlavorAndEnvironmentSafely();
    expect(F.appFlavor).toBe(Flavor.dev);
    expect(() => {
      F.appFlavor = Flavor.prod;
    }).toThrow();
  });

  it('loads a file of comments only as empty, and loads it again next time', async () => {
    assets.assets.set(ENV_ASSET_PATH, '# nothing here\n');
    await initializeFlavorAndEnvironmentSafely();
    expect(dotenv.isInitialized).toBe(true);
    expect(dotenv.env.size).toBe(0);
    assets.assets.set(ENV_ASSET_PATH, 'socketUrl=ws://x/ws');
    await initializeFlavorAndEnvironmentSafely();
    expect(dotenv.maybeGet('socketUrl')).toBe('ws://x/ws');
  });

  it.each([
    ['missing', undefined, FileNotFoundError],
    ['empty', '', EmptyEnvFileError],
  ])('fails on a %s file', async (_what, text, error) => {
    if (text !== undefined) assets.assets.set(ENV_ASSET_PATH, text);
    await expect(initializeFlavorAndEnvironmentSafely()).rejects.toBeInstanceOf(error);
    expect(dotenv.isInitialized).toBe(false);
  });
});

describe('ApiConstants', () => {
  beforeEach(() => {
    assetPlatform.override(new MemoryAssetPlatform());
  });

  async function load(text: string) {
    (assetPlatform() as MemoryAssetPlatform).assets.set(ENV_ASSET_PATH, text);
    await dotenv.load();
  }

  it('gives the built-in addresses without a loaded file', () => {
    expect(ApiConstants.baseUrl).toBe(DEFAULT_BASE_URL);
    expect(ApiConstants.socketUrl).toBe(DEFAULT_SOCKET_URL);
  });

  it.each([
    ['blanks only', 'baseUrl=   ', DEFAULT_BASE_URL],
    ['surrounding blanks', 'baseUrl="  http://h/  "', 'http://h/'],
    ['absent', 'other=1', DEFAULT_BASE_URL],
  ])('reads baseUrl given %s', async (_what, text, expected) => {
    await load(text);
    expect(ApiConstants.baseUrl).toBe(expected);
  });
});
