import { beforeAll, describe, expect, it } from 'vitest';
import { deviceCall, openAsReturningUser, topPage } from './support/app';
import { newPhonePage } from './support/browser';
import { followAndUnfollow, pageInPlayerMatches, playerMatchCount } from './support/pages';
import { firstLiveMatchId } from './support/stand_in';
import { screenshotAndCheck } from './support/judge';
import { useBrowserSession } from './support/session';

interface SeasonStatsAnswer {
  stats: Array<{ season_name: string; season: { start_date: string; end_date: string } }>;
}

interface SquadAnswer {
  forward: Array<{ player_id: string; name: string }>;
}

describe('the football player page in a phone browser', () => {
  const session = useBrowserSession();
  let matchId: string;

  beforeAll(async () => {
    matchId = await firstLiveMatchId(session.server.url);
  });

  it.each([
    ['light', {}],
    ['dark', { savedTheme: 'darkTheme' }],
  ])('opens from a player link and walks its three tabs (%s theme)', async (theme, prefs) => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await openAsReturningUser(phone, session.server.url, {
      timeout: 10_000,
      token: true,
      preferences: prefs,
    });
    const match = await deviceCall<{ home_competitor_id: string }>(
      page,
      session.server.url,
      `/api/v1/sport-events/${encodeURIComponent(matchId)}`,
    );
    const squad = await deviceCall<SquadAnswer>(
      page,
      session.server.url,
      `/api/v1/competitors/${encodeURIComponent(match.home_competitor_id)}/players`,
    );
    const player = squad.forward[0];
    if (!player) throw new Error('The club has no forward');

    await page.goto(`${session.server.url}/player/${player.player_id}`);
    const top = topPage(page);
    const card = top.getByRole('region', { name: 'Player' });
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain(player.name);
    await expect.poll(() => top.locator('[data-position="forward"]').isVisible()).toBe(true);
    await expect.poll(() => top.getByText('Preferred Foot').isVisible()).toBe(true);
    await screenshotAndCheck(page, `player_overview_${theme}`, `player overview (${theme})`);

    await pageInPlayerMatches(
      top,
      await playerMatchCount(page, session.server.url, player.player_id),
    );
    await screenshotAndCheck(page, `player_matches_${theme}`, `player matches (${theme})`);

    await top.getByText('STATS', { exact: true }).click();
    const panel = top.getByRole('button', { name: /^Show / }).first();
    await panel.waitFor({ timeout: 10_000 });
    // Each season's header names its own years beside its title.
    const seasons = await deviceCall<SeasonStatsAnswer>(
      page,
      session.server.url,
      `/api/v1/players/${encodeURIComponent(player.player_id)}/detailed-season-stats`,
    );
    const season = seasons.stats[0]?.season;
    if (!season) throw new Error('The player has no season');
    const years = `${season.start_date.slice(0, 4)}/${season.end_date.slice(2, 4)}`;
    const title = seasons.stats[0]?.season_name ?? '';
    await expect
      .poll(async () =>
        ((await top.getByRole('region', { name: title }).textContent()) ?? '').replace(title, ''),
      )
      .toContain(years);
    await panel.click();
    await expect.poll(() => top.getByRole('meter').count()).toBeGreaterThan(0);
    await screenshotAndCheck(page, `player_stats_${theme}`, `player stats (${theme})`);

    await followAndUnfollow(top, player.name);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
