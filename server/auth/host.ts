import { isIP } from 'node:net';

const NAMED = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*)\.?(?::(\d{1,5}))?$/;
const IPV6 = /^\[([0-9a-f:.]+)\](?::(\d{1,5}))?$/;

/** The host name of a Host header, lower-cased, or null when it is not a plain host[:port]. */
export function hostNameOf(host: string | undefined): string | null {
  if (!host) return null;
  const text = host.trim().toLowerCase();
  const match = IPV6.exec(text) ?? NAMED.exec(text);
  if (!match?.[1]) return null;
  if (match[2] !== undefined && Number(match[2]) > 65535) return null;
  return match[1];
}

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
