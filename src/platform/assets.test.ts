/*
 * Exercises the browser's `loadString` with a stubbed `fetch` and, where a case wants one, an
 * early answer planted on `window`. Each case reads the same path twice, which shows that the
 * early answer serves one read at most. The globals are put in place before the mode is set, and
 * the hook below removes them so that no case inherits another's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, assetPlatform, EARLY_ASSETS_GLOBAL } from './assets';
import { setPlatformMode } from './registry';

const PATH = 'assets/env/.env_prod';
const answer = (status: number, text = '') => new Response(text, { status });
// The page's own script reads the text with the answer.
const early = (value: Promise<Response>) => {
  const read = value.then(async (response) => ({ ok: response.ok, text: await response.text() }));
  // A rejected promise without a handler counts as an unhandled rejection, which fails a Vitest
  // run. These empty handlers prevent that; the loader still sees the failure because it awaits
  // `read` itself.
  read.catch(() => undefined);
  value.catch(() => undefined);
  (window as unknown as Record<string, unknown>)[EARLY_ASSETS_GLOBAL] = { [PATH]: read };
};

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_ASSETS_GLOBAL];
  vi.unstubAllGlobals();
});

describe("the browser's text assets", () => {
  // The last column counts fetches over both reads: a usable early answer saves one, leaving 1,
  // and the other kinds need 2.
  it.each([
    ['an early answer is taken once, then the file is asked for afresh', 'early', 1],
    ['a failed early answer is asked for again', 'fails', 2],
    ['an early answer that is not found is asked for again', 'missing', 2],
    ['without an early answer the file is asked for', 'none', 2],
  ])('%s', async (_name, kind, asked) => {
    const fetch = vi.fn(async () => answer(200, 'fresh'));
    vi.stubGlobal('fetch', fetch);
    if (kind === 'early') early(Promise.resolve(answer(200, 'early')));
    if (kind === 'fails') early(Promise.reject(new TypeError('Failed to fetch')));
    if (kind === 'missing') early(Promise.resolve(answer(404)));
    setPlatformMode('browser');

    const first = await assetPlatform().loadString(PATH);
    const second = await assetPlatform().loadString(PATH);
    expect([first, second]).toEqual([kind === 'early' ? 'early' : 'fresh', 'fresh']);
    expect(fetch).toHaveBeenCalledTimes(asked);
    expect(fetch).toHaveBeenCalledWith(`/${PATH}`, { cache: 'no-store' });
  });

  it('fails when the file cannot be found, early answer or not', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(404)),
    );
    early(Promise.resolve(answer(404)));
    setPlatformMode('browser');
    await expect(assetPlatform().loadString(PATH)).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(assetPlatform().loadString(PATH)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
