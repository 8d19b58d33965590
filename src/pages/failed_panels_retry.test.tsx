/*
 * Mounts each screen of a table against a mocked ApiServiceManager.request that rejects, waits for
 * its failure text, then lets the mock answer and presses the panel's button. A row passes when
 * that press sends a further request, the text for the new reply appears and no Retry button is
 * left. The mock looks at three module variables on each call, so a test steers it by assigning to
 * them. Some views start their own load, while others are handed a bloc that has already been sent
 * its first event.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import { Player } from '@/models/football/lineup_player';
import { BasketballH2HTab } from '@/pages/basketball/matchDetail/widgets/basketball_h2h_tab';
import { renderOnNavigator } from '@/pages/basketball/testing/on_navigator';
import { finishedGame } from '@/pages/basketball/testing/sample_game';
import {
  BasketballStandingsView,
  STANDINGS_PADDING,
} from '@/pages/basketball/widgets/basketball_standings_view';
import { CompetitionStructureBloc } from '@/pages/competition/bloc/competition_structure_bloc';
import { LoadCompetitionStructure } from '@/pages/competition/bloc/competition_structure_event';
import { HeadToHeadScreen } from '@/pages/football/history/headToHead_screen';
import {
  LoadPlayerMatchData,
  PlayerMatchBloc,
} from '@/pages/football/player/bloc/player_match_bloc';
import {
  LoadPlayerStatsData,
  PlayerStatsBloc,
} from '@/pages/football/player/bloc/player_stats_bloc';
import { PlayerMatchScreen } from '@/pages/football/player/player_match_screen';
import { DETAILS_FAILED_TEXT, PlayerScreen } from '@/pages/football/player/player_screen';
import { PlayerStatusScreen } from '@/pages/football/player/player_status_screen';
import {
  LoadSeasonTopPlayers,
  SeasonTopPlayersBloc,
} from '@/pages/football/season_top_players/bloc/season_top_players_bloc';
import { SeasonTopPlayersTab } from '@/pages/football/season_top_players/season_top_players_tab';
import { LeagueStandingBloc } from '@/pages/football/standing/bloc/league_standing_bloc';
import {
  LoadLeagueStanding,
  StandingType,
} from '@/pages/football/standing/bloc/league_standing_event';
import {
  FixtureGroupBy,
  FixturesBloc,
  LoadFixtures,
} from '@/pages/football/standing/fixtures/bloc/fixtures_bloc';
import { FixturesView } from '@/pages/football/standing/fixtures/fixtures_view';
import { StandingLeagueTable } from '@/pages/football/standing/standing_league_table';
import { UnifiedCompetitionTab } from '@/pages/football/standing/unified_competition_tab';
import {
  CompetitorDetailsBloc,
  LoadCompetitorDetails,
} from '@/pages/football/team/bloc/competitor_details_bloc';
import { TeamFixturesWidget } from '@/pages/football/team/team_fixtures_widget';
import { TeamOverViewScreen } from '@/pages/football/team/team_overview_screen';
import { TeamPlayerStatsTab } from '@/pages/football/team/team_player_stats_tab';
import { TeamSquadTab } from '@/pages/football/team/team_squad_tab';
import { ApiServiceManager } from '@/services/api_service_manager';
import { RemoteFlags } from '@/services/remote_flags';
import { NoDataFoundException } from '@/services/http/gate_types';
import type { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { Bloc } from '@/utils/bloc/bloc';

// Every screen here first meets a backend that is down; its panel's button must ask again.

const TEAM = 'sr:competitor:11';
const SEASON = 'sr:season:7';
const PLAYER = 'sr:player:9';
/**
 * A symbol is equal to nothing but itself, so no ordinary reply of a row can be mistaken for this
 * marker. The mock turns it into a NoDataFoundException.
 */
const NOT_FOUND = Symbol('404');

/**
 * Looked up by the mock at call time, so flipping it between the first load and the click needs no
 * new mock.
 */
let down: boolean;
/**
 * Not reset between tests: it goes unread while down is true, and each test assigns it before
 * clicking.
 */
let answer: unknown;
/**
 * Counts refused requests as well as answered ones.
 */
let asked: number;

