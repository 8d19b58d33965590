import type { CSSProperties } from 'react';
import type { ThemeData } from './app_theme';
import { AppColors, cssColor, withAlpha, type Color } from './colors';

const NEAR_BLACK = 0xff1c1c1e;
const WHITE_HALF = 'rgba(255, 255, 255, 0.5)';

type Pair = readonly [light: Color, dark: Color];

/**
 * The follow star's colours by the place it stands, lit (followed) and idle, in the light and
 * the dark theme. Each becomes `--gv-star-TONE-on` and `--gv-star-TONE-off`, which the star's
 * tone class reads. Where the accent itself reads under 3:1 (on white, on the pale cards) a
 * deepened one stands in.
 */
export const STAR_TONES = {
  /** Football rows and cards, white or pale in both themes: the match card, player rows. */
  row: {
    on: [AppColors.accentUnderText, AppColors.accentUnderText],
    off: [NEAR_BLACK, NEAR_BLACK],
  },
  /** A football competition's heading: white in the light theme, dark blue in the dark. */
  header: {
    on: [AppColors.accentUnderText, AppColors.accent],
    off: [NEAR_BLACK, AppColors.white],
  },
  /**
   * The football match page's bar: pale in the light theme, the accent in the dark, where
   * the accent and white both read under 3:1.
   */
  'match-bar': { on: [AppColors.accentOnPale, AppColors.darkBlue], off: [NEAR_BLACK, NEAR_BLACK] },
  /** The football team page's bar: on the dark theme's blue bar the shapes tell them apart. */
  'team-bar': {
    on: [AppColors.accentUnderText, AppColors.white],
    off: [NEAR_BLACK, AppColors.white],
  },
  /** The football player page's bar: dark blue when followed, grey when not; white on dark. */
  'player-bar': {
    on: [AppColors.darkBlue, AppColors.white],
    off: [AppColors.grey, AppColors.white],
  },
  /** A competition's star on lists and white bars. */
  competition: {
    on: [AppColors.accentOnPale, AppColors.accent],
    off: [NEAR_BLACK, AppColors.white],
  },
  /** The competition fixtures page's header. */
  'competition-bar': {
    on: [AppColors.accentOnPale, AppColors.white],
    off: [AppColors.darkBlue, AppColors.white],
  },
  /** The basketball standings page's bar. */
  'standings-bar': {
    on: [AppColors.accentOnPale, AppColors.white],
    off: [NEAR_BLACK, AppColors.white],
  },
  /** On a dark picture in both themes (the tennis tournament's hero): white, half faded idle. */
  'on-dark': { on: [AppColors.white, AppColors.white], off: [WHITE_HALF, WHITE_HALF] },
  /** The basketball team and player pages' bar. */
  'basketball-bar': { on: [AppColors.accent, AppColors.white], off: [NEAR_BLACK, AppColors.white] },
  /** Basketball match rows. */
  'basketball-row': {
    on: [AppColors.accent, AppColors.accent],
    off: [AppColors.darkBlue, AppColors.darkBlue],
  },
  /** The basketball match page's bar, the football one's: pale in the light theme, the accent in the dark. */
  'basketball-match-bar': {
    on: [AppColors.accentOnPale, AppColors.darkBlue],
    off: [NEAR_BLACK, NEAR_BLACK],
  },
  /** The news article's chips of the teams, players and competitions it names. */
  chip: { on: [AppColors.accent, AppColors.accent], off: [AppColors.grey, AppColors.white] },
  /** Tennis match cards, white or pale in both themes, where the accent reads under 3:1. */
  'tennis-card': {
    on: [AppColors.accentOnPale, AppColors.accentOnPale],
    off: [AppColors.darkBlue, AppColors.darkBlue],
  },
  /** The tennis head-to-head tab's rows. */
  'tennis-row': {
    on: [AppColors.accent, AppColors.accent],
    off: [AppColors.darkBlue, AppColors.white],
  },
  /** The tennis tournament's player list. */
  'tennis-draw': {
    on: [AppColors.accentUnderText, AppColors.accentOnDarkBlue],
    off: [AppColors.darkBlue, AppColors.white],
  },
  /** The tennis match page's bar: pale in the light theme, the accent in the dark, where white reads under 3:1. */
  'tennis-match-bar': {
    on: [AppColors.accentUnderText, AppColors.darkBlue],
    off: [AppColors.darkBlue, AppColors.darkBlue],
  },
  /** The tennis player page's bar: dark on the pale bar and on the dark theme's accent bar alike. */
  'tennis-player-bar': {
    on: [AppColors.accentUnderText, AppColors.darkBlue],
    off: [NEAR_BLACK, NEAR_BLACK],
  },
  /** The follow pill of a team: white on the filled pill, the deepened accent on the outlined one. */
  pill: {
    on: [AppColors.white, AppColors.white],
    off: [AppColors.accentUnderText, AppColors.accentUnderText],
  },
  /** The tennis player page's follow pill, whose outline takes the page's accent text. */
  'tennis-pill': {
    on: [AppColors.white, AppColors.white],
    off: [AppColors.accentUnderText, AppColors.accentOnDarkBlue],
  },
} as const satisfies Record<string, { on: Pair; off: Pair }>;

