import { partOfFirstScreen } from '@/utils/react/first_screen_pages';
import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The main tab screen, loaded while the splash shows (the pages it holds import it back
// otherwise).
export const MainTabScreen = partOfFirstScreen(
  lazy(() => import('@/tabBar/main_tab_screen').then((m) => ({ default: m.MainTabScreen }))),
);

// The onboarding screens leave for the main tabs, whose layout imports the page registry.
export const TutorialSliderScreen = lazy(() =>
  import('@/pages/tutorial/tutorial_slider_screen').then((m) => ({
    default: m.TutorialSliderScreen,
  })),
);
export const QuickSetupScreen = lazy(() =>
  import('@/pages/tutorial/quick_setup_screen').then((m) => ({ default: m.QuickSetupScreen })),
);
export const OnboardingFavouritesScreen = lazy(() =>
  import('@/pages/tutorial/follow/onboarding_favourites_screen').then((m) => ({
    default: m.OnboardingFavouritesScreen,
  })),
);
export const FavoriteChoosePage = lazy(() =>
  import('@/pages/favorites/favorite_choose_page').then((m) => ({
    default: m.FavoriteChoosePage,
  })),
);
export const BasketballFavouriteTeamsScreen = lazy(() =>
  import('@/pages/basketball/onboarding/basketball_favourite_teams_screen').then((m) => ({
    default: m.BasketballFavouriteTeamsScreen,
  })),
);
