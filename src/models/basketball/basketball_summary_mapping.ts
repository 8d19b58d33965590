/*
 * Turns one raw basketball match into a BasketballMatchSummary. Each match is used in two forms,
 * the typed MatchEvent and the raw object it was parsed from, and most fields take the first form
 * that has a value. Both JSON entry points parse the event and hand it with its raw object to
 * eventToMatchSummary; one of them may then discard the result as an empty slot. The display
 * status is settled in steps: the provider's word, then the typed status, then a check of the
 * start time against the clock.
 */
import type { Competitor } from '@/models/football/match_event';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import {
  firstNonBlank,
  isJsonObject,
  objectAt,
  objectOrEmpty,
  parseIsoMs,
  type RawObject,
  textAt,
} from '@/models/kit';
import { BasketballDisplayStatus, BasketballMatchSummary } from './basketball_match_summary';
import { BasketballTeam, TBD_NAME } from './basketball_team';

/** An upcoming game whose start lies further back than this has ended without an update. */
const STALE_UPCOMING_S = 3 * 60 * 60;

/**
 * Keys must be lower case, because displayStatusFromRaw lowercases and trims the word before the
 * lookup. Underscores are not normalised, so "in_progress" and "inprogress" each need an entry.
 * "abandoned" and "cancelled" give postponed here, while the typed statuses of the same names give
 * finished.
 */
const RAW_STATUS_WORDS: ReadonlyMap<string, BasketballDisplayStatus> = new Map([
  ...['live', 'inprogress', 'in_progress', 'interrupted'].map(
    (word) => [word, BasketballDisplayStatus.live] as const,
  ),
  ...['closed', 'complete', 'completed', 'ended', 'finished'].map(
    (word) => [word, BasketballDisplayStatus.finished] as const,
  ),
  ...['not_started', 'not started', 'created', 'scheduled', 'start_delayed'].map(
    (word) => [word, BasketballDisplayStatus.upcoming] as const,
  ),
  ...['cancelled', 'canceled', 'postponed', 'abandoned', 'suspended'].map(
    (word) => [word, BasketballDisplayStatus.postponed] as const,
  ),
]);

/**
 * Unknown counts as upcoming, so a match with an unclear status can still turn to finished through
 * the stale check in eventToMatchSummary.
 */
const UPCOMING_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.unknown,
  MatchStatus.notStarted,
  MatchStatus.startDelayed,
]);

/**
 * A status in neither this set nor UPCOMING_TYPED is shown as live, so a new ended state in
 * MatchStatus has to be added here.
 */
const FINISHED_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
  MatchStatus.abandoned,
  MatchStatus.cancelled,
  MatchStatus.postponed,
]);

/** The typed status alone never gives `postponed`: only the provider's words do. */
export function displayStatusFrom(status: MatchStatus | null | undefined): BasketballDisplayStatus {
  if (status == null || UPCOMING_TYPED.has(status)) return BasketballDisplayStatus.upcoming;
  if (FINISHED_TYPED.has(status)) return BasketballDisplayStatus.finished;
  return BasketballDisplayStatus.live;
}

/** The provider's status word first; a word it does not know defers to the typed status. */
export function displayStatusFromRaw(
  rawStatus: string | null | undefined,
  status: MatchStatus | null | undefined,
): BasketballDisplayStatus {
  // " Live " becomes "live" and matches; a null or unlisted word finds no entry and leaves the
  // choice to the typed status.
  return RAW_STATUS_WORDS.get((rawStatus ?? '').toLowerCase().trim()) ?? displayStatusFrom(status);
}

function teamFrom(
  competitor: Competitor | null,
  rawSide: RawObject,
  fallbackId: string | null,
): BasketballTeam {
  // Id, name and abbreviation prefer the typed competitor, while picture and country prefer the
  // raw side. The first three use ??, which passes over null but keeps an empty string.
  return new BasketballTeam({
    id: competitor?.competitor_id ?? fallbackId ?? '',
    name: competitor?.name ?? textAt(rawSide, 'name') ?? TBD_NAME,
    abbreviation: competitor?.abbreviation ?? textAt(rawSide, 'abbreviation'),
    crestImagePath: firstNonBlank(
      textAt(rawSide, 'competitor_img_path'),
      competitor?.competitorImgPath,
    ),
    countryCode: firstNonBlank(
      textAt(rawSide, 'country_iso2'),
      textAt(rawSide, 'country_code'),
      competitor?.countryCode,
    ),
    countryName: firstNonBlank(textAt(rawSide, 'country'), competitor?.country),
  });
}

