import type { ReactNode } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';

/** Each stand-in screen that was mounted, with the props it was first shown with, in order. */
export const capturedScreens: Array<{ name: string; props: Record<string, unknown> }> = [];
const latest = new Map<string, Record<string, unknown>>();

/** Forgets what was built (call before each test). */
export function clearCapturedScreens(): void {
  capturedScreens.length = 0;
  latest.clear();
}

export const SCREEN_NAMES = [
  'FootballScreenWithProvider',
  'TennisScreenWithProvider',
  'BasketballScreenWithProvider',
  'NewsPage',
  'FavoriteListScreen',
  'LeagueScreenWithProvider',
  'GenericWebView',
  'TutorialSliderScreen',
  'QuickSetupScreen',
  'OnboardingFavouritesScreen',
  'FavoriteChoosePage',
  'TennisFavouriteCircuitsScreen',
  'BasketballFavouriteTeamsScreen',
  'LeagueStatsTable',
  'MatchDetailScreen',
  'HighlightsScreen',
  'TennisMatchDetailScreen',
  'BasketballMatchDetailScreen',
  'TeamScreen',
  'PlayerScreen',
  'GlobalSearchScreenWithTabs',
  'SettingsScreen',
  'NotificationPreferencesScreen',
  'ScoresHost',
  'MainTabScreen',
] as const;

function stand(name: string) {
  const Screen = (props: Record<string, unknown>): ReactNode => {
    latest.set(name, props);
    useMountEffect(() => {
      capturedScreens.push({ name, props });
    });
    return <div data-stand-in={name}>{name}</div>;
  };
  Screen.displayName = name;
  return Screen;
}

/** A module in place of the lazy screen registry: every screen records its props. */
export function captureModule(): Record<string, unknown> {
  return Object.fromEntries(SCREEN_NAMES.map((name) => [name, stand(name)]));
}

/** The props a screen was last drawn with. */
export function lastProps(name: string): Record<string, unknown> | undefined {
  return latest.get(name);
}
