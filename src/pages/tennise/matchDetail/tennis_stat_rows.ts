import type {
  TennisMatchStatistics,
  TennisPlayerStats,
} from '@/models/tennis/tennis_match_statistics';

/** One comparison row of the STATS tab; an absent side reads 0. */
export interface TennisStat {
  readonly label: string;
  readonly home: number;
  readonly away: number;
  readonly isPercent: boolean;
  /** The counts under each value, such as (45/60). */
  readonly homeSub: string | null;
  readonly awaySub: string | null;
}

export interface StatSection {
  readonly title: string;
  readonly stats: readonly TennisStat[];
}

/** The least share a bar shows, so a side with nothing still draws a sliver. */
export const MIN_BAR_SHARE = 0.04;

/** Halves away from zero, as every shown whole number is rounded. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function ratio(won: number | null, total: number | null): string | null {
  return won === null || total === null ? null : `(${won}/${total})`;
}

/** W of T in percent; absent without both or with no total to divide by. */
export function percentOf(won: number | null, total: number | null): number | null {
  return won === null || total === null || total < 1 ? null : (won * 100) / total;
}

export function addInt(
  rows: TennisStat[],
  label: string,
  home: number | null,
  away: number | null,
): void {
  if (home === null && away === null) return;
  rows.push({
    label,
    home: home ?? 0,
    away: away ?? 0,
    isPercent: false,
    homeSub: null,
    awaySub: null,
  });
}

export function addPercent(
  rows: TennisStat[],
  label: string,
  home: number | null,
  away: number | null,
  homeSub: string | null,
  awaySub: string | null,
): void {
  if (home === null && away === null) return;
  rows.push({
    label,
    home: home === null ? 0 : roundHalfAway(home),
    away: away === null ? 0 : roundHalfAway(away),
    isPercent: true,
    homeSub,
    awaySub,
  });
}

type Counted = {
  [K in keyof TennisPlayerStats]: TennisPlayerStats[K] extends number | null ? K : never;
}[keyof TennisPlayerStats];

/** The two sides' shares of a row, each kept between the least sliver and a full half. */
export function barShares(home: number, away: number): { home: number; away: number } {
  const sum = home + away;
  const clamp = (share: number) => Math.min(1, Math.max(MIN_BAR_SHARE, share));
  if (sum === 0) return { home: 0.5, away: 0.5 };
  return { home: clamp(home / sum), away: clamp(away / sum) };
}

/** The four sections of the tab, in order; a section without a row is left out. */
export function sectionsFromStats(stats: TennisMatchStatistics): StatSection[] {
  const home = stats.homeStats;
  const away = stats.awayStats;
  const value = (side: TennisPlayerStats | null, field: Counted): number | null =>
    side === null ? null : (side[field] as number | null);
  const int = (rows: TennisStat[], label: string, field: Counted) =>
    addInt(rows, label, value(home, field), value(away, field));
  const share = (rows: TennisStat[], label: string, won: Counted, total: Counted) =>
    addPercent(
      rows,
      label,
      percentOf(value(home, won), value(home, total)),
      percentOf(value(away, won), value(away, total)),
      ratio(value(home, won), value(home, total)),
      ratio(value(away, won), value(away, total)),
    );

  // The first-serve total counts the first serves in, so the first serves are counted out of
  // every point served: those and the points played on a second serve.
  const served = (side: TennisPlayerStats | null): number | null => {
    const firstIn = value(side, 'firstServeSuccessful');
    const second = value(side, 'secondServePointsTotal');
    return firstIn === null || second === null ? null : firstIn + second;
  };
  const service: TennisStat[] = [];
  int(service, 'Aces', 'aces');
  int(service, 'Double Faults', 'doubleFaults');
  addPercent(
    service,
    '1st Serve %',
    value(home, 'firstServePercentage'),
    value(away, 'firstServePercentage'),
    ratio(value(home, 'firstServeSuccessful'), served(home)),
    ratio(value(away, 'firstServeSuccessful'), served(away)),
  );
  share(service, '1st Serve Points Won', 'firstServePointsWon', 'firstServePointsTotal');
  share(service, '2nd Serve Points Won', 'secondServePointsWon', 'secondServePointsTotal');
  share(service, 'Break Points Saved', 'breakPointsSaved', 'breakPointsSavedTotal');

  const returns: TennisStat[] = [];
  share(returns, '1st Return Points Won', 'firstReturnPointsWon', 'firstReturnPointsTotal');
  share(returns, '2nd Return Points Won', 'secondReturnPointsWon', 'secondReturnPointsTotal');
  share(returns, 'Break Points Converted', 'breakPointsConverted', 'breakPointsTotal');

  const points: TennisStat[] = [];
  int(points, 'Serve Points Won', 'servicePointsWon');
  int(points, 'Return Points Won', 'returnPointsWon');
  int(points, 'Total Points Won', 'pointsWon');

  const games: TennisStat[] = [];
  int(games, 'Service Games Won', 'serviceGamesWon');
  int(games, 'Return Games Won', 'returnGamesWon');
  int(games, 'Total Games Won', 'gamesWon');

  return [
    { title: 'SERVICE', stats: service },
    { title: 'RETURN', stats: returns },
    { title: 'POINTS', stats: points },
    { title: 'GAMES', stats: games },
  ].filter((section) => section.stats.length > 0);
}
