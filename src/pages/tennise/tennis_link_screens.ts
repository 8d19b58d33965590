import { retryableLazy as lazy, type LazyPage } from '@/utils/react/retryable_lazy';
import type { TennisMatchDetailScreenProps } from './matchDetail/tennis_match_detail_props';
import type { TennisPlayerProfileScreenProps } from './playerProfile/tennis_player_profile_props';
import type { TennisTournamentDetailScreenProps } from './tournamentDetail/tennis_tournament_detail_props';

export type {
  TennisMatchDetailScreenProps,
  TennisPlayerProfileScreenProps,
  TennisTournamentDetailScreenProps,
};

// The tennis pages that lists, links and favourites open, loaded when first shown.
export const TennisMatchDetailScreen: LazyPage<TennisMatchDetailScreenProps> = lazy(() =>
  import('./matchDetail/tennis_match_detail_screen').then((m) => ({
    default: m.TennisMatchDetailScreen,
  })),
);
export const TennisPlayerProfileScreen: LazyPage<TennisPlayerProfileScreenProps> = lazy(() =>
  import('./playerProfile/tennis_player_profile_screen').then((m) => ({
    default: m.TennisPlayerProfileScreen,
  })),
);
export const TennisTournamentDetailScreen: LazyPage<TennisTournamentDetailScreenProps> = lazy(() =>
  import('./tournamentDetail/tennis_tournament_detail_screen').then((m) => ({
    default: m.TennisTournamentDetailScreen,
  })),
);
