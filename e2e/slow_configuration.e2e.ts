import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  openAsReturningUser,
  seedReturningUser,
  visibleRoute,
  waitForMainTabs,
} from './support/app';
import { newPhonePage, type PhonePage } from './support/browser';
import { screenshotAndCheck } from './support/judge';
import { footballList } from './support/scores';
import { useBrowserSession } from './support/session';
import { firstLiveMatchId } from './support/stand_in';
import type { StandIn } from './support/stand_in';

const ENV_FILE = '**/assets/env/.env_prod';
const NOTIFICATIONS = 'gvscore/notifications';
/** A slow network: the configuration file comes this long after it was asked for. */
const SLOW_FILE_MS = 1_500;
/** The built-in addresses (the operator's own hosts), which the stand-in's file replaces. */
const BUILT_IN_DOMAIN = 'gvscore.app';

/** Every address the phone asks for from here on. */
function recordRequests(phone: PhonePage): string[] {
  const asked: string[] = [];
  phone.page.on('request', (request) => asked.push(request.url()));
  return asked;
}

const onBuiltInHost = (address: string) => {
  const host = new URL(address).hostname;
  return host === BUILT_IN_DOMAIN || host.endsWith(`.${BUILT_IN_DOMAIN}`);
};

/** From now on the configuration file answers late, as on a slow network. */
async function slowConfigurationFile(page: Page): Promise<void> {
  await page.route(ENV_FILE, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_FILE_MS));
    await route.continue();
  });
}

/** The main tabs with the sports row and today's football, not the failed panel. */
async function expectLoadedMainTabs(page: Page): Promise<void> {
  await waitForMainTabs(page, 20_000);
  await page.getByRole('button', { name: 'Basketball' }).first().waitFor({ timeout: 20_000 });
  await footballList(page).locator('[data-match-id]').first().waitFor({ timeout: 20_000 });
  expect(await page.getByText('The matches could not be loaded.').count()).toBe(0);
}

interface Road {
  /** Opens the app along this road, the configuration file answering late. */
  open(phone: PhonePage, server: StandIn, matchId: string): Promise<void>;
  /** What the fan is shown at the end of it. */
  expectShown(page: Page, matchId: string): Promise<void>;
}

async function expectMatchPage(page: Page, matchId: string): Promise<void> {
  await page.waitForURL(`**/match/${matchId}`, { timeout: 20_000 });
  await expect.poll(() => visibleRoute(page), { timeout: 20_000 }).toBe('matchDetail');
  await page.getByTestId('match-card').first().waitFor({ timeout: 20_000 });
  // The main tabs lie under it, with what they list.
  await page.goBack();
  await page.waitForURL('**/main');
  await expectLoadedMainTabs(page);
}

const ROADS: [string, Road][] = [
  [
    'a match link',
    {
      open: async (phone, server, matchId) => {
        await seedReturningUser(phone);
        await slowConfigurationFile(phone.page);
        await phone.page.goto(`${server.url}/match/${matchId}`);
      },
      expectShown: expectMatchPage,
    },
  ],
  [
    'the notification that launched the app',
    {
      open: async (phone, server) => {
        await seedReturningUser(phone);
        await slowConfigurationFile(phone.page);
        await phone.page.goto(server.url);
      },
      expectShown: expectMatchPage,
    },
  ],
  [
    'a start at the splash',
    {
      open: async (phone, server) => {
        await seedReturningUser(phone);
        await slowConfigurationFile(phone.page);
        await phone.page.goto(server.url);
      },
      expectShown: expectLoadedMainTabs,
    },
  ],
  [
    'a reload of the main tabs',
    {
      open: async (phone, server) => {
        await openAsReturningUser(phone, server.url, { token: true });
        await slowConfigurationFile(phone.page);
        await phone.page.reload();
      },
      expectShown: expectLoadedMainTabs,
    },
  ],
];

describe('a returning fan on a slow network', () => {
  const session = useBrowserSession();
  let matchId: string;

  beforeAll(async () => {
    matchId = await firstLiveMatchId(session.server.url);
  });

  it.each(ROADS)(
    'asks the backend only once the configuration file is read, along %s',
    async (road, { open, expectShown }) => {
      const bridge =
        road === 'the notification that launched the app'
          ? {
              native: {
                [NOTIFICATIONS]: { getInitialNotification: { link: `gvscore://match/${matchId}` } },
              },
            }
          : {};
      const phone = await newPhonePage(session.browser, { bridge });
      const asked = recordRequests(phone);
      await open(phone, session.server, matchId);
      await expectShown(phone.page, matchId);
      await screenshotAndCheck(
        phone.page,
        `slow-configuration-${road.replace(/\W+/g, '-')}`,
        `main tabs after ${road}`,
      );
      expect(asked.filter(onBuiltInHost)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
