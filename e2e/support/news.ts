import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { bridgeCalls } from './browser';
import { devCall } from './stand_in';

/**
 * Turns the remote flag "news_engine_enabled" on or off on the stand-in. The app reads remote
 * values on its start and keeps them for an hour, so open a fresh page after switching.
 */
export async function setNewsEngine(baseUrl: string, enabled: boolean): Promise<void> {
  const answer = (await devCall(baseUrl, 'PUT', '/dev/remote-config', {
    values: { news_engine_enabled: enabled },
  })) as { values?: Record<string, unknown> };
  expect(answer.values?.news_engine_enabled).toBe(enabled);
}

/** Makes the stand-in's news feed answer 503 (the news engine is down), or brings it back. */
export async function setNewsFeedUnavailable(baseUrl: string, unavailable: boolean): Promise<void> {
  const answer = await devCall(baseUrl, 'PUT', '/dev/news/feed', { unavailable });
  expect(answer).toEqual({ unavailable });
}

/** The fetches of remote values this start has made (fetched false: it kept the last ones). */
export async function remoteFetches(page: Page): Promise<Array<{ fetched: boolean }>> {
  const calls = await bridgeCalls(page, 'firebase.remoteConfig.fetchAndActivate');
  return calls.map((call) => call.data as { fetched: boolean });
}
