import { apiCall, handshakeToken, type StandIn } from './stand_in';

/** A match of a day list as the stand-in writes it: its keys and their JSON values. */
export type MatchRecord = Record<string, unknown>;

/** The text of a record's key, or the empty text when it holds no text. */
export const textOf = (match: MatchRecord, key: string): string =>
  typeof match[key] === 'string' ? (match[key] as string) : '';

/**
 * Every match of the football day list `daysBack` days before today (UTC), in the list's
 * order, asked as the device `device`.
 */
export async function footballDayMatches(
  server: StandIn,
  device: string,
  daysBack = 0,
): Promise<MatchRecord[]> {
  const token = await handshakeToken(server, device);
  const day = new Date(Date.now() - daysBack * 86_400_000).toISOString().slice(0, 10);
  const path = `/api/v1/sports/sr:sport:1/events/date/${day}?page=1&page_size=50`;
  const found: MatchRecord[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const record = value as MatchRecord;
      if (textOf(record, 'sport_event_id') !== '') found.push(record);
      Object.values(record).forEach(walk);
    }
  };
  walk(await apiCall<unknown>(server.url, token, path));
  return found;
}
