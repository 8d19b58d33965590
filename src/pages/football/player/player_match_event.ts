/*
 * Rebuilds a match from the player models as the MatchEvent that match cards take. The source
 * model is turned back into JSON, the keys both sides share are copied, and the renamed or
 * reshaped parts are added before MatchEvent.fromJson parses the result. The tie flag is set after
 * that parse, on a copy. A separate check, which does not use the conversion, tells whether a
 * match is over or under way.
 */
import type { JsonObject } from '@/models/kit';
import { EventStatus as MatchEventStatus, MatchEvent } from '@/models/football/match_event';
import type {
  Competitor,
  EventStatus,
  Season,
  SportEvent,
} from '@/models/player/player_sport_events_response';

/** The wire text of the three statuses a player's match can have; absent stays absent. */
export function _convertMatchStatus(status: string | null | undefined): string | null {
  // The loose comparison catches undefined as well as null. Other text gets one of the three
  // values, so 'CLOSED' gives 'ended' and 'postponed' gives 'not_started'.
  if (status == null) return null;
  const lower = status.toLowerCase();
  if (lower === 'closed' || lower === 'ended') return 'ended';
  if (lower === 'live' || lower === 'started') return 'started';
  return 'not_started';
}

/**
 * Drops null and undefined but keeps 0 and false, so a score of 0 survives the copy. A dropped key
 * is absent from the result, not present with null.
 */
function pick(json: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) out[key] = json[key];
  return out;
}

const COMPETITOR_KEYS = [
  'competitor_id',
  'name',
  'short_name',
  'country',
  'country_code',
  'abbreviation',
  'gender',
  'sport_id',
  'is_virtual',
  'favorited',
  'competitor_img_path',
  'age_group',
];
const STATUS_KEYS = [
  'sport_event_id',
  'aggregate_away_score',
  'aggregate_home_score',
  'aggregate_winner_id',
  'away_normaltime_score',
  'away_overtime_score',
  'away_score',
  'home_normaltime_score',
  'home_overtime_score',
  'home_score',
  'decided_by_fed',
  'status',
  'winner_id',
  'clock_played',
  'clock_stoppage_time_played',
  'clock_stoppage_time_announced',
];
/**
 * The match's own status is not listed, because it has to pass through _convertMatchStatus and
 * goes in under match_status instead.
 */
const EVENT_KEYS = [
  'sport_event_id',
  'favorited',
  'start_time',
  'start_time_confirmed',
  'sport_id',
  'category_id',
  'competition_id',
  'season_id',
  'home_competitor_id',
  'away_competitor_id',
  'home_score',
  'away_score',
];

const asJson = (model: { toJson(): unknown }) => model.toJson() as JsonObject;

function _convertSeason(season: Season): JsonObject {
  const json = asJson(season);
  // The id changes its key from season_id to id; the other keys keep their names.
  return {
    id: json.season_id ?? null,
    ...pick(json, ['name', 'start_date', 'end_date', 'year', 'competition_id']),
  };
}

const _convertCompetitor = (competitor: Competitor) => pick(asJson(competitor), COMPETITOR_KEYS);

function _convertEventStatus(status: EventStatus): JsonObject {
  const json = asJson(status);
  const converted: JsonObject = pick(json, STATUS_KEYS);
  const matchStatus = _convertMatchStatus(status.status);
  if (matchStatus !== null) converted.match_status = matchStatus;
  // The flag is written as the number 1 when true; for false or null the key is left out
  // altogether.
  if (status.scountAbandoned === true) converted.scount_abandoned = 1;
  return converted;
}

/** One of the player's matches as the app-wide match its card shows. */
export function _convertToMatchEvent(event: SportEvent): MatchEvent {
  const json: JsonObject = pick(asJson(event), EVENT_KEYS);
  const status = _convertMatchStatus(event.status);
  if (status !== null) json.match_status = status;
  if (event.season) json.season = _convertSeason(event.season);
  if (event.homeCompetitor) json.home_competitor = _convertCompetitor(event.homeCompetitor);
  if (event.awayCompetitor) json.away_competitor = _convertCompetitor(event.awayCompetitor);
  if (event.eventStatus) json.event_status = _convertEventStatus(event.eventStatus);
  const match = MatchEvent.fromJson(json);
  // Without an event status on both sides there is no tie to carry over, and the parsed match is
  // returned as it is.
  if (!event.eventStatus || !match.eventStatus) return match;
  // The spread keeps the parsed fields of the event status and replaces matchTie alone. Just the
  // number 1 means a tie; 0 or null gives false.
  return match.copyWith({
    eventStatus: new MatchEventStatus({
      ...match.eventStatus,
      matchTie: event.eventStatus.matchTie === 1,
    }),
  });
}

/** Closed, or kicked off already (a live match counts here too). */
export function _isMatchFinished(event: SportEvent, now = Date.now()): boolean {
  // A missing status is no obstacle: the start time then decides, as it does for a status other
  // than closed or ended.
  const status = event.status?.toLowerCase();
  if (status === 'closed' || status === 'ended') return true;
  if (!event.startTime) return false;
  const start = Date.parse(event.startTime);
  // Text that is no date parses to NaN and gives false. The comparison is strict, so a match
  // starting exactly now is not counted yet.
  return !Number.isNaN(start) && start < now;
}
