import { AppColors } from '@/theme/colors';

// The structure views draw their colours from structure.css; only the standings' zone strips,
// chosen per row, are picked here.

export const ZONE_PLAYOFF = 0xffffb200;
export const ZONE_RELEGATE = 0xfff44336;

const ZONES: ReadonlyMap<string, number> = new Map([
  ['qualify', AppColors.accent],
  ['playoff', ZONE_PLAYOFF],
  ['relegate', ZONE_RELEGATE],
]);

/** The strip colour of a row's outcome zone; null for none or an unknown one. */
export function zoneColor(zone: string | null): number | null {
  return zone === null ? null : (ZONES.get(zone) ?? null);
}
