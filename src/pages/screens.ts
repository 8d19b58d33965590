import { partOfFirstScreen } from '@/utils/react/first_screen_pages';
import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// Every page the routes and tabs open, loaded when it is first shown.

export const NewsPage = lazy(() =>
  import('@/pages/news/news_page').then((m) => ({ default: m.NewsPage })),
);
export const FavoriteListScreen = lazy(() =>
  import('@/pages/favorites/favorite_list_screen').then((m) => ({
    default: m.FavoriteListScreen,
  })),
);
export const LeagueScreenWithProvider = lazy(() =>
  import('@/pages/league/league_list_screen').then((m) => ({
    default: m.LeagueScreenWithProvider,
  })),
);
export const GenericWebView = lazy(() =>
  import('@/widgets/web_view/generic_web_view').then((m) => ({ default: m.GenericWebView })),
);
export const TennisFavouriteCircuitsScreen = lazy(() =>
  import('@/pages/tennise/onboarding/tennis_favourite_circuits_screen').then((m) => ({
    default: m.TennisFavouriteCircuitsScreen,
  })),
);
export const LeagueStatsTable = lazy(() =>
  import('@/pages/football/standing/league_stats_table').then((m) => ({
    default: m.LeagueStatsTable,
  })),
);
export const MatchDetailScreen = lazy(() =>
  import('@/pages/football/matchDetail/match_detail_screen').then((m) => ({
    default: m.MatchDetailScreen,
  })),
);
export const HighlightsScreen = lazy(() =>
  import('@/pages/football/highlight/highlights_page').then((m) => ({
    default: m.HighlightsPage,
  })),
);
export const TennisMatchDetailScreen = lazy(() =>
  import('@/pages/tennise/matchDetail/tennis_match_detail_screen').then((m) => ({
    default: m.TennisMatchDetailRoute,
  })),
);
export const BasketballMatchDetailScreen = lazy(() =>
  import('@/pages/basketball/matchDetail/basketball_match_detail_screen').then((m) => ({
    default: m.BasketballMatchDetailScreen,
  })),
);
export const TeamScreen = lazy(() =>
  import('@/pages/football/team/team_screen').then((m) => ({ default: m.TeamScreen })),
);
export const PlayerScreen = lazy(() =>
  import('@/pages/football/player/player_screen').then((m) => ({ default: m.PlayerScreen })),
);
export const GlobalSearchScreenWithTabs = lazy(() =>
  import('@/pages/search/global_search_screen').then((m) => ({
    default: m.GlobalSearchScreenWithTabs,
  })),
);
export const SettingsScreen = lazy(() =>
  import('@/settings/settings_screen').then((m) => ({ default: m.SettingsScreen })),
);
export const NotificationPreferencesScreen = lazy(() =>
  import('@/pages/notifications/notification_preferences_screen').then((m) => ({
    default: m.NotificationPreferencesScreen,
  })),
);
export const ScoresHost = partOfFirstScreen(
  lazy(() => import('@/pages/scores/scores_host').then((m) => ({ default: m.ScoresHost }))),
);
