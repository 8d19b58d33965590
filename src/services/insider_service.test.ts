import { beforeEach, describe, expect, it, vi } from 'vitest';
import { insiderPlatform, type MemoryInsiderPlatform } from '@/platform/insider';
import { InsiderService } from './insider_service';

let sdk: MemoryInsiderPlatform;

beforeEach(async () => {
  sdk = insiderPlatform() as MemoryInsiderPlatform;
  await sdk.init('partner', 'group', () => {});
});

function sent(): Array<{ name: string; parameters: Record<string, string> }> {
  return sdk.events;
}

describe('event names and parameters', () => {
  it.each([
    ['tagFilter("Live")', () => InsiderService.tagFilter('Live'), 'live', { filter: 'Live' }],
    ['tagFilter("Today")', () => InsiderService.tagFilter('Today'), 'Today', { filter: 'Today' }],
    [
      'tagDateSelection(5)',
      () => InsiderService.tagDateSelection(5),
      'today+5',
      { day_offset: '5' },
    ],
    [
      'tagDateSelection(-5)',
      () => InsiderService.tagDateSelection(-5),
      'today-5',
      { day_offset: '-5' },
    ],
    [
      'tagDateSelection(-1)',
      () => InsiderService.tagDateSelection(-1),
      'yesterday',
      { day_offset: '-1' },
    ],
    [
      'tagDateSelection(1)',
      () => InsiderService.tagDateSelection(1),
      'tomorrow',
      { day_offset: '1' },
    ],
    [
      'tagSetupBack("sport")',
      () => InsiderService.tagSetupBack('sport'),
      'setup_sport_back',
      { step: 'sport' },
    ],
    [
      'tagSetupBack("Sport")',
      () => InsiderService.tagSetupBack('Sport'),
      'setup_Sport_back',
      { step: 'Sport' },
    ],
    [
      'tagSetupBack("Team")',
      () => InsiderService.tagSetupBack('Team'),
      'setup_team_back',
      { step: 'Team' },
    ],
    [
      'tagSetupNext("Sport")',
      () => InsiderService.tagSetupNext('Sport'),
      'setup_sport_next',
      { step: 'Sport' },
    ],
    [
      'tagSetupNext("Circuit")',
      () => InsiderService.tagSetupNext('Circuit'),
      'setup_Circuit_next',
      { step: 'Circuit' },
    ],
    [
      'tagSetupTeam("Arsenal")',
      () => InsiderService.tagSetupTeam('Arsenal'),
      'setup_Arsenal',
      { team_name: 'Arsenal' },
    ],
    [
      'tagTabChange("FAVOURITE")',
      () => InsiderService.tagTabChange('FAVOURITE'),
      'tab_favourite',
      { tab: 'FAVOURITE' },
    ],
    [
      'tagTabChange("Leagues")',
      () => InsiderService.tagTabChange('Leagues'),
      'tab_league',
      { tab: 'Leagues' },
    ],
    [
      'tagTabChange("More")',
      () => InsiderService.tagTabChange('More'),
      'tab_More',
      { tab: 'More' },
    ],
    [
      'tagTabChange("constructor")',
      () => InsiderService.tagTabChange('constructor'),
      'tab_constructor',
      { tab: 'constructor' },
    ],
    [
      'tagSearchTab("Team")',
      () => InsiderService.tagSearchTab('Team'),
      'search_teams',
      { tab: 'Team' },
    ],
    [
      'tagFavouritesTab("Match")',
      () => InsiderService.tagFavouritesTab('Match'),
      'favourite_matches',
      { tab: 'Match' },
    ],
    ['tagDarkMode(true)', () => InsiderService.tagDarkMode(true), 'dark_on', { dark_mode: 'true' }],
    [
      'tagDarkMode(false)',
      () => InsiderService.tagDarkMode(false),
      'dark_off',
      { dark_mode: 'false' },
    ],
    [
      'tagTennisFilterChange("LIVE")',
      () => InsiderService.tagTennisFilterChange('LIVE'),
      'tennis_filter_change',
      { filter: 'live' },
    ],
    [
      'tagTennisTabSwitch("Draw")',
      () => InsiderService.tagTennisTabSwitch('Draw'),
      'tennis_tab_switch',
      { tab: 'draw' },
    ],
    [
      'tagTennisMatchOpen',
      () => InsiderService.tagTennisMatchOpen('sr:sport_event:1', 'sr:competition:2'),
      'tennis_match_open',
      { match_id: 'sr:sport_event:1', tournament_id: 'sr:competition:2' },
    ],
    [
      'tagFavouriteMatch(id)',
      () => InsiderService.tagFavouriteMatch('m1'),
      'favourite_match',
      { action: 'favorite', match_id: 'm1' },
    ],
    [
      'tagFavouriteMatch(null, isFavorite false)',
      () => InsiderService.tagFavouriteMatch(null, { isFavorite: false }),
      'favourite_match',
      { action: 'unfavorite' },
    ],
    [
      'tagFavouriteCompetitionHeader',
      () =>
        InsiderService.tagFavouriteCompetitionHeader(true, 'sr:competition:17', {
          leagueName: 'Premier League',
        }),
      'favourite_competition_header',
      { action: 'favorite', league_name: 'Premier League', league_id: 'sr:competition:17' },
    ],
    [
      'tagFavouritePlayer without context',
      () => InsiderService.tagFavouritePlayer(false, null),
      'favourite_player',
      { action: 'unfavorite', player_id: '' },
    ],
    ['tagRefresh', () => InsiderService.tagRefresh(), 'refresh', {}],
    ['tagPlayer()', () => InsiderService.tagPlayer(), 'player', {}],
    ['tagMatchDetail()', () => InsiderService.tagMatchDetail(), 'match_detail', {}],
  ])('%s', (_call, call, name, parameters) => {
    call();
    expect(sent()).toEqual([{ name, parameters }]);
  });
});