/** Where a follow star stands, which picks its colours. */
export type StarTone = keyof typeof STAR_TONES;

/** The star variable of a tone's lit or idle colour. */
export const starVariable = (tone: StarTone, lit: boolean) =>
  `--gv-star-${tone}-${lit ? 'on' : 'off'}` as const;

function starVariables(darkMode: boolean): Record<string, string> {
  const side = darkMode ? 1 : 0;
  const variables: Record<string, string> = {};
  for (const [tone, { on, off }] of Object.entries(STAR_TONES) as [
    StarTone,
    (typeof STAR_TONES)[StarTone],
  ][]) {
    variables[starVariable(tone, true)] = cssColor(on[side]);
    variables[starVariable(tone, false)] = cssColor(off[side]);
  }
  return variables;
}

/**
 * The CSS variables every page reads. The first group comes from the theme data; the second
 * follows the stored dark-mode choice, which most pages use for their own colours.
 */
export function themeVariables(theme: ThemeData, darkMode: boolean): CSSProperties {
  const pick = (lightColor: number, darkColor: number) =>
    cssColor(darkMode ? darkColor : lightColor);
  return {
    colorScheme: theme.colorScheme.brightness,
    '--gv-scaffold-bg': cssColor(theme.scaffoldBackgroundColor),
    '--gv-surface': cssColor(theme.colorScheme.surface),
    '--gv-appbar-bg': cssColor(theme.appBarTheme.backgroundColor),
    '--gv-appbar-fg': cssColor(theme.appBarTheme.foregroundColor),
    '--gv-tab-label': cssColor(theme.tabBarTheme.labelColor),
    '--gv-tab-unselected-label': cssColor(theme.tabBarTheme.unselectedLabelColor),
    '--gv-tab-overlay': cssColor(theme.tabBarTheme.overlayColor),
    '--gv-button-bg': cssColor(theme.buttonTheme.buttonColor),
    '--gv-button-disabled': cssColor(theme.buttonTheme.disabledColor),

    '--gv-tabbar-bg': pick(AppColors.darkBlue, AppColors.accentUnderText),
    '--gv-tab-indicator': pick(AppColors.accentUnderText, AppColors.darkBlue),
    '--gv-sports-row-bg': pick(AppColors.paleBlue, AppColors.accent),
    '--gv-header-bg': pick(AppColors.paleBlue, AppColors.accentUnderText),
    '--gv-header-title': pick(AppColors.darkBlue, AppColors.white),
    '--gv-page-bg': pick(AppColors.paleBlue, AppColors.darkBlue),
    '--gv-text': pick(AppColors.black, AppColors.white),
    '--gv-dark-blue': cssColor(AppColors.darkBlue),

    // The shared panels and follow stars.
    '--gv-panel-soft': pick(AppColors.secondaryText, AppColors.white),
    '--gv-panel-brand': pick(AppColors.darkBlue, AppColors.white),
    '--gv-panel-brand-muted': pick(
      withAlpha(AppColors.darkBlue, 204),
      withAlpha(AppColors.white, 153),
    ),
    '--gv-panel-strong': pick(0xde000000, AppColors.white),
    '--gv-panel-hint': pick(AppColors.grey, 0xffbdbdbd),
    '--gv-panel-action': cssColor(AppColors.accentUnderText),
    '--gv-accent-text': pick(AppColors.accentUnderText, AppColors.accentOnDarkBlue),
    ...starVariables(darkMode),
  } as CSSProperties;
}
