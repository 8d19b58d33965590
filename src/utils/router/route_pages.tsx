import type { ReactNode } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import type { Player } from '@/models/football/lineup_player';
import { isModelNamed } from '@/models/kit/brand';
import { favoriteChooseBlocType } from '@/pages/favorites/bloc/favorite_choose_key';
import type { FavoriteChooseKind } from '@/pages/favorites/favorite_choose_page';
import { fetchingSportsBlocType, sportsBlocType } from '@/pages/tutorial/bloc/sports_bloc_key';
import { WebPages } from '@/services/web_pages';
import { SettingsBloc } from '@/settings/settings_bloc';
import { AppTheme } from '@/theme/app_theme';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { usePageRoute, useRouteExtra } from '@/utils/navigation/navigator_view';
import { leagueStandingBlocType } from '@/pages/football/standing/bloc/league_standing_key';
import {
  ONBOARDING_SPORTS,
  isOnboardingSport,
  type OnboardingSport,
  type TeamScreenArguments,
} from '@/utils/navigation/route_extras';
import {
  LoadLeagueStanding,
  StandingType,
} from '@/pages/football/standing/bloc/league_standing_event';
import {
  FavoriteListScreen,
  GenericWebView,
  GlobalSearchScreenWithTabs,
  HighlightsScreen,
  LeagueStatsTable,
  MatchDetailScreen,
  NotificationPreferencesScreen,
  PlayerScreen,
  SettingsScreen,
  TeamScreen,
} from '@/pages/screens';
import {
  FavoriteChoosePage,
  OnboardingFavouritesScreen,
  QuickSetupScreen,
  TutorialSliderScreen,
} from './screens';

// The pages of the routes, shared by the route table and the named routes of the tabs. Each
// state holder a page is built under is created when the page first asks for it and closed
// with the page.

export function settingsPage(): ReactNode {
  // A new SettingsBloc each time, its switch from whether "savedTheme" reads "darkTheme" now.
  const isDarkMode = AppTheme.isDarkMode;
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc(isDarkMode)}>
      <SettingsScreen />
    </BlocProvider>
  );
}

export function tutorialPage(): ReactNode {
  return (
    <BlocProvider deferred={fetchingSportsBlocType}>
      <TutorialSliderScreen />
    </BlocProvider>
  );
}

export function quickSetupPage(): ReactNode {
  return (
    <BlocProvider deferred={sportsBlocType}>
      <QuickSetupScreen />
    </BlocProvider>
  );
}

/** The sports of the follow-favourites onboarding: a non-empty list of them, else all three. */
export function onboardingSportsOf(extra: unknown): readonly OnboardingSport[] {
  if (Array.isArray(extra) && extra.length > 0 && extra.every(isOnboardingSport)) {
    return extra as OnboardingSport[];
  }
  return ONBOARDING_SPORTS;
}

export function onboardingFavouritesPage(extra: unknown): ReactNode {
  return <OnboardingFavouritesScreen sports={onboardingSportsOf(extra)} />;
}

function pickList(
  gridViewMode: GridViewMode,
  kind: FavoriteChooseKind,
  title: string,
  searchHint: string,
): ReactNode {
  return (
    <BlocProvider deferred={favoriteChooseBlocType}>
      <FavoriteChoosePage
        gridViewMode={gridViewMode}
        kind={kind}
        title={title}
        searchHint={searchHint}
      />
    </BlocProvider>
  );
}

export const favoriteTeamChoosePage = (): ReactNode =>
  pickList(GridViewMode.vertical, 'teams', 'Tap your favorite teams', 'Search any teams…');

export const favoriteLeagueChoosePage = (): ReactNode =>
  pickList(GridViewMode.horizontal, 'leagues', 'Tap your favorite leagues', 'Search any leagues…');

export const favoritePlayerChoosePage = (): ReactNode =>
  pickList(GridViewMode.horizontal, 'players', 'Tap your favorite player', 'Search any players…');

const SEASON_ID = /^sr:season:\d+$/;

/** The season a "/league/" address names; null unless it is a well-formed season id. */
export function seasonOfLeaguePath(location: string | null): string | null {
  const match = /^\/league\/([^/?#]+)/.exec(location ?? '');
  if (!match?.[1]) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return SEASON_ID.test(id) ? id : null;
}

export function leagueStatsPage(standing: LoadLeagueStanding): ReactNode {
  // Built under a new LeagueStandingBloc that is sent `standing` itself as its first event.
  return (
    <BlocProvider deferred={leagueStandingBlocType(standing)}>
      <LeagueStatsTable group={standing.group} seasonId={standing.seasonId} />
    </BlocProvider>
  );
}

/** The competition page of the route: its extra, else the season its address names. */
export function LeagueStatsRoute() {
  const extra = useRouteExtra();
  const location = usePageRoute()?.route.location ?? null;
  const standing =
    extra instanceof LoadLeagueStanding
      ? extra
      : new LoadLeagueStanding(StandingType.total, null, seasonOfLeaguePath(location));
  return <>{leagueStatsPage(standing)}</>;
}

export function matchDetailPage(event: MatchEvent): ReactNode {
  return <MatchDetailScreen event={event} />;
}

export function highlightsPage(event: MatchEvent): ReactNode {
  // Built under a new HighlightBloc that is sent LoadHighlights with this match id at once.
  return <HighlightsScreen matchId={event.sport_event_id ?? ''} />;
}

export function teamPage(args: TeamScreenArguments): ReactNode {
  return <TeamScreen args={args} />;
}

export function playerPage(player: Player | null): ReactNode {
  return <PlayerScreen player={player} />;
}

export function globalSearchPage(): ReactNode {
  return <GlobalSearchScreenWithTabs />;
}

export function favoriteListPage(): ReactNode {
  return (
    <BlocProvider deferred={favoriteChooseBlocType}>
      <FavoriteListScreen />
    </BlocProvider>
  );
}

export function privacyPolicyPage(): ReactNode {
  return <GenericWebView url={WebPages.privacyPolicyUrl} title="Privacy Policy" flag={true} />;
}

export function notificationPreferencesPage(): ReactNode {
  return <NotificationPreferencesScreen />;
}

/** A page built from the route's extra when it has the type the page needs; else nothing. */
export function ExtraPage({ render }: { render: (extra: unknown) => ReactNode }) {
  return <>{render(useRouteExtra())}</>;
}

// By name, not instanceof, so the match model stays out of the entry.
export function isMatchEvent(extra: unknown): extra is MatchEvent {
  return isModelNamed(extra, 'MatchEvent');
}
