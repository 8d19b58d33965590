import { beforeEach, describe, expect, it } from 'vitest';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { MAX_ANIMATION_BYTES, loadBannerAnimation } from './banner_animation_loader';

const load = (address: string) => loadBannerAnimation(address, new AbortController().signal);
const http = () => httpPlatform() as MemoryHttpPlatform;

beforeEach(async () => {
  // Points the backend's base address at http://backend.test/.
  await FakeBackend.start();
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
});
