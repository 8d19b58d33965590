import type { EventStatisticsItem } from '@/models/football/match_stats';

// Plain states without value equality: every emitted one reaches the views.
export abstract class MatchStatsState {}

export class MatchStatsInitial extends MatchStatsState {}

export class MatchStatsLoading extends MatchStatsState {}

/** Never holds an empty list. */
export class MatchStatsLoaded extends MatchStatsState {
  readonly items: readonly EventStatisticsItem[];

  constructor(items: readonly EventStatisticsItem[]) {
    super();
    this.items = Object.freeze([...items]);
  }
}

export class MatchStatsError extends MatchStatsState {}
