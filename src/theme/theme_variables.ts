import type { CSSProperties } from 'react';
import type { ThemeData } from './app_theme';
import { AppColors, cssColor, withAlpha } from './colors';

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
    '--gv-star-on': cssColor(AppColors.accent),
    '--gv-star-off': pick(0xff1c1c1e, AppColors.white),
    '--gv-star-page-on': pick(AppColors.accent, AppColors.white),
    '--gv-star-bar-on': pick(AppColors.accentUnderText, AppColors.white),
    '--gv-star-marked': pick(AppColors.accentOnPale, AppColors.accent),
    '--gv-star-grey': pick(AppColors.grey, AppColors.white),
  } as CSSProperties;
}
