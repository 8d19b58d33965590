export abstract class LeagueEvent {}

/** Starts a fresh list of the sport's competitions. */
export class FetchLeagueListEvent extends LeagueEvent {
  constructor(readonly sportCode: string) {
    super();
  }
}

/** Asks for the next part of the list shown. */
export class LoadMoreLeaguesEvent extends LeagueEvent {}
