import { isJsonObject } from '@/models/kit';
import { TennisDraw, TennisDrawMatch } from '@/models/tennis/tennis_draw';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

export const SEASON_PAGE_SIZE = '50';
/** At most 8 pages of 50: a tournament's season holds far fewer matches. */
export const MAX_SEASON_PAGES = 8;

/** A GET answering the decoded body. */
export type GetJson = (path: string, query?: Record<string, string>) => Promise<unknown>;

const getJson: GetJson = async (path, query) =>
  (
    await ApiServiceManager.request(
      path,
      Method.get,
      query === undefined ? undefined : { queryParameters: query },
    )
  ).data;

/** The tournament's draw, of `seasonId` when given; any failure fails it. */
export async function fetchTournamentDraw(
  competitionId: string,
  seasonId: string | null | undefined,
  get: GetJson = getJson,
): Promise<TennisDraw> {
  const season = (seasonId ?? '').trim();
  const path = ApiEndpoints.tennisDraw(competitionId);
  const body = await get(path, season === '' ? undefined : { season_id: season });
  if (!isJsonObject(body)) throw new TypeError(`The answer of ${path} is not an object`);
  return TennisDraw.fromJson(body);
}

/** One page's matches, and whether another page should be asked for. */
async function seasonPage(
  seasonId: string,
  page: number,
  get: GetJson,
): Promise<{ matches: TennisDrawMatch[]; more: boolean }> {
  const body = await get(ApiEndpoints.seasonSportEvents(seasonId), {
    page: String(page),
    page_size: SEASON_PAGE_SIZE,
  });
  if (!isJsonObject(body)) return { matches: [], more: false };
  const items = body.items ?? [];
  if (!Array.isArray(items)) return { matches: [], more: false };
  const matches = items.filter(isJsonObject).map((item) => TennisDrawMatch.fromJson(item));
  return { matches, more: body.has_next === true && items.length > 0 };
}

const startMs = (match: TennisDrawMatch) => match.startTime?.getTime() ?? 0;

/**
 * The season's matches, latest start first (undated last). Never fails: paging stops quietly at
 * the first failing page, keeping what came before it.
 */
export async function loadSeasonMatches(
  seasonId: string,
  get: GetJson = getJson,
): Promise<TennisDrawMatch[]> {
  const gathered: TennisDrawMatch[] = [];
  for (let page = 1; page <= MAX_SEASON_PAGES; page++) {
    let answer;
    try {
      answer = await seasonPage(seasonId, page, get);
    } catch {
      break;
    }
    gathered.push(...answer.matches);
    if (!answer.more) break;
  }
  return gathered.sort((a, b) => startMs(b) - startMs(a));
}
