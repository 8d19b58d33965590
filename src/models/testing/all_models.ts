import { BannerCreative } from '@/models/banner/banner_creative';
import { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { BasketballBracketMatch } from '@/models/basketball/basketball_bracket';
import {
  BasketballCompetitionItem,
  BasketballCompetitions,
} from '@/models/basketball/basketball_competitions';
import {
  BasketballH2HMatch,
  BasketballH2HStats,
  BasketballHeadToHead,
} from '@/models/basketball/basketball_head_to_head';
import {
  BasketballMatchStatistics,
  BasketballTeamStats,
} from '@/models/basketball/basketball_match_statistics';
import { BasketballOnboardingPlayer } from '@/models/basketball/basketball_onboarding_models';
import {
  BasketballPlayerMatches,
  BasketballPlayerProfile,
  BasketballPlayerSeasonStat,
} from '@/models/basketball/basketball_player_models';
import {
  BasketballPointsByQuarter,
  BasketballQuarterScore,
} from '@/models/basketball/basketball_points_by_quarter';
import {
  BasketballStandingRow,
  BasketballStandings,
  BasketballStandingsGroup,
  BasketballStandingsLegendEntry,
} from '@/models/basketball/basketball_standings';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import {
  BasketballSquad,
  BasketballSquadPlayer,
  BasketballTeamFixtures,
  BasketballTeamProfile,
} from '@/models/basketball/basketball_team_models';
import { FavoritesPage } from '@/models/favorites/favorites_page';
import { NewsEntity, NewsItem, NewsListAnswer, NewsMatch } from '@/models/news/news_item';
import { Sport } from '@/models/sports/sport';
import { TennisCircuitItem, TennisCircuitsResponse } from '@/models/tennis/tennis_circuit';
import {
  TennisCompetitionCategory,
  TennisCompetitionItem,
  TennisCompetitionsPage,
} from '@/models/tennis/tennis_competitions';
import { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import { TennisDraw, TennisDrawMatch, TennisDrawRound } from '@/models/tennis/tennis_draw';
import { TennisH2HRecentMatch, TennisHeadToHead } from '@/models/tennis/tennis_head_to_head';
import { TennisMatchStatistics, TennisPlayerStats } from '@/models/tennis/tennis_match_statistics';
import { TennisMatchSummary, TennisSetScore } from '@/models/tennis/tennis_match_summary';
import {
  TennisPlayerProfile,
  TennisPlayerProfileCareerPeriod,
  TennisPlayerProfileCareerStats,
  TennisPlayerProfileCompetitor,
  TennisPlayerProfileOpponent,
  TennisPlayerProfileRecentMatch,
  TennisPlayerProfileSeasonSummary,
  TennisPlayerProfileSurfaceBreakdown,
  TennisPlayerProfileSurfaceLine,
} from '@/models/tennis/tennis_player_profile';
import {
  TennisPlayerSearchItem,
  TennisPlayerSearchResponse,
} from '@/models/tennis/tennis_player_search';
import {
  EventStatus as LiveEventStatus,
  EventTimelineData,
  LiveMatchEvent,
  LiveMatchEventData,
  MatchClock,
  PlayerTimeline,
} from '@/services/websocket/models';
import {
  Category,
  Competition,
  Competitor,
  EventStatus,
  MatchEvent,
  PeriodScore,
  Season,
  SportDetail,
} from '@/models/football/match_event';
import {
  CompetitionMatchGroup,
  CompetitionMatches,
  Fixtures,
} from '@/models/football/competition_matches';
import {
  Card,
  FootballMatchStats,
  FootballPlayer,
  Goal,
  Kit,
  MissedPenalty,
  PreviousMeeting,
  Substitution as TeamSubstitution,
  Team,
} from '@/models/football/football_match';
import { CompetitorStats, MatchHistoryResponse } from '@/models/football/head_to_head';
import { JerseyDetails, Player } from '@/models/football/lineup_player';
import {
  Coach,
  CoachDetails,
  FormationMapping,
  JerseyMapping,
  LineupResponse,
  LineupTeam,
  Mapping,
  OtherMapping,
  RefereeMapping,
  Substitution as LineupSubstitution,
  YellowCardEvent,
} from '@/models/football/lineup_response';
import { EventStatisticsItem, MatchStatsResponse } from '@/models/football/match_stats';
import {
  ApiMatchTimelineResponse,
  ApiPlayer,
  ApiPlayerTimeline,
  ApiTimelineEvent,
} from '@/models/football/timeline';
import { League, LeagueCategory, LeagueRow, Promotion } from '@/models/League/league';
import { Competitor as StatsCompetitor } from '@/models/player/player';
import {
  CategoryDetail as StandingsCategoryDetail,
  CompetitionDetail as StandingsCompetitionDetail,
  GroupedStanding,
  LeagueInfo,
  LeagueTableApiResponse,
  LeagueTableData,
  SeasonDetail as StandingsSeasonDetail,
  TeamStandingEntry,
} from '@/models/League/standing/league_table_api_response';
import {
  BracketRound,
  BracketSlot,
  CompetitionStructure,
  CompetitionStructureResponse,
  StandingsGroup,
  StandingsRow,
  StructCompetitor,
  StructurePhase,
} from '@/models/competition/competition_structure';
import {
  CompetitorCategory,
  CompetitorDetailsResponse,
  CompetitorFormation,
  CompetitorGoalScorer,
  CompetitorJersey,
  CompetitorLineupPlayer,
  CompetitorSeasonGoalScorers,
  CompetitorSport,
} from '@/models/competitor/competitor_details_response';
import {
  CompetitorPlayersResponse,
  TeamPlayer,
} from '@/models/competitor/competitor_players_response';
import { PlayerStat, TimelineStatsResponse } from '@/models/competitor/timeline_stats_response';
import { TeamFixturesResponse } from '@/models/football/competition/team_fixtures/team_fixtures_response';
import {
  Season as TopPlayersSeason,
  SeasonCompetition,
  SeasonTopPlayersResponse,
  TopPlayer,
  TopPlayerCategory,
  TopPlayerCompetitor,
  TopPlayerSport,
  TopPlayerStat,
} from '@/models/football/season_top_players/season_top_players_response';
import {
  ClubHistory,
  CompetitorDetail,
  PlayerDetail,
  PlayerDetailsResponse,
  PlayerSeasonStats,
} from '@/models/player/player_details_response';
import {
  Category as PlayerEventsCategory,
  Competition as PlayerEventsCompetition,
  Competitor as PlayerEventsCompetitor,
  EventStatus as PlayerEventsEventStatus,
  PlayerSportEventsResponse,
  Season as PlayerEventsSeason,
  Sport as PlayerEventsSport,
  SportEvent,
  SportEventSeason,
} from '@/models/player/player_sport_events_response';
import {
  CategoryDetail as StatsCategoryDetail,
  CompetitionDetail as StatsCompetitionDetail,
  DetailedSeasonStatsItem,
  DetailedSeasonStatsResponse,
  SeasonDetail as StatsSeasonDetail,
} from '@/models/player/detailed_season_stats_response';
import type { FieldMap, JsonObject } from '@/models/kit';

/** A model class that reads JSON and writes it back. */
export interface JsonModelClass {
  readonly modelName: string;
  readonly modelFields: FieldMap;
  fromJson(json: unknown): {
    toJson(): JsonObject;
    equals(other: unknown): boolean;
    hashCode(): number;
  };
}

/** Every wire model that reads and writes JSON, for tests that sweep them all. */
export const jsonModels: readonly JsonModelClass[] = [
  Category,
  SportDetail,
  Competitor,
  Competition,
  Season,
  PeriodScore,
  EventStatus,
  MatchEvent,
  CompetitionMatchGroup,
  CompetitionMatches,
  FootballPlayer,
  Goal,
  Card,
  TeamSubstitution,
  MissedPenalty,
  PreviousMeeting,
  Kit,
  FootballMatchStats,
  Team,
  LeagueCategory,
  Promotion,
  LeagueRow,
  League,
  StatsCompetitor,
  EventStatisticsItem,
  MatchStatsResponse,
  JerseyDetails,
  Player,
  FormationMapping,
  JerseyMapping,
  RefereeMapping,
  OtherMapping,
  CoachDetails,
  Coach,
  Mapping,
  LineupSubstitution,
  YellowCardEvent,
  LineupTeam,
  LineupResponse,
  CompetitorStats,
  MatchHistoryResponse,
  ApiPlayer,
  ApiPlayerTimeline,
  ApiTimelineEvent,
  ApiMatchTimelineResponse,
  StandingsCategoryDetail,
  StandingsCompetitionDetail,
  StandingsSeasonDetail,
  LeagueInfo,
  TeamStandingEntry,
  GroupedStanding,
  LeagueTableData,
  LeagueTableApiResponse,
  StructCompetitor,
  StandingsRow,
  StandingsGroup,
  BracketSlot,
  BracketRound,
  StructurePhase,
  CompetitionStructure,
  CompetitionStructureResponse,
  CompetitorCategory,
  CompetitorSport,
  CompetitorLineupPlayer,
  CompetitorGoalScorer,
  CompetitorSeasonGoalScorers,
  CompetitorFormation,
  CompetitorJersey,
  CompetitorDetailsResponse,
  TeamPlayer,
  CompetitorPlayersResponse,
  PlayerStat,
  TimelineStatsResponse,
  TeamFixturesResponse,
  TopPlayerCategory,
  TopPlayerSport,
  SeasonCompetition,
  TopPlayersSeason,
  TopPlayerCompetitor,
  TopPlayer,
  TopPlayerStat,
  SeasonTopPlayersResponse,
  CompetitorDetail,
  PlayerDetail,
  PlayerSeasonStats,
  ClubHistory,
  PlayerDetailsResponse,
  PlayerEventsCategory,
  PlayerEventsSport,
  PlayerEventsCompetition,
  PlayerEventsSeason,
  PlayerEventsCompetitor,
  PlayerEventsEventStatus,
  SportEvent,
  SportEventSeason,
  PlayerSportEventsResponse,
  StatsCategoryDetail,
  StatsCompetitionDetail,
  StatsSeasonDetail,
  DetailedSeasonStatsItem,
  DetailedSeasonStatsResponse,
];

/** A model class that reads JSON (and may not write it back). */
export interface ReadModelClass {
  readonly modelName: string;
  readonly modelFields: FieldMap;
  fromJson(json: unknown): unknown;
}

/**
 * Every other model read from JSON: read only, or read by a reader of its own (some from
 * answers whose keys its fields do not name).
 */
export const readModels: readonly ReadModelClass[] = [
  Fixtures,
  Sport,
  FavoritesPage,
  BannerCreative,
  BannerPlacementPayload,
  NewsEntity,
  NewsMatch,
  NewsItem,
  NewsListAnswer,
  TennisCircuitItem,
  TennisCircuitsResponse,
  TennisPlayerSearchItem,
  TennisPlayerSearchResponse,
  TennisCompetitionCategory,
  TennisCompetitionItem,
  TennisCompetitionsPage,
  TennisPlayerProfileCompetitor,
  TennisPlayerProfileSeasonSummary,
  TennisPlayerProfileCareerStats,
  TennisPlayerProfileCareerPeriod,
  TennisPlayerProfileSurfaceLine,
  TennisPlayerProfileSurfaceBreakdown,
  TennisPlayerProfileOpponent,
  TennisPlayerProfileRecentMatch,
  TennisPlayerProfile,
  TennisCompetitorOut,
  TennisDrawMatch,
  TennisDrawRound,
  TennisDraw,
  TennisH2HRecentMatch,
  TennisHeadToHead,
  TennisPlayerStats,
  TennisMatchStatistics,
  TennisSetScore,
  TennisMatchSummary,
  BasketballTeam,
  BasketballBracketMatch,
  BasketballCompetitionItem,
  BasketballCompetitions,
  BasketballH2HStats,
  BasketballH2HMatch,
  BasketballHeadToHead,
  BasketballTeamStats,
  BasketballMatchStatistics,
  BasketballOnboardingPlayer,
  BasketballPlayerSeasonStat,
  BasketballPlayerProfile,
  BasketballPlayerMatches,
  BasketballQuarterScore,
  BasketballPointsByQuarter,
  BasketballStandingRow,
  BasketballStandingsGroup,
  BasketballStandingsLegendEntry,
  BasketballStandings,
  BasketballTeamProfile,
  BasketballTeamFixtures,
  BasketballSquadPlayer,
  BasketballSquad,
  LiveEventStatus,
  PlayerTimeline,
  EventTimelineData,
  LiveMatchEventData,
  LiveMatchEvent,
  MatchClock,
];
