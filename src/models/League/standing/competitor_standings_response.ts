import { Model } from '@/models/kit';
import { LeagueTableApiResponse } from './league_table_api_response';

/** Thrown when a choice is asked of an empty list; its text reads "Bad state: No element". */
export class StateError extends Error {
  override readonly name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A team's season standings come as an array of standings answers; the team page shows one. */
export const CompetitorStandingsResponseHelper = {
  fromJsonList(json: unknown): LeagueTableApiResponse[] {
    return Model.readList(LeagueTableApiResponse, json);
  },

  /** The first answer with tables, else the first usable one, else the first of all. */
  getFirstValidResponse(responses: readonly LeagueTableApiResponse[]): LeagueTableApiResponse {
    const usable = (r: LeagueTableApiResponse) => r.success && r.data !== null;
    const chosen =
      responses.find((r) => usable(r) && (r.data?.groupedStandings.length ?? 0) > 0) ??
      responses.find(usable) ??
      responses[0];
    if (chosen === undefined) throw new StateError('No element');
    return chosen;
  },
};
