import { createElement, type ReactNode } from 'react';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { FootballPlayer, Team } from '@/models/football/football_match';
import { Player, SubstitutionType } from '@/models/football/lineup_player';
import { Competitor, MatchEvent } from '@/models/football/match_event';
import type { League } from '@/models/League/league';
import { competitionOfLeague } from '@/models/League/league_competition';
import { SportId } from '@/models/sports/sport_ids';
import {
  BasketballNavigation,
  BasketballStandingsScreen,
  useBasketballNavigationContext,
} from '@/pages/basketball';
import { TennisPlayerProfileScreen, TennisTournamentDetailScreen } from '@/pages/tennise';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { normaliseSportHint, sportWordOf } from '@/services/favorites/favorite_sport';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { GlobalSearchNavigationHelper } from '@/utils/navigation/navigation_helpers';
import { pageRoute } from '@/utils/navigation/navigator';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { LoadLeagueStanding, StandingType } from '@/pages/football';

export const UNKNOWN_PLAYER = 'Unknown Player';

/** A result's sport by its `sport_id`; a result that names none counts as football. */
export function resultSport(sportId: string | null | undefined): SportId {
  return normaliseSportHint(sportId) ?? SportId.football;
}

function tagOpened(resultType: 'team' | 'league' | 'player', id: string, sport: SportId): void {
  if (id === '') return;
  Analytics.track(AnEvent.searchResultOpened, {
    result_type: resultType,
    result_id: id,
    sport: sportWordOf(sport) ?? 'football',
  });
}

const nonEmpty = (text: string | null | undefined): string | null =>
  text != null && text !== '' ? text : null;

/** The team of a record, as the app-wide competitor the football pages take. */
function competitorOf(team: Team | null): Competitor | null {
  if (!team) return null;
  return new Competitor({
    competitor_id: team.competitor_id,
    name: team.name,
    competitorImgPath: team.competitorImgPath,
  });
}

/** The football player page's record of a search result. */
export function playerOfResult(player: FootballPlayer): Player {
  return new Player({
    playerId: player.playerId,
    competitorId: player.competitorId,
    playerType: player.playerType,
    name: player.name,
    nickname: player.nickname,
    dateOfBirth: player.dateOfBirth,
    placeOfBirth: player.placeOfBirth,
    nationality: player.nationality,
    countryCode: player.countryCode,
    gender: player.gender,
    height: player.height,
    weight: player.weight,
    preferredFoot: player.preferredFoot,
    type: player.type,
    jerseyNumber: player.jerseyNumber,
    image: player.image,
    playerImgPath: player.playerImgPath,
    originalPlayerImgPath: player.originalPlayerImgPath,
    favorited: player.favorited,
    age: player.age,
    competitor: competitorOf(player.competitor),
    substitutionType: SubstitutionType.none,
    isHomePlayer: false,
  });
}

/** The football competition page's first request for a search result. */
export function standingOfResult(league: League): LoadLeagueStanding {
  const season = league.latest_season_id ?? '';
  const competition = competitionOfLeague(league);
  const group = new CompetitionMatchGroup({
    competition,
    latest_season_id: season,
    matches: [],
    eventCount: 0,
  });
  return new LoadLeagueStanding(StandingType.total, group, season);
}

/** What a tap on each kind of result opens, on the page of the result's own sport. */
export interface SearchResultOpeners {
  openTeam(team: Team): void;
  openLeague(league: League): void;
  openPlayer(player: FootballPlayer): void;
}

export function useSearchResultOpeners(): SearchResultOpeners {
  const context = useBasketballNavigationContext();
  const { navigation, navigator } = context;
  const pushPage = (build: () => ReactNode) =>
    void navigator?.push(pageRoute({ name: null }, build));
  const openRoute = (path: string, extra: unknown) =>
    void GlobalSearchNavigationHelper.navigateToRouteFromSearch(navigation, path, extra);

  return {
    openTeam(team) {
      const id = team.competitor_id;
      const sport = resultSport(team.sportId);
      tagOpened('team', id, sport);
      if (sport === SportId.basketball) {
        BasketballNavigation.openTeamById(context, id, team.name, team.competitorImgPath);
      } else if (sport === SportId.tennis) {
        // A tennis "team" is a player.
        if (id === '') return;
        pushPage(() =>
          createElement(TennisPlayerProfileScreen, {
            competitorId: id,
            name: team.name,
            photoUrl: team.competitorImgPath,
            countryIso2: null,
            country: null,
          }),
        );
      } else {
        const event = new MatchEvent({
          homeCompetitorId: id,
          homeScore: 0,
          awayScore: 0,
          homeCompetitor: competitorOf(team),
        });
        openRoute(AppRoutes.teamPath(id), new TeamScreenArguments(event, true));
      }
    },

    openLeague(league) {
      const id = league.competition_id;
      const season = league.latest_season_id ?? '';
      const sport = resultSport(league.sportId);
      tagOpened('league', id, sport);
      if (sport === SportId.tennis) {
        pushPage(() =>
          createElement(TennisTournamentDetailScreen, {
            competitionId: id,
            competitionName: league.name,
            categoryName: league.category?.name ?? null,
            competitionImgPath: league.competitionImgPath,
            categoryImgPath: league.category?.categoryImgPath ?? null,
            seasonId: nonEmpty(season),
          }),
        );
      } else if (sport === SportId.basketball) {
        pushPage(() =>
          createElement(BasketballStandingsScreen, {
            latestSeasonId: season,
            competitionId: id,
            competitionName: league.name,
          }),
        );
      } else {
        openRoute(AppRoutes.leagueStatsPath(season), standingOfResult(league));
      }
    },

    openPlayer(player) {
      const id = player.playerId ?? '';
      const sport = resultSport(player.sportId);
      tagOpened('player', id, sport);
      if (sport === SportId.basketball) {
        BasketballNavigation.openPlayer(context, {
          playerId: id,
          name: player.name ?? UNKNOWN_PLAYER,
          imagePath: player.playerImgPath,
          countryCode: player.countryCode,
          jerseyNumber: player.jerseyNumber,
          countryName: player.nationality,
        });
      } else if (sport === SportId.tennis) {
        if (id === '') return;
        pushPage(() =>
          createElement(TennisPlayerProfileScreen, {
            competitorId: id,
            name: player.name ?? '',
            photoUrl: player.playerImgPath,
            countryIso2: player.countryCode,
            country: player.nationality,
          }),
        );
      } else {
        openRoute(AppRoutes.playerPath(id), playerOfResult(player));
      }
    },
  };
}
