import { TennisFilter } from '@/models/tennis/tournament';

/** The quiet refresh of the Tennis view. */
export const TENNIS_POLL_MS = 20_000;
/** Tennis's place in the Scores tab's sports row. */
export const TENNIS_SPORT_INDEX = 1;

/**
 * Whether a tick refreshes: tennis is the selected sport (or there is no sports host above the
 * view) and the segment is All or Live. Another tab or a pushed page covering the view does not
 * stop it, so a view shown again is current.
 */
export function shouldPollTennis(selectedSportIndex: number | null, filter: TennisFilter): boolean {
  if (selectedSportIndex !== null && selectedSportIndex !== TENNIS_SPORT_INDEX) return false;
  return filter === TennisFilter.all || filter === TennisFilter.live;
}
