import { describe, expect, it } from 'vitest';
import { T0 } from '../testing/test_support';
import { manualClock } from '../../testing/inject';
import { signedInServer } from '../../testing/signed_in';
import { FIRST_DAY, LAST_DAY, utcDay } from './zone';

const TODAY = utcDay(T0);
const feed = (date: string, today: string) =>
  `/api/v1/news/feed?sport=sr:sport:1&date=${date}&today=${today}&category=headlines`;

describe('a day a request names', () => {
  const server = signedInServer({ now: manualClock(T0).now });

  it.each([
    ['the day list', (day: string) => `/api/v1/sports/sr:sport:1/events/date/${day}`, 'Date'],
    ["the news feed's date", (day: string) => feed(day, TODAY), 'Date'],
    ["the news feed's today", (day: string) => feed(TODAY, day), 'Today'],
  ])('is held to the same days in %s', async (_case, url, name) => {
    for (const day of ['9999-12-31', '2101-01-01', '1899-12-31', '1000-06-15']) {
      const response = await server.get(url(day));
      expect(response.statusCode, day).toBe(400);
      expect(response.json(), day).toEqual({
        message: `${name} out of range, expected a day from ${FIRST_DAY} to ${LAST_DAY}`,
      });
    }
    for (const day of [FIRST_DAY, LAST_DAY]) {
      expect((await server.get(url(day))).statusCode, day).toBe(200);
    }
  });
});
