import type { FastifyInstance, FastifyReply } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { boundedMemo } from './memo';

export type Encoding = 'br' | 'gzip';

/** Smaller answers gain less than compressing them costs. */
export const MIN_COMPRESSED_BYTES = 1024;
/**
 * How hard to squeeze: an answer compressed as it is sent gets a fast setting; one compressed
 * once and kept (a cached day list) a tighter one, paid for once.
 */
export type Effort = 'sent' | 'kept';
const BROTLI_QUALITY: Record<Effort, number> = { sent: 4, kept: 5 };
const GZIP_LEVEL: Record<Effort, number> = { sent: 4, kept: 6 };

/** The encoding to answer in for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  return encodingFor(Array.isArray(header) ? header.join(',') : (header ?? ''));
}

// A browser sends one Accept-Encoding header with every request.
const encodingFor = boundedMemo(256, (text: string): Encoding | null => {
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
});

export function compress(body: string | Buffer, encoding: Encoding, effort: Effort): Buffer {
  const size = Buffer.byteLength(body);
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        },
      })
    : gzipSync(body, { level: GZIP_LEVEL[effort] });
}

/** Marks an answer as varying by Accept-Encoding, keeping any other Vary names. */
export function varyByEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = typeof vary === 'string' ? vary.split(',').map((name) => name.trim()) : [];
  if (names.some((name) => name.toLowerCase() === 'accept-encoding' || name === '*')) return;
  reply.header('vary', [...names.filter(Boolean), 'Accept-Encoding'].join(', '));
}

/** Compresses JSON answers of a useful size for callers that accept brotli or gzip. */
export function registerJsonCompression(app: FastifyInstance): void {
  // Callback style: most answers pass through untouched, and need no promise for it.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.hasHeader('content-encoding')) return done(null, payload);
    if (!/\bjson\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      return done(null, payload);
    }
    if (Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES) return done(null, payload);
    varyByEncoding(reply);
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return done(null, payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    let body: Buffer;
    try {
      body = compress(payload, encoding, 'sent');
    } catch (error) {
      return done(error as Error);
    }
    done(null, body);
  });
}
