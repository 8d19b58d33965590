import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager } from '@/services/api_service_manager';

/** A user who has been through the first-use tour: the splash opens the main tabs for them. */
export function isReturningUser(): boolean {
  return AppPreference.get(PreferenceKey.firstTimeUser, true) === false;
}

/** The query of the sports row's list. */
export const SPORTS_LIST_QUERY = Object.freeze({ page: '1', page_size: '10' });
/** How many competitions a page of the Football view's day list holds. */
export const FOOTBALL_PAGE_SIZE = '20';

/** "yyyy-MM-dd" of the local calendar day. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Runs the first screen's prefetch as soon as the start-up chain has opened the preferences and
 * loaded the configuration file (the backend's address and secret), when `wanted` then agrees.
 * It opens and loads neither itself: the chain's steps keep their order.
 */
export function prefetchFirstScreenWhenReady(wanted: () => boolean): void {
  AppPreference.whenOpen(() =>
    dotenv.whenLoaded(() => {
      if (wanted()) prefetchFirstScreen();
    }),
  );
}

/** What the main tab screen shows first: the sports row and the first page of today's football. */
function firstScreenRequests(now: Date): [string, Readonly<Record<string, string>>][] {
  return [
    [ApiEndpoints.sports(), SPORTS_LIST_QUERY],
    [
      ApiEndpoints.eventsByDate(SportId.football, dayText(now)),
      { page: '1', page_size: FOOTBALL_PAGE_SIZE },
    ],
  ];
}

/**
 * Asks now, while the splash shows, for what the main tab screen shows first. The screens' own
 * requests take these answers. The first list's banners follow at once: it is drawn with its
 * banner rows, and banners that came later would push it down. Their code loads with the
 * start-up chain's later steps, which ask for the other sports' and not these again.
 */
export function prefetchFirstScreen(now: Date = new Date()): void {
  const gate = ApiServiceManager.instance;
  for (const [path, query] of firstScreenRequests(now)) gate.prefetch(path, query);
  import('@/services/banner/banner_service').then(
    ({ prefetchActiveBanners }) => prefetchActiveBanners([SportId.football]),
    () => undefined,
  );
}

/**
 * Settles once the splash's prefetches of the first screen have answered or failed (at once
 * when there are none). Asked only once the configuration file has loaded.
 */
export function firstScreenAnswered(now: Date = new Date()): Promise<void> {
  const gate = ApiServiceManager.instance;
  const answers = firstScreenRequests(now).map(([path, query]) => gate.prefetched(path, query));
  return Promise.allSettled(answers.filter((answer) => answer !== null)).then(() => undefined);
}

/**
 * Runs `callback` once the first screen's prefetches have settled (at once without them); like
 * the prefetch, it waits for the preferences and the configuration file.
 */
export function whenFirstScreenAnswered(callback: () => void): void {
  AppPreference.whenOpen(() =>
    dotenv.whenLoaded(() => {
      void firstScreenAnswered().then(callback);
    }),
  );
}
