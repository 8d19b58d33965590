import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The main tab screen, loaded while the splash shows (the pages it holds import it back
// otherwise).
export const MainTabScreen = lazy(() =>
  import('@/tabBar/main_tab_screen').then((m) => ({ default: m.MainTabScreen })),
);
