import type { MatchEvent } from '@/models/football/match_event';
import { isStatusInPlay } from '@/models/football/match_status';
import type { LiveFlash } from '@/services/websocket/live_match_rules';
import { cssColor, withAlpha } from '@/theme/colors';

// How the live row shows what the shared live rules changed.

export const FLASH_SCORE = 0x4d00a8fa;
export const FLASH_CARD = 0x4dff9800;
export const FLASH_RED = 0x4df44336;

export const FLASH_COLOURS: Readonly<Record<LiveFlash, number>> = {
  score: FLASH_SCORE,
  incident: FLASH_CARD,
  redCard: FLASH_RED,
};

/**
 * What the row's fill fades through when its flash goes from `was` to `colour` (none: no
 * flash): in from clear, across, or out to clear, in the colour it leaves or comes to.
 */
export function flashFade(was: number | null, colour: number | null): Keyframe[] | null {
  if (was === colour) return null;
  const from = was ?? withAlpha(colour!, 0);
  const to = colour ?? withAlpha(was!, 0);
  return [{ backgroundColor: cssColor(from) }, { backgroundColor: cssColor(to) }];
}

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
