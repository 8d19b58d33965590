import type { CompetitorStats } from '@/models/football/head_to_head';
import type { MatchEvent } from '@/models/football/match_event';

// Plain states without value equality: every emitted one reaches the views.
export abstract class HeadToHeadState {}

export class HeadToHeadInitial extends HeadToHeadState {}

export class HeadToHeadLoading extends HeadToHeadState {}

export class HeadToHeadLoaded extends HeadToHeadState {
  readonly matches: readonly MatchEvent[];

  constructor(
    matches: readonly MatchEvent[],
    readonly competitor1Stats: CompetitorStats,
    readonly competitor2Stats: CompetitorStats,
  ) {
    super();
    this.matches = Object.freeze([...matches]);
  }
}

/** The two sides have never met. */
export class HeadToHeadEmpty extends HeadToHeadState {}

export class HeadToHeadError extends HeadToHeadState {
  constructor(readonly message: string) {
    super();
  }
}
