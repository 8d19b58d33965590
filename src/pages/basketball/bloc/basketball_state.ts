import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTournament } from '@/models/basketball/basketball_tournament';

export abstract class BasketballState {}

export class BasketballInitial extends BasketballState {}

export class BasketballLoading extends BasketballState {}

export class BasketballLoaded extends BasketballState {
  constructor(
    readonly tournaments: readonly BasketballTournament[],
    readonly following: readonly BasketballMatchSummary[],
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.tournaments.length === 0;
  }
}

export class BasketballError extends BasketballState {}
