import { fileURLToPath } from 'node:url';
import type { BuildOptions } from '../../server/app';
import type { Settings } from '../../server/settings';
import { startTestServer } from '../../server/testing/start';

export const DIST_DIR = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));
export { openfootballTestDir } from '../../server/testing/openfootball_dir';

/** The stand-in backend serving the built app on a free loopback port. */
export async function startStandIn(overrides: Partial<Settings> = {}, opts: BuildOptions = {}) {
  return startTestServer({ distDir: DIST_DIR, devControls: true, ...overrides }, opts);
}

/** A server clock that runs in real time from `start` on, for a stand-in started at that hour. */
export function clockFrom(start: Date): () => number {
  const shiftMs = start.getTime() - Date.now();
  return () => Date.now() + shiftMs;
}

/** JSON call on the stand-in's own controls (outside /api/v1), which take JSON only. */
export async function devCall(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** The id of the first football match the stand-in plays live now. */
export async function firstLiveMatchId(base: string): Promise<string> {
  const live = (await devCall(base, 'GET', '/dev/live')) as {
    matches: Array<{ sport_event_id: string }>;
  };
  const first = live.matches[0];
  if (!first) throw new Error('The stand-in has no live football match');
  return first.sport_event_id;
}
