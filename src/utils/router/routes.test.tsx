import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { TBD_TEAM } from '@/models/basketball/basketball_team';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { Player } from '@/models/football/lineup_player';
import { MatchEvent } from '@/models/football/match_event';
import { Analytics } from '@/services/analytics/analytics';
import type { CustomTab } from '@/tabBar/custom_tab';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { AppRouter } from './app_router';
import { routeTable } from '@/utils/router/routes';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import {
  BasketballMatchDetailExtra,
  OnboardingSport,
  TabScreenArguments,
  TeamScreenArguments,
  TennisMatchDetailExtra,
} from '@/utils/navigation/route_extras';
import {
  LoadLeagueStanding,
  StandingType,
} from '@/pages/football/standing/bloc/league_standing_event';
import { RouteGenerators } from './route_generators';
import { clearCapturedScreens, lastProps } from './testing/screen_capture';
import { eventually } from '@/utils/testing/eventually';

vi.mock('@/pages/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/pages/scores/sport_screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);
vi.mock('@/utils/router/screens', async () =>
  (await import('@/utils/router/testing/screen_capture')).captureModule(),
);

const event = new MatchEvent({
  sport_event_id: 'sr:sport_event:7',
  homeCompetitorId: 'sr:competitor:1',
});
const otherEvent = new MatchEvent({ sport_event_id: 'sr:sport_event:99' });
const group = new CompetitionMatchGroup({ latest_season_id: 'sr:season:5' });
const standing = new LoadLeagueStanding(StandingType.total, group, 'sr:season:5');
const tennisSummary = { id: 'tennis-summary' };
const basketballSummary = new BasketballMatchSummary({
  matchId: 'sr:sport_event:1',
  homeTeam: TBD_TEAM,
  awayTeam: TBD_TEAM,
  displayStatus: 'upcoming',
  rawStatus: '',
  startTime: 0,
  competitionId: '',
  seasonId: '',
});
const tennis = new TennisMatchDetailExtra(tennisSummary, 'ATP Vienna');
const basketball = new BasketballMatchDetailExtra(basketballSummary, 'NBA');
const team = new TeamScreenArguments(event, true);
const player = new Player({ playerId: 'sr:player:3', name: 'Ada' });
const onboardingSports = [OnboardingSport.tennis];

function openApp(initial = '/main') {
  const router = AppRouter.install(routeTable);
  router.start(initial);
  render(
    <NavigationProvider navigation={router}>
      <NavigatorStack navigator={router.navigator} />
    </NavigationProvider>,
  );
  return router;
}

function topName(): string | null | undefined {
  return AppRouter.install(routeTable).navigator.top?.name;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Analytics, 'screenView').mockImplementation(() => {});
  clearCapturedScreens();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it.each([
    [
      '/league/sr:season:5',
      standing,
      'leagueStats',
      'LeagueStatsTable',
      { group, seasonId: 'sr:season:5' },
    ],
    ['/match/sr:sport_event:7', event, 'matchDetail', 'MatchDetailScreen', { event }],
    [
      '/match/sr:sport_event:7/highlights',
      event,
      'highlight',
      'HighlightsScreen',
      { matchId: 'sr:sport_event:7' },
    ],
    [
      '/sport/sr:sport:5/match/sr:sport_event:1',
      tennis,
      'sportMatchDetail',
      'TennisMatchDetailScreen',
      { summary: tennisSummary, competitionName: 'ATP Vienna' },
    ],
    [
      '/sport/sr:sport:2/match/sr:sport_event:2',
      basketball,
      'sportMatchDetail',
      'BasketballMatchDetailScreen',
      { summary: basketballSummary, competitionName: 'NBA' },
    ],
    ['/team/sr:competitor:1', team, 'team', 'TeamScreen', { args: team }],
    ['/player/sr:player:3', player, 'player', 'PlayerScreen', { player }],
    [
      '/setup/follow-favourites',
      onboardingSports,
      'onboardingFavourites',
      'OnboardingFavouritesScreen',
      { sports: onboardingSports },
    ],
  ])(
    '%s opens its page with the very extra it was given',
    async (path, extra, name, screenName, expected) => {
      const router = openApp();
      await act(async () => void router.push(path, extra));
      expect(topName()).toBe(name);
      expect(router.navigator.top?.route.extra).toBe(extra);
      const props = lastProps(screenName);
      for (const [key, value] of Object.entries(expected)) expect(props?.[key]).toBe(value);
    },
  );

  it('follows the extra, not the path, when they name different matches', async () => {
    const router = openApp();
    await act(
      async () => void router.push(AppRoutes.matchDetailPath('sr:sport_event:7'), otherEvent),
    );
    expect(lastProps('MatchDetailScreen')?.event).toBe(otherEvent);
  });

  it.each([
    ['/match/sr:sport_event:1', undefined],
    ['/match/sr:sport_event:1', player],
    ['/match/sr:sport_event:1/highlights', undefined],
    ['/sport/sr:sport:1/match/sr:sport_event:1', tennis],
    ['/sport/sr:sport:1/match/sr:sport_event:1', basketball],
    ['/sport/sr:sport:5/match/sr:sport_event:1', basketball],
    ['/sport/sr:sport:2/match/sr:sport_event:1', tennis],
    [
      '/sport/sr:sport:2/match/sr:sport_event:1',
      new BasketballMatchDetailExtra({ id: 'not a summary' }, 'NBA'),
    ],
    ['/sport/sr:sport:5/match/sr:sport_event:1', undefined],
    ['/team/sr:competitor:1', undefined],
    ['/team/sr:competitor:1', event],
    ['/player/sr:player:1', event],
  ])('%s with %o lands on the main tab screen it came from', async (path, extra) => {
    const router = openApp();
    const main = router.navigator.top;
    await act(async () => void router.push('/settings'));
    await act(async () => void router.push(path, extra));
    // The navigation ends on the main tab screen already open: no second one is stacked.
    expect(router.navigator.entries).toEqual([main]);
    expect(topName()).toBe('mainTab');
    expect(router.location).toBe('/main');
  });

  it.each<[string, unknown, string | null]>([
    ['/league/sr:season:1', undefined, 'sr:season:1'],
    ['/league/sr:season:1', event, 'sr:season:1'],
    ['/league/', undefined, null],
    ['/league/sr:season:1%2F..', undefined, null],
    ['/league/sr:competition:17', undefined, null],
  ])('opens %s with %o on the competition page of season %s', async (path, extra, seasonId) => {
    const router = openApp();
    await act(async () => void router.push(path, extra));
    expect(topName()).toBe('leagueStats');
    expect(lastProps('LeagueStatsTable')).toEqual({ group: null, seasonId });
  });

  it('opens the player page without a player when no extra is given', async () => {
    const router = openApp();
    await act(async () => void router.push(AppRoutes.playerPath('sr:player:1')));
    expect(topName()).toBe('player');
    expect(lastProps('PlayerScreen')).toEqual({ player: null });
  });

  it.each([[[]], [undefined], [['cricket']], [[OnboardingSport.football, 3]]])(
    'opens the follow-favourites page for all three sports when given %o',
    async (extra) => {
      const router = openApp();
      await act(async () => void router.push('/setup/follow-favourites', extra));
      expect(lastProps('OnboardingFavouritesScreen')?.sports).toEqual([
        'football',
        'basketball',
        'tennis',
      ]);
    },
  );

  it('starts from the address the browser opened and redirects a page whose extra is gone', () => {
    openApp('/match/sr:sport_event:7');
    expect(topName()).toBe('mainTab');
    expect(AppRouter.install(routeTable).location).toBe('/main');
    expect(AppRouter.install(routeTable).navigator.entries).toHaveLength(1);
  });

  it('builds "/main" without an extra from the layout of the moment, and fills in missing lists', async () => {
    const router = openApp();
    const labels = (props: Record<string, unknown> | undefined) =>
      (props?.tabs as CustomTab[]).map((tab) => tab.label);
    await eventually(() =>
      expect(labels(lastProps('MainTabScreen'))).toEqual([
        'SCORES',
        'FAVOURITE',
        'NEWS',
        'LEAGUES',
      ]),
    );

    const screens = [<p key="a">a</p>, <p key="b">b</p>];
    const args = new TabScreenArguments({ screens });
    await act(async () => router.go('/main', args));
    const props = lastProps('MainTabScreen');
    expect(props?.screens).toBe(args.screens);
    expect(labels(props)).toEqual(['SCORES', 'FAVOURITE', 'NEWS', 'LEAGUES']);
  });

  it('keeps the open main tab screen when going to "/main" again, closing the pages above it', async () => {
    const router = openApp();
    const main = router.navigator.top;
    await act(async () => void router.push('/search'));
    await act(async () => void router.push('/settings'));
    await act(async () => router.go('/main'));
    expect(router.navigator.entries).toEqual([main]);
  });

  it('shows the 404 page for an unknown path, whose button goes home', async () => {
    const router = openApp();
    const main = router.navigator.top;
    await act(async () => void router.push('/no/such/page'));
    expect(topName()).toBeNull();
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('Route not found: /no/such/page')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Page Not Found');
    await userEvent.click(screen.getByRole('button', { name: 'Go Home' }));
    expect(router.navigator.entries).toEqual([main]);
  });

  it('hands the caller the popped page result and reports every route that comes into view', async () => {
    const views = vi.mocked(Analytics.screenView);
    const router = openApp();
    let opened: Promise<unknown> = Promise.resolve();
    await act(async () => {
      opened = router.push('/settings');
    });
    await act(async () => void router.push('/no/such/page'));
    await act(async () => void router.pop());
    await act(async () => void router.pop('done'));
    await expect(opened).resolves.toBe('done');
    await act(async () => router.go('/tutorial'));
    await act(async () => router.replace('/quick-setup'));
    // The unnamed 404 page is not reported; the settings page coming back into view is.
    expect(views.mock.calls.map(([name]) => name)).toEqual([
      'mainTab',
      'settings',
      'settings',
      'mainTab',
      'tutorial',
      'quickSetup',
    ]);
  });
});

