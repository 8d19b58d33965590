/** Fetches the line-ups of a match; "" stands for an id the match lacks. */
export class FetchLineupData {
  constructor(
    readonly matchId: string,
    readonly homeCompetitorId: string,
    readonly awayCompetitorId: string,
  ) {}
}

export type LineupEvent = FetchLineupData;
