import { AppColors, withAlpha } from '@/theme/colors';

// The structure views' colours. Where the design's tint would read under 4.5:1 on its
// background, a deeper (light theme) or lighter (dark theme) hue of the same colour stands in.

export const CARD_DARK = 0xff383838;
export const CHIP_TRACK_LIGHT = 0xffe6e6e6;
export const MUTED_DARK = 0xffb3b3b3;
/** The dark blue at 80 %: the lightest of it that reads on white and on the chip track. */
export const MUTED_LIGHT = withAlpha(AppColors.darkBlue, 0xcc);
export const DEEP_ACCENT = 0xff00669a;
export const LIGHT_ACCENT = 0xff66ccff;
export const ZONE_PLAYOFF = 0xffffb200;
export const ZONE_RELEGATE = 0xfff44336;

export const mutedText = (dark: boolean) => (dark ? MUTED_DARK : MUTED_LIGHT);
/** Accent-coloured text: the accent's hue at a depth that reads on the card. */
export const accentText = (dark: boolean) => (dark ? LIGHT_ACCENT : DEEP_ACCENT);
export const chipTrack = (dark: boolean) => (dark ? CARD_DARK : CHIP_TRACK_LIGHT);
export const plainText = (dark: boolean) => (dark ? AppColors.white : AppColors.darkBlue);

const ZONES: ReadonlyMap<string, number> = new Map([
  ['qualify', AppColors.accent],
  ['playoff', ZONE_PLAYOFF],
  ['relegate', ZONE_RELEGATE],
]);

/** The strip colour of a row's outcome zone; null for none or an unknown one. */
export function zoneColor(zone: string | null): number | null {
  return zone === null ? null : (ZONES.get(zone) ?? null);
}
