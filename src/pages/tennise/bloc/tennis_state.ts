import type { MatchSummary, Tournament } from '@/models/tennis/tournament';

export abstract class TennisState {}

export class TennisInitial extends TennisState {}

export class TennisLoading extends TennisState {}

export class TennisLoaded extends TennisState {
  constructor(
    readonly tournaments: readonly Tournament[],
    readonly following: readonly MatchSummary[],
  ) {
    super();
  }

  /** The Following list is not looked at. */
  get isEmpty(): boolean {
    return this.tournaments.length === 0;
  }
}

/** A shown request failed; it carries no message. */
export class TennisError extends TennisState {}
