import { describe, expect, it } from 'vitest';
import { manualClock } from '../../testing/inject';
import { T0 } from '../testing/test_support';
import { signedInServer } from '../../testing/signed_in';

interface Listed {
  competition_id: string;
  name: string;
  sport_id: string;
  category: { category_id: string; name: string };
}
interface ListPage {
  items: Listed[];
  has_next: boolean;
  total: number;
}

describe('the competition lists', () => {
  const server = signedInServer({ now: manualClock(T0).now });
  const { get } = server;
  const page = async (url: string) => (await get(url)).json() as ListPage;

  it('pages each sport through its competitions, every one with a season that answers', async () => {
    for (const sport of ['sr:sport:1', 'sr:sport:2', 'sr:sport:5']) {
      const first = await page(`/api/v1/sports/${sport}/competitions?page=1&page_size=10`);
      expect(first.items.length).toBeGreaterThan(0);
      expect(first.items.every((c) => c.sport_id === sport)).toBe(true);
      const seasons = (
        await get(
          `/api/v1/competitions/${first.items[0]?.competition_id}/seasons?page=1&page_size=1`,
        )
      ).json() as { items: { season_id: string }[] };
      expect(seasons.items[0]?.season_id).toMatch(/^sr:season:\d+$/);
    }
    const tennis = await page('/api/v1/sports/sr:sport:5/competitions?page=1&page_size=50');
    expect(tennis.has_next).toBe(true);
    const all: Listed[] = [];
    for (let n = 1; n <= Math.ceil(tennis.total / 50); n += 1) {
      all.push(
        ...(await page(`/api/v1/sports/sr:sport:5/competitions?page=${n}&page_size=50`)).items,
      );
    }
    expect(new Set(all.map((c) => c.competition_id)).size).toBe(tennis.total);
    const categories = new Set(all.map((c) => c.category.name));
    for (const name of ['ATP', 'WTA', 'United Cup', 'Davis Cup', 'ITF Men', 'Challenger'])
      expect(categories).toContain(name);
    const names = all.map((c) => c.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'Wimbledon Men Singles',
        'Wimbledon Women Doubles',
        'Wimbledon Mixed Doubles',
        'United Cup',
      ]),
    );
  });

  it('ranks the basketball competitions in one answer, with their formats', async () => {
    const answer = (await get('/api/v1/sports/sr:sport:2/competitions-ranked')).json() as {
      competitions: { name: string; format: string; tier_score: number }[];
      total: number;
    };
    expect(answer.competitions[0]).toMatchObject({ name: 'NBA', format: 'league' });
    expect(answer.total).toBe(answer.competitions.length);
    const scores = answer.competitions.map((c) => c.tier_score);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });

  it('refuses an unknown sport, a sport without a ranked list and bad paging', async () => {
    for (const [url, status] of [
      ['/api/v1/sports/sr:sport:9/competitions', 404],
      ['/api/v1/sports/sr:sport:1/competitions-ranked', 404],
      ['/api/v1/sports/sr:sport:1/competitions?page=0', 400],
      ['/api/v1/sports/sr:sport:1/competitions?page_size=101', 400],
    ] as const) {
      expect((await get(url)).statusCode, url).toBe(status);
    }
  });

  it("lists a season's matches in kick-off order when no grouping is asked", async () => {
    const nba = (
      await page('/api/v1/sports/sr:sport:2/competitions?page=1&page_size=10')
    ).items.find((c) => c.name === 'NBA');
    const seasons = (
      await get(`/api/v1/competitions/${nba?.competition_id}/seasons?page=1&page_size=1`)
    ).json() as { items: { season_id: string }[] };
    const season = `/api/v1/seasons/${seasons.items[0]?.season_id}/sport-events`;
    const first = (await get(`${season}?page=1&page_size=25`)).json() as {
      items: { start_time: string }[];
      has_next: boolean;
    };
    expect(Array.isArray(first.items)).toBe(true);
    expect(first.items).toHaveLength(25);
    expect(first.has_next).toBe(true);
    const times = first.items.map((m) => m.start_time);
    expect(times).toEqual([...times].sort());
    const grouped = (await get(`${season}?group_by=round&page=1&page_size=25`)).json() as {
      items: unknown;
    };
    expect(Array.isArray(grouped.items)).toBe(false);
  });
});
