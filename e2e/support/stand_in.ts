import { fileURLToPath } from 'node:url';
import { expect } from 'vitest';
import type { BuildOptions } from '../../server/app';
import type { Settings } from '../../server/settings';
import { startTestServer } from '../../server/testing/start';

export const DIST_DIR = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));
export { openfootballTestDir } from '../../server/testing/openfootball_dir';

/** The stand-in backend serving the built app on a free loopback port. */
export async function startStandIn(overrides: Partial<Settings> = {}, opts: BuildOptions = {}) {
  return startTestServer({ distDir: DIST_DIR, devControls: true, ...overrides }, opts);
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** A token of the stand-in's API for a device of the test's own, outside any browser. */
export async function handshakeToken(server: StandIn, deviceToken: string): Promise<string> {
  const response = await fetch(new URL('/api/v1/auth/handshake', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-token': deviceToken },
    body: JSON.stringify({ app_secret: server.ctx.settings.appSecret }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** A call to the stand-in's API with a device's token (a POST when it has a body): its answer. */
export async function apiCall<T = Record<string, unknown>>(
  baseUrl: string,
  token: string | null,
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  const response = await fetch(new URL(path, baseUrl), {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${String(token)}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/**
 * An afternoon in every sport's season, in the machine's own zone: the leagues have results to
 * show and the day's order of play is half played, whatever the hour and month of the run.
 */
export const IN_SEASON_AFTERNOON = new Date(2026, 11, 21, 15, 0);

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

/** A football match the stand-in plays live now, as its live controls tell it. */
export interface LiveMatch {
  sport_event_id: string;
  match_status: string;
  home_score: number;
  away_score: number;
  next_incident: { type: string; in_seconds: number } | null;
  next_goal: { in_seconds: number } | null;
}

/** The football matches the stand-in plays live now, at its clock. */
export async function liveMatches(base: string): Promise<LiveMatch[]> {
  const live = (await devCall(base, 'GET', '/dev/live')) as { matches: LiveMatch[] };
  return live.matches;
}

/** The id of the first football match the stand-in plays live now. */
export async function firstLiveMatchId(base: string): Promise<string> {
  const first = (await liveMatches(base))[0];
  if (!first) throw new Error('The stand-in has no live football match');
  return first.sport_event_id;
}