beforeEach(() => {
  down = true;
  asked = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ApiServiceManager, 'request').mockImplementation(() => {
    // Counted ahead of the branches, so a rejected request still shows up in the count.
    asked += 1;
    if (down) return Promise.reject(new Error('offline'));
    // This is a rejection too, yet the HISTORY row expects it to end in the empty text and not in
    // the failure panel.
    if (answer === NOT_FOUND) return Promise.reject(new NoDataFoundException());
    return Promise.resolve({ statusCode: 200, data: answer, headers: {} } as HttpResponse);
  });
});
// Also puts back the RemoteFlags getter that one row replaces, so the flag does not leak into the
// rows after it.
afterEach(() => vi.restoreAllMocks());

/** A holder made for the view and sent its first load, as the page that owns it does. */
function withHolder<E extends object, S>(
  type: new () => Bloc<E, S>,
  first: E,
  view: ReactNode,
): ReactNode {
  return (
    <BlocProvider
      type={type}
      create={() => {
        // The event is added before the bloc is handed over, so the first load does not depend on
        // the view. Only the request after the click has to come from the view's own button.
        const bloc = new type();
        bloc.add(first);
        return bloc;
      }}
    >
      {view}
    </BlocProvider>
  );
}

/**
 * This tab takes its bloc as a prop, so no provider is needed. It has to run inside the test, once
 * beforeEach has put the mock in place, because adding the event may send the request.
 */
function structureTab(): ReactNode {
  const bloc = new CompetitionStructureBloc();
  bloc.add(new LoadCompetitionStructure(SEASON));
  return <UnifiedCompetitionTab mode="table" bloc={bloc} onName={() => undefined} />;
}

/**
 * Shared by both structure rows. It is a successful reply with no phases, so each view must end in
 * its own "not available yet" text instead of a table.
 */
const structure = {
  success: true,
  data: {
    display_type: 'table',
    sport_id: 'sr:sport:1',
    competition_id: 'sr:competition:8',
    competition_name: 'Liga',
    season_id: SEASON,
    phases: [],
  },
};

/**
 * The view is a function so that blocs and spies are made inside the running test, after
 * beforeEach, and not while the table is being built. A row without a button name is looked up as
 * Retry.
 */
interface Case {
  screen: string;
  view: () => ReactNode;
  failed: string | RegExp;
  button?: string;
  reply: unknown;
  after: string;
}