describe('tagging context', () => {
  it('carries the team context into a team tab tag, the caller tab last', () => {
    InsiderService.tagTeamGoDetail('lineup', 'sr:competitor:42', 'Arsenal');
    InsiderService.tagTeamTab('Fixtures');
    expect(sent()[1]).toEqual({
      name: 'team_matches',
      parameters: {
        screen: 'team',
        team_id: 'sr:competitor:42',
        team_name: 'Arsenal',
        tab: 'Fixtures',
      },
    });
    expect(sent()[0]?.parameters).toEqual({
      team_id: 'sr:competitor:42',
      team_name: 'Arsenal',
      source_screen: 'match_detail',
      entry_point: 'lineup',
    });
  });

  it('keeps a match context after leaving the match, in context key order', () => {
    InsiderService.tagMatchDetail('sr:sport_event:7', 'Home FC', null, 'Cup');
    InsiderService.tagTeamGoDetail('header', 'sr:competitor:1', 'Home FC');
    InsiderService.tagMatchTab('H2H');
    const last = sent().at(-1);
    expect(last?.name).toBe('match_history');
    expect(Object.entries(last?.parameters ?? {})).toEqual([
      ['screen', 'team'],
      ['team_id', 'sr:competitor:1'],
      ['team_name', 'Home FC'],
      ['match_id', 'sr:sport_event:7'],
      ['home_team', 'Home FC'],
      ['league_name', 'Cup'],
      ['tab', 'H2H'],
    ]);
    expect(sent()[0]?.parameters).toEqual({
      match_id: 'sr:sport_event:7',
      home_team: 'Home FC',
      league_name: 'Cup',
    });
  });

  it('leaves the context alone for a player tag without an id', () => {
    InsiderService.tagPlayer('sr:player:1', 'Saka');
    InsiderService.tagPlayer(null, 'Someone');
    InsiderService.tagPlayer();
    InsiderService.tagPlayerTab('Statistics');
    expect(sent().map((e) => e.name)).toEqual(['player', 'player', 'player', 'player_stats']);
    expect(sent()[1]?.parameters).toEqual({ player_name: 'Someone' });
    expect(sent()[3]?.parameters).toEqual({
      screen: 'player',
      player_id: 'sr:player:1',
      player_name: 'Saka',
      tab: 'Statistics',
    });
  });

  it('fills favourite ids and names from the context when the caller gives none', () => {
    InsiderService.tagPlayer('sr:player:9', 'Rice');
    InsiderService.tagFavouritePlayer(true, null, { screenName: 'player' });
    InsiderService.tagTeamGoDetail('x', 'sr:competitor:3', 'Arsenal');
    InsiderService.tagFavouriteTeam(false, 'sr:competitor:3');
    expect(sent()[1]?.parameters).toEqual({
      action: 'favorite',
      player_id: 'sr:player:9',
      player_details: 'Rice',
      screen_name: 'player',
    });
    expect(sent()[3]?.parameters).toEqual({
      action: 'unfavorite',
      team_id: 'sr:competitor:3',
      team_name: 'Arsenal',
    });
  });

  it('sends a home-team tap with the context and the tap', () => {
    InsiderService.tagHomeTeam();
    expect(sent()).toEqual([{ name: 'home_team', parameters: { tap: 'home_team' } }]);
  });
});

describe('sending', () => {
  it('refreshes last_event_time after every tag', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_740_000_000_123);
    InsiderService.tagCalendar();
    expect(sdk.callsOf('insider.attribute')).toEqual([
      { key: 'last_event_time', value: '1740000000123' },
    ]);
  });

  it('sets no attribute while the SDK has no current user', () => {
    sdk.createsUser = false;
    InsiderService.tagCalendar();
    expect(sent()).toHaveLength(1);
    expect(sdk.callsOf('insider.attribute')).toEqual([]);
  });

  it('swallows every SDK failure without a word', () => {
    sdk.error = new Error('not started');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    expect(() => {
      InsiderService.tagRefresh();
      InsiderService.tagFilter('all');
      InsiderService.tagTeamTab('Squad');
    }).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });
});
