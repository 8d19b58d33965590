import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocStateOrNull } from '@/utils/bloc/use_bloc_state_or_null';
import { AppTheme, type ThemeData } from './app_theme';
import { AppThemeCubit, type AppThemeState } from './app_theme_cubit';

/** The theme state, re-rendering on each new one; null outside the app's root. */
function useThemeState(): AppThemeState | null {
  return useBlocStateOrNull(useMaybeBloc(AppThemeCubit));
}

/**
 * Whether the stored choice is dark, read on every build; the view rebuilds on every theme
 * state, so a theme change reaches every page at once.
 */
export function useDarkMode(): boolean {
  useThemeState();
  return AppTheme.isDarkMode;
}

/** The theme data of the current theme state; light outside the app's root. */
export function useThemeData(): ThemeData {
  const state = useThemeState();
  return state?.themeData ?? AppTheme.lightTheme;
}
