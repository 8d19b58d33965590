import type { CompetitionMatchGroup } from '@/models/football/competition_matches';

export const StandingType = Object.freeze({
  total: 'total',
  home: 'home',
  away: 'away',
} as const);
export type StandingType = (typeof StandingType)[keyof typeof StandingType];

export abstract class LeagueStandingEvent {}

/** The standings of a season; also the extra of the competition page's route. */
export class LoadLeagueStanding extends LeagueStandingEvent {
  constructor(
    readonly standingType: StandingType,
    readonly group: CompetitionMatchGroup | null,
    readonly seasonId: string | null,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The standings of the season or seasons a club plays in. */
export class LoadCompetitorStanding extends LeagueStandingEvent {
  constructor(
    readonly competitorId: string,
    readonly standingType: StandingType,
  ) {
    super();
    Object.freeze(this);
  }
}
