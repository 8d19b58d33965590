/** Fetches the statistics of the match; an empty id when the match has none. */
export class MatchStatsEvent {
  constructor(readonly matchId: string) {}
}
