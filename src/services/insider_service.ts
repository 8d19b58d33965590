import { insiderPlatform } from '@/platform/insider';
import { onReset } from '@/utils/singletons';

type Text = string | null | undefined;

/** What is on screen; some tags carry it along. Only ever overwritten, never cleared. */
interface TaggingContext {
  screen: string | null;
  team_id: string | null;
  team_name: string | null;
  match_id: string | null;
  home_team: string | null;
  away_team: string | null;
  league_name: string | null;
  player_id: string | null;
  player_name: string | null;
}

const CONTEXT_ORDER: ReadonlyArray<keyof TaggingContext> = [
  'screen',
  'team_id',
  'team_name',
  'match_id',
  'home_team',
  'away_team',
  'league_name',
  'player_id',
  'player_name',
];

function emptyContext(): TaggingContext {
  return {
    screen: null,
    team_id: null,
    team_name: null,
    match_id: null,
    home_team: null,
    away_team: null,
    league_name: null,
    player_id: null,
    player_name: null,
  };
}

let context = emptyContext();

onReset(() => {
  context = emptyContext();
});

/** The event name of a word: a known word (compared lower-cased) maps, any other is appended. */
function nameFor(
  word: string,
  known: Readonly<Record<string, string>>,
  prefix: string,
  suffix = '',
): string {
  const lower = word.toLowerCase();
  return Object.hasOwn(known, lower) ? (known[lower] as string) : `${prefix}${word}${suffix}`;
}

function action(isFavorite: boolean): string {
  return isFavorite ? 'favorite' : 'unfavorite';
}

function given(value: Text): value is string {
  return value !== null && value !== undefined;
}

function dateEventName(dayOffset: number): string {
  switch (dayOffset) {
    case 0:
      return 'today';
    case 1:
      return 'tomorrow';
    case 2:
      return 'today+2';
    case 3:
      return 'today+3';
    case -1:
      return 'yesterday';
    case -2:
      return 'today-2';
    case -3:
      return 'today-3';
    default:
      return dayOffset > 0 ? `today+${dayOffset}` : `today${dayOffset}`;
  }
}

/** Marketing tags for Insider. Every operation starts its sends and returns; none ever fails. */
export class InsiderService {
  private constructor() {}

  // Senders

  static tagEvent(name: string): void {
    try {
      insiderPlatform().tagEvent(name).build();
      InsiderService._triggerSync();
    } catch {
      // The SDK's troubles stay with the SDK.
    }
  }

  static tagEventWithParams(name: string, params: Readonly<Record<string, string>>): void {
    try {
      const event = insiderPlatform().tagEvent(name);
      for (const [key, value] of Object.entries(params)) event.addParameterWithString(key, value);
      event.build();
      InsiderService._triggerSync();
    } catch {
      // The SDK's troubles stay with the SDK.
    }
  }

  static tagEventWithContext(name: string, params: Readonly<Record<string, string>>): void {
    const merged = { ...InsiderService._getContextParams(), ...params };
    if (Object.keys(merged).length === 0) InsiderService.tagEvent(name);
    else InsiderService.tagEventWithParams(name, merged);
  }

  private static _triggerSync(): void {
    try {
      insiderPlatform()
        .getCurrentUser()
        ?.setCustomAttributeWithString('last_event_time', String(Date.now()));
    } catch {
      // The SDK's troubles stay with the SDK.
    }
  }

  static _getContextParams(): Record<string, string> {
    const params: Record<string, string> = {};
    for (const key of CONTEXT_ORDER) {
      const value = context[key];
      if (value !== null) params[key] = value;
    }
    return params;
  }

  // Plain tags

  static tagRefresh(): void {
    InsiderService.tagEvent('refresh');
  }

  static tagCalendar(): void {
    InsiderService.tagEvent('calendar');
  }

  static tagGoToMain(): void {
    InsiderService.tagEvent('go_to_main');
  }

  static tagQuickSetupSkip(): void {
    InsiderService.tagEvent('quick_setup_skip');
  }

  static tagRefreshPolicy(): void {
    InsiderService.tagEvent('refresh_policy');
  }

  static tagPrivacyPolicy(): void {
    InsiderService.tagEvent('privacy_policy');
  }

  static tagSearchBack(): void {
    InsiderService.tagEvent('search_back');
  }

  // Onboarding

  static tagSetupSearch(screenName: string): void {
    InsiderService.tagEventWithParams('setup_search', { screen_name: screenName });
  }

  static tagSetupTeam(teamName: string): void {
    InsiderService.tagEventWithParams(`setup_${teamName}`, { team_name: teamName });
  }

