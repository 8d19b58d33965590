/** Which list the Football view asks for. */
export enum MatchFilter {
  live = 'live',
  upcoming = 'upcoming',
  finished = 'finished',
  dateRange = 'dateRange',
}

/** The bucket of a list of match rows, as the cards are told it. */
export enum EventType {
  live = 'live',
  upcoming = 'upcoming',
  completed = 'completed',
}

export abstract class FootballEvent {}

/** A first page (`refresh`, or no list shown yet) or the next page of `filter`. */
export class FetchMatches extends FootballEvent {
  constructor(
    readonly filter: MatchFilter,
    /** Read only for `finished` and `dateRange`; absent means today. */
    readonly date: Date | null = null,
    readonly refresh = false,
  ) {
    super();
  }
}
