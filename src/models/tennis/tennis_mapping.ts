import {
  firstNonBlank,
  intAt,
  objectAt,
  objectOrEmpty,
  textAt,
  type RawObject,
} from '@/models/kit';
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import {
  MatchEvent,
  type Competitor as EventCompetitor,
  type PeriodScore,
} from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import {
  Competitor,
  CompetitorBag,
  MatchSummary,
  TennisMatchExtras,
  TennisSet,
  TennisTournamentExtras,
  Tournament,
} from './tournament';

/*
 * The one producer of the tennis list values: a match model together with the raw JSON of the
 * same match, which carries what the match model drops (ranks, tours, image paths).
 */

const TBD = 'TBD';
const DEFAULT_COMPETITION = 'Tennis';

/** A 31-bit text hash: the list values key players and matches by number. */
export function intIdFor(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = ((h * 31 + text.charCodeAt(i)) % 0x100000000) & 0x7fffffff;
  }
  return h;
}

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Milliseconds since the epoch of an ISO 8601 date and time; 0 when absent or unreadable.
 * A text without an offset is the device's local time.
 */
export function parseStartMs(text: string | null | undefined): number {
  const match = ISO_DATE_TIME.exec((text ?? '').trim());
  if (!match) return 0;
  const [, day, time = '00:00', zone] = match;
  const offset =
    zone === undefined || /^z$/i.test(zone)
      ? (zone ?? '')
      : zone.length === 3
        ? `${zone}:00`
        : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const ms = Date.parse(`${day}T${time.replace(',', '.')}${offset}`);
  return Number.isNaN(ms) ? 0 : Math.floor(ms);
}

const RAW_WORDS: ReadonlyMap<string, string> = new Map([
  ...['live', 'interrupted', 'suspended'].map((word) => [word, 'live'] as const),
  ...['cancelled', 'canceled', 'postponed', 'abandoned'].map(
    (word) => [word, 'postponed'] as const,
  ),
  ...['closed', 'ended'].map((word) => [word, 'closed'] as const),
  ...['not_started', 'delayed', 'start_delayed'].map((word) => [word, 'not_started'] as const),
]);

const IN_PLAY_PERIODS: ReadonlySet<string> = new Set([
  '1st_set',
  '2nd_set',
  '3rd_set',
  '4th_set',
  '5th_set',
  'match_about_to_start',
]);

const NOT_STARTED_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.unknown,
  MatchStatus.notStarted,
]);
const POSTPONED_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.cancelled,
  MatchStatus.abandoned,
  MatchStatus.postponed,
]);
const CLOSED_TYPED: ReadonlySet<MatchStatus> = new Set<MatchStatus>([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
]);

/** The status word the typed match status gives when the answer has no word of its own. */
export function statusFromFootballEnum(status: MatchStatus | null | undefined): string {
  if (status == null || NOT_STARTED_TYPED.has(status)) return 'not_started';
  if (POSTPONED_TYPED.has(status)) return 'postponed';
  if (CLOSED_TYPED.has(status)) return 'closed';
  return 'live';
}

/** The raw status words, finest first: the match's own, then its event status's. */
function rawStatusWords(raw: RawObject): string[] {
  const eventStatus = objectAt(raw, 'event_status');
  return [textAt(raw, 'status'), eventStatus ? textAt(eventStatus, 'status') : null]
    .map((word) => (word ?? '').trim().toLowerCase())
    .filter((word) => word !== '');
}

/** "live", "postponed", "closed" or "not_started". */
export function tennisStatusFromRaw(raw: RawObject, event: MatchEvent): string {
  for (const word of rawStatusWords(raw)) {
    const status = RAW_WORDS.get(word);
    if (status !== undefined) return status;
  }
  const period = (textAt(raw, 'match_status') ?? '').trim().toLowerCase();
  if (IN_PLAY_PERIODS.has(period)) return 'live';
  return statusFromFootballEnum(event.matchStatus);
}

/** The finer word ("suspended", "cancelled") that the status word folds away. */
export function detailedStatusFromRaw(raw: RawObject, event: MatchEvent): string {
  return rawStatusWords(raw)[0] ?? tennisStatusFromRaw(raw, event);
}

export function setScoresFromPeriods(
  periods: readonly PeriodScore[] | null | undefined,
): TennisSet[] {
  const sets: TennisSet[] = [];
  for (const period of periods ?? []) {
    sets.push(
      new TennisSet({
        awayScore: period.awayScore ?? 0,
        homeScore: period.homeScore ?? 0,
        awayTiebreakScore: 0,
        homeTiebreakScore: 0,
        number: period.periodNumber ?? sets.length + 1,
      }),
    );
  }
  return sets;
}

