import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyTooLargeError, httpPlatform } from './http';
import { setPlatformMode } from './registry';

afterEach(() => {
  vi.unstubAllGlobals();
});

const PIECE = 64 * 1024;

/** A body that never ends, counting the pieces it was asked for and whether it was cancelled. */
function endlessBody() {
  const seen = { pieces: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      seen.pieces += 1;
      controller.enqueue(new Uint8Array(PIECE).fill(0x61));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { seen, stream };
}

async function answer(body: BodyInit, headers: Record<string, string> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200, headers })),
  );
  setPlatformMode('browser');
  return httpPlatform().send({
    method: 'GET',
    url: 'https://cdn.test/a.json',
    headers: {},
    body: null,
    signal: new AbortController().signal,
  });
}

describe("the browser's bounded body read", () => {
  it('stops a body without a length at the bound and cancels the rest', async () => {
    const { seen, stream } = endlessBody();
    const response = await answer(stream);
    await expect(response.textUpTo(4 * PIECE)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.pieces).toBeLessThanOrEqual(6);
    expect(seen.cancelled).toBe(true);
  });

  it('refuses a body whose declared length passes the bound without reading it', async () => {
    const { seen, stream } = endlessBody();
    const response = await answer(stream, { 'Content-Length': String(10 * PIECE) });
    await expect(response.textUpTo(4 * PIECE)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.pieces).toBeLessThanOrEqual(1);
  });

  it('reads a body within the bound, characters split across pieces included', async () => {
    const bytes = new TextEncoder().encode('{"name":"Mbappé ⚽"}');
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(at, at + 3));
        at += 3;
      },
    });
    const response = await answer(stream);
    expect(await response.textUpTo(bytes.length)).toBe('{"name":"Mbappé ⚽"}');
  });
});
