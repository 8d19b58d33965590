import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The basketball team, player and standings pages, loaded when first shown. The team and
// standings pages point here at their own modules once they land.
const linkTargets = () => import('@/pages/placeholders/link_target_screens');

export const BasketballTeamDetailScreen = lazy(() =>
  linkTargets().then((m) => ({ default: m.BasketballTeamDetailScreen })),
);
export const BasketballPlayerDetailScreen = lazy(() =>
  linkTargets().then((m) => ({ default: m.BasketballPlayerDetailScreen })),
);
export const BasketballStandingsScreen = lazy(() =>
  linkTargets().then((m) => ({ default: m.BasketballStandingsScreen })),
);
