import type { BasketballQuarterScore } from '@/models/basketball/basketball_points_by_quarter';

/** 1ST, 2ND, 3RD, then the number and TH (11TH, 21TH). */
export function ordinal(n: number): string {
  switch (n) {
    case 1:
      return '1ST';
    case 2:
      return '2ND';
    case 3:
      return '3RD';
    default:
      return `${n}TH`;
  }
}

function named(period: BasketballQuarterScore, overtime: string): string {
  const label = period.periodLabel;
  if (label != null && label.trim() !== '') return label.toUpperCase();
  if (period.isOvertime) return overtime;
  return `${ordinal(period.periodNumber)} QUARTER`;
}

/** A period's segment: its own label, "OT", or "2ND QUARTER". */
export const periodLabel = (period: BasketballQuarterScore) => named(period, 'OT');

/** A period's caption: as its segment, with "OVERTIME" for "OT". */
export const periodHeaderLabel = (period: BasketballQuarterScore) => named(period, 'OVERTIME');

export const sortedPeriods = (periods: readonly BasketballQuarterScore[]) =>
  [...periods].sort((a, b) => a.periodNumber - b.periodNumber);
