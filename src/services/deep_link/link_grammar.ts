import { SportId } from '@/models/sports/sport_ids';
import { textForm } from '@/services/analytics/text_form';
import { WEB_DOMAIN, WEB_HOSTS } from '@/services/deployment_settings';

// How a link reads: an optional sport word, a kind word, then the id (or a news slug).

export const APP_SCHEME = 'gvscore';

export const SPORT_WORDS: Readonly<Record<string, string>> = Object.freeze({
  football: SportId.football,
  soccer: SportId.football,
  tennis: SportId.tennis,
  basketball: SportId.basketball,
});

/** The kinds of id a link may name. */
export type IdKind = 'sport_event' | 'competitor' | 'competition' | 'player';

// The provider's prefixes each kind accepts; the number after them is the whole rest.
const ACCEPTED_PREFIXES: Readonly<Record<IdKind, readonly string[]>> = {
  sport_event: ['sr:sport_event:', 'sr:match:'],
  competitor: ['sr:competitor:'],
  competition: ['sr:competition:'],
  player: ['sr:player:'],
};

const HOSTS = new Set(WEB_HOSTS.map((host) => host.toLowerCase()));

/** The sport code of a sport word (any letter case), or null. */
export function sportCodeOf(word: string | undefined): string | null {
  if (word === undefined) return null;
  const lower = word.toLowerCase();
  return Object.hasOwn(SPORT_WORDS, lower) ? (SPORT_WORDS[lower] as string) : null;
}

function schemeOf(uri: URL): string {
  return uri.protocol.replace(/:$/, '').toLowerCase();
}

/** The app's own scheme, or a web address on exactly one of the product's hosts. */
export function isInternalUri(uri: URL): boolean {
  const scheme = schemeOf(uri);
  if (scheme === APP_SCHEME) return true;
  if (scheme !== 'https' && scheme !== 'http') return false;
  return HOSTS.has(uri.hostname.toLowerCase());
}

/**
 * The link's non-blank path segments, as they stand in the link (still percent-encoded); for
 * the app's scheme a host is read as the first segment.
 */
export function segmentsOf(uri: URL): string[] {
  const segments = uri.pathname.split('/').filter((segment) => segment.trim() !== '');
  if (schemeOf(uri) === APP_SCHEME && uri.host !== '') segments.unshift(uri.host);
  return segments;
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The provider id a segment names, decoded once: a full id of the expected kind, or the digits
 * that end the segment under the kind's own prefix. Anything else names nothing.
 */
export function idFrom(raw: string | undefined, kind: IdKind): string | null {
  if (raw === undefined || raw === '') return null;
  const decoded = decodeOnce(raw.trim());
  if (decoded === null) return null;
  if (decoded.startsWith('sr:')) {
    const accepted = ACCEPTED_PREFIXES[kind].some(
      (prefix) => decoded.startsWith(prefix) && /^\d+$/.test(decoded.slice(prefix.length)),
    );
    return accepted ? decoded : null;
  }
  const digits = /(\d+)$/.exec(decoded)?.[1];
  // Only a plain word may lead the digits: no path, query or escape characters.
  if (digits === undefined || !/^[A-Za-z0-9_-]*$/.test(decoded)) return null;
  return `sr:${kind}:${digits}`;
}

/** The news slug of a segment, decoded once and trimmed; null when it is blank or malformed. */
export function slugFrom(raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  const decoded = decodeOnce(raw.trim())?.trim() ?? '';
  return decoded === '' ? null : decoded;
}

/** Parses a link text; null when it is no URI. */
export function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const LINK_KEYS = ['link', 'deep_link', 'deeplink', 'url', 'ins_dl'] as const;
/** Keys whose value names where a push leads, in the order they are looked at. */
export const TARGET_KEYS = ['link', 'deep_link', 'deeplink', 'url'] as const;

function internalLinkIn(value: unknown): URL | null {
  if (typeof value !== 'string' || value === '') return null;
  const uri = parseUri(value.trim());
  return uri !== null && isInternalUri(uri) ? uri : null;
}

/** The internal link a push payload or SDK callback carries, or null. */
export function extractLink(payload: Readonly<Record<string, unknown>>): URL | null {
  for (const key of LINK_KEYS) {
    const uri = internalLinkIn(payload[key]);
    if (uri) return uri;
  }
  for (const value of Object.values(payload)) {
    if (typeof value !== 'string') continue;
    if (!value.includes(WEB_DOMAIN) && !value.startsWith(`${APP_SCHEME}://`)) continue;
    const uri = internalLinkIn(value);
    if (uri) return uri;
  }
  return null;
}

/** A value "as text", or undefined when it is absent. */
export function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

// Analytics takes parameter names up to 40 characters and values up to 100; a longer campaign
// tag is dropped rather than cut into something it never said.
const MAX_PARAM_NAME = 40;
const MAX_PARAM_VALUE = 100;

/** The parameters of "link_open": the path, the scheme and the link's non-empty utm_* tags. */
export function linkOpenParameters(uri: URL, segments: readonly string[]): Record<string, string> {
  const parameters: Record<string, string> = {
    link_path: segments.join('/'),
    link_scheme: schemeOf(uri),
  };
  for (const [key, value] of uri.searchParams) {
    if (!key.startsWith('utm_') || value === '') continue;
    if (key.length > MAX_PARAM_NAME || value.length > MAX_PARAM_VALUE) continue;
    if (Object.hasOwn(parameters, key)) continue;
    parameters[key] = value;
  }
  return parameters;
}