function playerFrom(idText: string, player: EventCompetitor | null): Competitor {
  return new Competitor({
    id: intIdFor(idText),
    abbreviation: player?.abbreviation ?? '',
    name: player?.name ?? TBD,
  });
}

/** One tennis match, with its extras recorded against the new value. */
export function eventToMatchSummary(event: MatchEvent, raw: RawObject): MatchSummary {
  const homeIdText = event.homeCompetitor?.competitor_id ?? '';
  const awayIdText = event.awayCompetitor?.competitor_id ?? '';
  const home = playerFrom(homeIdText, event.homeCompetitor);
  const away = playerFrom(awayIdText, event.awayCompetitor);
  const eventStatus = event.eventStatus;
  const setScores = setScoresFromPeriods(eventStatus?.periodScores);
  const winner = eventStatus?.winnerId ?? null;
  const summary = new MatchSummary({
    id: intIdFor(event.sport_event_id ?? ''),
    awayScore: event.awayScore ?? eventStatus?.awayScore ?? 0,
    competitors: new CompetitorBag({ away, home }),
    currentGame: null,
    detailedStatus: detailedStatusFromRaw(raw, event),
    homeScore: event.homeScore ?? eventStatus?.homeScore ?? 0,
    maxSets: setScores.length > 3 ? 5 : 3,
    scheduledTimestamp: Math.trunc(parseStartMs(event.startTime) / 1000),
    setScores,
    status: tennisStatusFromRaw(raw, event),
    winnerId:
      winner === null
        ? null
        : winner === homeIdText
          ? home.id
          : winner === awayIdText
            ? away.id
            : null,
    periodCode: textAt(raw, 'match_status'),
  });
  const rawHome = objectOrEmpty(raw['home_competitor']);
  const rawAway = objectOrEmpty(raw['away_competitor']);
  const parsedHome = event.homeCompetitor;
  const parsedAway = event.awayCompetitor;
  TennisMatchExtras.attach(summary, {
    matchId: event.sport_event_id ?? '',
    homeCompetitorId: homeIdText,
    awayCompetitorId: awayIdText,
    competitionId: event.competitionId ?? '',
    seasonId: event.seasonId ?? '',
    homeCountryCode: firstNonBlank(
      textAt(rawHome, 'country_iso2'),
      textAt(rawHome, 'country_code'),
      parsedHome?.countryCode,
    ),
    awayCountryCode: firstNonBlank(
      textAt(rawAway, 'country_iso2'),
      textAt(rawAway, 'country_code'),
      parsedAway?.countryCode,
    ),
    homeCountry: firstNonBlank(textAt(rawHome, 'country'), parsedHome?.country),
    awayCountry: firstNonBlank(textAt(rawAway, 'country'), parsedAway?.country),
    homeImgPath: firstNonBlank(
      textAt(rawHome, 'competitor_img_path'),
      parsedHome?.competitorImgPath,
    ),
    awayImgPath: firstNonBlank(
      textAt(rawAway, 'competitor_img_path'),
      parsedAway?.competitorImgPath,
    ),
    homeRank: intAt(rawHome, 'current_singles_rank', 'MatchSummary'),
    awayRank: intAt(rawAway, 'current_singles_rank', 'MatchSummary'),
    homeRankingTour: textAt(rawHome, 'ranking_tour'),
    awayRankingTour: textAt(rawAway, 'ranking_tour'),
  });
  return summary;
}

/** Entry `i` of a raw list when it is an object, else an empty object. */
export function rawEntryAt(list: unknown, i: number): RawObject {
  return objectOrEmpty(Array.isArray(list) ? list[i] : undefined);
}

/** One competition block, with its extras recorded against the new value. */
export function groupToTournament(group: CompetitionMatchGroup, raw: RawObject): Tournament {
  const competition = group.competition;
  const name = competition?.name ?? DEFAULT_COMPETITION;
  const rawMatches = raw['sport_events'];
  const tournament = new Tournament({
    matches: (group.matches ?? []).map((event, i) =>
      eventToMatchSummary(event, rawEntryAt(rawMatches, i)),
    ),
    name: name.toUpperCase(),
    order: 0,
    type: 'singles',
  });
  const rawCompetition = objectOrEmpty(raw['competition']);
  const rawCategory = objectOrEmpty(rawCompetition['category']);
  TennisTournamentExtras.attach(tournament, {
    competitionId: competition?.competitionId ?? '',
    competitionName: name,
    categoryName: competition?.category?.name ?? '',
    competitionImgPath: textAt(rawCompetition, 'competition_img_path') ?? '',
    categoryImgPath: textAt(rawCategory, 'category_img_path') ?? '',
  });
  return tournament;
}

/** The tennis match value of one match object, as an app link or a push looks it up. */
export function tennisMatchSummaryFromApiJson(json: RawObject): MatchSummary {
  return eventToMatchSummary(MatchEvent.fromJson(json), json);
}
