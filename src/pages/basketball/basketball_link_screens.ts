import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The basketball team, player and standings pages, loaded when first shown.
export const BasketballTeamDetailScreen = lazy(() =>
  import('./team/basketball_team_detail_screen').then((m) => ({
    default: m.BasketballTeamDetailScreen,
  })),
);
export const BasketballPlayerDetailScreen = lazy(() =>
  import('./player/basketball_player_detail_screen').then((m) => ({
    default: m.BasketballPlayerDetailScreen,
  })),
);
export const BasketballStandingsScreen = lazy(() =>
  import('./widgets/basketball_standings_screen').then((m) => ({
    default: m.BasketballStandingsScreen,
  })),
);
