/*
 * The states of a standings load: it begins with Loading and ends in at most one of Loaded, which
 * carries the table and its view, or Error, which carries the text to show.
 */
import type { LeagueTableApiResponse } from '@/models/League/standing/league_table_api_response';
import type { StandingType } from './league_standing_event';

export abstract class LeagueStandingState {}

export class LeagueStandingLoading extends LeagueStandingState {}

/** The answer, with the view it was asked for. */
export class LeagueStandingLoaded extends LeagueStandingState {
  constructor(
    readonly response: LeagueTableApiResponse,
    readonly standingType: StandingType = 'total',
  ) {
    super();
  }
}

export class LeagueStandingError extends LeagueStandingState {
  constructor(readonly message: string) {
    super();
  }
}
