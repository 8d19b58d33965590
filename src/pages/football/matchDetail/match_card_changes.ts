/*
 * Builds the score header's next match from the current one and one live update. Score, clock and
 * status changes rebuild the event status from the existing one, or an empty one, and lay the new
 * values over it; a red card only raises a count on the match.
 */
import { EventStatus, type MatchEvent } from '@/models/football/match_event';
import type {
  ClockUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
} from '@/services/websocket/live_match_manager';
import { mapCardStatus } from './match_card_rules';

// The score header's own live changes: each keeps every other field of the match.

const statusOf = (match: MatchEvent) => match.eventStatus ?? new EventStatus({});
/**
 * Spread last by its callers, so the match's own score wins over the event status's; a null score
 * adds no key and overwrites nothing.
 */
const ownScores = (match: MatchEvent) => ({
  ...(match.homeScore !== null ? { homeScore: match.homeScore } : {}),
  ...(match.awayScore !== null ? { awayScore: match.awayScore } : {}),
});

export function cardScore(match: MatchEvent, u: ScoreUpdate): MatchEvent {
  return match.copyWith({
    homeScore: u.homeScore,
    awayScore: u.awayScore,
    eventStatus: new EventStatus({
      ...statusOf(match),
      homeScore: u.homeScore,
      awayScore: u.awayScore,
      clockPlayed: u.clockPlayed,
    }),
  });
}

export function cardClock(match: MatchEvent, u: ClockUpdate): MatchEvent | null {
  // Null reports an unchanged clock; a missing clock compares as null.
  if ((match.eventStatus?.clockPlayed ?? null) === u.clockPlayed) return null;
  return match.copyWith({
    eventStatus: new EventStatus({
      ...statusOf(match),
      clockPlayed: u.clockPlayed,
      ...ownScores(match),
    }),
  });
}

export function cardStatus(match: MatchEvent, u: MatchStatusUpdate): MatchEvent {
  const status = mapCardStatus(u.status, match.matchStatus);
  return match.copyWith({
    matchStatus: status,
    eventStatus: new EventStatus({
      ...statusOf(match),
      matchStatus: status,
      status: u.status,
      clockPlayed: u.clockPlayed,
      ...ownScores(match),
    }),
  });
}

export function cardRedCard(match: MatchEvent, u: RedCardUpdate): MatchEvent {
  // A missing count starts at 0, so the first card gives 1.
  if (u.isHome) return match.copyWith({ homeRedCards: (match.homeRedCards ?? 0) + 1 });
  if (u.isAway) return match.copyWith({ awayRedCards: (match.awayRedCards ?? 0) + 1 });
  return match;
}
