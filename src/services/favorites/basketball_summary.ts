/*
 * Converts a followed match from the shared football event model into the summary the basketball
 * page shows. Missing teams, names and times become placeholders, so a partly filled match still
 * gives a summary.
 */
import {
  BasketballDisplayStatus,
  BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { BasketballTeam, TBD_NAME } from '@/models/basketball/basketball_team';
import type { Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';

/**
 * Halftime counts as live, so a match does not leave that state during the break.
 */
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

/**
 * An undecided side still yields a team object, with an empty id and the TBD name.
 */
function teamOf(competitor: Competitor | null): BasketballTeam {
  if (competitor === null) {
    return new BasketballTeam({
      id: '',
      name: TBD_NAME,
      abbreviation: null,
      crestImagePath: null,
      countryCode: null,
      countryName: null,
    });
  }
  // The name uses `||`, so an empty string also moves on to the short name and then to TBD.
  return new BasketballTeam({
    id: competitor.competitor_id ?? '',
    name: competitor.name || competitor.shortName || TBD_NAME,
    abbreviation: competitor.abbreviation,
    crestImagePath: competitor.competitorImgPath,
    countryCode: competitor.countryCode,
    countryName: competitor.country,
  });
}

/**
 * Unix time in whole seconds, rounded down: 90,500 ms gives 90. A missing or unparseable time
 * gives 0, so 0 means unknown to callers.
 */
function startSecondsOf(startTime: string | null): number {
  if (!startTime) return 0;
  const ms = Date.parse(startTime);
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000);
}

function displayStatusOf(status: MatchStatus | null): BasketballDisplayStatus {
  if (status !== null && LIVE.has(status)) return BasketballDisplayStatus.live;
  if (status !== null && FINISHED.has(status)) return BasketballDisplayStatus.finished;
  // Null and any status in neither set land here, so a new in-play or final status must be added
  // to its set or it shows as upcoming.
  return BasketballDisplayStatus.upcoming;
}

/** The basketball page's summary of a followed match. */
export function basketballSummaryFromMatch(match: MatchEvent): BasketballMatchSummary {
  // The nested competition's id wins, and an empty one falls through to the match's own.
  // `matchStatus` stays null, so the state of play is carried by `displayStatus` alone.
  return new BasketballMatchSummary({
    matchId: match.sport_event_id ?? '',
    homeTeam: teamOf(match.homeCompetitor),
    awayTeam: teamOf(match.awayCompetitor),
    displayStatus: displayStatusOf(match.matchStatus),
    rawStatus: '',
    matchStatus: null,
    homeScore: match.homeScore,
    awayScore: match.awayScore,
    startTime: startSecondsOf(match.startTime),
    competitionId: match.competition?.competitionId || match.competitionId || '',
    seasonId: match.seasonId ?? '',
    competitionName: match.competition?.name ?? null,
    seasonName: null,
    roundLabel: null,
    venue: null,
    eventName: null,
    winnerId: null,
  });
}
