import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import {
  ANIMATION_LOAD_TIMEOUT_MS,
  MAX_ANIMATION_BYTES,
  loadBannerAnimation,
} from './banner_animation_loader';

const load = (address: string) => loadBannerAnimation(address, new AbortController().signal);
const http = () => httpPlatform() as MemoryHttpPlatform;

beforeEach(async () => {
  // Points the backend's base address at http://backend.test/.
  await FakeBackend.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadBannerAnimation', () => {
  it('loads an animation over https or from the backend', async () => {
    const animation = { v: '5.7.4', layers: [] };
    http().on('GET', '/a.json', { status: 200, body: animation });
    expect(await load('https://cdn.test/a.json')).toEqual(animation);
    expect(await load('http://backend.test/a.json')).toEqual(animation);
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.test/a.json', { status: 200, body: { layers: [] } }],
    ['a data address', 'data:application/json,{}', { status: 200, body: { layers: [] } }],
    ['no layers', 'https://cdn.test/a.json', { status: 200, body: { v: '5' } }],
    ['an error status', 'https://cdn.test/a.json', { status: 404, body: {} }],
    [
      'a small file asking for a huge repeater',
      'https://cdn.test/a.json',
      {
        status: 200,
        body: {
          layers: [{ ty: 4, shapes: [{ ty: 'rc' }, { ty: 'rp', c: { a: 0, k: 10_000 } }] }],
        },
      },
    ],
    [
      'too large a body',
      'https://cdn.test/a.json',
      { status: 200, rawBody: `{"layers":[],"x":"${'a'.repeat(MAX_ANIMATION_BYTES)}"}` },
    ],
  ])('refuses %s', async (_what, address, answer) => {
    http().on('GET', '/a.json', answer);
    await expect(load(address)).rejects.toThrow();
  });

  it('stops reading a body without a length at the size bound', async () => {
    let pieces = 0;
    function* endless() {
      yield '{"layers":[],"x":"';
      for (;;) {
        pieces += 1;
        yield 'a'.repeat(64 * 1024);
        // A body this long would be gigabytes; the bound is passed long before.
        if (pieces === 1024) return;
      }
    }
    http().on('GET', '/a.json', { status: 200, bodyPieces: endless() });
    await expect(load('https://cdn.test/a.json')).rejects.toThrow();
    expect(pieces).toBeLessThanOrEqual(MAX_ANIMATION_BYTES / (64 * 1024) + 1);
  });

  it.each([
    ['whose head never comes', { hang: true as const }],
    ['whose body never ends', { status: 200, hangBody: true }],
  ])('gives up on an animation %s after its time limit', async (_what, answer) => {
    vi.useFakeTimers();
    http().on('GET', '/a.json', answer);
    let settled = false;
    const loading = load('https://cdn.test/a.json').finally(() => {
      settled = true;
    });
    loading.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(ANIMATION_LOAD_TIMEOUT_MS);
    expect(settled).toBe(true);
    await expect(loading).rejects.toThrow();
  });

  it('hands the renderer fonts by family only, never a file it would add to the page', async () => {
    const fonts = {
      list: [
        {
          fName: 'Brand',
          fFamily: 'Brand',
          fStyle: 'Bold',
          fOrigin: 'g',
          fPath: 'https://x.test/a.css',
        },
        { fName: 'Plain', fFamily: 'Plain', fStyle: 'Regular' },
      ],
    };
    http().on('GET', '/a.json', { status: 200, body: { layers: [], fonts } });
    const loaded = await load('https://cdn.test/a.json');
    expect(loaded.fonts).toEqual({
      list: [
        { fName: 'Brand', fFamily: 'Brand', fStyle: 'Bold', fOrigin: 'g' },
        { fName: 'Plain', fFamily: 'Plain', fStyle: 'Regular' },
      ],
    });
  });
});
