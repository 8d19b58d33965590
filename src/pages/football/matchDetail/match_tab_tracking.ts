/*
 * Reports each selected tab with a general event, then with a second, more specific one where the
 * tab has one.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';

/**
 * Keys are lower-case labels, matching the lowered label used for the lookup.
 */
const TAB_EVENTS: Readonly<Record<string, AnEvent>> = {
  stats: AnEvent.statsView,
  lineups: AnEvent.lineupView,
  highlights: AnEvent.timelineView,
  history: AnEvent.h2hView,
};

/** The analytics of a tab the user selected on the match page. */
export function trackMatchTabSelected(
  match: MatchEvent,
  segments: readonly string[],
  index: number,
): void {
  const label = segments[index];
  // An index outside the segments reports nothing.
  if (label === undefined) return;
  const tab = label.toLowerCase();
  const matchId = match.sport_event_id ?? '';
  Analytics.track(AnEvent.matchTabSelected, { tab, match_id: matchId, sport: 'football' });
  const further = TAB_EVENTS[tab];
  if (further) {
    Analytics.track(further, { match_id: matchId });
  } else if (tab === 'league' || tab === 'knockout') {
    // These two labels share one event, which also carries the competition's id, or an empty
    // string without one.
    Analytics.track(AnEvent.standingsFromMatch, {
      match_id: matchId,
      league_id: match.competition?.competitionId ?? '',
    });
  }
}
