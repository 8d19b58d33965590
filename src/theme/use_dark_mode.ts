import { useCallback, useSyncExternalStore } from 'react';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { AppTheme, type ThemeData } from './app_theme';
import { AppThemeCubit, type AppThemeState } from './app_theme_cubit';

const noState: AppThemeState | null = null;

/**
 * Whether the stored choice is dark, read on every build; the view rebuilds on every theme
 * state, so a theme change reaches every page at once.
 */
export function useDarkMode(): boolean {
  const cubit = useMaybeBloc(AppThemeCubit);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!cubit) return () => {};
      const subscription = cubit.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  useSyncExternalStore(subscribe, () => cubit?.state ?? noState);
  return AppTheme.isDarkMode;
}

/** The theme data of the current theme state; light outside the app's root. */
export function useThemeData(): ThemeData {
  const cubit = useMaybeBloc(AppThemeCubit);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!cubit) return () => {};
      const subscription = cubit.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [cubit],
  );
  const state = useSyncExternalStore(subscribe, () => cubit?.state ?? noState);
  return state?.themeData ?? AppTheme.lightTheme;
}
