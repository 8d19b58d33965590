/*
 * The states a line-up view can meet: loading, loaded with both sides, or error. The error state
 * carries no message; the bloc logs the cause of a failed fetch to the console instead.
 */
import type { Coach, RefereeMapping, Substitution } from '@/models/football/lineup_response';
import type { Player } from '@/models/football/lineup_player';

// Plain states without value equality: every emitted one reaches the views.
export abstract class LineupState {}

export class LineupLoading extends LineupState {}

/**
 * Players are already placed and dressed. A null bench means the team had no player list, while an
 * empty one means it had no reserves.
 */
export class LineupLoaded extends LineupState {
  constructor(
    readonly homePlayers: readonly Player[],
    readonly awayPlayers: readonly Player[],
    readonly substitutions: readonly Substitution[] | null,
    readonly homeBench: readonly Player[] | null,
    readonly awayBench: readonly Player[] | null,
    readonly referees: readonly RefereeMapping[] | null,
    readonly coaches: readonly Coach[] | null,
  ) {
    super();
  }
}

export class LineupError extends LineupState {}
