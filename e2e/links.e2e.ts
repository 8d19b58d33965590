import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  deviceCall,
  mainTabLabels,
  openAsReturningUser,
  seedReturningUser,
  tapAt,
  visiblePage,
  visibleRoute,
} from './support/app';
import { expectAccessible } from './support/axe';
import { openAppLink } from './support/bridge';
import { bridgeCalls, newPhonePage } from './support/browser';
import { localDay } from './support/days';
import { remoteFetches } from './support/news';
import { basketballMatch } from './support/scores';
import { devCall, firstLiveMatchId } from './support/stand_in';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';

const NOTIFICATIONS = 'gvscore/notifications';
const OLD_LAYOUT = ['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES'];
const NEWS_LAYOUT = ['SCORES', 'NEWS', 'FAVOURITE', 'LEAGUES'];

/** Resolves once the app has registered its handler of a native channel. */
async function channelReady(page: Page, channel: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      typeof (
        window as unknown as {
          __GV_TEST_BRIDGE__?: { appChannels?: Record<string, unknown> };
        }
      ).__GV_TEST_BRIDGE__?.appChannels?.[name] === 'function',
    channel,
  );
}

/** Hands the app a tapped notification, as the native notification channel does. */
async function tapNotification(page: Page, payload: Record<string, string>): Promise<void> {
  await page.evaluate(
    ([channel, data]) => {
      const bridge = (
        window as unknown as {
          __GV_TEST_BRIDGE__: {
            appChannels: Record<string, (method: string, args: unknown) => unknown>;
          };
        }
      ).__GV_TEST_BRIDGE__;
      bridge.appChannels[channel]!('onNotificationTap', data);
    },
    [NOTIFICATIONS, payload] as const,
  );
}

