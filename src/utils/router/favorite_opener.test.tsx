/*
 * Runs the favourite opener against a recording navigation and two real navigators, and checks
 * where a favourite lands for its sport. Opens that go through the router end up in the shared
 * pushes list, while opens on the tab are read back with tabPage. An open on the tab settles once
 * its page is popped, so those tests start it, wait for the page, pop it and then await the
 * result. The football competition tests also watch the root navigator, where the spinner shows
 * during the season look-up.
 */
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/utils/testing/eventually';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { Player } from '@/models/football/lineup_player';
import { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { BasketballMatchDetailExtra, TeamScreenArguments } from '@/utils/navigation/route_extras';
import { LoadLeagueStanding } from '@/pages/football/standing/bloc/league_standing_event';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, pageRoute, rootNavigatorKey } from '@/utils/navigation/navigator';
import { FavoriteOpener } from './favorite_opener';
import {
  BasketballTeamDetailScreen,
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from './link_screens';

/**
 * Location and extra of the router pushes, in call order; emptied before each test, so index 0 is
 * the first push of the running test.
 */
let pushes: Array<[string, unknown]>;
let tab: AppNavigator;
let root: AppNavigator;
let opener: FavoriteOpener;
/**
 * Read through the context's isMounted at call time, so a test can clear it to act as a tab that
 * has gone away.
 */
let mounted: boolean;

beforeEach(() => {
  pushes = [];
  const navigation = {
    push: vi.fn((location: string, extra?: unknown) => {
      // The recorded push resolves at once, so an open that awaits the router finishes here
      // without any page having to be closed.
      pushes.push([location, extra]);
      return Promise.resolve(undefined);
    }),
  } as unknown as AppNavigation;
  opener = new FavoriteOpener(navigation);
  // Both navigators start with one route, so canPop stays false until something is pushed on them.
  tab = new AppNavigator({ initialRoute: pageRoute({ name: '/' }, () => null) });
  root = new AppNavigator({ initialRoute: pageRoute({ name: '/main' }, () => null) });
  // The key is shared module state, so it has to point at this test's root before an opener runs,
  // and afterEach clears it again.
  rootNavigatorKey.currentState = root;
  mounted = true;
});
afterEach(() => {
  rootNavigatorKey.currentState = null;
  vi.restoreAllMocks();
});

const context = () => ({ navigator: tab, isMounted: () => mounted });

/** The page pushed on the tab's navigator, as an element. */
function tabPage(): ReactElement<Record<string, unknown>> {
  // Calls the top route's builder. The initial route builds null, which is no element, so this
  // throws until a page has been pushed, and eventually can retry it.
  const page = tab.top?.route.build();
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('no page on the tab');
  return page;
}

describe('the favourites openers', () => {
  it('opens a football team on its team route with itself as the home side', async () => {
    const team = Competitor.fromJson({ competitor_id: 'sr:competitor:4', name: 'Ashbourne' });
    expect(await opener.openCompetitor(team, context())).toBe(true);
    const [location, extra] = pushes[0]!;
    expect(location).toBe('/team/sr:competitor:4');
    expect(extra).toBeInstanceOf(TeamScreenArguments);
    const args = extra as TeamScreenArguments;
    expect(args.isHome).toBe(true);
    // The team route needs a match event, so the opener makes one up with the id "favorite_" plus
    // the team's id; sr:competitor:4 gives favorite_sr:competitor:4.
    expect(args.event.sport_event_id).toBe('favorite_sr:competitor:4');
    expect(args.event.homeCompetitor?.name).toBe('Ashbourne');
  });

  it('opens a competitor whose sport is named Tennis as a tennis player, on the tab', async () => {
    // The sport id is empty on purpose, which leaves the sport's name to decide the case.
    const player = Competitor.fromJson({
      competitor_id: 'sr:competitor:77',
      name: 'A. Novak',
      sport: { sport_id: '', name: 'Tennis' },
    });
    // Not awaited yet: the promise settles only after the page is popped, so awaiting it here
    // would hang the test.
    const closed = opener.openCompetitor(player, context());
    await eventually(() => expect(tabPage().type).toBe(TennisPlayerProfileScreen));
    expect(tabPage().props).toMatchObject({ competitorId: 'sr:competitor:77', name: 'A. Novak' });
    tab.pop();
    expect(await closed).toBe(true);
    // An empty list proves that the page went on the tab and not through the router.
    expect(pushes).toEqual([]);
  });

  it('opens a tennis player by its competitor id, a football player on its route', async () => {
    // Carries both ids, and the competitor id must win: the page is expected with
    // sr:competitor:50, not sr:player:5.
    const tennis = Player.fromJson({
      player_id: 'sr:player:5',
      competitor_id: 'sr:competitor:50',
      competitor: { sport_id: 'sr:sport:5' },
    });
    void opener.openPlayer(tennis, context());
    await eventually(() =>
      expect(tabPage().props).toMatchObject({ competitorId: 'sr:competitor:50' }),
    );
    // Names no sport, so it takes the football default and travels along as the route's extra.
    const football = Player.fromJson({ player_id: 'sr:player:6', name: 'J. Hale' });
    await opener.openPlayer(football, context());
    expect(pushes[0]).toEqual(['/player/sr:player:6', football]);
  });

  it('opens a followed basketball team on its page, on the tab', async () => {
    const team = Competitor.fromJson({
      competitor_id: 'sr:competitor:80001',
      name: 'Riverton Comets',
      country: 'USA',
      sport: { sport_id: 'sr:sport:2', name: 'Basketball' },
    });
    const closed = opener.openCompetitor(team, context());
    await eventually(() => expect(tabPage().type).toBe(BasketballTeamDetailScreen));
    const shown = tabPage().props.team as BasketballTeam;
    expect([shown.id, shown.name, shown.countryName]).toEqual([
      'sr:competitor:80001',
      'Riverton Comets',
      'USA',
    ]);
    tab.pop();
    expect(await closed).toBe(true);
    expect(pushes).toEqual([]);
  });

  it('opens nothing for a tennis player without any id', async () => {
    // With neither a player id nor a competitor id the result is false, and the tab still has only
    // its initial route.
    const nobody = Player.fromJson({ competitor: { sport_id: 'sr:sport:5' } });
    expect(await opener.openPlayer(nobody, context())).toBe(false);
    expect(tab.canPop()).toBe(false);
  });

  // The sport comes from the match's own sport_id in the first case; in the second that is empty
  // and the home side's sport name decides.
  it.each([
    ['its sport_id', { sport_id: 'sr:sport:2' }],
    [
      'its home side’s sport',
      { sport_id: '', home_competitor: { sport: { sport_id: '', name: 'Basketball' } } },
    ],
  ])('opens a basketball match by %s and reloads the tab at once', async (_case, json) => {
    const match = MatchEvent.fromJson({
      sport_event_id: 'sr:sport_event:3',
      ...json,
      competition: { name: 'EuroLeague' },
    });
    const { sportCodeForMatch } = await import('@/services/favorites/favorite_sport');
    // The sport is handed in by the caller, as openMatch doesn't work it out itself. The await
    // needs no pop, since a basketball match is pushed without waiting for its page to close.
    expect(await opener.openMatch(match, sportCodeForMatch(match), context())).toBe(true);
    const [location, extra] = pushes[0]!;
    expect(location).toBe('/sport/sr:sport:2/match/sr:sport_event:3');
    expect(extra).toBeInstanceOf(BasketballMatchDetailExtra);
    expect((extra as BasketballMatchDetailExtra).competitionName).toBe('EuroLeague');
    const summary = (extra as BasketballMatchDetailExtra).summary;
    expect(summary).toBeInstanceOf(BasketballMatchSummary);
    expect((summary as BasketballMatchSummary).matchId).toBe('sr:sport_event:3');
  });

  it('opens a tennis match’s tournament with the match’s season', async () => {
    const match = MatchEvent.fromJson({
      sport_event_id: 'sr:sport_event:8',
      sport_id: 'sr:sport:5',
      season_id: 'sr:season:31',
      category: { name: 'ATP' },
      competition: { competition_id: 'sr:competition:2', name: 'Vienna Open' },
    });
    // Left pending because the tournament page is never popped here; the next test gets a fresh
    // tab. The season expected below is the match's own, as the competition names none.
    void opener.openMatch(match, 'sr:sport:5', context());
    await eventually(() => expect(tabPage().type).toBe(TennisTournamentDetailScreen));
    expect(tabPage().props).toMatchObject({
      competitionId: 'sr:competition:2',
      competitionName: 'Vienna Open',
      categoryName: 'ATP',
      seasonId: 'sr:season:31',
    });
  });
});

describe('a football competition without its season', () => {
  // Has no latest season, which is what forces the look-up in these tests.
  const cup = Competition.fromJson({
    competition_id: 'sr:competition:17',
    name: 'Premier Cup',
    sport_id: 'sr:sport:1',
  });
  const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

  it('looks the season up under a spinner and opens its standings', async () => {
    // The promise executor below runs synchronously and replaces this placeholder, so answer is
    // the real resolver by the time the test calls it.
    let answer: (value: HttpResponse) => void = () => {};
    vi.spyOn(ApiServiceManager, 'request').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const opened = opener.openCompetition(cup, context());
    // The spinner is up while the look-up waits.
    await eventually(() => expect(root.canPop()).toBe(true));
    expect(ApiServiceManager.request).toHaveBeenCalled();
    // Releases the held look-up. Its season, sr:season:90, must then appear in the location, in
    // the event and in the group built for the standings.
    answer(ok({ items: [{ season_id: 'sr:season:90' }] }));
    expect(await opened).toBe(true);
    // The spinner must be off the root navigator before the open reports success, or it would
    // cover the standings.
    expect(root.canPop()).toBe(false);
    const [location, extra] = pushes[0]!;
    expect(location).toBe('/league/sr:season:90');
    const standing = extra as LoadLeagueStanding;
    expect(standing).toBeInstanceOf(LoadLeagueStanding);
    expect(standing.standingType).toBe('total');
    expect(standing.seasonId).toBe('sr:season:90');
    expect(standing.group).toBeInstanceOf(CompetitionMatchGroup);
    expect(standing.group?.latest_season_id).toBe('sr:season:90');
    expect(standing.group?.competition?.name).toBe('Premier Cup');
    expect(standing.group?.eventCount).toBe(0);
  });

  it('opens the standings without a season when the look-up fails', async () => {
    // A rejected look-up is not passed on to the caller: the standings open with an empty season,
    // which makes the location /league/.
    vi.spyOn(ApiServiceManager, 'request').mockRejectedValue(new Error('offline'));
    await opener.openCompetition(cup, context());
    expect(pushes[0]?.[0]).toBe('/league/');
  });

  it('opens nothing when the tab went away during the look-up', async () => {
    vi.spyOn(ApiServiceManager, 'request').mockResolvedValue(ok({ items: [] }));
    // Cleared before the open, so the look-up still answers but the check after it finds the tab
    // gone and pushes nothing.
    mounted = false;
    expect(await opener.openCompetition(cup, context())).toBe(false);
    expect(pushes).toEqual([]);
  });
});
