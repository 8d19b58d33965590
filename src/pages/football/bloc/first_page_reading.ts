import { CompetitionMatches } from '@/models/football/competition_matches';
import { isJsonObject } from '@/models/kit';
import { SportId } from '@/models/sports/sport_ids';
import { AppPreference } from '@/dataSources/app_preference';
import { dotenv } from '@/Environment/dot_env';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager } from '@/services/api_service_manager';
import { dayText, FOOTBALL_PAGE_SIZE } from '@/services/startup/first_screen';
import { nextTask, SLICE_BUDGET_MS } from '@/utils/async/next_task';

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
 * A later page read into models a few competitions at a time, yielding to the page between
 * slices: a Saturday's later pages are about a megabyte each and are read while the list
 * scrolls. The answer is the one-piece reader's, errors included.
 */
export async function readFixturesPageInSlices(
  body: Readonly<Record<string, unknown>>,
  clock: () => number = () => performance.now(),
): Promise<CompetitionMatches> {
  const known = read.get(body);
  if (known) return known;
  const items = body.items;
  if (!Array.isArray(items) || items.length < 2) return readFixturesPage(body);
  // The first competition is read with the page's own fields; the others one by one.
  const head = CompetitionMatches.fromJson({ ...body, items: items.slice(0, 1) });
  const groups = [...head.items];
  let next = 1;
  let started = clock();
  while (next < items.length) {
    if (clock() - started >= SLICE_BUDGET_MS) {
      await nextTask();
      started = clock();
    }
    groups.push(...CompetitionMatches.fromJson({ items: [items[next]] }).items);
    next += 1;
  }
  const page = new CompetitionMatches({
    items: groups,
    total: head.total,
    page: head.page,
    size: head.size,
    totalPages: head.totalPages,
    hasNext: head.hasNext,
    hasPrev: head.hasPrev,
    favoritedEvents: head.favoritedEvents,
  });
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
