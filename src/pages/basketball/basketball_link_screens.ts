import { retryableLazy as lazy, type LazyPage } from '@/utils/react/retryable_lazy';
import type {
  BasketballPlayerDetailScreenProps,
  BasketballTeamDetailScreenProps,
} from './basketball_page_props';

// The basketball team, player and standings pages, loaded when first shown.
export const BasketballTeamDetailScreen: LazyPage<BasketballTeamDetailScreenProps> = lazy(() =>
  import('./team/basketball_team_detail_screen').then((m) => ({
    default: m.BasketballTeamDetailScreen,
  })),
);
export const BasketballPlayerDetailScreen: LazyPage<BasketballPlayerDetailScreenProps> = lazy(() =>
  import('./player/basketball_player_detail_screen').then((m) => ({
    default: m.BasketballPlayerDetailScreen,
  })),
);
export const BasketballStandingsScreen = lazy(() =>
  import('./widgets/basketball_standings_screen').then((m) => ({
    default: m.BasketballStandingsScreen,
  })),
);
