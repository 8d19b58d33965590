import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { MatchEvent } from '@/models/football/match_event';
import type { EventType } from './football_event';

export abstract class FootballState {}

export class FootballInitial extends FootballState {}

/** A first page is on its way. */
export class MatchesLoading extends FootballState {}

export class MatchesLoaded extends FootballState {
  /** Every group of every page since the last first page, in page order. */
  readonly groups: readonly CompetitionMatchGroup[];
  /** The latest page's `favorited_events`, as received. */
  readonly favoritedEvents: readonly MatchEvent[] | null;
  readonly hasReachedMax: boolean;
  /** The latest page loaded (1 for a first page). */
  readonly page: number;
  readonly eventType: EventType;
  readonly expandedIndices: ReadonlySet<number> | null;
  /** The next page failed: the list stays and its end offers a retry. */
  readonly nextPageFailed: boolean;

  constructor(init: {
    groups: readonly CompetitionMatchGroup[];
    favoritedEvents: readonly MatchEvent[] | null;
    hasReachedMax: boolean;
    page: number;
    eventType: EventType;
    expandedIndices: ReadonlySet<number> | null;
    nextPageFailed?: boolean;
  }) {
    super();
    this.groups = Object.freeze([...init.groups]);
    this.favoritedEvents = init.favoritedEvents;
    this.hasReachedMax = init.hasReachedMax;
    this.page = init.page;
    this.eventType = init.eventType;
    this.expandedIndices = init.expandedIndices;
    this.nextPageFailed = init.nextPageFailed ?? false;
  }

  /** The same list, marked with a failed next page. */
  withNextPageFailed(): MatchesLoaded {
    return new MatchesLoaded({ ...this, nextPageFailed: true });
  }
}

/** A first page or a refresh failed. */
export class MatchesError extends FootballState {}
