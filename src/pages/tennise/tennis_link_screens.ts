import { retryableLazy as lazy } from '@/utils/react/retryable_lazy';

// The tennis pages the list opens, loaded when first shown; they stand as placeholders until
// the tournament page and the player profile land.
const screens = () => import('@/pages/placeholders/link_target_screens');

export const TennisPlayerProfileScreen = lazy(() =>
  screens().then((m) => ({ default: m.TennisPlayerProfileScreen })),
);
export const TennisTournamentDetailScreen = lazy(() =>
  screens().then((m) => ({ default: m.TennisTournamentDetailScreen })),
);