function roundLabel(event: MatchEvent, raw: RawObject): string | null {
  const cupRound = event.cupRoundName ?? textAt(raw, 'cup_round_name');
  // A blank cup round name counts as absent, so the numbered round is tried next.
  if (cupRound != null && cupRound.trim() !== '') return cupRound;
  const rawRound = raw['round'];
  // The raw round is used only when it is a number, and loses its fraction: 3.7 gives "Round 3".
  // Only null means no label, so round 0 gives "Round 0".
  const round = event.round ?? (typeof rawRound === 'number' ? Math.trunc(rawRound) : null);
  return round == null ? null : `Round ${round}`;
}

function venueOf(raw: RawObject): string | null {
  const venue = raw['venue'];
  // The venue comes either as a plain string or as an object with a name; any other shape gives
  // null.
  if (typeof venue === 'string') return venue;
  return isJsonObject(venue) ? textAt(venue, 'name') : null;
}

/** Builds the summary from the typed match, falling back to its raw object key by key. */
export function eventToMatchSummary(
  event: MatchEvent,
  raw: RawObject,
  competitionNameFallback: string,
  seasonIdFallback: string,
  nowMs: number = Date.now(),
): BasketballMatchSummary {
  // Whole seconds, not milliseconds. 0 stands for an unknown start, which the stale check below
  // and the sorting of fixtures both rely on.
  const startTime = Math.floor((parseIsoMs(event.startTime) ?? 0) / 1000);
  let displayStatus = displayStatusFromRaw(textAt(raw, 'status'), event.matchStatus);
  // With the clock at 1,000,000 s the limit is 1,000,000 - 10,800 = 989,200: a start at 989,199
  // becomes finished, one at exactly 989,200 stays upcoming. Without the test for a start above 0,
  // a match with no known start would count as long over.
  if (
    displayStatus === BasketballDisplayStatus.upcoming &&
    startTime > 0 &&
    startTime < nowMs / 1000 - STALE_UPCOMING_S
  ) {
    displayStatus = BasketballDisplayStatus.finished;
  }
  // rawStatus keeps the provider's word even when the stale check has changed displayStatus, so
  // the two can disagree. Scores use ?? so that a real 0 is kept and null means that neither
  // source has one.
  return new BasketballMatchSummary({
    matchId: event.sport_event_id ?? '',
    homeTeam: teamFrom(
      event.homeCompetitor,
      objectOrEmpty(raw['home_competitor']),
      event.homeCompetitorId,
    ),
    awayTeam: teamFrom(
      event.awayCompetitor,
      objectOrEmpty(raw['away_competitor']),
      event.awayCompetitorId,
    ),
    displayStatus,
    rawStatus: (textAt(raw, 'status') ?? '').toLowerCase().trim(),
    matchStatus: textAt(raw, 'match_status'),
    homeScore: event.homeScore ?? event.eventStatus?.homeScore ?? null,
    awayScore: event.awayScore ?? event.eventStatus?.awayScore ?? null,
    startTime,
    competitionId: event.competitionId ?? textAt(raw, 'competition_id') ?? '',
    seasonId: event.seasonId ?? textAt(raw, 'season_id') ?? seasonIdFallback,
    competitionName: event.competition?.name ?? competitionNameFallback,
    seasonName: event.season?.name ?? textAt(objectAt(raw, 'season') ?? {}, 'name'),
    roundLabel: roundLabel(event, raw),
    venue: venueOf(raw),
    eventName: textAt(raw, 'event_name'),
    winnerId:
      event.eventStatus?.winnerId ?? textAt(objectAt(raw, 'event_status') ?? {}, 'winner_id'),
  });
}

/**
 * A summary of one raw match, or null for an empty slot (no id, both sides unknown).
 * A match the shared reader refuses throws.
 */
export function summaryFromRawJson(
  json: RawObject,
  { competitionName = '', seasonId = '' }: { competitionName?: string; seasonId?: string } = {},
): BasketballMatchSummary | null {
  const summary = eventToMatchSummary(MatchEvent.fromJson(json), json, competitionName, seasonId);
  // Sides are judged by name alone. A match without an id is kept as soon as one side is named,
  // and a match with an id is kept even when both are TBD.
  const unnamed = summary.homeTeam.name === TBD_NAME && summary.awayTeam.name === TBD_NAME;
  return summary.matchId === '' && unnamed ? null : summary;
}

/** The summary of a match opened from a link; never drops it. */
export function basketballMatchSummaryFromApiJson(json: RawObject): BasketballMatchSummary {
  const competition = objectAt(json, 'competition');
  return eventToMatchSummary(
    MatchEvent.fromJson(json),
    json,
    (competition && textAt(competition, 'name')) ?? '',
    textAt(json, 'season_id') ?? '',
  );
}
