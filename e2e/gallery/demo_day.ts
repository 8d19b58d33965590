import { CompetitionMatches } from '@/models/football/competition_matches';
import type { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { ApiEndpoints, SportCode } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/** Today's matches of the stand-in, read through the app's own gate and models. */
export interface DemoDay {
  competitions: Competition[];
  teams: Competitor[];
  /** A live football match that carries the demo commentary. */
  liveMatch: MatchEvent | null;
}

function localDay(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function matchesOf(sport: string, pages: number): Promise<MatchEvent[]> {
  const all: MatchEvent[] = [];
  for (let page = 1; page <= pages; page++) {
    const response = await ApiServiceManager.request(
      ApiEndpoints.eventsByDate(sport, localDay()),
      Method.get,
      {
        queryParameters: { page: String(page), page_size: '20' },
      },
    );
    const list = CompetitionMatches.fromJson(response.data);
    all.push(...list.items.flatMap((group) => group.matches ?? []));
    if (!list.hasNext) break;
  }
  return all;
}

export async function loadDemoDay(): Promise<DemoDay> {
  const football = await matchesOf(SportCode.football, 5);
  const tennis = await matchesOf(SportCode.tennis, 1);
  const competitions = new Map<string, Competition>();
  const teams = new Map<string, Competitor>();
  for (const match of [...football, ...tennis]) {
    if (match.competition?.competitionId)
      competitions.set(match.competition.competitionId, match.competition);
    for (const side of [match.homeCompetitor, match.awayCompetitor]) {
      if (side?.competitor_id && match.sportId === SportCode.football)
        teams.set(side.competitor_id, side);
    }
  }
  return {
    competitions: [...competitions.values()],
    teams: [...teams.values()],
    liveMatch: football.find((match) => match.liveCommentaryLink) ?? null,
  };
}
