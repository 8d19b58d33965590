import { EventStatus, type MatchEvent } from '@/models/football/match_event';
import { MatchStatus, matchStatusFromJson, statusTitle } from '@/models/football/match_status';
import type {
  ClockUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
} from '@/services/websocket/live_match_manager';

// What a live row does with each socket update. Every change starts a fresh event status from
// the old one's fields, without period scores.

export const FLASH_SCORE = 0x4d00a8fa;
export const FLASH_CARD = 0x4dff9800;
export const FLASH_RED = 0x4df44336;
export const FLASHING_INCIDENTS: ReadonlySet<string> = new Set([
  'yellow_card',
  'red_card',
  'substitution',
]);

function nextStatus(match: MatchEvent, changes: Partial<EventStatus>): EventStatus {
  return new EventStatus({ ...(match.eventStatus ?? {}), periodScores: null, ...changes });
}

const sides = (match: MatchEvent) => ({
  homeScore: match.homeScore ?? match.eventStatus?.homeScore ?? null,
  awayScore: match.awayScore ?? match.eventStatus?.awayScore ?? null,
});

export function applyScore(match: MatchEvent, update: ScoreUpdate): MatchEvent {
  return match.copyWith({
    homeScore: update.homeScore,
    awayScore: update.awayScore,
    eventStatus: nextStatus(match, {
      homeScore: update.homeScore,
      awayScore: update.awayScore,
      clockPlayed: update.clockPlayed,
    }),
  });
}

/** Null when the clock text is already shown. */
export function applyClock(match: MatchEvent, update: ClockUpdate): MatchEvent | null {
  if (update.clockPlayed === (match.eventStatus?.clockPlayed ?? null)) return null;
  const clock =
    update.clockPlayed === '' ? String(Math.trunc(update.matchTime)) : update.clockPlayed;
  if (clock === (match.eventStatus?.clockPlayed ?? null)) return null;
  return match.copyWith({
    eventStatus: nextStatus(match, { clockPlayed: clock, ...sides(match) }),
  });
}

export function mapLiveStatus(text: string): MatchStatus {
  const lower = text.toLowerCase();
  if (lower === 'halftime') return MatchStatus.halftime;
  if (lower === 'ended' || lower === 'finished') return MatchStatus.ended;
  return matchStatusFromJson(lower);
}

export function applyStatus(match: MatchEvent, update: MatchStatusUpdate): MatchEvent {
  const status = mapLiveStatus(update.status);
  return match.copyWith({
    matchStatus: status,
    eventStatus: nextStatus(match, {
      matchStatus: status,
      status: update.status,
      clockPlayed: update.clockPlayed,
      ...sides(match),
    }),
  });
}

export function applyRedCard(match: MatchEvent, update: RedCardUpdate): MatchEvent {
  if (update.isHome) return match.copyWith({ homeRedCards: (match.homeRedCards ?? 0) + 1 });
  if (update.isAway) return match.copyWith({ awayRedCards: (match.awayRedCards ?? 0) + 1 });
  return match;
}

/** The live row's own test: in play (interrupted does not count). */
export const isMatchLiveForCard = (match: MatchEvent) =>
  statusTitle(match.matchStatus ?? MatchStatus.unknown).toUpperCase() === 'LIVE';

/** The key that gives the wrapped card a fresh state on every visible change. */
export function liveCardKey(match: MatchEvent): string {
  const parts = [
    match.sport_event_id,
    match.eventStatus?.clockPlayed,
    match.homeScore,
    match.awayScore,
    match.matchStatus,
  ];
  return parts.map((p) => (p === null || p === undefined ? 'null' : String(p))).join('_');
}
