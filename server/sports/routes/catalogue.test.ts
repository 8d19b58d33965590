import { describe, expect, it } from 'vitest';
import { devInject } from '../../testing/inject';
import { BASKETBALL, FOOTBALL } from '../support/ids';
import { expectStrictJson } from '../testing/test_support';
import { worldFor } from '../world/world';
import { signedInServer } from '../../testing/signed_in';

type Page = { items: Array<Record<string, unknown>>; total: number; has_next: boolean };

describe('the searchable team, competition and player lists of the stand-in', () => {
  const server = signedInServer();

  const get = async (url: string) => {
    const answer = await server.get(url);
    return { status: answer.statusCode, json: answer.json() as Page & { message?: string } };
  };
  const names = (page: Page) => page.items.map((item) => item.name as string);

  it('pages the teams of a sport and finds them by the start of any word of the name', async () => {
    const world = worldFor(server.app.serverContext);
    const football = world.allTeams().filter((team) => team.sportId === FOOTBALL);
    const first = await get(`/api/v1/sports/${FOOTBALL}/competitors?page=1&page_size=10&name`);
    expect(first.status).toBe(200);
    expect(first.json.items).toHaveLength(10);
    expect(first.json.total).toBe(football.length);
    expect(first.json.has_next).toBe(true);
    expectStrictJson(first.json);

    const team = football.find((t) => t.name.includes(' ')) ?? football[0]!;
    const lastWord = team.name.split(' ').at(-1)!;
    for (const query of [team.name.slice(0, 3), lastWord.toUpperCase()]) {
      const found = await get(
        `/api/v1/sports/${FOOTBALL}/competitors?page=1&page_size=100&name=${encodeURIComponent(query)}`,
      );
      expect(names(found.json), query).toContain(team.name);
    }
    // Inside a word is no match, and a LIKE wildcard is only a character.
    const inner = team.name.slice(1, 4);
    const middle = await get(
      `/api/v1/sports/${FOOTBALL}/competitors?page=1&page_size=100&name=${encodeURIComponent(inner)}`,
    );
    expect(names(middle.json)).not.toContain(team.name);
    const wildcard = await get(`/api/v1/sports/${FOOTBALL}/competitors?name=%25`);
    expect(wildcard.json.items).toEqual([]);
  });

  it('sorts competitions by an allowed column only, and refuses anything else', async () => {
    const ordered = await get(
      `/api/v1/sports/${FOOTBALL}/competitions?page=1&page_size=40&sort_by=order&sort_order=asc`,
    );
    expect(ordered.status).toBe(200);
    expectStrictJson(ordered.json);
    const orders = ordered.json.items.map((item) => item.order as number);
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    expect(ordered.json.items[0]).toMatchObject({
      category: { category_id: expect.any(String), name: expect.any(String) },
      latest_season_id: expect.stringMatching(/^sr:season:/),
    });

    const byName = await get(
      `/api/v1/sports/${FOOTBALL}/competitions?page_size=40&sort_by=name&sort_order=desc`,
    );
    const listed = names(byName.json);
    expect(listed[0]! >= listed.at(-1)!).toBe(true);

    for (const [query, message] of [
      ['sort_by=name;DROP', 'sort_by must be one of "order", "name", "competition_id"'],
      ['sort_by=priority', 'sort_by must be one of "order", "name", "competition_id"'],
      ['sort_order=up', 'sort_order must be "asc" or "desc"'],
      ['sort_order=asc&sort_order=desc', 'Repeated query parameter'],
    ]) {
      const refused = await get(`/api/v1/sports/${FOOTBALL}/competitions?${query}`);
      expect(refused.status, query).toBe(400);
      expect(refused.json.message, query).toBe(message);
    }
  });

  it('lists players of every sport or of one, and tennis players by search', async () => {
    const world = worldFor(server.app.serverContext);
    const all = await get('/api/v1/players?page=1&page_size=10');
    expect(all.json.total).toBe(world.allPlayers().length);
    expectStrictJson(all.json);
    const basketball = await get(`/api/v1/players?page_size=100&sport_code=${BASKETBALL}`);
    expect(basketball.json.items.every((item) => item.sport_id === BASKETBALL)).toBe(true);
    expect((await get('/api/v1/players?sport_code=cricket')).status).toBe(400);

    const tennis = world.allTeams().find((team) => team.sportId === 'sr:sport:5')!;
    const found = await get(
      `/api/v1/sports/sr:sport:5/players/search?q=${encodeURIComponent(tennis.name.slice(0, 4))}&limit=25`,
    );
    expect(found.status).toBe(200);
    expect(names(found.json)).toContain(tennis.name);
    expect((await get(`/api/v1/sports/${FOOTBALL}/players/search?q=a`)).status).toBe(404);
    expect((await get('/api/v1/sports/sr:sport:9/competitors')).status).toBe(404);
  });

  it('asks for a token on every list, and gives picture addresses on the asking host', async () => {
    for (const url of [
      `/api/v1/sports/${FOOTBALL}/competitors`,
      `/api/v1/sports/${FOOTBALL}/competitions`,
      '/api/v1/players?name=an',
      '/api/v1/sports/sr:sport:5/players/search?q=an',
    ]) {
      const refused = await server.app.inject({ method: 'GET', url });
      expect(refused.statusCode, url).toBe(401);
    }
    const answer = await server.get(`/api/v1/sports/${FOOTBALL}/competitions?page_size=100`, {
      host: 'localhost:8787',
    });
    const pictures = (answer.json() as Page).items
      .map((item) => item.competition_img_path)
      .filter((path) => typeof path === 'string');
    expect(pictures.length).toBeGreaterThan(0);
    for (const path of pictures) expect(path).toMatch(/^http:\/\/localhost:8787\//);
  });

  it('refuses basketball player search while the demo switch is on, and only that', async () => {
    const search = (sport: string) => get(`/api/v1/players?name=a&page_size=5&sport_code=${sport}`);
    const turn = (refused: unknown) =>
      devInject(server.app, 'PUT', '/dev/players/refuse-basketball', { refused });
    expect((await turn('yes')).statusCode).toBe(400);
    expect((await search(BASKETBALL)).status).toBe(200);

    expect((await turn(true)).json()).toEqual({ refused: true });
    const refused = await search(BASKETBALL);
    expect([refused.status, refused.json]).toEqual([400, { detail: 'invalid sport_code' }]);
    expect((await search(FOOTBALL)).status).toBe(200);

    await turn(false);
    expect((await search(BASKETBALL)).status).toBe(200);
  });
});
