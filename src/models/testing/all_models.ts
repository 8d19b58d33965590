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
];

/** The one reader without a JSON writer. */
export const readOnlyModels = [Fixtures] as const;