  static tagSetupPlayer(playerName: string): void {
    InsiderService.tagEventWithParams(`setup_${playerName}`, { player_name: playerName });
  }

  static tagSetupSkip(step: string): void {
    InsiderService.tagEventWithParams('setup_skip', { step });
  }

  static tagSetupNext(step: string): void {
    const known = {
      sport: 'setup_sport_next',
      league: 'setup_league_next',
      team: 'setup_team_next',
      player: 'setup_player_next',
    };
    InsiderService.tagEventWithParams(nameFor(step, known, 'setup_', '_next'), { step });
  }

  static tagSetupBack(step: string): void {
    const known = {
      league: 'setup_league_back',
      team: 'setup_team_back',
      player: 'setup_player_back',
    };
    InsiderService.tagEventWithParams(nameFor(step, known, 'setup_', '_back'), { step });
  }

  // Scores, tabs and search

  static tagFilter(filter: string): void {
    const known = { all: 'all', upcoming: 'upcoming', live: 'live', finished: 'finished' };
    InsiderService.tagEventWithParams(nameFor(filter, known, ''), { filter });
  }

  static tagDateSelection(dayOffset: number): void {
    InsiderService.tagEventWithParams(dateEventName(dayOffset), { day_offset: String(dayOffset) });
  }

  static tagTabChange(label: string): void {
    const known = {
      scores: 'tab_scores',
      favourite: 'tab_favourite',
      favorites: 'tab_favourite',
      news: 'tab_news',
      league: 'tab_league',
      leagues: 'tab_league',
    };
    InsiderService.tagEventWithParams(nameFor(label, known, 'tab_'), { tab: label });
  }

  static tagSearchTab(label: string): void {
    const known = {
      all: 'search_all',
      teams: 'search_teams',
      team: 'search_teams',
      leagues: 'search_leagues',
      league: 'search_leagues',
      players: 'search_players',
      player: 'search_players',
    };
    InsiderService.tagEventWithParams(nameFor(label, known, 'search_'), { tab: label });
  }

  static tagFavouritesTab(label: string): void {
    const known = {
      teams: 'favourite_teams',
      team: 'favourite_teams',
      leagues: 'favourite_leagues',
      league: 'favourite_leagues',
      players: 'favourite_players',
      player: 'favourite_players',
      matches: 'favourite_matches',
      match: 'favourite_matches',
    };
    InsiderService.tagEventWithParams(nameFor(label, known, 'favourite_'), { tab: label });
  }

  static tagDarkMode(enabled: boolean): void {
    InsiderService.tagEventWithParams(enabled ? 'dark_on' : 'dark_off', {
      dark_mode: String(enabled),
    });
  }

  // Favourites

  static tagFavouriteMatch(matchId: Text, options: { isFavorite?: boolean } = {}): void {
    const params: Record<string, string> = { action: action(options.isFavorite ?? true) };
    if (given(matchId)) params.match_id = matchId;
    InsiderService.tagEventWithParams('favourite_match', params);
  }

  static tagFavouritePlayer(
    isFavorite: boolean,
    playerId: Text,
    options: { playerName?: Text; screenName?: Text } = {},
  ): void {
    const params: Record<string, string> = {
      action: action(isFavorite),
      player_id: playerId ?? context.player_id ?? '',
    };
    const details = options.playerName ?? context.player_name;
    if (given(details)) params.player_details = details;
    if (given(options.screenName)) params.screen_name = options.screenName;
    InsiderService.tagEventWithParams('favourite_player', params);
  }

  static tagFavouriteTeam(
    isFavorite: boolean,
    teamId: string,
    options: { teamName?: Text } = {},
  ): void {
    const params: Record<string, string> = { action: action(isFavorite), team_id: teamId };
    const name = options.teamName ?? context.team_name;
    if (given(name)) params.team_name = name;
    InsiderService.tagEventWithParams('favourite_team', params);
  }

  static tagFavouriteCompetitionHeader(
    isFavorite: boolean,
    competitionId: string,
    options: { leagueName?: Text } = {},
  ): void {
    const params: Record<string, string> = { action: action(isFavorite) };
    if (given(options.leagueName)) params.league_name = options.leagueName;
    params.league_id = competitionId;
    InsiderService.tagEventWithParams('favourite_competition_header', params);
  }

  // Tennis

  static tagTennisDateSelect(date: string): void {
    InsiderService.tagEventWithParams('tennis_date_select', { date });
  }

  static tagTennisMatchOpen(matchId: string, tournamentId: string): void {
    InsiderService.tagEventWithParams('tennis_match_open', {
      match_id: matchId,
      tournament_id: tournamentId,
    });
  }