const cases: Case[] = [
  {
    screen: 'basketball match H2H tab',
    view: () => <BasketballH2HTab summary={finishedGame} />,
    failed: 'There are no matches available.',
    reply: { competitor1_stats: { wins: 0 }, competitor2_stats: { wins: 0 }, matches: [] },
    after: 'No previous meetings on record.',
  },
  {
    screen: 'football match HISTORY tab',
    // Here the answer is itself a rejection: "not found" must read as two teams that never met,
    // with nothing left to retry.
    view: () => <HeadToHeadScreen competitor1Id={TEAM} competitor2Id="sr:competitor:22" />,
    failed: 'Failed to load head-to-head history',
    reply: NOT_FOUND,
    after: 'No previous meetings between these teams.',
  },
  {
    screen: 'team OVERVIEW tab',
    view: () =>
      withHolder(
        CompetitorDetailsBloc,
        new LoadCompetitorDetails(TEAM),
        <TeamOverViewScreen team={{ competitor: null, id: TEAM, name: 'Ashbourne Albion' }} />,
      ),
    failed: /^Error: /,
    reply: { competitor_id: TEAM, name: 'Ashbourne Albion', recent_matches: [] },
    after: 'No lineup data available',
  },
  {
    screen: 'team MATCHES tab',
    view: () => <TeamFixturesWidget competitorId={TEAM} />,
    failed: /^Error: /,
    reply: {},
    after: 'No fixtures available',
  },
  {
    screen: 'team SQUAD tab',
    view: () => <TeamSquadTab competitorId={TEAM} />,
    failed: /^Error loading squad: /,
    reply: {},
    after: 'No squad information available',
  },
  {
    screen: 'team PLAYER tab',
    view: () => <TeamPlayerStatsTab competitorId={TEAM} />,
    failed: 'No timeline stats available',
    reply: [],
    after: 'No statistics available',
  },
  {
    screen: 'competition STANDING tab',
    // The failed and the empty text differ by one word. A string given to findByText has to match
    // the whole text, so neither can pass for the other.
    view: () =>
      withHolder(
        LeagueStandingBloc,
        new LoadLeagueStanding(StandingType.home, null, SEASON),
        <StandingLeagueTable />,
      ),
    failed: 'No standings data available',
    reply: { success: true, data: { grouped_standings: [] } },
    after: 'No standings available',
  },
  {
    screen: 'competition FIXTURES tab',
    // Failure and empty answer share one text here, so only the request count and the vanished
    // Retry button tell the two apart.
    view: () =>
      withHolder(
        FixturesBloc,
        new LoadFixtures(SEASON, FixtureGroupBy.round, '1', '40'),
        <FixturesView />,
      ),
    failed: 'No fixtures available',
    reply: { items: {}, has_next: false },
    after: 'No fixtures available',
  },
  {
    screen: 'competition PLAYER STATS tab',
    view: () =>
      withHolder(SeasonTopPlayersBloc, new LoadSeasonTopPlayers(SEASON), <SeasonTopPlayersTab />),
    failed: /^Error loading season top players: /,
    reply: {},
    after: 'No statistics available',
  },
  {
    screen: 'competition structure view',
    view: structureTab,
    failed: /^Could not load competition view: /,
    reply: structure,
    after: 'Standings not available yet.',
  },
  {
    screen: 'basketball structure view',
    view: () => {
      // Replaced before the element is returned, so the flag is already on when the view first
      // renders.
      vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(true);
      return (
        <BasketballStandingsView
          seasonId={SEASON}
          competitionId="sr:competition:132"
          format={BasketballCompetitionFormat.league}
          highlightedTeamIds={new Set()}
          padding={STANDINGS_PADDING}
        />
      );
    },
    failed: /^Could not load competition view: /,
    reply: structure,
    after: 'Competition data not available yet.',
  },
  {
    screen: 'player OVERVIEW tab',
    // The player starts out as "K. Keeper" and the reply says "Kim Keeper", so finding the latter
    // proves that the fetched details are on screen.
    view: () => (
      <PlayerScreen
        player={new Player({ playerId: PLAYER, name: 'K. Keeper', competitorId: TEAM })}
      />
    ),
    failed: DETAILS_FAILED_TEXT,
    reply: { player_id: PLAYER, name: 'Kim Keeper' },
    after: 'Kim Keeper',
  },
  {
    screen: 'player STATS tab',
    // The expected text is the mock's own error turned into a string, matched in full.
    view: () =>
      withHolder(
        PlayerStatsBloc,
        new LoadPlayerStatsData(PLAYER),
        <PlayerStatusScreen playerId={PLAYER} />,
      ),
    failed: 'Error: offline',
    reply: { stats: [] },
    after: 'No statistics available',
  },
  {
    screen: 'player MATCHES tab',
    // As with the fixtures, both outcomes show the same words, and the count and the missing
    // button carry the proof.
    view: () =>
      withHolder(
        PlayerMatchBloc,
        new LoadPlayerMatchData(PLAYER, 1, false),
        <PlayerMatchScreen playerId={PLAYER} />,
      ),
    failed: 'No matches available',
    reply: { seasons: [], has_next: false },
    after: 'No matches available',
  },
];

describe('a failed load', () => {
  it.each(cases)('on the $screen offers a button that loads again', async (c) => {
    renderOnNavigator(c.view());
    expect(await screen.findByText(c.failed)).toBeTruthy();
    // Taken once the failure is on screen. A screen may send several requests for one load, so the
    // test compares with this baseline and not with a fixed number.
    const before = asked;
    // Both variables must change before the click, or the retry would meet the rejecting backend
    // again.
    down = false;
    answer = c.reply;
    await userEvent.click(screen.getByRole('button', { name: c.button ?? 'Retry' }));
    // Lets the promise callbacks set off by the click run inside act, so their state updates are
    // applied before the checks.
    await act(async () => {});
    expect(asked).toBeGreaterThan(before);
    expect(await screen.findByText(c.after)).toBeTruthy();
    // An answer, even an empty one, is no failure to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
