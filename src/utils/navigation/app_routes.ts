import { encodePathSegment as seg } from '@/utils/extension/path_segment';

/**
 * The paths of the pages that take an id. Each id stays one path segment: an id holding "/",
 * "?" or "#" is escaped rather than changing which page opens.
 */
export const AppRoutes = {
  matchDetailPath: (matchId: string): string => `/match/${seg(matchId)}`,
  teamPath: (competitorId: string): string => `/team/${seg(competitorId)}`,
  playerPath: (playerId: string): string => `/player/${seg(playerId)}`,
  leagueStatsPath: (seasonId: string): string => `/league/${seg(seasonId)}`,
  sportMatchDetailPath: (sportCode: string, matchId: string): string =>
    `/sport/${seg(sportCode)}/match/${seg(matchId)}`,
};

/** The main tab screen, where every failed or redirected navigation ends. */
export const MAIN_PATH = '/main';
