import { CompetitionMatches } from '@/models/football/competition_matches';
import { Competition, type Competitor, type MatchEvent } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/** The stand-in's matches around today, read through the app's own gate and models. */
export interface DemoDay {
  competitions: Competition[];
  teams: Competitor[];
  /** A live football match that carries the demo commentary. */
  liveMatch: MatchEvent | null;
}

function localDay(offsetDays: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function matchesOf(sport: string, offsetDays: number, pages: number): Promise<MatchEvent[]> {
  const all: MatchEvent[] = [];
  for (let page = 1; page <= pages; page++) {
    const path = ApiEndpoints.eventsByDate(sport, localDay(offsetDays));
    const response = await ApiServiceManager.request(path, Method.get, {
      queryParameters: { page: String(page), page_size: '20' },
    });
    const list = CompetitionMatches.fromJson(response.data);
    all.push(...list.items.flatMap((group) => group.matches ?? []));
    if (!list.hasNext) break;
  }
  return all;
}

export async function loadDemoDay(): Promise<DemoDay> {
  // The week around today.
  const football: MatchEvent[] = [];
  for (let offset = -3; offset <= 3; offset++)
    football.push(...(await matchesOf(SportId.football, offset, 3)));
  const tennis = await matchesOf(SportId.tennis, 0, 1);
  const competitions = new Map<string, Competition>();
  const teams = new Map<string, Competitor>();
  for (const match of [...football, ...tennis]) {
    if (match.competition?.competitionId)
      competitions.set(match.competition.competitionId, match.competition);
    for (const side of [match.homeCompetitor, match.awayCompetitor]) {
      if (side?.competitor_id && match.sportId === SportId.football)
        teams.set(side.competitor_id, side);
    }
  }
  // And the competitions the pick list holds: a league between its rounds (a winter break)
  // still shows how its badge is found.
  const listed = await ApiServiceManager.request(
    ApiEndpoints.competitions(SportId.football),
    Method.get,
    { queryParameters: { page: '1', page_size: '40' } },
  );
  const items = (listed.data as { items?: unknown[] }).items ?? [];
  for (const item of items) {
    const competition = Competition.fromJson(item as Record<string, unknown>);
    if (competition.competitionId && !competitions.has(competition.competitionId))
      competitions.set(competition.competitionId, competition);
  }
  return {
    competitions: [...competitions.values()],
    teams: [...teams.values()],
    liveMatch: football.find((match) => match.liveCommentaryLink) ?? null,
  };
}
