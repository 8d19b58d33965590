import type { MatchEvent } from '@/models/football/match_event';
import { isStatusInPlay } from '@/models/football/match_status';
import type { LiveFlash } from '@/services/websocket/live_match_rules';

// How the live row shows what the shared live rules changed.

export const FLASH_SCORE = 0x4d00a8fa;
export const FLASH_CARD = 0x4dff9800;
export const FLASH_RED = 0x4df44336;

export const FLASH_COLOURS: Readonly<Record<LiveFlash, number>> = {
  score: FLASH_SCORE,
  incident: FLASH_CARD,
  redCard: FLASH_RED,
};

/** The live row's own test: in play (interrupted does not count). */
export const isMatchLiveForCard = (match: MatchEvent) => isStatusInPlay(match.matchStatus);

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
