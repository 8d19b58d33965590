/*
 * Turns the box score of two teams into titled sections of display rows, each with both values as
 * text and the home side's share for the bars. sectionsFromStats walks the stats in a fixed order
 * and hands them to the add helpers, which append to the array they are given and skip a stat that
 * neither side has. barParts later turns a row's share into the two bar widths.
 */
import type {
  BasketballMatchStatistics,
  BasketballTeamStats,
} from '@/models/basketball/basketball_match_statistics';

export interface BasketballStat {
  readonly label: string;
  readonly home: string;
  readonly away: string;
  /** The home side's part of the two, 0 to 1. */
  readonly share: number;
}

export interface StatSection {
  readonly title: string;
  readonly rows: readonly BasketballStat[];
}

/**
 * Null and undefined both mean that the value is unknown; 0 is a real value and keeps its row.
 */
type Value = number | null | undefined;

/** home / (home + away), or an even split when both are 0. */
export function shareOf(home: number, away: number): number {
  // 10 against 30 gives 10 / 40 = 0.25. The check for a zero sum avoids 0 / 0, which would be NaN.
  const sum = home + away;
  return sum === 0 ? 0.5 : home / sum;
}

/** 45 as "45%", 45.67 as "45.7%". */
export function percentText(value: number): string {
  return `${Number.isInteger(value) ? String(value) : value.toFixed(1)}%`;
}

/**
 * A row needs one known side, and the unknown side is then shown as 0: 44 against nothing gives
 * "44", "0" and a share of 1.
 */
function addInt(rows: BasketballStat[], label: string, home: Value, away: Value): void {
  if (home == null && away == null) return;
  const h = home ?? 0;
  const a = away ?? 0;
  rows.push({ label, home: String(h), away: String(a), share: shareOf(h, a) });
}

function addMadeAttempted(
  rows: BasketballStat[],
  label: string,
  homeMade: Value,
  homeAttempted: Value,
  awayMade: Value,
  awayAttempted: Value,
): void {
  if (homeMade == null && homeAttempted == null && awayMade == null && awayAttempted == null) {
    return;
  }
  // Made shots stand in for unknown attempts, so a side with 28 made and no attempts shows 28
  // here, not 0.
  const h = homeAttempted ?? homeMade ?? 0;
  const a = awayAttempted ?? awayMade ?? 0;
  rows.push({
    label: `${label} Attempted`,
    home: String(h),
    away: String(a),
    share: shareOf(h, a),
  });
  // The Attempted row is already added at this point; with no made count on either side it stands
  // alone.
  if (homeMade == null && awayMade == null) return;
  const hm = homeMade ?? 0;
  const am = awayMade ?? 0;
  rows.push({ label: `${label} Made`, home: String(hm), away: String(am), share: shareOf(hm, am) });
}

function addPercent(rows: BasketballStat[], label: string, home: Value, away: Value): void {
  if (home == null && away == null) return;
  const h = home ?? 0;
  const a = away ?? 0;
  // The share compares the two percentages with each other: 50 against 30 gives 50 / 80 = 0.625,
  // not 0.5.
  rows.push({ label, home: percentText(h), away: percentText(a), share: shareOf(h, a) });
}

/** The SCORING, REBOUNDS and OTHER sections of a box score; a section without rows is left out. */
export function sectionsFromStats(stats: BasketballMatchStatistics): StatSection[] {
  // An absent side becomes an empty object, so its fields read as undefined and the helpers treat
  // them as unknown.
  const home: Partial<BasketballTeamStats> = stats.homeStats ?? {};
  const away: Partial<BasketballTeamStats> = stats.awayStats ?? {};
  const scoring: BasketballStat[] = [];
  addInt(scoring, 'Points', home.points, away.points);
  // `as const` keeps the field names as literal types, so the lookups in the loop are checked
  // against BasketballTeamStats.
  const shots = [
    [
      'Field Goals',
      'fieldGoalsMade',
      'fieldGoalsAttempted',
      'fieldGoalPercentage',
      'Field Goals %',
    ],
    [
      '2-Point Field Goals',
      'twoPointersMade',
      'twoPointersAttempted',
      'twoPointPercentage',
      '2-Point Field Goals %',
    ],
    [
      '3-Point Field Goals',
      'threePointersMade',
      'threePointersAttempted',
      'threePointPercentage',
      '3-Point Field Goals %',
    ],
    ['Free Throws', 'freeThrowsMade', 'freeThrowsAttempted', 'freeThrowPercentage', 'Free Throw %'],
  ] as const;
  // Each kind of shot gives up to three rows, in the order attempted, made, percentage.
  for (const [label, made, attempted, percent, percentLabel] of shots) {
    addMadeAttempted(scoring, label, home[made], home[attempted], away[made], away[attempted]);
    addPercent(scoring, percentLabel, home[percent], away[percent]);
  }
  const rebounds: BasketballStat[] = [];
  addInt(rebounds, 'Offensive Rebounds', home.offensiveRebounds, away.offensiveRebounds);
  addInt(rebounds, 'Defensive Rebounds', home.defensiveRebounds, away.defensiveRebounds);
  addInt(rebounds, 'Total Rebounds', home.rebounds, away.rebounds);
  const other: BasketballStat[] = [];
  addInt(other, 'Assists', home.assists, away.assists);
  addInt(other, 'Blocks', home.blocks, away.blocks);
  addInt(other, 'Turnovers', home.turnovers, away.turnovers);
  addInt(other, 'Steals', home.steals, away.steals);
  addInt(other, 'Personal Fouls', home.personalFouls, away.personalFouls);
  return [
    { title: 'SCORING', rows: scoring },
    { title: 'REBOUNDS', rows: rebounds },
    { title: 'OTHER', rows: other },
  ].filter((section) => section.rows.length > 0);
}

/** The widths of a row's two bars as parts of their halves: at least 4 % each. */
export function barParts(share: number): { home: number; away: number } {
  // Limits the share to 0 to 1 before the minimum applies: 1.4 becomes 1, giving bars of 1 and
  // 0.04.
  const clamped = Math.min(1, Math.max(0, share));
  return { home: Math.max(0.04, clamped), away: Math.max(0.04, 1 - clamped) };
}
