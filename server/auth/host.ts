import { isIP } from 'node:net';
import { boundedMemo } from '../http/memo';

const NAMED = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)\.?(?::(\d{1,5}))?$/;
const IPV6 = /^\[([0-9a-f:.]+)\](?::(\d{1,5}))?$/;

/** A Host header's name (lower-cased) and port, or null when it is not a plain host[:port]. */
function hostParts(host: string | undefined): { name: string; port: number | null } | null {
  if (!host) return null;
  const text = host.trim().toLowerCase();
  const match = IPV6.exec(text) ?? NAMED.exec(text);
  if (!match?.[1]) return null;
  const port = match[2] === undefined ? null : Number(match[2]);
  if (port !== null && port > 65535) return null;
  return { name: match[1], port };
}

/** The host name of a Host header, lower-cased, or null when it is not a plain host[:port]. */
export function hostNameOf(host: string | undefined): string | null {
  return hostParts(host)?.name ?? null;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/**
 * The origin a request came to, spelled one way whatever the Host header's case, trailing dot
 * or default port; null when the header is not a plain host[:port].
 */
export function canonicalOrigin(protocol: string, host: string | undefined): string | null {
  return host ? originFor(`${protocol}://${host}`) : null;
}

// "protocol://host" as sent → its canonical form; every answer writes its links on one.
const originFor = boundedMemo(256, (sent: string): string | null => {
  const cut = sent.indexOf('://');
  const protocol = sent.slice(0, cut);
  const parts = hostParts(sent.slice(cut + 3));
  if (!parts) return null;
  const name = isIP(parts.name) === 6 ? `[${parts.name}]` : parts.name;
  const port =
    parts.port === null || parts.port === DEFAULT_PORTS[protocol] ? '' : `:${parts.port}`;
  return `${protocol}://${name}${port}`;
});

/**
 * IP literals and localhost are always served; any other name must be configured, so a page on
 * a foreign name that resolves here cannot read our answers (DNS rebinding).
 */
export function isAllowedHost(host: string | undefined, allowed: readonly string[]): boolean {
  const name = hostNameOf(host);
  if (name === null) return false;
  if (isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost')) return true;
  return allowed.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    return wanted.startsWith('.')
      ? name === wanted.slice(1) || name.endsWith(wanted)
      : name === wanted;
  });
}

/** The origin the answers to a request write their links on: its canonical form. */
export function originOf(request: { protocol: string; host: string }): string {
  return canonicalOrigin(request.protocol, request.host) ?? `${request.protocol}://${request.host}`;
}
