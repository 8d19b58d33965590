import { matchStatusFromJson } from '@/models/football/match_status';
// Hand-written backend answers for tests, kept as text so tests decode them as the app does.
import dayPage from './day_page.json?raw';
import h2h from './h2h.json?raw';
import lineups from './lineups.json?raw';
import match from './match.json?raw';
import seasonFixtures from './season_fixtures.json?raw';
import stats from './stats.json?raw';
import timeline from './timeline.json?raw';

export const fixtureTexts = {
  /** A day page (CompetitionMatches): two competitions, three matches, one followed match. */
  dayPage,
  /** One cup match decided on penalties (MatchEvent). */
  match,
  /** The line-ups of a match (LineupResponse). */
  lineups,
  /** Match statistics (MatchStatsResponse). */
  stats,
  /** A match timeline (ApiMatchTimelineResponse). */
  timeline,
  /** A head-to-head record (MatchHistoryResponse). */
  h2h,
  /** A season's fixtures by round (Fixtures). */
  seasonFixtures,
} as const;

export type FixtureName = keyof typeof fixtureTexts;

/** A fresh decoded copy of a fixture. */
export function fixtureJson(name: FixtureName): unknown {
  return JSON.parse(fixtureTexts[name]);
}

/** What toJson gives back for an answer: statuses come back as member names. */
export function withStatusNames(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(withStatusNames);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      key === 'match_status' ? matchStatusFromJson(value as string) : withStatusNames(value),
    ]),
  );
}
