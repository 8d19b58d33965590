import { isJsonObject } from '@/models/kit';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';

/** How long a competition page waits for its season before it opens without one. */
export const SEASON_LOOKUP_TIMEOUT_MS = 6000;

async function firstSeasonId(competitionId: string): Promise<string> {
  const response = await ApiServiceManager.request(
    ApiEndpoints.competitionSeasons(competitionId),
    Method.get,
    { queryParameters: { page: '1', page_size: '1' } },
  );
  const body = response.data;
  const items = isJsonObject(body) ? body.items : null;
  const first: unknown = Array.isArray(items) ? items[0] : null;
  if (!isJsonObject(first)) return '';
  const id = first.season_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The latest season of a competition (the first one the backend lists); empty when there is
 * none, the call fails, or no answer comes within the time-out.
 */
export async function resolveLatestSeasonId(
  competitionId: string,
  timeoutMs = SEASON_LOOKUP_TIMEOUT_MS,
): Promise<string> {
  if (competitionId === '') return '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), timeoutMs);
  });
  try {
    return await Promise.race([firstSeasonId(competitionId).catch(() => ''), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
