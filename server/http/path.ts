import { posix } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { boundedMemo } from './memo';

// "http://host:port/..." request targets (absolute form) name the path after the authority.
const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

function decoded(path: string): string {
  try {
    // decodeURI keeps "%2F", "%3F" and "%23", so decoding never adds a segment.
    return decodeURI(path);
  } catch {
    return path;
  }
}

/** The request target without its query: what the log shows, undecoded. */
export function rawPathOf(target: string): string {
  const query = target.indexOf('?');
  const fragment = target.indexOf('#');
  const cut = query === -1 ? fragment : fragment === -1 ? query : Math.min(query, fragment);
  return cut === -1 ? target : target.slice(0, cut);
}

/**
 * The path a request target names, as every path check must see it: without query, fragment or
 * absolute-form origin, percent-decoded, with "//", "." and ".." folded.
 */
export function normalisedPath(target: string): string {
  return normalisedFor(target);
}

// Kept by the whole target: the app asks for the same few thousand again and again.
const normalisedFor = boundedMemo(4096, (target: string): string =>
  posix.normalize(`/${decoded(rawPathOf(target).replace(ABSOLUTE_FORM, ''))}`),
);

/** The request's normalised path (see `normalisedPath`). */
export function pathOf(request: FastifyRequest): string {
  return normalisedPath(request.url);
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}