describe('links, notification taps and remote configuration in a phone browser', () => {
  const session = useBrowserSession();
  let matchId: string;

  beforeAll(async () => {
    matchId = await firstLiveMatchId(session.server.url);
  });

  it.each([
    ['the match path', (id: string) => `/match/${id}`, (id: string) => `match/${id}`],
    [
      'a sport word first',
      (id: string) => `/Football/match/${id}`,
      (id: string) => `Football/match/${id}`,
    ],
  ])("opens the app at a match link (%s) on that match's page", async (_what, path, logged) => {
    await devCall(session.server.url, 'DELETE', '/dev/remote-config');
    const phone = await newPhonePage(session.browser);
    await seedReturningUser(phone);
    await phone.page.goto(`${session.server.url}${path(matchId)}`);
    await phone.page.waitForURL(`**/match/${matchId}`, { timeout: 15_000 });
    // The Scores tab's football list loads beneath; the page may take more than a moment.
    await expect.poll(() => visibleRoute(phone.page), { timeout: 15_000 }).toBe('matchDetail');
    await expect
      .poll(() => visiblePage(phone.page).getByTestId('match-card').isVisible())
      .toBe(true);
    await expectAccessible(phone.page, 'match page');

    // The main tabs lie under it: back goes there.
    await phone.page.goBack();
    await phone.page.waitForURL('**/main');
    const opened = await bridgeCalls(phone.page, 'firebase.logEvent');
    expect(opened.map((call) => call.data)).toContainEqual({
      name: 'link_open',
      parameters: { link_path: logged(matchId), link_scheme: 'http' },
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the match of a notification tap and of a link that arrives later', async () => {
    const phone = await newPhonePage(session.browser);
    await openAsReturningUser(phone, session.server.url);
    await channelReady(phone.page, NOTIFICATIONS);

    await tapNotification(phone.page, { link: `gvscore://match/${matchId}`, campaign_id: 'e2e-1' });
    await phone.page.waitForURL(`**/match/${matchId}`, { timeout: 15_000 });
    // The Scores tab's football list loads beneath; the page may take more than a moment.
    await expect.poll(() => visibleRoute(phone.page), { timeout: 15_000 }).toBe('matchDetail');

    await phone.page.goBack();
    await phone.page.waitForURL('**/main');
    await openAppLink(phone.page, 'https://gvscore.app/favorites');
    await expect.poll(() => visibleRoute(phone.page)).toBe('favoriteList');
    await expectAccessible(phone.page, 'favourites page');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['an app link with the basketball sport word', 'link'],
    ['a notification tap whose match the look-up tells is basketball', 'push'],
  ] as const)('opens the basketball match page of %s', async (_what, how) => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, { token: true });
    // A game the stand-in plays live now: it has those at any hour, where the day's list may
    // have none just after midnight between the seasons.
    const live = await deviceCall<{
      items: { sport_events: { sport_event_id: string; home_competitor: { name: string } }[] }[];
    }>(page, session.server.url, '/api/v1/sports/sr:sport:2/live-events?page=1&page_size=20');
    const game = live.items[0]?.sport_events[0];
    if (!game) throw new Error('The stand-in plays no basketball game live');
    const id = game.sport_event_id;
    if (how === 'link') {
      await openAppLink(page, `gvscore://basketball/match/${id}`);
    } else {
      await channelReady(page, NOTIFICATIONS);
      await tapNotification(page, { link: `gvscore://match/${id}`, campaign_id: 'e2e-2' });
    }
    await page.waitForURL(`**/sport/sr:sport:2/match/${id}`, { timeout: 15_000 });
    await expect.poll(() => visibleRoute(page), { timeout: 15_000 }).toBe('sportMatchDetail');
    const match = basketballMatch(page);
    await match.getByRole('table', { name: 'Score by period' }).waitFor({ timeout: 15_000 });
    expect(await match.textContent()).toContain(game.home_competitor.name);
    await expectAccessible(page, 'basketball match page from a link');

    // The main tabs lie under it: back goes there.
    await page.goBack();
    await page.waitForURL('**/main');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the app cold at a tennis match link on the tennis match page', async () => {
    const first = await newPhonePage(session.browser);
    await openAsReturningUser(first, session.server.url, { token: true });
    const day = await deviceCall<{ items: { sport_events: { sport_event_id: string }[] }[] }>(
      first.page,
      session.server.url,
      `/api/v1/sports/sr:sport:5/events/date/${localDay()}?page=1&page_size=20`,
    );
    await first.context.close();
    const id = day.items[0]?.sport_events[0]?.sport_event_id;
    if (!id) throw new Error('The stand-in has no tennis match today');

    const phone = await newPhonePage(session.browser);
    await seedReturningUser(phone);
    await phone.page.goto(`${session.server.url}/tennis/match/${id}`);
    await phone.page.waitForURL(`**/sport/sr:sport:5/match/${id}`, { timeout: 15_000 });
    await expect.poll(() => visibleRoute(phone.page), { timeout: 15_000 }).toBe('sportMatchDetail');
    await expectAccessible(phone.page, 'tennis match page from a link');

    // The main tabs lie under it: back goes there.
    await phone.page.goBack();
    await phone.page.waitForURL('**/main');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens the notification that launched the app once the main tabs are drawn', async () => {
    const phone = await newPhonePage(session.browser, {
      bridge: {
        native: {
          [NOTIFICATIONS]: { getInitialNotification: { link: `gvscore://match/${matchId}` } },
        },
      },
    });
    await seedReturningUser(phone);
    await phone.page.goto(session.server.url);
    await phone.page.waitForURL(`**/match/${matchId}`, { timeout: 15_000 });
    // The Scores tab's football list loads beneath; the page may take more than a moment.
    await expect.poll(() => visibleRoute(phone.page), { timeout: 15_000 }).toBe('matchDetail');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('writes native diagnostics to the debug log in the origin-private file system', async () => {
    const phone = await newPhonePage(session.browser);
    await seedReturningUser(phone);
    await phone.page.goto(session.server.url);
    await channelReady(phone.page, 'native_logging');
    await phone.page.evaluate(async () => {
      const bridge = (
        window as unknown as {
          __GV_TEST_BRIDGE__: {
            appChannels: Record<string, (method: string, args: unknown) => Promise<unknown>>;
          };
        }
      ).__GV_TEST_BRIDGE__;
      const log = bridge.appChannels['native_logging']!;
      await log('logError', { context: 'socket', error: 'closed' });
      await log('logPushNotificationReceived', {
        payload: { campaign_id: 7, link: 'gvscore://match/1' },
      });
    });
    const text = await phone.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle('gvscore_debug.txt');
      return (await handle.getFile()).text();
    });
    const records = text
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { type: string; data: Record<string, unknown> });
    expect(records.map((record) => record.type)).toEqual(['ERROR', 'PUSH_NOTIFICATION_RECEIVED']);
    expect(records[0]?.data).toMatchObject({
      context: 'socket',
      error: 'closed',
      platform: 'Android',
    });
    expect(records[1]?.data.payload).toEqual({ campaign_id: 'integer', link: 'string' });
    expect(phone.console).toContain('📝 Logged ERROR to opfs://documents/gvscore_debug.txt');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('changes the tab layout on the start after news_engine_enabled is fetched', async () => {
    await devCall(session.server.url, 'PUT', '/dev/remote-config', {
      values: { news_engine_enabled: false },
    });
    const phone = await newPhonePage(session.browser);
    await openAsReturningUser(phone, session.server.url, { clock: true });
    await expect.poll(() => mainTabLabels(phone.page)).toEqual(OLD_LAYOUT);
    await expect
      .poll(() => remoteFetches(phone.page), { timeout: 15_000 })
      .toEqual([expect.objectContaining({ fetched: true })]);

    await devCall(session.server.url, 'PUT', '/dev/remote-config', {
      values: { news_engine_enabled: true },
    });

    // Within the hour the cached values stay: the change is not fetched yet.
    await phone.page.reload();
    await phone.page.waitForURL('**/main', { timeout: 15_000 });
    await expect
      .poll(() => remoteFetches(phone.page), { timeout: 15_000 })
      .toEqual([expect.objectContaining({ fetched: false })]);
    await expect.poll(() => mainTabLabels(phone.page)).toEqual(OLD_LAYOUT);

    // An hour later the start fetches the change; the one after shows it.
    await phone.context.clock.setSystemTime(Date.now() + 3_601_000);
    await phone.page.reload();
    await phone.page.waitForURL('**/main', { timeout: 15_000 });
    await expect
      .poll(() => remoteFetches(phone.page), { timeout: 15_000 })
      .toEqual([expect.objectContaining({ fetched: true })]);
    await phone.page.reload();
    await phone.page.waitForURL('**/main', { timeout: 15_000 });
    await expect.poll(() => mainTabLabels(phone.page)).toEqual(NEWS_LAYOUT);
    await expectAccessible(phone.page, 'main tabs with news first');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
    await devCall(session.server.url, 'DELETE', '/dev/remote-config');
  });

  it('blocks an outdated build with the forced update prompt', async () => {
    await devCall(session.server.url, 'DELETE', '/dev/remote-config');
    await devCall(session.server.url, 'PUT', '/dev/remote-config', {
      values: { min_required_version_android: '9.0.0' },
    });
    const phone = await newPhonePage(session.browser);
    await openAsReturningUser(phone, session.server.url);
    const prompt = phone.page.getByTestId('force-update-dialog');
    await expect.poll(() => prompt.isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshotAndCheck(phone.page, 'force-update', 'forced update prompt');

    // Neither a tap outside nor back closes it; the button opens the store and it stays.
    await tapAt(phone.page.getByRole('tab', { name: 'SCORES', includeHidden: true }));
    await phone.page.goBack();
    expect(await prompt.isVisible()).toBe(true);
    const popup = phone.context.waitForEvent('page');
    await prompt.getByRole('button', { name: 'Update Now' }).click();
    await popup;
    const launches = await bridgeCalls(phone.page, 'urlLauncher.launch');
    expect(launches.map((call) => call.data)).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.Velmora.Scores' },
    ]);
    expect(await prompt.isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
    await devCall(session.server.url, 'DELETE', '/dev/remote-config');
  });
});
