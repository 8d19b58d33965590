import { EventStatus, type MatchEvent } from '@/models/football/match_event';
import {
  headerStatusFromLiveText,
  rowStatusFromLiveText,
  type MatchStatus,
} from '@/models/football/match_status';
import type { Subscription } from '@/utils/stream/broadcast';
import {
  ClockUpdate,
  MatchEventUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
  type LiveMatchManager,
  type LiveMatchUpdate,
} from './live_match_manager';

/** Any one of the manager's match updates. */
export type LiveUpdate = LiveMatchUpdate;

/** What a view that flashes shows for a change: a new score, a booking, a red card. */
export type LiveFlash = 'score' | 'incident' | 'redCard';

export interface LiveChange {
  readonly match: MatchEvent;
  readonly flash: LiveFlash | null;
}

/** Where the views that keep a live copy differ: how a status text reads, what a copy keeps. */
export interface LiveCopyRules {
  readonly statusOf: (text: string, current: MatchStatus | null) => MatchStatus | null;
  /** A list row redraws its finished lines from the next list, so it drops the period scores. */
  readonly keepsPeriodScores: boolean;
  /** An empty clock text shows the match minute instead. */
  readonly clockFromMatchTime: boolean;
}

/** The score list's live row. */
export const LIST_ROW_RULES: LiveCopyRules = {
  statusOf: (text) => rowStatusFromLiveText(text),
  keepsPeriodScores: false,
  clockFromMatchTime: true,
};

/** The match page's score header. */
export const MATCH_HEADER_RULES: LiveCopyRules = {
  statusOf: headerStatusFromLiveText,
  keepsPeriodScores: true,
  clockFromMatchTime: false,
};

/** The incidents a row flashes for; a red card's own update follows with its red. */
export const FLASHING_INCIDENTS: ReadonlySet<string> = new Set([
  'yellow_card',
  'red_card',
  'substitution',
]);

function nextStatus(
  match: MatchEvent,
  rules: LiveCopyRules,
  changes: Partial<EventStatus>,
): EventStatus {
  const kept = rules.keepsPeriodScores ? {} : { periodScores: null };
  return new EventStatus({ ...(match.eventStatus ?? {}), ...kept, ...changes });
}

// The match's own scores, else what its event status already held.
const sides = (match: MatchEvent) => ({
  homeScore: match.homeScore ?? match.eventStatus?.homeScore ?? null,
  awayScore: match.awayScore ?? match.eventStatus?.awayScore ?? null,
});

const changed = (match: MatchEvent, flash: LiveFlash | null = null): LiveChange => ({
  match,
  flash,
});

/** Several updates heard together, applied in order: the last copy and every flash, in order. */
export interface LiveChanges {
  readonly match: MatchEvent;
  readonly flashes: readonly LiveFlash[];
}

/**
 * Updates heard within one frame folded into one change, as if each had been applied in turn;
 * null when none of them changes anything.
 */
export function foldLiveUpdates(
  match: MatchEvent,
  updates: readonly LiveUpdate[],
  rules: LiveCopyRules,
): LiveChanges | null {
  let copy = match;
  let moved = false;
  const flashes: LiveFlash[] = [];
  for (const update of updates) {
    const change = reduceLiveMatch(copy, update, rules);
    if (!change) continue;
    moved = true;
    copy = change.match;
    if (change.flash) flashes.push(change.flash);
  }
  return moved ? { match: copy, flashes } : null;
}

/**
 * The one set of rules that moves a view's live copy of a match on. Null when the update
 * changes nothing the view shows: another match's update, a clock already shown, an incident
 * that does not flash.
 */
export function reduceLiveMatch(
  match: MatchEvent,
  update: LiveUpdate,
  rules: LiveCopyRules,
): LiveChange | null {
  const id = match.sport_event_id ?? '';
  if (id === '' || update.sportEventId !== id) return null;

  if (update instanceof ScoreUpdate) {
    const next = match.copyWith({
      homeScore: update.homeScore,
      awayScore: update.awayScore,
      eventStatus: nextStatus(match, rules, {
        homeScore: update.homeScore,
        awayScore: update.awayScore,
        clockPlayed: update.clockPlayed,
      }),
    });
    // Every socket message carries the score; only a changed one is worth a flash.
    const moved = match.homeScore !== update.homeScore || match.awayScore !== update.awayScore;
    return changed(next, moved ? 'score' : null);
  }

  if (update instanceof ClockUpdate) {
    // The manager sends a live match's clock twice per message; the second changes nothing.
    const shown = match.eventStatus?.clockPlayed ?? null;
    if (update.clockPlayed === shown) return null;
    const clock =
      rules.clockFromMatchTime && update.clockPlayed === ''
        ? String(Math.trunc(update.matchTime))
        : update.clockPlayed;
    if (clock === shown) return null;
    return changed(
      match.copyWith({
        eventStatus: nextStatus(match, rules, { clockPlayed: clock, ...sides(match) }),
      }),
    );
  }

  if (update instanceof MatchStatusUpdate) {
    const status = rules.statusOf(update.status, match.matchStatus);
    return changed(
      match.copyWith({
        matchStatus: status,
        eventStatus: nextStatus(match, rules, {
          matchStatus: status,
          status: update.status,
          clockPlayed: update.clockPlayed,
          ...sides(match),
        }),
      }),
    );
  }

  if (update instanceof RedCardUpdate) {
    // A card that names no side adds none, and still flashes.
    if (update.isHome)
      return changed(match.copyWith({ homeRedCards: (match.homeRedCards ?? 0) + 1 }), 'redCard');
    if (update.isAway)
      return changed(match.copyWith({ awayRedCards: (match.awayRedCards ?? 0) + 1 }), 'redCard');
    return changed(match, 'redCard');
  }

  return FLASHING_INCIDENTS.has(update.type) ? changed(match, 'incident') : null;
}

/**
 * Listens to one match's score, clock, status and red-card updates, in the order sent: a view's
 * copy hears only what is emitted from now on.
 */
export function listenToLiveMatch(
  manager: Pick<LiveMatchManager, 'matchUpdates'>,
  sportEventId: string,
  hear: (update: LiveUpdate) => void,
): Subscription[] {
  const copied = (update: LiveUpdate) => {
    if (!(update instanceof MatchEventUpdate)) hear(update);
  };
  return [manager.matchUpdates(sportEventId).listen(copied)];
}
