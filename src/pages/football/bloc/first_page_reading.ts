import { CompetitionMatches } from '@/models/football/competition_matches';
import { isJsonObject } from '@/models/kit';
import { SportId } from '@/models/sports/sport_ids';
import { AppPreference } from '@/dataSources/app_preference';
import { dotenv } from '@/Environment/dot_env';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager } from '@/services/api_service_manager';
import { dayText, FOOTBALL_PAGE_SIZE } from '@/services/startup/first_screen';

// Answers already read into models, by the body the gate decoded: the splash's prefetch of
// today's first page is read while the splash shows, not when the Football view takes it.
const read = new WeakMap<object, CompetitionMatches>();

/** A fixtures page read into models, once per decoded body. */
export function readFixturesPage(body: Readonly<Record<string, unknown>>): CompetitionMatches {
  const known = read.get(body);
  if (known) return known;
  const page = CompetitionMatches.fromJson(body);
  read.set(body, page);
  return page;
}

/**
 * Reads today's first page as soon as the splash's prefetch of it answers (the prefetch waits for
 * the same preferences and configuration file, and asks first). Without a prefetch it does nothing.
 * The gate is looked up only then: made before the configuration file, it would keep the
 * built-in backend address.
 */
export function readPrefetchedFirstPage(
  gate?: Pick<ApiServiceManager, 'prefetched'>,
  now: Date = new Date(),
): void {
  AppPreference.whenOpen(() =>
    dotenv.whenLoaded(() => {
      const path = ApiEndpoints.eventsByDate(SportId.football, dayText(now));
      const answer = (gate ?? ApiServiceManager.instance).prefetched(path, {
        page: '1',
        page_size: FOOTBALL_PAGE_SIZE,
      });
      answer?.then(
        (response) => {
          if (isJsonObject(response.data)) readFixturesPage(response.data);
        },
        () => undefined,
      );
    }),
  );
}
