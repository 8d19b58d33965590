import { posix } from 'node:path';
import type { FastifyRequest } from 'fastify';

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
  const cut = target.search(/[?#]/);
  return cut === -1 ? target : target.slice(0, cut);
}

/** Paths kept with their normalised form: the app asks for the same few thousand again and again. */
const PATHS_KEPT = 4096;
const normalised = new Map<string, string>();

/**
 * The path a request target names, as every path check must see it: without query, fragment or
 * absolute-form origin, percent-decoded, with "//", "." and ".." folded.
 */
export function normalisedPath(target: string): string {
  const path = rawPathOf(target).replace(ABSOLUTE_FORM, '');
  const known = normalised.get(path);
  if (known !== undefined) return known;
  const result = posix.normalize(`/${decoded(path)}`);
  if (normalised.size >= PATHS_KEPT) {
    const oldest = normalised.keys().next().value;
    if (oldest !== undefined) normalised.delete(oldest);
  }
  normalised.set(path, result);
  return result;
}

/** The request's normalised path (see `normalisedPath`). */
export function pathOf(request: FastifyRequest): string {
  return normalisedPath(request.url);
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}
