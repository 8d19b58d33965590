import type { Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';

export const BasketballDisplayStatus = Object.freeze({
  upcoming: 'upcoming',
  live: 'live',
  finished: 'finished',
  postponed: 'postponed',
} as const);
export type BasketballDisplayStatus =
  (typeof BasketballDisplayStatus)[keyof typeof BasketballDisplayStatus];

export interface BasketballTeam {
  readonly id: string;
  readonly name: string;
  readonly abbreviation: string | null;
  readonly crestPath: string | null;
  readonly countryCode: string | null;
  readonly country: string | null;
}

/** What the basketball match page is opened with. */
export interface BasketballMatchSummary {
  readonly matchId: string;
  readonly home: BasketballTeam;
  readonly away: BasketballTeam;
  readonly displayStatus: BasketballDisplayStatus;
  readonly rawStatus: string;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** Whole seconds since the epoch; 0 when the start is not known. */
  readonly startSeconds: number;
  readonly competitionId: string;
  readonly seasonId: string;
  readonly competitionName: string | null;
}

const LIVE: ReadonlySet<MatchStatus> = new Set([
  MatchStatus.started,
  MatchStatus.firstHalf,
  MatchStatus.secondHalf,
  MatchStatus.overtime,
  MatchStatus.halftime,
]);
const FINISHED: ReadonlySet<MatchStatus> = new Set([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
]);

function teamOf(competitor: Competitor | null): BasketballTeam {
  if (competitor === null) {
    return {
      id: '',
      name: 'TBD',
      abbreviation: null,
      crestPath: null,
      countryCode: null,
      country: null,
    };
  }
  return {
    id: competitor.competitor_id ?? '',
    name: competitor.name || competitor.shortName || 'TBD',
    abbreviation: competitor.abbreviation,
    crestPath: competitor.competitorImgPath,
    countryCode: competitor.countryCode,
    country: competitor.country,
  };
}

function startSecondsOf(startTime: string | null): number {
  if (!startTime) return 0;
  const ms = Date.parse(startTime);
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000);
}

function displayStatusOf(status: MatchStatus | null): BasketballDisplayStatus {
  if (status !== null && LIVE.has(status)) return BasketballDisplayStatus.live;
  if (status !== null && FINISHED.has(status)) return BasketballDisplayStatus.finished;
  return BasketballDisplayStatus.upcoming;
}

/** The basketball page's summary of a followed match. */
export function basketballSummaryFromMatch(match: MatchEvent): BasketballMatchSummary {
  return {
    matchId: match.sport_event_id ?? '',
    home: teamOf(match.homeCompetitor),
    away: teamOf(match.awayCompetitor),
    displayStatus: displayStatusOf(match.matchStatus),
    rawStatus: '',
    homeScore: match.homeScore,
    awayScore: match.awayScore,
    startSeconds: startSecondsOf(match.startTime),
    competitionId: match.competition?.competitionId || match.competitionId || '',
    seasonId: match.seasonId ?? '',
    competitionName: match.competition?.name ?? null,
  };
}
