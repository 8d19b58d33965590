import { describe, expect, it } from 'vitest';
import { signedInServer } from '../../../testing/signed_in';
import { TENNIS } from '../../support/ids';
import { expectStrictJson } from '../../testing/test_support';
import { worldFor } from '../../world/world';

interface Circuit {
  code: string;
  name: string;
  gender: string;
  tier: string;
  competition_count: number;
  competition_ids: string[];
}
interface Player {
  player_id: string;
  competitor_id: string;
  name: string;
  ranking?: number;
  country?: string;
  nationality?: string;
}

describe('the tennis onboarding answers of the stand-in', () => {
  const server = signedInServer();
  const world = () => worldFor(server.app.serverContext);
  const tennisCompetitions = () =>
    world()
      .allCompetitions()
      .filter((competition) => competition.sportId === TENNIS);

  const get = async <T>(url: string) => {
    const answer = await server.get(url);
    return { status: answer.statusCode, json: answer.json() as T };
  };

  it('lists the circuits with their competitions, every tennis competition under one at least', async () => {
    const { status, json } = await get<{
      sport_id: string;
      circuits: Circuit[];
      total_circuits: number;
      total_competitions: number;
    }>(`/api/v1/sports/${TENNIS}/circuits`);
    expect(status).toBe(200);
    expectStrictJson(json);
    expect(json.sport_id).toBe(TENNIS);
    expect(json.total_circuits).toBe(json.circuits.length);
    const known = new Set(tennisCompetitions().map((competition) => competition.id));
    const listed = new Set(json.circuits.flatMap((circuit) => circuit.competition_ids));
    expect(listed).toEqual(known);
    expect(json.total_competitions).toBe(known.size);
    for (const circuit of json.circuits) {
      expect(circuit).toEqual({
        code: expect.any(String),
        name: expect.any(String),
        gender: expect.any(String),
        tier: expect.any(String),
        competition_count: circuit.competition_ids.length,
        competition_ids: expect.any(Array),
      });
    }
    const slams = json.circuits.find((circuit) => circuit.code === 'gs')!;
    const atp = json.circuits.find((circuit) => circuit.code === 'atp')!;
    // A slam's men's event is on the ATP list as well.
    expect(slams.competition_ids.some((id) => atp.competition_ids.includes(id))).toBe(true);

    expect((await server.get(`/api/v1/sports/sr:sport:1/circuits`)).statusCode).toBe(404);
  });

  it('gives every tennis competition of the one-page list its tier score and level', async () => {
    const { status, json } = await get<{ items: Record<string, unknown>[]; total: number }>(
      `/api/v1/sports/${TENNIS}/competitions?page=1&page_size=100`,
    );
    expect(status).toBe(200);
    expectStrictJson(json);
    expect(json.total).toBe(tennisCompetitions().length);
    expect(json.items).toHaveLength(100);
    for (const item of json.items) {
      expect(item).toMatchObject({
        competition_id: expect.stringMatching(/^sr:competition:/),
        tier_score: expect.any(Number),
        level: expect.any(String),
      });
    }
    const slam = json.items.find((item) => item.name === 'Australian Open Men Singles');
    expect(slam).toMatchObject({ tier_score: 2000, level: 'grand_slam' });
    const football = await get<{ items: Record<string, unknown>[] }>(
      `/api/v1/sports/sr:sport:1/competitions?page=1&page_size=5`,
    );
    expect(football.json.items[0]).not.toHaveProperty('tier_score');
  });

  it("scores every event by its tier, lists each once, and holds the biggest on the onboarding's one page", async () => {
    const all: Record<string, unknown>[] = [];
    for (let page = 1; ; page += 1) {
      const { json } = await get<{ items: Record<string, unknown>[]; has_next: boolean }>(
        `/api/v1/sports/${TENNIS}/competitions?page=${page}&page_size=100`,
      );
      all.push(...json.items);
      if (!json.has_next) break;
    }
    const scoreOf = (id: string) => all.find((item) => item.competition_id === id)?.tier_score;
    // The provider's ids of the slams, the tour finals and three of the 1000s.
    expect(
      [
        ['sr:competition:2567', 2000],
        ['sr:competition:2595', 2000],
        ['sr:competition:21406', 1500],
        ['sr:competition:2739', 1000],
        ['sr:competition:4691', 1000],
        ['sr:competition:2781', 1000],
      ].map(([id]) => [id, scoreOf(id as string)]),
    ).toEqual([
      ['sr:competition:2567', 2000],
      ['sr:competition:2595', 2000],
      ['sr:competition:21406', 1500],
      ['sr:competition:2739', 1000],
      ['sr:competition:4691', 1000],
      ['sr:competition:2781', 1000],
    ]);
    // The week's events: a 500 and the 250s score apart.
    const week = world()
      .ordered.filter((f) => f.sportId === TENNIS)
      .map((f) => f.competition);
    const weekScores = [...new Set(week)].map((c) => scoreOf(c.id)).sort();
    expect(weekScores).toEqual([250, 250, 250, 500]);
    // One entry per event and format: the same town, tour and draw never listed twice.
    const keyOf = (item: Record<string, unknown>) =>
      [
        item.gender,
        String(item.name)
          .toLowerCase()
          .replace(/^(atp|wta|challenger|itf) /, '')
          .replace(/ (men|women|mixed) (singles|doubles)$/, '')
          .replace(/,.*$/, '')
          .replace(/ open$/, '')
          .trim(),
        /doubles/i.test(String(item.name)) ? 'doubles' : 'singles',
      ].join(':');
    const keys = all.map(keyOf);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
    // The one page the onboarding reads holds every slam and every event of 1000 or more.
    const { json: first } = await get<{ items: Record<string, unknown>[] }>(
      `/api/v1/sports/${TENNIS}/competitions?page=1&page_size=100`,
    );
    const onPage = new Set(first.items.map((item) => item.competition_id));
    const biggest = all.filter((item) => (item.tier_score as number) >= 1000);
    expect(biggest.filter((item) => !onPage.has(item.competition_id)).map((i) => i.name)).toEqual(
      [],
    );
    for (const slam of ['Australian Open', 'French Open', 'Wimbledon', 'US Open']) {
      for (const draw of ['Men Singles', 'Women Singles']) {
        expect(first.items.map((item) => item.name)).toContain(`${slam} ${draw}`);
      }
    }
  });

  it('finds tennis players by a trimmed, accent-blind query of two characters or more', async () => {
    const players = world()
      .allTeams()
      .filter((team) => team.sportId === TENNIS && !team.virtual);
    const star = players.find((team) => team.ranking?.rank === 1)!;
    const search = (q: string, limit = '25') =>
      get<{ query: string; sport_id: string; items: Player[]; total: number }>(
        `/api/v1/sports/${TENNIS}/players/search?q=${encodeURIComponent(q)}&limit=${limit}`,
      );

    const found = await search(`  ${star.name.slice(0, 4).toUpperCase()}  `);
    expect(found.status).toBe(200);
    expectStrictJson(found.json);
    expect(found.json.query).toBe(star.name.slice(0, 4).toUpperCase());
    expect(found.json.sport_id).toBe(TENNIS);
    const hit = found.json.items.find((item) => item.name === star.name)!;
    // The same id and rank as the tennis pages and the favourites use.
    expect(hit).toMatchObject({ player_id: star.id, competitor_id: star.id, ranking: 1 });

    const accented = players.find((team) => /[^ -~]/.test(team.name))!;
    const plain = accented.name.normalize('NFD').replace(/\p{M}/gu, '');
    const byPlain = await search(plain.split(' ').at(-1)!);
    expect(byPlain.json.items.map((item) => item.name)).toContain(accented.name);

    const all = await search('a', '25');
    expect(all.status).toBe(200);
    expect(all.json).toEqual({ query: 'a', sport_id: TENNIS, items: [], total: 0 });
    expect((await search(' ')).json.items).toEqual([]);

    const limited = await search(players[0]!.name.slice(0, 2), '1');
    expect(limited.json.items.length).toBeLessThanOrEqual(1);
    expect((await search('ab', '0')).status).toBe(400);
  });
});
