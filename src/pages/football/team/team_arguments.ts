import type { Competitor } from '@/models/football/match_event';
import type { TeamScreenArguments } from '@/utils/navigation/route_extras';

export interface PageTeam {
  competitor: Competitor | null;
  /** "" when the chosen side names no club. */
  id: string;
  name: string;
}

/** The club a team page shows: the chosen side of the arguments' match. */
export function pageTeamOf(args: TeamScreenArguments): PageTeam {
  const event = args.event;
  const competitor = (args.isHome ? event.homeCompetitor : event.awayCompetitor) ?? null;
  // A match that carries the side's id but not its record still names the club.
  const sideId = args.isHome ? event.homeCompetitorId : event.awayCompetitorId;
  return {
    competitor,
    id: competitor?.competitor_id || sideId || '',
    name: competitor?.name ?? '',
  };
}
