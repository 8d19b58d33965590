import { partOfFirstScreen } from '@/utils/react/first_screen_pages';
import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The sports' score pages the Scores tab switches between, loaded when first shown.

export const FootballScreenWithProvider = partOfFirstScreen(
  lazy(() =>
    import('@/pages/football/football_screen').then((m) => {
      // Loaded while the splash shows: today's prefetched list is read into models then too.
      m.readPrefetchedFirstPage();
      return { default: m.FootballScreenWithProvider };
    }),
  ),
);
export const TennisScreenWithProvider = lazy(() =>
  import('@/pages/tennise/tennis_screen_with_provider').then((m) => ({
    default: m.TennisScreenWithProvider,
  })),
);
export const BasketballScreenWithProvider = lazy(() =>
  import('@/pages/basketball/basketball_screen').then((m) => ({
    default: m.BasketballScreenWithProvider,
  })),
);
