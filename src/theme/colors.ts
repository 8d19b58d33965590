/** A colour as 0xAARRGGBB, or any CSS colour text (a theme variable, for instance). */
export type Color = number | string;

export const AppColors = {
  accent: 0xff00a8fa,
  /** The accent's hue where white text lies on it: on the accent itself white reads 2.63:1. */
  accentUnderText: 0xff007dba,
  /** The accent's hue as text on the dark blue, where the accent itself reads 4.26:1. */
  accentOnDarkBlue: 0xff3dbdff,
  /** The accent's hue as text on the pale blue and the cards over it. */
  accentOnPale: 0xff00689b,
  darkBlue: 0xff273579,
  paleBlue: 0xffe0edf0,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff757575,
  secondaryText: 0xff54565b,
  unselectedTab: 0xff979797,
  transparent: 0x00000000,
} as const;

/** The CSS form of a colour. */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const value = color >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(color: number, alpha: number): number {
  return ((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0) as number;
}
