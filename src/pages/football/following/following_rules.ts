import type { MatchEvent } from '@/models/football/match_event';
import { isStatusFinished, isStatusInPlay, statusTitle } from '@/models/football/match_status';
import type { MatchesLoaded } from '../bloc/football_state';
import { EventType } from '../bloc/football_event';

const idOf = (match: MatchEvent) => match.sport_event_id ?? '';

/** Finished for the Following section: `ended`, `aet` and `ap`. */
export function isFollowingMatchFinished(match: MatchEvent): boolean {
  return isStatusFinished(match.matchStatus);
}

const labelOf = (match: MatchEvent) =>
  match.matchStatus === null ? '' : statusTitle(match.matchStatus).toUpperCase();

/** Whether a followed match belongs to the segment (0 All, 1 Upcoming, 2 Live, 3 Finished). */
export function inSegment(match: MatchEvent, segment: number): boolean {
  switch (segment) {
    case 1:
      return !isFollowingMatchFinished(match) && labelOf(match) === 'UPCOMING';
    case 2:
      return labelOf(match) === 'LIVE';
    case 3:
      return isFollowingMatchFinished(match);
    default:
      return true;
  }
}

/**
 * The cache key of a filtering: ids, clocks, scores and statuses, so a status change alone
 * moves a match to its new segment at once.
 */
export function followingSignature(matches: readonly MatchEvent[]): string {
  return matches
    .map((m) =>
      [
        m.sport_event_id,
        m.eventStatus?.clockPlayed,
        m.eventStatus?.homeScore,
        m.eventStatus?.awayScore,
        m.matchStatus,
      ]
        .map((part) => (part === null || part === undefined ? 'null' : String(part)))
        .join('_'),
    )
    .join('|');
}

/** The page's favourites: `favorited_events` first, then favourited matches of the groups, once each. */
export function favouritesOfPage(state: MatchesLoaded): MatchEvent[] {
  const collected: MatchEvent[] = [...(state.favoritedEvents ?? [])];
  for (const group of state.groups) {
    for (const match of group.matches ?? []) {
      if (match.favorited !== true) continue;
      if (collected.some((m) => m.sport_event_id === match.sport_event_id)) continue;
      collected.push(match);
    }
  }
  return collected;
}

/** The Following list after a page: fresh copies of the matches shown, then the rest as they were. */
export function mergeFollowing(
  pageFavourites: readonly MatchEvent[],
  shown: readonly MatchEvent[],
): MatchEvent[] {
  const shownIds = new Set(shown.map(idOf).filter((id) => id !== ''));
  const merged = pageFavourites.filter((m) => shownIds.has(idOf(m)));
  for (const match of shown) if (!merged.some((m) => idOf(m) === idOf(match))) merged.push(match);
  return merged;
}

export function eventTypeOfSegment(segment: number): EventType {
  if (segment === 2) return EventType.live;
  if (segment === 3) return EventType.completed;
  return EventType.upcoming;
}

/** The Following section's live rule: its "LIVE" label, that is in play. */
export function isFollowingMatchLive(match: MatchEvent): boolean {
  return isStatusInPlay(match.matchStatus);
}