describe('the named routes of the tabs', () => {
  function show(name: string, args?: unknown) {
    const route = RouteGenerators.getRoute({ name, arguments: args });
    render(<>{route.build()}</>);
    return route;
  }

  it('builds a main tab screen with no tabs when "/mainTab" has no argument', () => {
    show('/mainTab');
    expect(lastProps('MainTabScreen')).toEqual({
      screens: [],
      tabs: [],
      onGenerateRoute: RouteGenerators.getRoute,
    });
  });

  it('builds the page of a typed argument with that very object', () => {
    show('/matchScreen', event);
    expect(lastProps('MatchDetailScreen')?.event).toBe(event);
  });

  it('refuses an argument of the wrong type', () => {
    expect(() => RouteGenerators.getRoute({ name: '/teamScreen', arguments: event })).toThrow(
      TypeError,
    );
  });

  it('answers an unknown name with the "No routes found" page', () => {
    show('/followFavourites_screen');
    expect(screen.getByRole('heading').textContent).toBe('No routes found');
    expect(screen.getAllByText('No routes found')).toHaveLength(2);
  });
});

describe('AppRoutes', () => {
  it.each([
    [AppRoutes.matchDetailPath('sr:sport_event:9'), '/match/sr:sport_event:9'],
    [AppRoutes.teamPath('sr:competitor:4'), '/team/sr:competitor:4'],
    [AppRoutes.playerPath('sr:player:8'), '/player/sr:player:8'],
    [AppRoutes.leagueStatsPath(''), '/league/'],
    [
      AppRoutes.sportMatchDetailPath('sr:sport:5', 'sr:sport_event:9'),
      '/sport/sr:sport:5/match/sr:sport_event:9',
    ],
    // An id cannot reach another page by carrying separators.
    [AppRoutes.teamPath('../settings?x=1'), '/team/..%2Fsettings%3Fx%3D1'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