  static tagTennisFilterChange(filter: string): void {
    InsiderService.tagEventWithParams('tennis_filter_change', { filter: filter.toLowerCase() });
  }

  static tagTennisTabSwitch(tab: string): void {
    InsiderService.tagEventWithParams('tennis_tab_switch', { tab: tab.toLowerCase() });
  }

  static tagTennisFavouriteCircuitAdded(circuit: string): void {
    InsiderService.tagEventWithParams('tennis_favourite_circuit_added', { circuit });
  }

  static tagTennisFavouritePlayerAdded(playerId: string): void {
    InsiderService.tagEventWithParams('tennis_favourite_player_added', { player_id: playerId });
  }

  static tagTennisFavouriteTournamentAdded(tournamentId: string): void {
    InsiderService.tagEventWithParams('tennis_favourite_tournament_added', {
      tournament_id: tournamentId,
    });
  }

  // Detail pages (these set the tagging context)

  static tagMatchDetail(matchId?: Text, homeTeam?: Text, awayTeam?: Text, leagueName?: Text): void {
    if (given(matchId)) {
      context.screen = 'match';
      context.match_id = matchId;
      context.home_team = homeTeam ?? null;
      context.away_team = awayTeam ?? null;
      context.league_name = leagueName ?? null;
    }
    const params: Record<string, string> = {};
    if (given(matchId)) params.match_id = matchId;
    if (given(homeTeam)) params.home_team = homeTeam;
    if (given(awayTeam)) params.away_team = awayTeam;
    if (given(leagueName)) params.league_name = leagueName;
    if (Object.keys(params).length === 0) InsiderService.tagEvent('match_detail');
    else InsiderService.tagEventWithParams('match_detail', params);
  }

  static tagTeamGoDetail(entryPoint: string, teamId: string, teamName: string): void {
    context.screen = 'team';
    context.team_id = teamId;
    context.team_name = teamName;
    InsiderService.tagEventWithParams('team_go_detail', {
      team_id: teamId,
      team_name: teamName,
      source_screen: 'match_detail',
      entry_point: entryPoint,
    });
  }

  static tagPlayer(playerId?: Text, playerName?: Text): void {
    if (given(playerId)) {
      context.screen = 'player';
      context.player_id = playerId;
      context.player_name = playerName ?? null;
    }
    const params: Record<string, string> = {};
    if (given(playerId)) params.player_id = playerId;
    if (given(playerName)) params.player_name = playerName;
    if (Object.keys(params).length === 0) InsiderService.tagEvent('player');
    else InsiderService.tagEventWithParams('player', params);
  }

  // Tags that carry the context

  static tagHomeTeam(teamName?: Text): void {
    InsiderService.tagSide('home_team', teamName);
  }

  static tagAwayTeam(teamName?: Text): void {
    InsiderService.tagSide('away_team', teamName);
  }

  private static tagSide(side: 'home_team' | 'away_team', teamName: Text): void {
    const params: Record<string, string> = { tap: side };
    if (given(teamName)) params.team_name = teamName;
    InsiderService.tagEventWithContext(side, params);
  }

  static tagTeamTableFilter(filter: string): void {
    const known = {
      overall: 'team_table_overall',
      all: 'team_table_overall',
      home: 'team_table_home',
      away: 'team_table_away',
    };
    InsiderService.tagEventWithContext(nameFor(filter, known, 'team_table_'), { filter });
  }

  static tagTeamTab(label: string): void {
    const known = {
      overview: 'team_overview',
      matches: 'team_matches',
      fixtures: 'team_matches',
      table: 'team_table',
      standing: 'team_table',
      squad: 'team_squad',
      player: 'team_player',
      players: 'team_player',
    };
    InsiderService.tagEventWithContext(nameFor(label, known, 'team_'), { tab: label });
  }

  static tagPlayerTab(label: string): void {
    const known = {
      overview: 'player_overview',
      matches: 'player_matches',
      stats: 'player_stats',
      statistics: 'player_stats',
    };
    InsiderService.tagEventWithContext(nameFor(label, known, 'player_'), { tab: label });
  }

  static tagMatchTab(label: string): void {
    const known = {
      highlight: 'match_highlight',
      highlights: 'match_highlight',
      stats: 'match_stats',
      statistics: 'match_stats',
      lineup: 'match_lineups',
      lineups: 'match_lineups',
      league: 'match_league',
      table: 'match_league',
      history: 'match_history',
      h2h: 'match_history',
    };
    InsiderService.tagEventWithContext(nameFor(label, known, 'match_'), { tab: label });
  }
}
